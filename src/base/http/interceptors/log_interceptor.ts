/*
 * Writes requests, replies and failures to the console in test mode, sending each line through one
 * masking function. The three hooks only observe: a config or response is returned unchanged, and
 * an error is thrown again.
 */
import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { BaseConfig } from '@/base/config/base_config';
import { printText } from '@/base/utils/debug_print';
import { maskSecretsInText } from '@/base/utils/secret_mask';
import { ResultData } from '../result_data';
import type { HttpInterceptor } from './interceptor';

function log(text: string): void {
  console.log(maskSecretsInText(text));
}

/**
 * Prints the body inside a ResultData, not the wrapper; no response gives an empty text.
 */
function responseText(response: AxiosResponse | undefined): string {
  if (!response) return '';
  const data = response.data instanceof ResultData ? response.data.data : response.data;
  return `${response.status} ${printText(data)}`;
}

/** Prints the traffic in the test edition only; tokens are masked in every line. */
export class LogsInterceptors implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (BaseConfig.isTestMode) {
      log(`请求url：${config.url} ${(config.method ?? 'get').toUpperCase()}`);
      log(`请求头: ${JSON.stringify(config.headers.toJSON())}`);
      // Not a truthiness test: a body of 0 or false is still printed.
      if (config.data !== undefined && config.data !== null) log(`请求参数: ${printText(config.data)}`);
    }
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (BaseConfig.isTestMode) log(`返回参数: ${responseText(response)}`);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (BaseConfig.isTestMode) {
      log(`请求异常: ${printText(error)}`);
      log(`请求异常信息: ${isAxiosError(error) ? responseText(error.response) : ''}`);
    }
    // Stands outside the test-mode check, so the caller gets the failure in either mode.
    throw error;
  }
}
