/*
 * Checks that package, device and connectivity information follow the device profile as it stands
 * at the moment of the call. Each case changes the profile and asks again, with no reload between.
 * The connectivity stream is the exception: it pushes changes to a listener instead of being
 * asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Connectivity, type ConnectivityResult } from './connectivity';
import { DeviceInfo, Platform } from './device_info';
import { deviceProfile, resetDeviceProfile, setDeviceProfileForTest } from './device_profile';
import { PackageInfo } from './package_info';

// Later cases rely on the default profile, which is Android on wifi.
afterEach(() => resetDeviceProfile());

describe('package and device information', () => {
  it('PackageInfo.fromPlatform answers the profile of the moment', async () => {
    setDeviceProfileForTest({
      appName: '测试 App',
      packageName: 'com.example.a',
      version: '2.1.0',
      buildNumber: '210',
    });

    expect(await PackageInfo.fromPlatform()).toEqual({
      appName: '测试 App',
      packageName: 'com.example.a',
      version: '2.1.0',
      buildNumber: '210',
    });
  });

  it('answers Android information on Android and iOS information on iOS only', async () => {
    expect(Platform.isAndroid).toBe(true);
    expect(Platform.isIOS).toBe(false);
    expect(await DeviceInfo.androidInfo()).toEqual(deviceProfile().android);
    // Asking for the other platform's information rejects rather than answering an empty value, so
    // callers have to check `Platform` first.
    await expect(DeviceInfo.iosInfo()).rejects.toThrow();

    setDeviceProfileForTest({ platform: 'ios', ios: { identifierForVendor: null } });

    expect(Platform.isAndroid).toBe(false);
    expect(Platform.isIOS).toBe(true);
    expect((await DeviceInfo.iosInfo()).identifierForVendor).toBeNull();
    await expect(DeviceInfo.androidInfo()).rejects.toThrow();
  });
});

describe('Connectivity', () => {
  it('answers the profile connectivity and reachability', async () => {
    expect(await Connectivity.checkConnectivity()).toBe('wifi');
    expect(await Connectivity.hasInternetAccess()).toBe(true);

    setDeviceProfileForTest({ connectivity: 'none' });

    expect(await Connectivity.checkConnectivity()).toBe('none');
    expect(await Connectivity.hasInternetAccess()).toBe(false);
  });

  it('reports each change of the connection kind, once', async () => {
    const seen: ConnectivityResult[] = [];
    const subscription = Connectivity.onConnectivityChanged.listen((kind) => seen.push(kind));

    setDeviceProfileForTest({ connectivity: 'mobile' });
    // A profile change that leaves the connection kind alone must not reach the listener.
    setDeviceProfileForTest({ appName: 'other field' });
    setDeviceProfileForTest({ connectivity: 'none' });
    // The reset counts as a change too: it takes the kind from "none" back to the default, which
    // gives the final "wifi".
    resetDeviceProfile();
    // Yields one microtask turn before cancelling, leaving room for events that are delivered
    // asynchronously.
    await Promise.resolve();
    subscription.cancel();

    expect(seen).toEqual(['mobile', 'none', 'wifi']);
  });
});
