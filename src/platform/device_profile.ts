import { type Stream, StreamController } from './stream';

/**
 * The device profile: everything a phone would tell the app about itself. In
 * the browser the web native side, the package and device information and the
 * connectivity layer all answer from it, so every branch on platform, edition
 * or channel can be reached in tests.
 *
 * Sources, later ones winning:
 * 1. build settings (`VITE_...`), giving the defaults: Android, the test
 *    edition's application id;
 * 2. `window.__deviceProfile`, any subset of the fields (nested objects are
 *    merged key by key; lists, plain values and the location fix replaced whole), read once by
 *    `loadDeviceProfile()` at start-up; browser tests set it before the page
 *    loads (Playwright's `addInitScript`). A test control: only the stand-in
 *    build reads it, never a production build;
 * 3. in unit tests, `setDeviceProfileForTest(partial)`, merged the same way.
 */

export type DevicePlatform = 'android' | 'ios';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** What the system answers when the app asks for a permission. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * The answers to a permission: one answer for every request, or one answer per
 * request in order, the last one repeating (e.g. ['denied', 'granted'] grants
 * the second request).
 */
export type PermissionAnswers = PermissionAnswer | readonly PermissionAnswer[];

/** One camera as the camera facility describes it. */
export interface CameraDescription {
  name: string;
  lensDirection: 'front' | 'back' | 'external';
  /** Degrees the sensor is turned against the screen's natural orientation. */
  sensorOrientation: number;
}

/** The Android device information that the request headers carry. */
export interface AndroidDeviceProfile {
  /** SDK level of the system ("apiLevel" header). */
  sdkInt: number;
  /** Device model ("onlyModel" header). */
  model: string;
  /** Build id of the system image ("phoneModel" header). */
  buildId: string;
  /** The Android id ("deviceId" and "oaid" headers, `getDeviceId`). */
  androidId: string;
}

/** The iOS device information that the request headers carry. */
export interface IosDeviceProfile {
  /** System version ("apiLevel" header). */
  systemVersion: string;
  /** Machine identifier of the system information ("onlyModel" header). */
  machine: string;
  /** Device model ("phoneModel" header). */
  model: string;
  /** The identifier for the vendor ("deviceId" and "oaid" headers); null when the system gives none. */
  identifierForVendor: string | null;
}

/**
 * One location fix as the location SDK reports it, with its address. The keys
 * are the SDK's; the location layer maps them into `LocationModel`: city ->
 * `location`, cityCode -> `locationCityCode`, latitude, longitude, district ->
 * `region`, province, country. An absent key is absent from the SDK's report.
 */
export interface LocationFix {
  city?: string;
  cityCode?: string;
  latitude?: number;
  longitude?: number;
  district?: string;
  province?: string;
  country?: string;
}

export interface DeviceProfile {
  /** The operating system the app believes it runs on. */
  platform: DevicePlatform;
  /** Package information: the application id (package name) that chooses the edition. */
  packageName: string;
  /** Package information: the application's display name. */
  appName: string;
  /** Package information: the version name. */
  version: string;
  /** Package information: the build number (version code). */
  buildNumber: string;
  /** Device information used on Android. */
  android: AndroidDeviceProfile;
  /** Device information used on iOS. */
  ios: IosDeviceProfile;
  /** The store channel of the build, answered by "getUmengChannel" on `CHANNEL_LIB`. */
  storeChannel: string;
  /** The build variant code, answered by "appType" on `CHANNEL_LIB`. */
  buildVariant: string;
  /** The current network connection. */
  connectivity: ConnectivityResult;
  /** The device's cameras; none in a headless browser. */
  cameras: CameraDescription[];
  /**
   * Permission name -> the system's answers. Names used by the app: "location",
   * "camera", "microphone", "speech", "storage", "photos". A name that is not
   * listed is granted.
   */
  permissions: Record<string, PermissionAnswers>;
  /** The fix the location SDK reports; null when it reports none. */
  location: LocationFix | null;
  /**
   * How the simulated IM SDK behaves (accounts it accepts, peers, scripted
   * events). Its shape belongs to the web IM side and is left open here.
   */
  im: Record<string, unknown>;
  /** How the simulated SMS SDK behaves (its answers to code requests). Shape left to the web SMS side. */
  sms: Record<string, unknown>;
  /**
   * The video compressor of the web side: "passThrough" answers the file as
   * it is (a browser has no transcoder), "fail" answers no file.
   */
  videoCompressor: 'passThrough' | 'fail';
  /** The platform store: whether it takes payments, and the product ids it knows. */
  store: { available: boolean; products: string[] };
}

/** A partial profile: any subset of the fields, nested objects partial too. */
export type DeviceProfileOverride = {
  [K in keyof DeviceProfile]?: K extends 'location'
    ? DeviceProfile[K]
    : DeviceProfile[K] extends unknown[]
      ? DeviceProfile[K]
      : DeviceProfile[K] extends object
        ? Partial<DeviceProfile[K]>
        : DeviceProfile[K];
};

