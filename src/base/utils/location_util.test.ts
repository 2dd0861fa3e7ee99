/*
 * Runs `LocationUtil` against the web side of the location SDK, with a device profile deciding the
 * fix, the platform and the permission answers. A fix ends up in the model held by the registered
 * `LocationController`, and the waiting requests complete with that model, or with null after a
 * refusal. The tests observe this through the log of SDK calls, the printed debug lines and the
 * count of permission requests. The instance, registry, profile and logs outlive a single test, so
 * the setup and teardown below rebuild them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import { LocationController } from '@/base/model/controller_loctaion';
import { LocationModel } from '@/base/model/location_model';
import { resetNativeSides } from '@/platform/channel';
import {
  type DeviceProfileOverride,
  type LocationFix,
  type PermissionAnswers,
  resetDeviceProfile,
  setDeviceProfileForTest,
} from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import { permissionRequestCount, resetPermissionsForTest } from '@/platform/permission';
import { installAmapLocationWeb } from '@/platform/web/amap_location/web';
import { clearWebNativeCalls, webNativeCalls } from '@/platform/web/call_log';
import { LOCATION_OPTION, LocationUtil } from './location_util';

const HANGZHOU: LocationFix = {
  city: '杭州市',
  cityCode: '0571',
  latitude: 30.27415,
  longitude: 120.15515,
  district: '西湖区',
  province: '浙江省',
  country: '中国',
};

let log: MockInstance<typeof console.log>;
let holder: LocationController;
let uninstall: () => void;

/**
 * The first argument of each console call, in order. The lines appear only because the setup turns
 * the debug flag on.
 */
function printed(): string[] {
  return log.mock.calls.map(([text]) => String(text));
}

function sdkCalls(): string[] {
  return webNativeCalls('amap_location').map((call) => call.method);
}

/**
 * Sets what the device will answer from now on. A single answer serves repeated requests, while a
 * list is used up in turn. `location` and `permissions` are written after the spread, so they win
 * over the same keys in `extra`.
 */
function useProfile(
  location: LocationFix | null,
  answers: PermissionAnswers,
  extra: DeviceProfileOverride = {},
) {
  setDeviceProfileForTest({ ...extra, location, permissions: { location: answers } });
}

beforeEach(() => {
  // The SDK side and the keys must be in place before a test first reads `LocationUtil.instance`,
  // since creating it already calls `setApiKey`.
  uninstall = installAmapLocationWeb();
  BaseConfig.isTestMode = true;
  BaseConfig.mapAndroidKey = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
  BaseConfig.mapIosKey = '5a5b5c5d5e5f505152535455565758a9';
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  holder = Get.put(new LocationController());
});

afterEach(() => {
  // Drops the shared instance, so the next test creates a new one and its call log starts with
  // `setApiKey` again.
  LocationUtil.resetForTest();
  uninstall();
  resetNativeSides();
  resetRegistry();
  resetDeviceProfile();
  resetPermissionsForTest();
  clearWebNativeCalls();
  BaseConfig.resetForTest();
});

describe('creation', () => {
  it('hands the SDK both keys and subscribes once', async () => {
    setDeviceProfileForTest({ platform: 'android' });
    expect(LocationUtil.instance).toBe(LocationUtil.instance);
    // The call arrives asynchronously, so the check is repeated until it holds. The exact list
    // shows that two reads of `instance` set the keys once, and that Android gets no accuracy
    // query.
    await vi.waitFor(() => expect(sdkCalls()).toEqual(['setApiKey']));
    expect(webNativeCalls('amap_location')[0].args).toEqual({
      android: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
      ios: '5a5b5c5d5e5f505152535455565758a9',
    });
  });

  it.each([
    ['full accuracy', 'granted', '精确定位类型'],
    ['reduced accuracy', 'denied', '模糊定位类型'],
  ] as const)('on iOS prints the accuracy authorisation: %s', async (_, answer, text) => {
    setDeviceProfileForTest({ platform: 'ios', permissions: { locationFullAccuracy: answer } });
    // Reading `instance` is what creates it; the value itself is not needed.
    void LocationUtil.instance;
    await vi.waitFor(() => expect(printed()).toContain(text));
    expect(sdkCalls()).toEqual(['setApiKey', 'getSystemAccuracyAuthorization']);
  });

  it('on iOS prints an unknown type when the SDK cannot tell', async () => {
    // Takes the SDK side away before the instance exists, so the accuracy query gets no usable
    // answer. The teardown calls `uninstall` again, which therefore has to bear a second call.
    uninstall();
    setDeviceProfileForTest({ platform: 'ios' });
    void LocationUtil.instance;
    await vi.waitFor(() => expect(printed()).toContain('未知定位类型'));
  });
});

