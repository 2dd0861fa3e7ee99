import type { NimBridge } from './nim_bridge';

/**
 * The IM bridge for code of the first script (the start-up, the sign-in and the forced sign-out): the
 * bridge and its records come apart from it, since the first screen draws without them, and are fetched
 * on first use. Every later call answers the same bridge.
 */
export function loadNimBridge(): Promise<NimBridge> {
  return import('./nim_bridge').then(({ NimBridge }) => NimBridge.instance());
}
