import { registerWebPlugin } from '../web_plugin';
import { MOB_SMS, type MobSmsPlugin } from './definitions';

/** What the app has told the browser's SMS SDK so far. */
export interface MobSmsWebState {
  /** The last privacy answer; null until the app gave one. */
  privacyGranted: boolean | null;
}

let state: MobSmsWebState = { privacyGranted: null };

/** The browser's SMS SDK: it keeps what it is told; every call also lands in the call log. */
export const mobSmsWeb = {
  async submitPrivacyGrant(args) {
    state.privacyGranted = args.granted === true;
    return null;
  },
} satisfies MobSmsPlugin;

/** A copy of what the app has told the SDK (tests). */
export function mobSmsWebState(): MobSmsWebState {
  return { ...state };
}

/** Forgets what the SDK was told (tests). */
export function resetMobSmsWebForTest(): void {
  state = { privacyGranted: null };
}

/** Registers the browser's SMS SDK on its channel; returns the removal, which also forgets its state. */
export function installMobSmsWeb(): () => void {
  const remove = registerWebPlugin(MOB_SMS, mobSmsWeb);
  return () => {
    remove();
    resetMobSmsWebForTest();
  };
}
