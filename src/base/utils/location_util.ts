import { BaseConfig } from '@/base/config/base_config';
import { LocationController } from '@/base/model/controller_loctaion';
import { LocationModel } from '@/base/model/location_model';
import { Platform } from '@/platform/device_info';
import { Get } from '@/platform/get';
import { Permission } from '@/platform/permission';
import {
  AMAP_ACCURACY_FULL,
  AMAP_ACCURACY_REDUCED,
  type AmapLocationOption,
  type AmapLocationUpdate,
  amapLocation,
  onLocationChanged,
} from '@/platform/plugins/amap_location';
import type { Subscription } from '@/platform/stream';
import * as common_util from './common_util';
import { printText } from './debug_print';

/** The options set before every start: one address-resolved fix, battery saving, reduced accuracy on iOS. */
export const LOCATION_OPTION: Readonly<AmapLocationOption> = {
  needAddress: true,
  geoLanguage: 'default',
  onceLocation: true,
  locationInterval: 2000,
  locationMode: 'batterySaving',
  desiredAccuracy: 'hundredMeters',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorizationMode: 'reducedAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

interface WaitingRequest {
  readonly promise: Promise<LocationModel | null>;
  /** The fix's model, or none when the permission was refused. */
  readonly complete: (model: LocationModel | null) => void;
}

function waitingRequest(): WaitingRequest {
  let complete!: (model: LocationModel | null) => void;
  const promise = new Promise<LocationModel | null>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

/**
 * The one process-wide wrapper of the location SDK, created on first use
 * (`LocationUtil.instance`): it hands the SDK its keys, keeps one subscription
 * to the SDK's updates for the rest of the process, asks for the location
 * permission and serves one-shot requests. Every update is written into the
 * registered `LocationController`'s model and completes the waiting requests.
 */
export class LocationUtil {
  private static _instance: LocationUtil | null = null;

  /** The single instance, created by the first use. */
  static get instance(): LocationUtil {
    LocationUtil._instance ??= new LocationUtil();
    return LocationUtil._instance;
  }

  /** Back to the state before first use: unit tests only, never part of a production build. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      LocationUtil.resetForTest = () => {
        LocationUtil._instance?._subscription.cancel();
        LocationUtil._instance = null;
      };
    }
  }

  private readonly _waiting: WaitingRequest[] = [];
  private readonly _subscription: Subscription;
  /** Holds the fixes while no `LocationController` is registered. */
  private readonly _unheldModel = new LocationModel();

  private constructor() {
    void LocationUtil._sdkCall('setApiKey', () =>
      amapLocation.setApiKey({ android: BaseConfig.mapAndroidKey, ios: BaseConfig.mapIosKey }),
    );
    if (Platform.isIOS) void this.requestAccuracyAuthorization();
    this._subscription = onLocationChanged().listen((update) => this._onLocationUpdate(update), {
      onError: (error) => common_util.print(`location stream failed: ${printText(error)}`),
    });
  }

  /**
   * Asks for the permission, then starts a one-shot location: completes with
   * the model that the next fix fills, or with none at once when the permission
   * is refused. A refusal answers every request still waiting with none as
   * well, so that none waits for a fix that may never come.
   */
  async startLocationFuture(): Promise<LocationModel | null> {
    const request = waitingRequest();
    this._waiting.push(request);
    if (!(await this.requestPermission())) {
      for (const waiting of this._waiting.splice(0)) waiting.complete(null);
      return null;
    }
    await this.startLocation();
    return request.promise;
  }

  /** Stops the SDK, sets the options and starts it. */
  async startLocation(): Promise<void> {
    await this.stopLocation();
    await LocationUtil._sdkCall('setLocationOption', () =>
      amapLocation.setLocationOption({ ...LOCATION_OPTION }),
    );
    await LocationUtil._sdkCall('startLocation', () => amapLocation.startLocation());
  }

  async stopLocation(): Promise<void> {
    await LocationUtil._sdkCall('stopLocation', () => amapLocation.stopLocation());
  }

  /** The permission dialogue, with its outcome in the debug output. */
  async requestPermission(): Promise<boolean> {
    const granted = await this.requestLocationPermission();
    common_util.print(granted ? '定位权限申请通过' : '定位权限申请不通过');
    return granted;
  }

  /**
   * Asks for the location permission: granted gives true, a permanent refusal
   * false; any other answer asks once more and gives whether that was granted.
   */
  async requestLocationPermission(): Promise<boolean> {
    const answer = await Permission.location.request();
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied') {
      common_util.print('定位权限永久拒绝');
      return false;
    }
    common_util.print('其他');
    return (await Permission.location.request()) === 'granted';
  }

  /** iOS: reads the system's accuracy authorisation into the debug output. */
  async requestAccuracyAuthorization(): Promise<void> {
    let accuracy: number | null = null;
    try {
      accuracy = await amapLocation.getSystemAccuracyAuthorization();
    } catch (error) {
      common_util.print(`getSystemAccuracyAuthorization failed: ${printText(error)}`);
    }
    if (accuracy === AMAP_ACCURACY_FULL) common_util.print('精确定位类型');
    else if (accuracy === AMAP_ACCURACY_REDUCED) common_util.print('模糊定位类型');
    else common_util.print('未知定位类型');
  }

  private _onLocationUpdate(update: AmapLocationUpdate): void {
    common_util.print(
      `location==${printText(update)} ${String(update.city ?? null)} ${String(update.latitude ?? null)}`,
    );
    const model = this._applyToHolder(update);
    const waiting = this._waiting.splice(0);
    for (const request of waiting) request.complete(model);
  }

  /** Fills the registered holder's model in place and notifies its observers; answers that model. */
  private _applyToHolder(update: AmapLocationUpdate): LocationModel {
    const holder = Get.tryFind(LocationController);
    if (!holder) {
      this._unheldModel.applyUpdate(update);
      return this._unheldModel;
    }
    holder.locationModel.mutate((model) => model.applyUpdate(update));
    return holder.locationModel.peek();
  }

  /** Runs one SDK call; a failure goes to the debug output, never to the caller. */
  private static async _sdkCall(name: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      common_util.print(`location SDK ${name} failed: ${printText(error)}`);
    }
  }
}
