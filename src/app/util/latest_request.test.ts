/*
 * Checks that each new ticket of one LatestRequest makes the earlier one stale, while a second
 * instance counts alone and supersedes nothing.
 */
import { expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

it('a ticket stays current only until the next one is handed out', () => {
  const latest = new LatestRequest();
  const first = latest.next();
  expect(first.isCurrent()).toBe(true);
  const second = latest.next();
  expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  const other = new LatestRequest().next();
  expect([second.isCurrent(), other.isCurrent()]).toEqual([true, true]);
});
