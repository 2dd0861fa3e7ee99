/*
 * Checks what the header and log interceptors add to real requests: most cases send one through
 * `httpManager` to a mock server, then examine the headers it received or the lines printed to the
 * console. The device profile, the stored token and the header map are read while a request is
 * being prepared, so each case sets them before sending. All of them are state shared across cases
 * and are put back after each one. A few cases call an interceptor or `isApiOrigin` directly,
 * without the server.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig, type HeaderValue } from '@/base/config/base_config';
import { LoginUtils } from '@/base/utils/login_utils';
import {
  type DeviceProfileOverride,
  resetDeviceProfile,
  setDeviceProfileForTest,
} from '@/platform/device_profile';
import { resetPreferencesForTest } from '@/platform/preferences';
import { TEST_API_BASE } from '../../../../mock/config';
import { recordRequests, replyRaw, replyTransportFailure } from '../../../../mock/handlers/test_support';
import { server } from '../../../../mock/node';
import { httpManager } from '../http_manager';
import { HeaderInterceptors, isApiOrigin, REQUEST_TIMEOUT_MS } from './header_interceptor';
import { LogsInterceptors } from './log_interceptor';

const PATH = '/api/test/headers';
const TOKEN = 'mock-token-100001';

// A request that no handler expects counts as an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Needed before each case, not once, because the reset after each case covers `BaseConfig` as a
// whole.
beforeEach(() => BaseConfig.setApiDomain(TEST_API_BASE));
afterEach(() => {
  server.resetHandlers();
  resetPreferencesForTest();
  resetDeviceProfile();
  BaseConfig.resetForTest();
});

/** The headers one request carried (names in lower case). */
async function headersOf(url = PATH): Promise<Record<string, string>> {
  // Only the path goes to the recorder, so a relative path and a full address on another host are
  // both recorded by the same helper.
  const { handler, seen } = recordRequests(new URL(url, TEST_API_BASE).pathname);
  server.use(handler);
  await httpManager.requestBean(url, 'Object', () => undefined, { isShowLoading: false });
  // `requestBean` completes even when the exchange fails, so this count is what proves that the
  // request reached the server, and did so once.
  expect(seen).toHaveLength(1);
  return seen[0]!.headers;
}

/** The header map as the edition configuration completes it at start-up. */
function startUpHeaderMap(platform: 'android' | 'ios'): Record<string, HeaderValue> {
  const android = platform === 'android';
  // The null entries have an effect: they overwrite the `versionName` set from the package, and a
  // header whose final value is null is skipped. On iOS neither version header is therefore sent.
  return {
    ...BaseConfig.headerMap,
    systemVersion: '11',
    serverVersionCode: '300',
    serverAppId: 'vorlatest',
    versionCode: android ? '100' : null,
    versionName: android ? '1.0.0' : null,
    deviceType: android ? 'Android' : 'ios',
    appStore: android ? 'huawei' : 'ios',
  };
}

/**
 * Every field has a distinct value, so a header filled from the wrong one shows up. `androidId` is
 * the exception in use: it feeds both `deviceId` and `oaid`.
 */
const androidDevice: DeviceProfileOverride = {
  platform: 'android',
  appName: 'Vorla',
  packageName: 'com.vorla.app.test',
  version: '1.0.0',
  buildNumber: '100',
  android: { sdkInt: 33, model: 'Pixel 7', buildId: 'TQ3A.230901.001', androidId: 'a1b2c3d4e5f60789' },
};

const iosDevice: DeviceProfileOverride = {
  platform: 'ios',
  ios: { systemVersion: '17.0', machine: 'iPhone15,2', model: 'iPhone', identifierForVendor: 'IDFV-1' },
};

