/*
 * Calls the browser side of the native plugins the way the app does, through the plugin wrappers
 * or a bare `MethodChannel`, and checks both the answers and the call log. The device profile, the
 * registered sides and the log are shared by the whole module, so they are set up before each test
 * and cleared after it. The later groups cover sides whose code is fetched on first use, where
 * early calls and listeners must still be served.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel, MissingPluginException, resetNativeSides } from '../channel';
import { resetDeviceProfile, setDeviceProfileForTest } from '../device_profile';
import { amapLocation, onLocationChanged } from '../plugins/amap_location';
import { channelLib } from '../plugins/channel_lib';
import { mobSms } from '../plugins/mob_sms';
import { umengCommonSdk } from '../plugins/umeng_common_sdk';
import { amapLocationWebState } from './amap_location/web';
import { clearWebNativeCalls, installWebNativeSides, webNativeCalls } from './index';
import { mobSmsWebState } from './mob_sms/web';

beforeEach(() => installWebNativeSides());

// Real timers come back here and not at the end of the test that fakes the date, so a failed
// expectation there cannot leave the fake clock to later tests.
afterEach(() => {
  resetNativeSides();
  resetDeviceProfile();
  clearWebNativeCalls();
  vi.useRealTimers();
});

describe('CHANNEL_LIB', () => {
  it('answers the store channel and build variant of the device profile, asking anew each time', async () => {
    setDeviceProfileForTest({ storeChannel: 'xiaomi', buildVariant: 'type3' });
    expect(await channelLib.getUmengChannel()).toBe('xiaomi');
    expect(await channelLib.appType()).toBe('type3');

    // No new install follows this change, so the next answer shows that the profile is read at
    // call time, not when the side was registered.
    setDeviceProfileForTest({ storeChannel: 'yingyonghui' });
    expect(await new MethodChannel('CHANNEL_LIB').invokeMethod('getUmengChannel')).toBe('yingyonghui');
  });

  it('rejects a method it does not know, after logging it', async () => {
    // Every plain object inherits `toString`, so a simple property lookup would find a function to
    // run. `callWebPlugin` counts only a plugin's own methods, through `Object.hasOwn`.
    await expect(new MethodChannel('CHANNEL_LIB').invokeMethod('toString')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // The entry exists because the call is recorded before its method is looked up.
    expect(webNativeCalls('CHANNEL_LIB').map((call) => call.method)).toEqual(['toString']);
  });
});

describe('umeng_common_sdk', () => {
  it('initCommon answers null', async () => {
    await expect(umengCommonSdk.initCommon(['android-key', 'ios-key', 'huawei'])).resolves.toBeNull();
  });
});

describe('call log', () => {
  it('keeps every call with its channel, method, arguments and time, filterable by channel', async () => {
    // Only `Date` is faked, so timers behind the awaited calls still run while both entries get
    // the same time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));

    await channelLib.getUmengChannel();
    const args: [string, string, string] = ['android-key', 'ios-key', 'huawei'];
    await umengCommonSdk.initCommon(args);
    // The log must hold its own copy of the arguments: the entry below still ends with 'huawei'
    // after this change to the caller's array.
    args[2] = 'changed later';

    expect(webNativeCalls()).toEqual([
      {
        channel: 'CHANNEL_LIB',
        method: 'getUmengChannel',
        args: null,
        time: Date.parse('2024-05-01T08:00:00Z'),
      },
      {
        channel: 'umeng_common_sdk',
        method: 'initCommon',
        args: ['android-key', 'ios-key', 'huawei'],
        time: Date.parse('2024-05-01T08:00:00Z'),
      },
    ]);
    expect(webNativeCalls('umeng_common_sdk')).toHaveLength(1);
    expect(webNativeCalls('nim_bridge_method')).toEqual([]);

    clearWebNativeCalls();
    expect(webNativeCalls()).toEqual([]);
  });

  it('hands out copies, so a test cannot change the log', async () => {
    await channelLib.appType();
    webNativeCalls().pop();

    expect(webNativeCalls()).toHaveLength(1);
  });
});

describe('the simulated IM', () => {
  it('answers the first IM calls and events made before its code is fetched, and logs each call once', async () => {
    const events: unknown[] = [];
    const subscription = new EventChannel('nim_bridge_event')
      .receiveBroadcastStream()
      .listen((event) => events.push(event));
    const bridge = new MethodChannel('nim_bridge_method');

    await expect(bridge.invokeMethod('imRecentSessions')).resolves.toBeNull();
    // The sessions arrive as an event, apart from the call's null answer, so the event may come
    // later than that answer.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(JSON.parse(events[0] as string)).toEqual({ recentSessions: [] });
    // A call that has to wait for its code could be logged on arrival and again when it runs; one
    // entry is expected.
    expect(webNativeCalls('nim_bridge_method').map((call) => call.method)).toEqual(['imRecentSessions']);
    subscription.cancel();
  });
});

describe('the location and SMS sides, fetched on their first call', () => {
  it('answer calls and listeners made before their code is here; a later install starts anew', async () => {
    setDeviceProfileForTest({
      location: { city: '北京市', cityCode: '010', latitude: 39.9, longitude: 116.4 },
    });
    const fixes: unknown[] = [];
    // Listening starts before the location side has been called, so the first fix also proves that
    // an early listener is connected once the code arrives.
    const subscription = onLocationChanged().listen((update) => fixes.push(update));

    await amapLocation.startLocation();
    await vi.waitFor(() => expect(fixes.length).toBeGreaterThan(0));
    expect(fixes[0]).toMatchObject({ city: '北京市', latitude: 39.9 });
    await amapLocation.stopLocation();
    await mobSms.submitPrivacyGrant({ granted: true });
    expect(mobSmsWebState().privacyGranted).toBe(true);
    expect(amapLocationWebState().running).toBe(false);
    // Listening leaves no entry of its own: only the three method calls are logged, in the order
    // they were made.
    expect(webNativeCalls().map((call) => call.method)).toEqual([
      'startLocation',
      'stopLocation',
      'submitPrivacyGrant',
    ]);
    subscription.cancel();

    // A later install (a test, a restart of the web side) starts from nothing told.
    resetNativeSides();
    installWebNativeSides();
    // Null means that no answer was given yet, which differs from the false that a refusal stores
    // below.
    expect(mobSmsWebState().privacyGranted).toBeNull();
    await expect(mobSms.submitPrivacyGrant({ granted: false })).resolves.toBeNull();
    expect(mobSmsWebState().privacyGranted).toBe(false);
  });
});
