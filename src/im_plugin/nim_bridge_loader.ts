import type { NIMKickReason } from './models/nim_enums';
import type { NimBridge } from './nim_bridge';

type KickOutHandler = (reason: NIMKickReason) => void;

let kickOutHandler: KickOutHandler | undefined;
const followed = new WeakSet<NimBridge>();

/**
 * Sets what the app does when the IM side signs the device out (set once at start-up). The IM side can
 * only sign out a device that signed in, and every sign-in (the start-up's SDK start, the login) loads the
 * bridge through `loadNimBridge`, so the handler follows the bridge from then on.
 */
export function setKickOutHandler(handler: KickOutHandler | undefined): void {
  kickOutHandler = handler;
}

function follow(bridge: NimBridge): NimBridge {
  if (!followed.has(bridge)) {
    followed.add(bridge);
    bridge.kickReasonStream.listen((reason) => kickOutHandler?.(reason));
  }
  return bridge;
}

/**
 * The IM bridge for code of the first script (the start-up, the sign-in, the forced sign-out and the
 * remote domain switch): the bridge and its records come apart from it, since the first screen draws
 * without them, and are fetched on first use. Every later call answers the same bridge.
 */
export function loadNimBridge(): Promise<NimBridge> {
  return import('./nim_bridge').then(({ NimBridge }) => follow(NimBridge.instance()));
}
