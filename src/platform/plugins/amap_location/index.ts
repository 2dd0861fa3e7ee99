/*
 * Wraps two platform channels: calls go out on one, each under the name of the handle's own
 * method, and fixes come back on the other. A resolved startLocation therefore carries no
 * position; a caller gets positions by listening to onLocationChanged.
 */
import { EventChannel, MethodChannel } from '../../channel';
import type { Stream } from '../../stream';
import {
  AMAP_LOCATION,
  AMAP_LOCATION_STREAM,
  type AmapLocationPlugin,
  type AmapLocationUpdate,
} from './definitions';

export * from './definitions';

const channel = new MethodChannel(AMAP_LOCATION);
const updates = new EventChannel(AMAP_LOCATION_STREAM);

/** The app's handle on the location SDK. */
export const amapLocation = {
  updatePrivacyShow: (args) => channel.invokeMethod<null>('updatePrivacyShow', args),
  updatePrivacyAgree: (args) => channel.invokeMethod<null>('updatePrivacyAgree', args),
  setApiKey: (keys) => channel.invokeMethod<null>('setApiKey', keys),
  setLocationOption: (option) => channel.invokeMethod<null>('setLocationOption', option),
  startLocation: () => channel.invokeMethod<null>('startLocation'),
  stopLocation: () => channel.invokeMethod<null>('stopLocation'),
  getSystemAccuracyAuthorization: () => channel.invokeMethod<number>('getSystemAccuracyAuthorization'),
} satisfies AmapLocationPlugin;

/**
 * typeof also gives 'object' for null and for arrays, hence the two extra tests. The values inside
 * stay unknown, so readers still check each key.
 */
function isUpdate(event: unknown): event is AmapLocationUpdate {
  return typeof event === 'object' && event !== null && !Array.isArray(event);
}

/** The SDK's location updates (anything but a map arrives as an empty one); the SDK reports while anyone listens. */
export function onLocationChanged(): Stream<AmapLocationUpdate> {
  return updates.receiveBroadcastStream().map((event) => (isUpdate(event) ? event : {}));
}
