import { type NativeEventSink, registerNativeEventSource } from '../../channel';
import { deviceProfile, type LocationFix } from '../../device_profile';
import { PermissionHandle } from '../../permission';
import {
  AMAP_ACCURACY_FULL,
  AMAP_ACCURACY_REDUCED,
  AMAP_LOCATION,
  AMAP_LOCATION_STREAM,
  type AmapApiKeys,
  type AmapLocationOption,
  type AmapLocationPlugin,
  type AmapLocationUpdate,
} from '../../plugins/amap_location/definitions';
import { registerWebPlugin } from '../web_plugin';

/**
 * The browser's location SDK. A start reports the device profile's fix
 * (`location`, with its address) shortly afterwards on the update stream,
 * once when the options say so, otherwise every `locationInterval` ms until
 * stopped; a profile without a fix reports nothing. The fix is read when it
 * is reported, so a test may change it between starts.
 *
 * On iOS the accuracy authorisation follows the profile's permission
 * "locationFullAccuracy": granted is full accuracy, anything else reduced.
 */

/** What the app has told the SDK so far. */
export interface AmapLocationWebState {
  keys: AmapApiKeys | null;
  privacyShow: { hasContains: boolean; hasShow: boolean } | null;
  privacyAgree: boolean | null;
  option: AmapLocationOption | null;
  /** Between a start and a stop (or the single fix of a one-shot start). */
  running: boolean;
}

/** The permission name whose answer decides the iOS accuracy authorisation. */
export const FULL_ACCURACY_PERMISSION = 'locationFullAccuracy';

/** The delay of the first fix after a start, in milliseconds. */
export const FIRST_FIX_DELAY_MS = 10;

/** The interval of continuous updates when no option names one (the SDK's default). */
const DEFAULT_INTERVAL_MS = 2000;

const ADDRESS_KEYS: readonly (keyof LocationFix)[] = ['city', 'cityCode', 'district', 'province', 'country'];

function freshState(): AmapLocationWebState {
  return { keys: null, privacyShow: null, privacyAgree: null, option: null, running: false };
}

let state = freshState();
let timer: ReturnType<typeof setTimeout> | undefined;
const sinks = new Set<NativeEventSink>();

function cancelTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function reportFix(): void {
  const fix = deviceProfile().location;
  if (!fix) return;
  const update: AmapLocationUpdate = { ...fix };
  if (state.option && !state.option.needAddress) {
    for (const key of ADDRESS_KEYS) delete update[key];
  }
  for (const sink of [...sinks]) sink.emit(update);
}

function schedule(delay: number): void {
  timer = setTimeout(() => {
    timer = undefined;
    if (!state.running) return;
    const once = state.option?.onceLocation ?? false;
    if (once) state.running = false;
    reportFix();
    if (!once) schedule(state.option?.locationInterval ?? DEFAULT_INTERVAL_MS);
  }, delay);
}

export const amapLocationWeb = {
  async updatePrivacyShow(args) {
    state.privacyShow = { hasContains: args.hasContains, hasShow: args.hasShow };
    return null;
  },
  async updatePrivacyAgree(args) {
    state.privacyAgree = args.hasAgree;
    return null;
  },
  async setApiKey(keys) {
    state.keys = { android: keys.android, ios: keys.ios };
    return null;
  },
  async setLocationOption(option) {
    state.option = { ...option };
    return null;
  },
  async startLocation() {
    cancelTimer();
    state.running = true;
    schedule(FIRST_FIX_DELAY_MS);
    return null;
  },
  async stopLocation() {
    cancelTimer();
    state.running = false;
    return null;
  },
  async getSystemAccuracyAuthorization() {
    // Android has no accuracy authorisation: unknown.
    if (deviceProfile().platform !== 'ios') return -1;
    const answer = await new PermissionHandle(FULL_ACCURACY_PERMISSION).status();
    return answer === 'granted' ? AMAP_ACCURACY_FULL : AMAP_ACCURACY_REDUCED;
  },
} satisfies AmapLocationPlugin;

/** A copy of what the app has told the SDK (tests). */
export function amapLocationWebState(): AmapLocationWebState {
  return structuredClone(state);
}

/** The event side of the location SDK: each listener gets the fixes reported from then on. */
export function amapLocationEvents(sink: NativeEventSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Registers the method and event sides of the location SDK; returns their removal, which also stops it. */
export function installAmapLocationWeb(): () => void {
  const removeMethods = registerWebPlugin(AMAP_LOCATION, amapLocationWeb);
  const removeEvents = registerNativeEventSource(AMAP_LOCATION_STREAM, amapLocationEvents);
  return () => {
    removeMethods();
    removeEvents();
    resetAmapLocationWebForTest();
  };
}

/** Stops the SDK and forgets what it was told (tests). */
export function resetAmapLocationWebForTest(): void {
  cancelTimer();
  state = freshState();
}