describe('startLocationFuture', () => {
  it('with the permission granted, completes with the holder model filled by the next fix', async () => {
    useProfile(HANGZHOU, 'granted');
    const notified = vi.fn();
    holder.locationModel.subscribe(notified);

    const model = await LocationUtil.instance.startLocationFuture();

    // The result is the holder's own model, not a copy, so a caller sees later fixes in the same
    // object.
    expect(model).toBe(holder.locationModel.value);
    expect({ ...model }).toEqual({
      location: '杭州市',
      locationCityCode: '0571',
      latitude: '30.27415',
      longitude: '120.15515',
      region: '西湖区',
      province: '浙江省',
      country: '中国',
    });
    // Seven fields change but subscribers hear of it once. The model object stays the same, so the
    // notification cannot depend on a new reference.
    expect(notified).toHaveBeenCalledTimes(1);
    // The order matters: a running location is stopped and the options are set before the new
    // start. The next check relies on it, reading the options from index 2.
    expect(sdkCalls()).toEqual(['setApiKey', 'stopLocation', 'setLocationOption', 'startLocation']);
    expect(webNativeCalls('amap_location')[2].args).toEqual(LOCATION_OPTION);
    expect(printed()).toContain('定位权限申请通过');
    expect(printed()).toContain(`location==${JSON.stringify(HANGZHOU)} 杭州市 30.27415`);
  });

  it('asks again after a refusal and goes on when the second answer grants', async () => {
    // The answers are used in turn: the first request is denied and the second granted, which
    // gives the count of 2 below.
    useProfile(HANGZHOU, ['denied', 'granted']);
    expect(await LocationUtil.instance.startLocationFuture()).toBe(holder.locationModel.value);
    expect(permissionRequestCount('location')).toBe(2);
    expect(printed()).toEqual(expect.arrayContaining(['其他', '定位权限申请通过']));
  });

  it('refused twice, completes with none, starts nothing and keeps the last values', async () => {
    useProfile(HANGZHOU, 'granted');
    await LocationUtil.instance.startLocationFuture();
    // The new profile offers another city. Had a fix been applied in spite of the refusal, the
    // holder would show 上海市 instead of 杭州市.
    useProfile({ city: '上海市', cityCode: '021' }, 'denied');
    // Empties the log of the first, successful run, so the empty list expected below speaks for
    // the refused request alone.
    clearWebNativeCalls();

    expect(await LocationUtil.instance.startLocationFuture()).toBeNull();

    expect(permissionRequestCount('location')).toBe(2);
    expect(sdkCalls()).toEqual([]);
    expect(holder.locationModel.value.location).toBe('杭州市');
    expect(printed()).toEqual(expect.arrayContaining(['其他', '定位权限申请不通过']));
  });

  it('a refusal answers every request still waiting for a fix with none', async () => {
    // Granted, but the device finds no fix: the first request waits.
    useProfile(null, 'granted');
    // Not awaited here: without a fix this promise stays open until the refusal further down
    // settles it.
    const first = LocationUtil.instance.startLocationFuture();
    // Waits until the first request has passed its permission check and started the SDK. Changing
    // the profile earlier could refuse that request itself instead of leaving it waiting.
    await vi.waitFor(() => expect(sdkCalls()).toContain('startLocation'));
    useProfile(null, 'permanentlyDenied');
    expect(await LocationUtil.instance.startLocationFuture()).toBeNull();
    expect(await first).toBeNull();
  });

  it('permanently refused, asks only once', async () => {
    useProfile(HANGZHOU, 'permanentlyDenied');
    expect(await LocationUtil.instance.startLocationFuture()).toBeNull();
    // A permanent refusal skips the second request that a plain "denied" leads to, where the count
    // is 2.
    expect(permissionRequestCount('location')).toBe(1);
    expect(printed()).toEqual(expect.arrayContaining(['定位权限永久拒绝', '定位权限申请不通过']));
    expect(printed()).not.toContain('其他');
  });

  it('a fix without city code gives "null"; one without district keeps the region', async () => {
    useProfile(HANGZHOU, 'granted');
    await LocationUtil.instance.startLocationFuture();
    // This fix has no city code, district or province. The code becomes "null", while region and
    // province keep the values of the first fix, because both fixes go into the same model.
    useProfile({ city: '杭州市', latitude: 30.3, longitude: 120.2 }, 'granted');

    const model = await LocationUtil.instance.startLocationFuture();

    expect(model).toMatchObject({
      locationCityCode: 'null',
      region: '西湖区',
      latitude: '30.3',
      province: '浙江省',
    });
    // The printed line shows the fix as it was received, so the absent keys do not appear although
    // the model still holds older values for them.
    expect(printed()).toContain(
      `location==${JSON.stringify({ city: '杭州市', latitude: 30.3, longitude: 120.2 })} 杭州市 30.3`,
    );
  });

  it('two requests before the first fix both receive the same model', async () => {
    useProfile(HANGZHOU, 'granted');
    // Both requests are made before either can complete, so they wait side by side for a fix.
    const [first, second] = await Promise.all([
      LocationUtil.instance.startLocationFuture(),
      LocationUtil.instance.startLocationFuture(),
    ]);
    expect(first).toBe(second);
    expect(first).toBe(holder.locationModel.value);
    expect(sdkCalls().filter((method) => method === 'startLocation')).toHaveLength(2);
    // Each request starts the SDK, yet only one fix is handled: it completes both waiting requests
    // and is printed once.
    expect(printed().filter((text) => text.startsWith('location=='))).toHaveLength(1);
  });

  it('without a registered holder still completes with a filled model', async () => {
    // Removes the holder that the setup registered, so the model has to come from somewhere other
    // than the controller.
    resetRegistry();
    useProfile(HANGZHOU, 'granted');
    const model = await LocationUtil.instance.startLocationFuture();
    expect(model).toBeInstanceOf(LocationModel);
    expect(model?.location).toBe('杭州市');
  });
});