declare global {
  interface Window {
    /** Run-time device profile override, set before the app starts (browser tests). */
    __deviceProfile?: DeviceProfileOverride;
  }
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function buildDefaults(): DeviceProfile {
  const env = import.meta.env;
  const platform: DevicePlatform = env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
  return {
    platform,
    packageName: setting(env.VITE_APP_ID, 'com.vorla.app.test'),
    appName: setting(env.VITE_APP_NAME, 'Vorla'),
    version: setting(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: setting(env.VITE_APP_BUILD_NUMBER, '100'),
    android: {
      sdkInt: 33,
      model: 'Pixel 7',
      buildId: 'TQ3A.230901.001',
      androidId: 'a1b2c3d4e5f60789',
    },
    ios: {
      systemVersion: '17.0',
      machine: 'iPhone15,2',
      model: 'iPhone',
      identifierForVendor: '6F1D2C3B-4A59-4E68-9D7C-0B1A2F3E4D5C',
    },
    storeChannel: setting(env.VITE_STORE_CHANNEL, 'huawei'),
    buildVariant: setting(env.VITE_BUILD_VARIANT, 'type2'),
    connectivity: 'wifi',
    cameras: [],
    permissions: {
      location: 'granted',
      camera: 'granted',
      microphone: 'granted',
      speech: 'granted',
      storage: 'granted',
      photos: 'granted',
    },
    location: {
      city: '杭州市',
      cityCode: '0571',
      latitude: 30.27415,
      longitude: 120.15515,
      district: '西湖区',
      province: '浙江省',
      country: '中国',
    },
    im: {},
    sms: {},
    videoCompressor: 'passThrough',
    store: {
      available: true,
      products: ['com.example.vorla.vip-1', 'com.example.vorla.vip-3', 'com.example.vorla.vip-auto'],
    },
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges `override` into a copy of `base`: plain objects key by key, anything
 * else replaced. Keys in `atomic` are replaced whole even when both are objects.
 */
function deepMerge<T>(base: T, override: unknown, atomic: ReadonlySet<string> = new Set()): T {
  if (!isPlainObject(base) || !isPlainObject(override)) {
    return (override === undefined ? base : override) as T;
  }
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(override)) {
    if (FORBIDDEN_KEYS.has(key) || value === undefined) continue;
    const mergeable = !atomic.has(key) && isPlainObject(merged[key]) && isPlainObject(value);
    merged[key] = mergeable ? deepMerge(merged[key], value) : value;
  }
  return merged as T;
}

/** A location fix is one report of the SDK: an override replaces it whole, so it can leave keys out. */
const WHOLE_FIELDS: ReadonlySet<string> = new Set(['location']);

function applyOverride(base: DeviceProfile, override: unknown): DeviceProfile {
  return deepMerge(base, detach(override), WHOLE_FIELDS);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Copies an override so later changes of the caller's object do not reach the profile. */
function detach(override: unknown): unknown {
  try {
    return structuredClone(override);
  } catch {
    return undefined;
  }
}

let current: DeviceProfile = deepFreeze(buildDefaults());
let loaded = false;
const changes = new StreamController<DeviceProfile>({ sync: true });

function replace(next: DeviceProfile): void {
  current = deepFreeze(next);
  changes.add(current);
}

/** The current profile (frozen; change it through the functions below). */
export function deviceProfile(): DeviceProfile {
  return current;
}

/** Every new profile, synchronously, as soon as it replaces the old one. */
export const deviceProfileChanges: Stream<DeviceProfile> = changes.stream;

/**
 * Whether this build takes the run-time override: a test control, so only the stand-in build (`npm start`,
 * the browser and unit tests) does. A production build answers false as a constant, so its bundle keeps
 * nothing that reads the override.
 */
function takesOverride(): boolean {
  return import.meta.env.DEV && import.meta.env.VITE_USE_MOCK !== 'false';
}

/**
 * Applies `window.__deviceProfile` over the build defaults (in the stand-in build only). Runs once at
 * start-up: later calls change nothing and return the profile in force.
 */
export function loadDeviceProfile(): DeviceProfile {
  if (loaded) return current;
  loaded = true;
  const override = takesOverride() && typeof window !== 'undefined' ? window.__deviceProfile : undefined;
  if (isPlainObject(override)) replace(applyOverride(current, override));
  return current;
}

/** Merges `partial` over the current profile (unit tests). */
export function setDeviceProfileForTest(partial: DeviceProfileOverride): void {
  replace(applyOverride(current, partial));
}

/** Back to the build defaults; the next `loadDeviceProfile()` reads the override again (unit tests). */
export function resetDeviceProfile(): void {
  loaded = false;
  replace(buildDefaults());
}
