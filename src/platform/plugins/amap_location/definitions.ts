/** The location SDK's method channel. */
export const AMAP_LOCATION = 'amap_location';

/** The location SDK's event channel: one map per location update. */
export const AMAP_LOCATION_STREAM = 'amap_location_stream';

/** The SDK's keys, one per platform; the SDK uses the key of the platform it runs on. */
export interface AmapApiKeys {
  android: string | null;
  ios: string | null;
}

/** Android positioning: by network only, by the device's sensors only, or both. */
export type AmapLocationMode = 'batterySaving' | 'deviceSensors' | 'highAccuracy';

/** iOS desired accuracy. */
export type AmapDesiredAccuracy =
  'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';

/** iOS accuracy authorisation the app asks for. */
export type AmapAccuracyAuthorizationMode = 'fullAccuracy' | 'reducedAccuracy' | 'fullAndReducedAccuracy';

/** Language of the reverse-geocoded address. */
export type AmapGeoLanguage = 'default' | 'zh' | 'en';

/**
 * Options of the next start. Android reads `locationMode` and `locationInterval`,
 * iOS `desiredAccuracy`, `distanceFilter`, `pausesLocationUpdatesAutomatically`,
 * `accuracyAuthorizationMode` and `fullAccuracyPurposeKey`; both read the rest.
 */
export interface AmapLocationOption {
  /** Whether the update carries the address (reverse geocoding). */
  needAddress: boolean;
  geoLanguage: AmapGeoLanguage;
  /** One fix per start, then the SDK stops by itself. */
  onceLocation: boolean;
  /** Milliseconds between updates while not `onceLocation`. */
  locationInterval: number;
  locationMode: AmapLocationMode;
  desiredAccuracy: AmapDesiredAccuracy;
  /** Metres the device must move before the next update; -1 for none. */
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  accuracyAuthorizationMode: AmapAccuracyAuthorizationMode;
  /** The purpose key of the app's description for a temporary full-accuracy request. */
  fullAccuracyPurposeKey: string;
}

/** Answer of `getSystemAccuracyAuthorization`. */
export const AMAP_ACCURACY_FULL = 0;
export const AMAP_ACCURACY_REDUCED = 1;

/**
 * One location update: the fix's keys ("city", "cityCode", "latitude",
 * "longitude", "district", "province", "country"), any of which may be
 * absent, and the SDK's own keys such as "callbackTime".
 */
export type AmapLocationUpdate = Record<string, unknown>;

export interface AmapLocationPlugin {
  /** Tells the SDK whether its privacy statement contained it and was shown to the member. */
  updatePrivacyShow(args: { hasContains: boolean; hasShow: boolean }): Promise<null>;
  /** Tells the SDK whether the member agreed to its privacy statement. */
  updatePrivacyAgree(args: { hasAgree: boolean }): Promise<null>;
  setApiKey(keys: AmapApiKeys): Promise<null>;
  setLocationOption(option: AmapLocationOption): Promise<null>;
  /** Starts locating; updates arrive on `AMAP_LOCATION_STREAM`. */
  startLocation(): Promise<null>;
  stopLocation(): Promise<null>;
  /** iOS: `AMAP_ACCURACY_FULL`, `AMAP_ACCURACY_REDUCED`, or another number when unknown. */
  getSystemAccuracyAuthorization(): Promise<number>;
}
