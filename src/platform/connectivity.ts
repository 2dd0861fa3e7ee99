import { type ConnectivityResult, deviceProfile, deviceProfileChanges } from './device_profile';
import { type Stream, StreamController } from './stream';
import { browserOnline, onBrowserOnlineChange } from './web/connectivity/browser_online';

export type { ConnectivityResult } from './device_profile';

/**
 * The connection now: the device profile's, unless the browser itself is offline (the DevTools switch,
 * the browser tests' `context.setOffline`), which no profile can override.
 */
function current(): ConnectivityResult {
  return browserOnline() ? deviceProfile().connectivity : 'none';
}

const changes = new StreamController<ConnectivityResult>();
let last: ConnectivityResult = current();

function notice(): void {
  const next = current();
  if (next === last) return;
  last = next;
  changes.add(last);
}

// The profile and the browser together are the device's network state: a change of either is a network
// change.
deviceProfileChanges.listen(notice);
onBrowserOnlineChange(notice);

/** The device's network connection, from the device profile and the browser's online state. */
export class Connectivity {
  /** The current connection: 'wifi', 'mobile' or 'none'. */
  static async checkConnectivity(): Promise<ConnectivityResult> {
    return current();
  }

  /** Whether the internet can be reached: any connection counts. */
  static async hasInternetAccess(): Promise<boolean> {
    return current() !== 'none';
  }

  /** Each new connection kind, delivered asynchronously when it changes. */
  static get onConnectivityChanged(): Stream<ConnectivityResult> {
    return changes.stream;
  }
}
