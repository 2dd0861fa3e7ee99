import { type AndroidDeviceProfile, deviceProfile, type IosDeviceProfile } from './device_profile';

export type AndroidDeviceInfo = Readonly<AndroidDeviceProfile>;
export type IosDeviceInfo = Readonly<IosDeviceProfile>;

/** Which operating system the app runs on, from the device profile. */
export class Platform {
  static get isAndroid(): boolean {
    return deviceProfile().platform === 'android';
  }

  static get isIOS(): boolean {
    return deviceProfile().platform === 'ios';
  }
}

/**
 * The device information of the running system. Each operating system answers
 * only its own query, as on a phone; the other one rejects.
 */
export class DeviceInfo {
  static async androidInfo(): Promise<AndroidDeviceInfo> {
    if (!Platform.isAndroid) throw new Error('Android device information is only available on Android');
    return deviceProfile().android;
  }

  static async iosInfo(): Promise<IosDeviceInfo> {
    if (!Platform.isIOS) throw new Error('iOS device information is only available on iOS');
    return deviceProfile().ios;
  }
}
