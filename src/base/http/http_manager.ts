import type { AxiosError, AxiosInstance, AxiosRequestConfig } from 'axios';
import { BaseConfig } from '@/base/config/base_config';
import type { AnyTypeToken, TypeName, TypeOfName, TypeToken } from '@/base/model/entity_factory';
import { isPlainObject } from '@/base/model/json_reader';
import { debugPrint, printText } from '@/base/utils/debug_print';
import { LoginUtils } from '@/base/utils/login_utils';
import { Get, navigator } from '@/platform/get';
import { hideLoading, showLoading } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import {
  Code,
  NO_RESPONSE_TEXT,
  OFFLINE_ERROR_CODE,
  OFFLINE_TEXT,
  REQUEST_FAILED_TEXT,
  serverErrorText,
  TIMEOUT_TEXT,
} from './code';
import { ErrorInfo } from './error_info';
import { EnvelopeCode, HttpResponseEntity, HttpResponseListEntity } from './http_response_entity';
import { NetworkFailureNotice } from './network_failure_notice';
import { ResultData } from './result_data';

/** Options of one request; callers set only the method ("GET" when absent, or "POST"). */
export interface RequestOption {
  method?: string;
}

/** Parameters of a request: a map of values, or a multipart form (fields and files) for uploads. */
export type RequestParams = Readonly<Record<string, unknown>> | FormData;

/** The optional arguments of `requestBean` and `requestList`. */
export interface RequestArgs {
  /** Receives refusals and failures; without it a refusal's message is shown as a toast. */
  error?: (info: ErrorInfo) => void;
  /** Shows the global loading overlay while the request runs; true when absent. */
  isShowLoading?: boolean;
  option?: RequestOption;
  params?: RequestParams;
  /**
   * For a request the member started: a transport failure shows the road's text of it as a toast, once
   * (before the `error` callback, if any, runs). `true` tells for this request alone; a shared notice
   * tells once for all the requests that carry it. Absent, a transport failure shows nothing.
   */
  tellNetworkFailure?: boolean | NetworkFailureNotice;
}

/** Transport status of a failure without a response. */
const NO_RESPONSE_STATUS = 666;
/** Transport status of a time-out. */
const TIMEOUT_STATUS = -2;

/** The login page: where a rejected login, a sign-out and an account removal lead, and the splash without a token. */
export const LOGIN_ROUTE = '/LoginHomePage';

/** What the error callback is told when a reply cannot be read. */
export const UNREADABLE_REPLY_TEXT = '数据解析失败';

type ForcedLogoutHandler = () => void | Promise<void>;
const forcedLogoutHandlers = new Set<ForcedLogoutHandler>();

/**
 * Runs `handler` whenever the service rejects the login (codes 403 and 10001), after the token has been
 * emptied and before the login route opens; the IM layer signs out and clears its sessions here.
 * Returns the removal of the handler.
 */
export function registerForcedLogoutHandler(handler: ForcedLogoutHandler): () => void {
  forcedLogoutHandlers.add(handler);
  return () => {
    forcedLogoutHandlers.delete(handler);
  };
}

function isTimeout(error: AxiosError): boolean {
  return (
    error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? ''))
  );
}

/** Failures of the HTTP library that happen on the device, before anything is sent (axios's codes). */
const DEVICE_SIDE_CODES = new Set<string>([
  'ERR_INVALID_URL',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_NOT_SUPPORT',
]);

/** The Chinese text of a transport failure, by its kind. */
function transportText(error: AxiosError): string {
  if (isTimeout(error)) return TIMEOUT_TEXT;
  if (error.code === OFFLINE_ERROR_CODE) return OFFLINE_TEXT;
  const status = error.response?.status;
  if (status) return serverErrorText(status);
  if (error.code && DEVICE_SIDE_CODES.has(error.code)) return REQUEST_FAILED_TEXT;
  return NO_RESPONSE_TEXT;
}

/**
 * Reports an exception thrown by a screen's callback, once; the request road goes on (the overlay is
 * hidden, the caller's promise completes).
 */
function reportCallbackFailure(failure: unknown): void {
  console.error('request callback failed:', failure);
}

/** What axios's own `isAxiosError` tells, without loading axios for it. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

let client: Promise<AxiosInstance> | null = null;
let loadedClient: AxiosInstance | null = null;

/** The transport, fetched with the first request (its chunk stays out of the first screen's script). */
function httpClient(): Promise<AxiosInstance> {
  client ??= import('./http_client').then(
    (module) => {
      loadedClient ??= module.createHttpClient();
      return loadedClient;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again by the next request.
      client = null;
      throw error;
    },
  );
  return client;
}

