import { afterEach, expect, it } from 'vitest';
import { MissingPluginException, resetNativeSides } from '../../channel';
import { clearWebNativeCalls, webNativeCalls } from '../call_log';
import { MOB_SMS, mobSms } from './index';
import { installMobSmsWeb, mobSmsWebState } from './web';

afterEach(() => {
  resetNativeSides();
  clearWebNativeCalls();
});

it('keeps the privacy answer and logs the call', async () => {
  const remove = installMobSmsWeb();
  expect(mobSmsWebState().privacyGranted).toBeNull();

  await expect(mobSms.submitPrivacyGrant({ granted: true })).resolves.toBeNull();

  expect(mobSmsWebState().privacyGranted).toBe(true);
  expect(webNativeCalls(MOB_SMS).map(({ method, args }) => ({ method, args }))).toEqual([
    { method: 'submitPrivacyGrant', args: { granted: true } },
  ]);

  remove();
  expect(mobSmsWebState().privacyGranted).toBeNull();
  await expect(mobSms.submitPrivacyGrant({ granted: true })).rejects.toBeInstanceOf(MissingPluginException);
});
