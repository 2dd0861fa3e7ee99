/*
 * Drives the browser's SMS side through the app's own handle `mobSms`, so each call crosses the
 * method channel before it is answered. What a call leaves behind is then read in two places: the
 * side's own state and the shared call log. Both outlive a test, as does the device profile that
 * decides the answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, registerNativeMethodHandler, resetNativeSides } from '../../channel';
import { resetDeviceProfile, setDeviceProfileForTest } from '../../device_profile';
import { MOB_SMS, mobSms } from '../../plugins/mob_sms';
import { clearWebNativeCalls, webNativeCalls } from '../call_log';
import { installMobSmsWeb, mobSmsWebState } from './web';

// The SMS state is not reset here. Each `installMobSmsWeb` starts it afresh, so a test that reads
// it must install first.
afterEach(() => {
  resetNativeSides();
  clearWebNativeCalls();
  resetDeviceProfile();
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

describe('code requests', () => {
  const request = { phoneNumber: '13800000001', zone: '86', tempCode: 'T1001' };

  it('records each request and answers success without an error object', async () => {
    installMobSmsWeb();
    await expect(mobSms.getTextCode(request)).resolves.toEqual({ result: true, error: null });
    await mobSms.getTextCode({ ...request, phoneNumber: '13800000002' });

    expect(mobSmsWebState().codeRequests).toEqual([request, { ...request, phoneNumber: '13800000002' }]);
    expect(webNativeCalls(MOB_SMS).map((call) => call.method)).toEqual(['getTextCode', 'getTextCode']);
  });

  it("answers the profile's error object while one is set, read at each request", async () => {
    installMobSmsWeb();
    // No new install is needed, since `getTextCode` looks at the profile on every request.
    setDeviceProfileForTest({ sms: { codeError: { code: 462, msg: '发送过于频繁' } } });
    await expect(mobSms.getTextCode(request)).resolves.toEqual({
      result: null,
      error: { code: 462, msg: '发送过于频繁' },
    });

    setDeviceProfileForTest({ sms: { codeError: null } });
    await expect(mobSms.getTextCode(request)).resolves.toEqual({ result: true, error: null });
    // The refused request counts too: it is pushed before the error is looked up, so one failure
    // and one success make 2.
    expect(mobSmsWebState().codeRequests).toHaveLength(2);
  });

  it('starts afresh on each installation', async () => {
    installMobSmsWeb();
    await mobSms.getTextCode(request);
    installMobSmsWeb();
    expect(mobSmsWebState().codeRequests).toEqual([]);
  });

  it.each([
    ['nothing', null],
    ['a non-map error', { result: 1, error: 'boom' }],
  ])('reads %s from another native side as no error', async (_name, answer) => {
    // A bare handler answers here instead of the browser's side, so only the handle's reading of
    // the reply is tested. The text 'boom' is not a map and must come out as null.
    registerNativeMethodHandler(MOB_SMS, () => answer);
    const reply = await mobSms.getTextCode(request);
    expect(reply.error).toBeNull();
  });
});
