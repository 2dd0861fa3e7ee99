/*
 * Checks that a rejection counts as a failed worker refresh when it is an object whose message
 * opens with the browser's update failure text and also contains the given script name.
 */
import { describe, expect, it } from 'vitest';
import { isWorkerRefreshFailure } from './worker_refresh';

const SCRIPT = 'mockServiceWorker.js';

describe('a failed refresh of the stand-in worker', () => {
  // The rows expecting false break one condition at a time: the script name, the opening text,
  // then being an object.
  it.each<[string, unknown, boolean]>([
    [
      'the browser refusing the refresh',
      new Error(
        "Failed to update a ServiceWorker for scope ('http://127.0.0.1:5199/') with script ('http://127.0.0.1:5199/mockServiceWorker.js'): Not found",
      ),
      true,
    ],
    [
      'another worker',
      new Error("Failed to update a ServiceWorker for scope ('/') with script ('/sw.js')"),
      false,
    ],
    ['another failure naming the script', new Error('mockServiceWorker.js: syntax error'), false],
    ['a text', 'Failed to update a ServiceWorker mockServiceWorker.js', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_what, reason, expected) => {
    expect(isWorkerRefreshFailure(reason, SCRIPT)).toBe(expected);
  });
});
