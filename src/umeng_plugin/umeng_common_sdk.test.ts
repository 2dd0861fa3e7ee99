/*
 * Checks that `initCommon` sends its arguments as one ordered list and passes the native side's
 * answer back unchanged, first with the web sides installed, then with a handler of the test's
 * own.
 */
import { afterEach, expect, it } from 'vitest';
import { resetNativeSides } from '@/platform/channel';
import { UMENG_COMMON_SDK } from '@/platform/plugins/umeng_common_sdk';
import { clearWebNativeCalls, installWebNativeSides, webNativeCalls } from '@/platform/web';
import { registerWebPlugin } from '@/platform/web/web_plugin';
import { UmengCommonSdk } from './umeng_common_sdk';

afterEach(() => {
  resetNativeSides();
  // The first test compares the whole list of recorded calls, so a leftover call would fail it.
  clearWebNativeCalls();
});

it('sends "initCommon" with the Android key, the fixed iOS key and the channel, in this order', async () => {
  installWebNativeSides();
  await expect(UmengCommonSdk.initCommon('a1a2a3a4a5a6a7a8a9aaabac', 'huawei')).resolves.toBeNull();
  expect(webNativeCalls(UMENG_COMMON_SDK).map(({ method, args }) => ({ method, args }))).toEqual([
    { method: 'initCommon', args: ['a1a2a3a4a5a6a7a8a9aaabac', 'b1b2b3b4b5b6b7b8b9babbbc', 'huawei'] },
  ]);
});

it('completes with whatever the native side answers', async () => {
  // Answers 'started' where the installed web side gives null, so a fixed result could not pass
  // both tests.
  registerWebPlugin(UMENG_COMMON_SDK, { initCommon: async () => 'started' });
  await expect(UmengCommonSdk.initCommon('', 'ios')).resolves.toBe('started');
});