/** Fetches the transport ahead of the first request (never fails: a request fetches it again). */
export function loadHttpClient(): Promise<void> {
  return httpClient().then(
    () => undefined,
    () => undefined,
  );
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return printText(value);
  return String(value);
}

/**
 * `address` with the parameters in its query: keys and values percent-encoded, joined to an existing query
 * with "&". A map without entries leaves a lone "?" on an address without a query.
 */
export function withQuery(address: string, params: RequestParams): string {
  const entries =
    params instanceof FormData
      ? [...params.entries()].filter(([, value]) => typeof value === 'string')
      : Object.entries(params);
  const pairs = entries.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
  );
  if (!address.includes('?')) return `${address}?${pairs.join('&')}`;
  if (pairs.length === 0) return address;
  const joiner = address.endsWith('?') || address.endsWith('&') ? '' : '&';
  return address + joiner + pairs.join('&');
}

/**
 * The one road of every server call: joins the path to the API base, sends the request through the
 * interceptors, reads the envelope and hands the outcome to the callbacks. Failures arrive as `ErrorInfo`
 * values, never as thrown errors; an exception of a callback itself is reported once and goes no further.
 * Whatever happens, the loading overlay that a request showed is hidden when it ends.
 */
export class HttpManager {
  /**
   * One exchange; completes with its `ResultData`, every failure included: a transport failure, a failing
   * interceptor, an address that cannot be sent or a transport whose code could not be fetched. It never
   * rejects.
   */
  async netFetch(url: string, params?: RequestParams, option?: RequestOption): Promise<ResultData> {
    try {
      let address = url.startsWith('http') ? url : BaseConfig.apiDomain + url;
      const method = (option?.method ?? 'GET').toUpperCase();
      const config: AxiosRequestConfig = { ...option, method, headers: {} };
      if (method === 'GET') {
        // A browser sends no body with a GET: its parameters travel in the query only.
        if (params) address = withQuery(address, params);
      } else if (params) {
        config.data = params;
        if (isPlainObject(params)) config.headers = { 'Content-Type': 'application/json; charset=utf-8' };
      }
      config.url = address;
      // Once fetched, the transport is used at once, as a static one would be.
      let transport: AxiosInstance;
      try {
        transport = loadedClient ?? (await httpClient());
        // The replies are read into the app's records: fetched with the first request.
        if (!BaseConfig.factory && BaseConfig.factoryLoader) await BaseConfig.ensureFactory();
      } catch (failure) {
        // The transport's code could not be fetched: as a request that got no answer.
        debugPrint(failure);
        return new ResultData(Code.errorHandleFunction(NO_RESPONSE_STATUS, NO_RESPONSE_TEXT), false);
      }
      const response = await transport.request(config);
      debugPrint(`url ===  ${address}===${method}==${printText(params ?? null)}`);
      const data: unknown = response.data;
      return data instanceof ResultData ? data : new ResultData(data, true);
    } catch (error) {
      if (isAxiosError(error)) return this.resultError(error);
      debugPrint(error);
      return new ResultData(Code.errorHandleFunction(NO_RESPONSE_STATUS, REQUEST_FAILED_TEXT), false);
    }
  }

  /** The `ResultData` of a transport failure; posts `HttpErrorEvent`. */
  resultError(error: AxiosError): ResultData {
    const status = isTimeout(error) ? TIMEOUT_STATUS : (error.response?.status ?? NO_RESPONSE_STATUS);
    const message = Code.errorHandleFunction(status, transportText(error));
    return new ResultData(message, false);
  }

  /** Hands a refusal to the error callback, or shows its message as a toast; then hides the overlay. */
  errorDeal(info: ErrorInfo, error?: (info: ErrorInfo) => void, isShowLoading = true): void {
    if (error) error(info);
    else if (info.msg !== null) showToast(info.msg);
    if (isShowLoading) hideLoading();
  }

  /** A request whose `result` is one value of `type`; the value's type follows from the token. */
  requestBean<K extends TypeName>(
    url: string,
    type: K,
    onSuccess: (value: TypeOfName<K>) => void,
    args?: RequestArgs,
  ): Promise<void>;
  requestBean<T>(
    url: string,
    type: TypeToken<T>,
    onSuccess: (value: T) => void,
    args?: RequestArgs,
  ): Promise<void>;
  requestBean(
    url: string,
    type: AnyTypeToken,
    onSuccess: (value: never) => void,
    args: RequestArgs = {},
  ): Promise<void> {
    const token = type as TypeToken<unknown>;
    return this._request(
      url,
      (data) => HttpResponseEntity.fromJson(data, token),
      (entity) => entity.getResults(),
      onSuccess as (value: unknown) => void,
      args,
      true,
    );
  }

