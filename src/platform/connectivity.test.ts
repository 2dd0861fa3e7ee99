/*
 * Checks that the connection the app sees combines two sources, the browser's online flag and the
 * device profile, with an offline browser winning. The tests drive both sources by hand, then read
 * the answers of `Connectivity` and its change stream. Both sources are shared by the whole
 * module, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Connectivity, type ConnectivityResult } from './connectivity';
import { resetDeviceProfile, setDeviceProfileForTest } from './device_profile';

/**
 * The getter is replaced before the event is sent, because listeners work out the connection anew
 * when the event arrives. `configurable` lets the next call redefine the property.
 */
function setBrowserOnline(online: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  setBrowserOnline(true);
  resetDeviceProfile();
});

describe('connectivity', () => {
  it('follows the browser going offline and online, and tells each change', async () => {
    const seen: ConnectivityResult[] = [];
    const subscription = Connectivity.onConnectivityChanged.listen((kind) => seen.push(kind));

    setBrowserOnline(false);
    expect(await Connectivity.checkConnectivity()).toBe('none');
    expect(await Connectivity.hasInternetAccess()).toBe(false);
    // The profile cannot bring an offline browser online.
    setDeviceProfileForTest({ connectivity: 'mobile' });
    expect(await Connectivity.checkConnectivity()).toBe('none');
    setBrowserOnline(true);
    expect(await Connectivity.checkConnectivity()).toBe('mobile');

    // Delivery is asynchronous, hence the poll. Switching the profile to 'mobile' while offline
    // left the result at 'none', so it added no entry.
    await expect.poll(() => seen).toEqual(['none', 'mobile']);
    subscription.cancel();
  });

  it('keeps the profile connectivity for tests that stay online', async () => {
    setDeviceProfileForTest({ connectivity: 'none' });
    expect(await Connectivity.hasInternetAccess()).toBe(false);
  });
});
