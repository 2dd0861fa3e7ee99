export { Code } from './code';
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
export { ResultData } from './result_data';