describe('HeaderInterceptors', () => {
  it('sends the application and Android device headers, then the built-in header map over them', async () => {
    setDeviceProfileForTest(androidDevice);
    // Values arrive as text, so the `sdkInt` 33 is compared as '33'. The version code is 103 from
    // the built-in map, not the profile's build number 100.
    expect(await headersOf()).toMatchObject({
      channel: 'ZUV_APPSTORE',
      versionname: '1.0.0',
      appname: 'Vorla',
      appid: 'com.vorla.app.test',
      apilevel: '33',
      devicetype: 'android',
      onlymodel: 'Pixel 7',
      deviceid: 'a1b2c3d4e5f60789',
      phonemodel: 'TQ3A.230901.001',
      subchannel: 'android',
      oaid: 'a1b2c3d4e5f60789',
      systemversion: '11',
      serverversioncode: '103',
      versioncode: '103',
      appstore: 'main',
    });
  });

  it('on Android after start-up: "Android", the build number and the store channel', async () => {
    setDeviceProfileForTest(androidDevice);
    BaseConfig.headerMap = startUpHeaderMap('android');
    // The device group first sets `deviceType` to 'android'; the map is applied later and wins
    // with 'Android'. `phoneModel` keeps the device's value.
    expect(await headersOf()).toMatchObject({
      devicetype: 'Android',
      serverversioncode: '300',
      versioncode: '100',
      versionname: '1.0.0',
      serverappid: 'vorlatest',
      appstore: 'huawei',
      phonemodel: 'TQ3A.230901.001',
    });
  });

  it('on iOS: the iOS device headers; version name and code without a value are not sent', async () => {
    setDeviceProfileForTest(iosDevice);
    BaseConfig.headerMap = startUpHeaderMap('ios');
    const headers = await headersOf();
    expect(headers).toMatchObject({
      apilevel: '17.0',
      devicetype: 'ios',
      onlymodel: 'iPhone15,2',
      deviceid: 'IDFV-1',
      phonemodel: 'iPhone',
      appstore: 'ios',
      subchannel: 'ios',
      oaid: 'IDFV-1',
    });
    // `toMatchObject` ignores additional headers, so absence needs its own checks.
    expect(headers).not.toHaveProperty('versionname');
    expect(headers).not.toHaveProperty('versioncode');
  });

  it('leaves out device ids the system does not give, and sends empty texts unchanged', async () => {
    // The spread replaces the whole `ios` object, not just one field. The null identifier feeds
    // both `deviceId` and `oaid`, so both disappear.
    setDeviceProfileForTest({ ...iosDevice, ios: { identifierForVendor: null } });
    BaseConfig.headerMap = { ...BaseConfig.headerMap, remark: '' };
    const headers = await headersOf();
    expect(headers).not.toHaveProperty('deviceid');
    expect(headers).not.toHaveProperty('oaid');
    expect(headers.remark).toBe('');
  });

  it('percent-encodes the application name as a whole address would', async () => {
    setDeviceProfileForTest({ appName: '微恋 Vorla?' });
    // `encodeURI` writes 微 as its UTF-8 bytes %E5%BE%AE and the space as %20 but leaves "?" alone;
    // `encodeURIComponent` would turn that into %3F.
    expect((await headersOf()).appname).toBe('%E5%BE%AE%E6%81%8B%20Vorla?');
  });

  it.each([
    ['no token', undefined, undefined],
    ['the empty token', '', undefined],
    ['a token', TOKEN, TOKEN],
  ])('signed in with %s', async (_, stored, sent) => {
    // The undefined row saves nothing, which covers a store where no token was ever written.
    if (stored !== undefined) await LoginUtils.saveToken(stored);
    expect((await headersOf()).token).toBe(sent);
  });

  it('sends the token and the device ids only to the API base origin', async () => {
    await LoginUtils.saveToken(TOKEN);
    const foreign = await headersOf('http://cdn.other.test/api/test/headers');
    expect(foreign).not.toHaveProperty('token');
    expect(foreign).not.toHaveProperty('deviceid');
    expect(foreign).not.toHaveProperty('oaid');
    // The other headers still go to a foreign host; only the token and the device ids are
    // withheld.
    expect(foreign.channel).toBe('ZUV_APPSTORE');

    const own = await headersOf(`${TEST_API_BASE}/api/test/headers`);
    expect(own.token).toBe(TOKEN);
    // No device profile is set in this case, so only the presence of the id is checked, not its
    // value.
    expect(own.deviceid).toBeDefined();
  });

  // Origins are compared, not text. The default port 80 drops out of an http origin, so the second
  // row matches; a longer host name, another scheme, or the API address inside a path does not.
  it.each([
    [`${TEST_API_BASE}/api/x`, true],
    [`${TEST_API_BASE}:80/api/x`, true],
    ['http://api.test.evil.example/api/x', false],
    ['https://api.test/api/x', false],
    ['http://other.test/http://api.test/', false],
  ])('isApiOrigin(%s) is %s', (url, expected) => {
    expect(isApiOrigin(url)).toBe(expected);
  });

  it('sets the time-out of 30000 ms on every request', async () => {
    // `onRequest` calls `config.headers.set`, so a plain object would not do here.
    const config = { url: `${TEST_API_BASE}/x`, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const out = await new HeaderInterceptors().onRequest(config);
    expect(REQUEST_TIMEOUT_MS).toBe(30000);
    expect(out.timeout).toBe(30000);
  });
});

describe('LogsInterceptors and debug output', () => {
  async function printedDuring(run: () => Promise<void>): Promise<string[]> {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await run();
    // Each `console.log` call becomes one line with its arguments joined by a space, however the
    // caller split them.
    return log.mock.calls.map((args) => args.map(String).join(' '));
  }

  it('prints nothing outside the test edition', async () => {
    server.use(replyRaw(PATH, '{"code":2,"message":"失败"}'));
    const lines = await printedDuring(() =>
      httpManager.requestBean(PATH, 'Object', () => undefined, { error: () => undefined }),
    );
    expect(lines).toEqual([]);
  });

  it('in the test edition prints request, headers, parameters and reply with every token masked', async () => {
    BaseConfig.isTestMode = true;
    await LoginUtils.saveToken(TOKEN);
    // The reply repeats the login token and adds a second one, so masking has to work on the
    // printed body as well as on the header lines.
    server.use(
      replyRaw('/api/login', `{"code":1,"result":{"token":"${TOKEN}","wyToken":"im-token-100001"}}`),
    );
    const lines = await printedDuring(() =>
      httpManager.requestBean('/api/login', 'Object', () => undefined, {
        option: { method: 'POST' },
        params: { phone: '13800000001', code: '123456' },
      }),
    );
    const text = lines.join('\n');
    expect(text).toContain(`请求url：${TEST_API_BASE}/api/login POST`);
    expect(text).toContain('请求头: ');
    expect(text).toContain('请求参数: {"phone":"13800000001","code":"123456"}');
    expect(text).toContain('返回参数: 200 ');
    expect(text).toContain('requestParams=========channel====ZUV_APPSTORE');
    // The token has 17 characters: the first four stay readable and the other 13 become stars.
    expect(text).toContain('requestParams=========token====mock*************');
    expect(text).toContain('url ===  http://api.test/api/login===POST==');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('im-token-100001');
  });

  it('in the test edition prints a failure with its response', async () => {
    BaseConfig.isTestMode = true;
    server.use(replyTransportFailure(PATH));
    const lines = await printedDuring(() =>
      httpManager.requestBean(PATH, 'Object', () => undefined, { error: () => undefined }),
    );
    // `lines` is an array here, so `toContain` needs a whole line to be equal, not just a part of
    // it as in the joined text above.
    expect(lines).toContain('请求异常: AxiosError: Network Error');
    expect(lines).toContain('请求异常信息: ');
  });

  it('passes every hook on unchanged', async () => {
    const logs = new LogsInterceptors();
    const config = { url: '/x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // `toBe` asks for the same object, so a copy with equal contents would fail.
    expect(await logs.onRequest(config)).toBe(config);
    const failure = new Error('x');
    // The hook must reject with the very error it got: if it resolved, axios would treat the
    // failed request as a success.
    await expect(logs.onError(failure)).rejects.toBe(failure);
  });
});
