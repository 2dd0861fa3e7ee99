import { type ConnectivityResult, deviceProfile, deviceProfileChanges } from './device_profile';
import { type Stream, StreamController } from './stream';

export type { ConnectivityResult } from './device_profile';

const changes = new StreamController<ConnectivityResult>();
let last: ConnectivityResult = deviceProfile().connectivity;

// The profile is the device's network state: a change of its connectivity is a network change.
deviceProfileChanges.listen((profile) => {
  if (profile.connectivity === last) return;
  last = profile.connectivity;
  changes.add(last);
});

/** The device's network connection, from the device profile. */
export class Connectivity {
  /** The current connection: 'wifi', 'mobile' or 'none'. */
  static async checkConnectivity(): Promise<ConnectivityResult> {
    return deviceProfile().connectivity;
  }

  /** Whether the internet can be reached: any connection counts. */
  static async hasInternetAccess(): Promise<boolean> {
    return deviceProfile().connectivity !== 'none';
  }

  /** Each new connection kind, delivered asynchronously when it changes. */
  static get onConnectivityChanged(): Stream<ConnectivityResult> {
    return changes.stream;
  }
}
