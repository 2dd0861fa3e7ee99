import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Connectivity } from '@/platform/connectivity';
import { Code } from '../code';
import { ResultData } from '../result_data';
import type { HttpInterceptor } from './interceptor';

/** Refuses every request while the device has no network connection; such a request is never sent. */
export class ErrorInterceptors implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const connection = await Connectivity.checkConnectivity();
    if (connection !== 'none') return config;
    Code.errorHandleFunction(-2, '');
    throw new AxiosError('', AxiosError.ERR_NETWORK, config, undefined, {
      data: new ResultData('', false),
      status: 0,
      statusText: '',
      headers: {},
      config,
    });
  }
}
