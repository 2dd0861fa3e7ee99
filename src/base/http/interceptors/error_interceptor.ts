import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Connectivity } from '@/platform/connectivity';
import { Code, OFFLINE_ERROR_CODE, OFFLINE_TEXT } from '../code';
import { ResultData } from '../result_data';
import type { HttpInterceptor } from './interceptor';

/** The error code of a request refused on the device because it has no network connection. */
export { OFFLINE_ERROR_CODE };

/** Refuses every request while the device has no network connection; such a request is never sent. */
export class ErrorInterceptors implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const connection = await Connectivity.checkConnectivity();
    if (connection !== 'none') return config;
    Code.errorHandleFunction(-2, '');
    throw new AxiosError(OFFLINE_TEXT, OFFLINE_ERROR_CODE, config, undefined, {
      data: new ResultData(OFFLINE_TEXT, false),
      status: 0,
      statusText: '',
      headers: {},
      config,
    });
  }
}
