export {
  Code,
  errorText,
  NO_RESPONSE_TEXT,
  OFFLINE_TEXT,
  REQUEST_FAILED_TEXT,
  serverErrorText,
  TIMEOUT_TEXT,
} from './code';
export { ErrorInfo } from './error_info';
export {
  HttpManager,
  httpManager,
  LOGIN_ROUTE,
  type RequestArgs,
  type RequestOption,
  type RequestParams,
  registerForcedLogoutHandler,
  UNREADABLE_REPLY_TEXT,
  withQuery,
} from './http_manager';
export { EnvelopeCode, HttpResponseEntity, HttpResponseListEntity } from './http_response_entity';
export { NetworkFailureNotice } from './network_failure_notice';
export { ResultData } from './result_data';