  /**
   * A request whose `result` is a list of `type`. Unlike `requestBean`, the overlay is hidden after the
   * outcome has been handed on, so one that the success callback shows is hidden too.
   */
  requestList<K extends TypeName>(
    url: string,
    type: K,
    onSuccess: (list: TypeOfName<K>[]) => void,
    args?: RequestArgs,
  ): Promise<void>;
  requestList<T>(
    url: string,
    type: TypeToken<T>,
    onSuccess: (list: T[]) => void,
    args?: RequestArgs,
  ): Promise<void>;
  requestList(
    url: string,
    type: AnyTypeToken,
    onSuccess: (list: never[]) => void,
    args: RequestArgs = {},
  ): Promise<void> {
    const token = type as TypeToken<unknown>;
    return this._request(
      url,
      (data) => HttpResponseListEntity.fromJson(data, token),
      (entity) => entity.getList(),
      onSuccess as (list: unknown[]) => void,
      args,
      false,
    );
  }

  /**
   * The common road of both requests: send, read the envelope, then hand on the result, a forced logout
   * or the refusal. `hideFirst` hides the overlay before the outcome is handed on, otherwise after it.
   */
  private async _request<E extends { code: number; message: string | null }, R>(
    url: string,
    readEnvelope: (data: unknown) => E,
    readResult: (entity: E) => R,
    onSuccess: (value: R) => void,
    args: RequestArgs,
    hideFirst: boolean,
  ): Promise<void> {
    const { error, isShowLoading = true, option, params, tellNetworkFailure } = args;
    // Hidden once by this request: a later overlay that a callback shows stays.
    let shown = isShowLoading;
    const hide = () => {
      if (!shown) return;
      shown = false;
      hideLoading();
    };
    const fail = (info: ErrorInfo) => {
      if (error) guarded(() => error(info));
      hide();
    };
    if (shown) showLoading();
    try {
      const reply = await this.netFetch(url, params, option);
      if (!reply.result) {
        const text = printText(reply.data) || REQUEST_FAILED_TEXT;
        if (tellNetworkFailure) noticeOf(tellNetworkFailure).tell(text);
        if (error) fail(new ErrorInfo(-1, text));
        return;
      }
      let entity: E;
      try {
        entity = readEnvelope(reply.data);
      } catch (failure) {
        this._unreadable(failure, fail);
        return;
      }
      if (hideFirst) hide();
      switch (entity.code) {
        case EnvelopeCode.success: {
          let value: R;
          try {
            value = readResult(entity);
          } catch (failure) {
            this._unreadable(failure, fail);
            return;
          }
          guarded(() => onSuccess(value));
          break;
        }
        case EnvelopeCode.tokenInvalid:
        case EnvelopeCode.loginRejected:
          await this._forcedLogout();
          break;
        default: {
          const info = new ErrorInfo(entity.code, entity.message);
          guarded(() => this.errorDeal(info, error, false));
        }
      }
    } catch (failure) {
      // Nothing above should throw; should it, the request still ends as a failure.
      debugPrint(failure);
      fail(new ErrorInfo(-1, REQUEST_FAILED_TEXT));
    } finally {
      hide();
    }
  }

  /** A reply that does not parse counts as a transport failure; nothing is shown without a callback. */
  private _unreadable(failure: unknown, fail: (info: ErrorInfo) => void): void {
    debugPrint(failure);
    fail(new ErrorInfo(-1, UNREADABLE_REPLY_TEXT));
  }

  /**
   * The token is emptied, the handlers told (the IM side signs out, the member service forgets the member),
   * and every route replaced by the login route, as a sign-out does: Back does not return to a signed-in page.
   */
  private async _forcedLogout(): Promise<void> {
    await LoginUtils.saveToken('');
    for (const handler of [...forcedLogoutHandlers]) {
      try {
        void Promise.resolve(handler()).catch((failure: unknown) => debugPrint(failure));
      } catch (failure) {
        debugPrint(failure);
      }
    }
    // Before the application frame has opened a route there is nothing to replace.
    if (navigator.currentRoute === undefined) return;
    void Get.offAllNamed(LOGIN_ROUTE);
  }
}

function noticeOf(tell: true | NetworkFailureNotice): NetworkFailureNotice {
  return tell === true ? new NetworkFailureNotice() : tell;
}

/** Runs a screen's callback; an exception of it is reported once and goes no further. */
function guarded(callback: () => void): void {
  try {
    callback();
  } catch (failure) {
    reportCallbackFailure(failure);
  }
}

/** The one request road of the process. */
export const httpManager = new HttpManager();
