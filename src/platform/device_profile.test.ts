/*
 * Checks how the device profile is built from defaults, the window override and the test setters,
 * and when each of them takes effect. The profile is module state together with a flag saying that
 * the override was read, so a test that needs a second read has to reset first. Expected values
 * are mostly taken from the defaults in force, which keeps the merge checks independent of the
 * exact device data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceProfile,
  deviceProfileChanges,
  loadDeviceProfile,
  resetDeviceProfile,
  setDeviceProfileForTest,
} from './device_profile';

// The environment stubs go first, since the reset rebuilds the defaults from the environment. The
// reset also clears the read-once flag, so an override left on the window would be picked up by
// the next load.
afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__deviceProfile;
  resetDeviceProfile();
});

describe('device profile', () => {
  it('defaults to an Android phone of the test edition, online, without cameras', () => {
    const profile = deviceProfile();

    expect(profile.platform).toBe('android');
    expect(profile.packageName).toBe('com.vorla.app.test');
    expect(profile.connectivity).toBe('wifi');
    expect(profile.cameras).toEqual([]);
    expect(profile.permissions.location).toBe('granted');
    expect(profile.location?.cityCode).toBeDefined();
  });

  it('applies window.__deviceProfile at start-up, merging nested objects and replacing the rest', () => {
    const defaults = deviceProfile();
    window.__deviceProfile = {
      platform: 'ios',
      storeChannel: 'oppo',
      android: { androidId: 'override-id' },
      permissions: { location: ['denied', 'granted'] },
      cameras: [{ name: 'front', lensDirection: 'front', sensorOrientation: 270 }],
      location: { city: '北京市', latitude: 39.9 },
      im: { accounts: ['a'] },
    };

    const profile = loadDeviceProfile();

    expect(profile).toBe(deviceProfile());
    expect(profile.platform).toBe('ios');
    expect(profile.storeChannel).toBe('oppo');
    // Only `androidId` was overridden; the other Android fields must survive the merge.
    expect(profile.android).toEqual({ ...defaults.android, androidId: 'override-id' });
    // A list is not a plain object, so it takes the place of the single answer 'granted' instead
    // of being merged with it.
    expect(profile.permissions).toEqual({ ...defaults.permissions, location: ['denied', 'granted'] });
    expect(profile.cameras).toHaveLength(1);
    // A location fix is one SDK report: the override replaces it whole, so keys can be left out.
    expect(profile.location).toEqual({ city: '北京市', latitude: 39.9 });
    expect(profile.im).toEqual({ accounts: ['a'] });
    expect(profile.packageName).toBe(defaults.packageName);
  });

  // Two separate guards are at work: the override is cloned when read, so editing `model`
  // afterwards has no effect, and the second load returns early, so 'none' is never applied.
  it('reads the override only once, and keeps no link to the object it read', () => {
    const override = { connectivity: 'mobile' as const, android: { model: 'First' } };
    window.__deviceProfile = override;
    loadDeviceProfile();

    override.android.model = 'Changed';
    window.__deviceProfile = { connectivity: 'none' };
    loadDeviceProfile();

    expect(deviceProfile().connectivity).toBe('mobile');
    expect(deviceProfile().android.model).toBe('First');
  });

  it.each([
    ['a production build', { DEV: false }],
    ['a development build without the stand-in', { VITE_USE_MOCK: 'false' }],
  ])('is not changed by window.__deviceProfile in %s', (_build, env) => {
    // Each row switches off one of the two conditions for taking the override; either alone is
    // enough to leave the defaults in place.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    window.__deviceProfile = { platform: 'ios', connectivity: 'none' };

    expect(loadDeviceProfile()).toMatchObject({ platform: 'android', connectivity: 'wifi' });
  });

  it('ignores an override that is not a plain object and keys that would reach the prototype', () => {
    // `JSON.parse` creates `__proto__` as an own key, which the merge then meets while listing
    // entries. Written in an object literal, it would set the prototype instead and never reach
    // the key check.
    window.__deviceProfile = JSON.parse('{"__proto__": {"polluted": true}, "appName": "X"}');
    loadDeviceProfile();

    expect(deviceProfile().appName).toBe('X');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // Without this reset the next load would return early and the string override would not be
    // examined at all.
    resetDeviceProfile();
    (window as { __deviceProfile?: unknown }).__deviceProfile = 'ios';
    expect(loadDeviceProfile().platform).toBe('android');
  });

  it('is frozen; tests change it with setDeviceProfileForTest and resetDeviceProfile', () => {
    const seen: string[] = [];
    const subscription = deviceProfileChanges.listen((p) => seen.push(p.connectivity));

    // The cast only gets the assignment past the type checker; the error comes at run time, from
    // writing to a frozen object in strict module code.
    expect(() => {
      (deviceProfile() as { connectivity: string }).connectivity = 'none';
    }).toThrow(TypeError);

    setDeviceProfileForTest({ connectivity: 'none' });
    // Merges over the profile in force, not the defaults, so connectivity stays 'none' from the
    // call before.
    setDeviceProfileForTest({ permissions: { camera: 'permanentlyDenied' } });
    expect(deviceProfile().connectivity).toBe('none');
    expect(deviceProfile().permissions.camera).toBe('permanentlyDenied');
    expect(deviceProfile().permissions.location).toBe('granted');

    resetDeviceProfile();
    subscription.cancel();
    expect(deviceProfile().connectivity).toBe('wifi');
    // One entry per replacement, even when connectivity did not change: the permission change
    // gives the second 'none', the reset gives 'wifi'. Delivery is synchronous, so all three are
    // there although the subscription has already been cancelled.
    expect(seen).toEqual(['none', 'none', 'wifi']);
  });

  it('reads the override again after a reset', () => {
    window.__deviceProfile = { appName: 'A' };
    loadDeviceProfile();
    resetDeviceProfile();
    window.__deviceProfile = { appName: 'B' };

    expect(loadDeviceProfile().appName).toBe('B');
  });
});
