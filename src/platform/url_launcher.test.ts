/*
 * Covers both outcomes of handing over an address: with no native side registered the call is
 * logged and answered true, while a registered side decides the answer itself. Handlers and the
 * call log are shared between cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, registerNativeMethodHandler, resetNativeSides } from './channel';
import { launchUrl, URL_LAUNCHER } from './url_launcher';
import { clearWebNativeCalls, webNativeCalls } from './web/call_log';

afterEach(() => {
  resetNativeSides();
  clearWebNativeCalls();
});

describe('launchUrl', () => {
  it('in the browser records the hand-off and answers true, whatever the scheme', async () => {
    await expect(launchUrl('weixin://wap/pay?prepayid=1')).resolves.toBe(true);
    await expect(launchUrl('https://pay.example.com/h5?order=1')).resolves.toBe(true);
    expect(webNativeCalls(URL_LAUNCHER).map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'launch', args: { url: 'weixin://wap/pay?prepayid=1' } },
      { method: 'launch', args: { url: 'https://pay.example.com/h5?order=1' } },
    ]);
  });

  // A failure raised by the side itself becomes false; only a missing side leads to the browser
  // fallback.
  it.each([
    ['an app took it', () => true, true],
    ['no app handles it', () => false, false],
    [
      'the side fails',
      () => {
        throw new PlatformException({ code: 'ACTIVITY_NOT_FOUND' });
      },
      false,
    ],
  ])('a native side answers for itself: %s', async (_label, answer, expected) => {
    const seen: unknown[] = [];
    registerNativeMethodHandler(URL_LAUNCHER, (call) => {
      seen.push(call);
      return answer();
    });
    await expect(launchUrl('weixin://x')).resolves.toBe(expected);
    expect(seen).toEqual([{ method: 'launch', arguments: { url: 'weixin://x' } }]);
    // An empty log shows that the fallback stayed out, even when the side threw.
    expect(webNativeCalls(URL_LAUNCHER)).toEqual([]);
  });
});
