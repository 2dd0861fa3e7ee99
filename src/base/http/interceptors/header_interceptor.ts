import type { InternalAxiosRequestConfig } from 'axios';
import { BaseConfig, type HeaderValue } from '@/base/config/base_config';
import { debugPrint } from '@/base/utils/debug_print';
import { LoginUtils } from '@/base/utils/login_utils';
import { DeviceInfo, Platform } from '@/platform/device_info';
import { PackageInfo } from '@/platform/package_info';
import type { HttpInterceptor } from './interceptor';

/** Connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 30000;

let timeoutMs = REQUEST_TIMEOUT_MS;

/** Shortens the time-out so that tests can reach it; no argument restores 30000 ms. */
export function setRequestTimeoutForTest(ms: number = REQUEST_TIMEOUT_MS): void {
  timeoutMs = ms;
}

/** The fixed channel code of the app. */
export const APP_CHANNEL = 'ZUV_APPSTORE';

/** Headers that identify the device; like the token, they go only to the API's own origin. */
const DEVICE_ID_HEADERS = ['deviceId', 'oaid'] as const;

type HeaderMap = Map<string, HeaderValue>;

async function applicationHeaders(headers: HeaderMap): Promise<void> {
  const info = await PackageInfo.fromPlatform();
  headers.set('channel', APP_CHANNEL);
  headers.set('versionName', info.version);
  headers.set('appName', encodeURI(info.appName));
  headers.set('appId', info.packageName);
}

async function deviceHeaders(headers: HeaderMap): Promise<void> {
  if (Platform.isAndroid) {
    const android = await DeviceInfo.androidInfo();
    headers.set('apiLevel', android.sdkInt);
    headers.set('deviceType', 'android');
    headers.set('onlyModel', android.model);
    headers.set('deviceId', android.androidId);
    headers.set('phoneModel', android.buildId);
    headers.set('subChannel', 'android');
    headers.set('oaid', android.androidId);
  } else if (Platform.isIOS) {
    const ios = await DeviceInfo.iosInfo();
    headers.set('apiLevel', ios.systemVersion);
    headers.set('deviceType', 'ios');
    headers.set('onlyModel', ios.machine);
    headers.set('deviceId', ios.identifierForVendor);
    headers.set('phoneModel', ios.model);
    headers.set('appStore', 'ios');
    headers.set('subChannel', 'ios');
    headers.set('oaid', ios.identifierForVendor);
  }
}

function originOf(address: string): string | undefined {
  try {
    const page = typeof window !== 'undefined' ? window.location?.href : undefined;
    return new URL(address, page).origin;
  } catch {
    return undefined;
  }
}

/** Whether `url` goes to the origin of the current API base. */
export function isApiOrigin(url: string | undefined): boolean {
  const api = originOf(BaseConfig.apiDomain);
  return api !== undefined && api !== 'null' && originOf(url ?? '') === api;
}

/**
 * Gives every request the identification headers, the login token and the time-outs. Later groups
 * overwrite earlier keys (application, device, token, then `BaseConfig.headerMap`); a header whose final
 * value is none is not sent. The token and the device ids go only to the API's own origin.
 */
export class HeaderInterceptors implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers: HeaderMap = new Map();
    await applicationHeaders(headers);
    await deviceHeaders(headers);
    const token = await LoginUtils.getToken();
    if (token) headers.set('token', token);
    for (const [name, value] of Object.entries(BaseConfig.headerMap)) headers.set(name, value);

    if (!isApiOrigin(config.url)) {
      headers.delete('token');
      for (const name of DEVICE_ID_HEADERS) headers.delete(name);
    }

    config.timeout = timeoutMs;
    for (const [name, value] of headers) {
      if (value === null || value === undefined) continue;
      config.headers.set(name, String(value));
      debugPrint(`requestParams=========${name}====${value}`);
    }
    return config;
  }
}
