/*
 * Drives the browser location SDK through the app-facing plugin, so calls pass over the method
 * channel and fixes come back on the update stream into a shared array. Fake timers stand in for
 * the delays, and the device profile supplies the fix and the permission answers. Setup installs
 * both sides before listening; teardown undoes this so that options, timers and profile do not
 * leak into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeSides } from '../../channel';
import { type LocationFix, resetDeviceProfile, setDeviceProfileForTest } from '../../device_profile';
import { resetPermissionsForTest } from '../../permission';
import {
  type AmapLocationOption,
  type AmapLocationUpdate,
  amapLocation,
  onLocationChanged,
} from '../../plugins/amap_location';
import type { Subscription } from '../../stream';
import { clearWebNativeCalls, webNativeCalls } from '../call_log';
import { amapLocationWebState, FIRST_FIX_DELAY_MS, installAmapLocationWeb } from './web';

const OPTION: AmapLocationOption = {
  needAddress: true,
  geoLanguage: 'default',
  onceLocation: true,
  locationInterval: 2000,
  locationMode: 'batterySaving',
  desiredAccuracy: 'hundredMeters',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorizationMode: 'reducedAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

const FIX: LocationFix = {
  city: '北京市',
  cityCode: '010',
  latitude: 39.9,
  longitude: 116.4,
  district: '东城区',
};

let received: AmapLocationUpdate[];
let subscription: Subscription;
let uninstall: () => void;

beforeEach(() => {
  // Timers are faked before any start, so the timeouts the SDK schedules are under the test's
  // control.
  vi.useFakeTimers();
  uninstall = installAmapLocationWeb();
  received = [];
  subscription = onLocationChanged().listen((update) => received.push(update));
  setDeviceProfileForTest({ location: FIX });
});

afterEach(() => {
  subscription.cancel();
  // Uninstalling also cancels a pending fix and forgets the options, while the fake timers are
  // still in place.
  uninstall();
  resetNativeSides();
  resetDeviceProfile();
  resetPermissionsForTest();
  clearWebNativeCalls();
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  // The asynchronous variant lets promise callbacks run between timers as well.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('starts', () => {
  it('keeps what it was told and logs every call', async () => {
    await amapLocation.updatePrivacyShow({ hasContains: true, hasShow: true });
    await amapLocation.updatePrivacyAgree({ hasAgree: true });
    await amapLocation.setApiKey({ android: 'a-key', ios: 'i-key' });
    await amapLocation.setLocationOption(OPTION);
    expect(amapLocationWebState()).toEqual({
      keys: { android: 'a-key', ios: 'i-key' },
      privacyShow: { hasContains: true, hasShow: true },
      privacyAgree: true,
      option: OPTION,
      running: false,
    });
    expect(webNativeCalls('amap_location').map((call) => call.method)).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'setApiKey',
      'setLocationOption',
    ]);
  });

  it('reports the profile fix once per one-shot start', async () => {
    await amapLocation.setLocationOption(OPTION);
    await amapLocation.startLocation();
    await advance(FIRST_FIX_DELAY_MS);
    expect(received).toEqual([FIX]);
    expect(amapLocationWebState().running).toBe(false);
    // A one-shot start ends its run and schedules nothing more, so five further 2000 ms intervals
    // bring no second fix.
    await advance(10000);
    expect(received).toHaveLength(1);

    // The fix is read from the profile when reported, so a change between starts shows up in the
    // next update.
    setDeviceProfileForTest({ location: { latitude: 1, longitude: 2 } });
    await amapLocation.startLocation();
    await advance(FIRST_FIX_DELAY_MS);
    expect(received[1]).toEqual({ latitude: 1, longitude: 2 });
  });

  it('reports at the interval until stopped when not one-shot', async () => {
    await amapLocation.setLocationOption({ ...OPTION, onceLocation: false, locationInterval: 1000 });
    await amapLocation.startLocation();
    // Fixes fall at 10, 1010 and 2010 ms, the last exactly at the end of this advance, hence
    // three.
    await advance(FIRST_FIX_DELAY_MS + 2000);
    expect(received).toHaveLength(3);
    await amapLocation.stopLocation();
    await advance(5000);
    expect(received).toHaveLength(3);
  });

  it('a restart before the fix gives one fix', async () => {
    await amapLocation.setLocationOption(OPTION);
    await amapLocation.startLocation();
    // Stopping cancels the first pending timer, which leaves only the restart's timer to fire.
    await amapLocation.stopLocation();
    await amapLocation.startLocation();
    await advance(FIRST_FIX_DELAY_MS);
    expect(received).toHaveLength(1);
  });

  it('reports nothing without a fix in the profile', async () => {
    setDeviceProfileForTest({ location: null });
    // No option is set here, so the run is continuous at the default 2000 ms; the timer keeps
    // firing, but each report ends early without a fix.
    await amapLocation.startLocation();
    await advance(10000);
    expect(received).toEqual([]);
  });

  it('leaves the address out when none is wanted', async () => {
    await amapLocation.setLocationOption({ ...OPTION, needAddress: false });
    await amapLocation.startLocation();
    await advance(FIRST_FIX_DELAY_MS);
    // City, city code and district are removed from a copy of the fix, so only the coordinates
    // arrive.
    expect(received).toEqual([{ latitude: 39.9, longitude: 116.4 }]);
  });
});

describe('getSystemAccuracyAuthorization', () => {
  // On iOS the permission answer decides between 0 and 1; on Android the result is -1 before the
  // permission is even consulted.
  it.each([
    ['iOS, full accuracy', 'ios', 'granted', 0],
    ['iOS, reduced accuracy', 'ios', 'denied', 1],
    ['Android', 'android', 'denied', -1],
  ] as const)('%s', async (_, platform, answer, accuracy) => {
    setDeviceProfileForTest({ platform, permissions: { locationFullAccuracy: answer } });
    expect(await amapLocation.getSystemAccuracyAuthorization()).toBe(accuracy);
  });
});
