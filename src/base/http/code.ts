import { eventBus, HttpErrorEvent } from '@/base/event';

/** What a member reads when a request timed out. */
export const TIMEOUT_TEXT = '请求超时，请稍后再试';
/** What a member reads when the device has no network connection. */
export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

/** The error code of a request refused on the device because it is offline. */
export const OFFLINE_ERROR_CODE = 'ERR_OFFLINE';
/** What a member reads when the service could not be reached. */
export const NO_RESPONSE_TEXT = '网络连接失败，请稍后再试';
/** What a member reads when a request failed on the device itself (an address, a header, a screen). */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后再试';

/** What a member reads when the service answered with an error status instead of a reply. */
export function serverErrorText(status: number): string {
  return `服务器错误（${status}），请稍后再试`;
}

/** The text of a failed call for a member: its own message, or the general failure text when it has none. */
export function errorText(msg: string | null | undefined): string {
  return msg ? msg : REQUEST_FAILED_TEXT;
}

/** Transport failures of the request road. */
export class Code {
  /** Posts `HttpErrorEvent` and gives `message` back unchanged; `code` (the transport status) is not used. */
  static errorHandleFunction(_code: number, message: string): string {
    eventBus.fire(new HttpErrorEvent());
    return message;
  }
}
