import type { NimBridge } from './nim_bridge';

/**
 * The IM bridge for code of the first script (the start-up, the sign-in, the forced sign-out and the
 * remote domain switch): the bridge and its records come apart from it, since the first screen draws
 * without them, and are fetched on first use. Every later call answers the same bridge.
 */
export function loadNimBridge(): Promise<NimBridge> {
  return import('./nim_bridge').then(({ NimBridge }) => NimBridge.instance());
}
