import { deviceProfile } from '../../device_profile';
import {
  MOB_SMS,
  type MobSmsCodeAnswer,
  type MobSmsCodeRequest,
  type MobSmsPlugin,
} from '../../plugins/mob_sms/definitions';
import { registerWebPlugin } from '../web_plugin';

/**
 * The browser's SMS SDK. It sends nothing: it keeps what it is told and
 * answers code requests from the device profile's `sms` field:
 *
 *   sms: { codeError: { code: 462, msg: '发送过于频繁' } }
 *
 * `codeError` (a map) is the error object of every code request while it is
 * set; absent or null, every request succeeds with the result true.
 */
export interface MobSmsWebProfile {
  codeError?: Record<string, unknown> | null;
}

/** What the app has told the browser's SMS SDK so far. */
export interface MobSmsWebState {
  /** The last privacy answer; null until the app gave one. */
  privacyGranted: boolean | null;
  /** Every code request, oldest first. */
  codeRequests: MobSmsCodeRequest[];
}

function freshState(): MobSmsWebState {
  return { privacyGranted: null, codeRequests: [] };
}

let state: MobSmsWebState = freshState();

function profileError(): Record<string, unknown> | null {
  const { codeError } = deviceProfile().sms as MobSmsWebProfile;
  return codeError !== null && typeof codeError === 'object' && !Array.isArray(codeError)
    ? structuredClone(codeError)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The browser's SMS SDK: it keeps what it is told; every call also lands in the call log. */
export const mobSmsWeb = {
  async submitPrivacyGrant(args) {
    state.privacyGranted = args.granted === true;
    return null;
  },
  async getTextCode(args) {
    state.codeRequests.push({
      phoneNumber: text(args?.phoneNumber),
      zone: text(args?.zone),
      tempCode: text(args?.tempCode),
    });
    const error = profileError();
    return (error ? { result: null, error } : { result: true, error: null }) satisfies MobSmsCodeAnswer;
  },
} satisfies MobSmsPlugin;

/** A copy of what the app has told the SDK (tests). */
export function mobSmsWebState(): MobSmsWebState {
  return structuredClone(state);
}

/** Forgets what the SDK was told (tests). */
export function resetMobSmsWebForTest(): void {
  state = freshState();
}

/**
 * Registers the browser's SMS SDK on its channel with nothing told yet;
 * returns the removal, which also forgets its state.
 */
export function installMobSmsWeb(): () => void {
  resetMobSmsWebForTest();
  const remove = registerWebPlugin(MOB_SMS, mobSmsWeb);
  return () => {
    remove();
    resetMobSmsWebForTest();
  };
}
