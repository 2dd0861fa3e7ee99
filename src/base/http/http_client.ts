import axios, { type AxiosAdapter, AxiosError, type AxiosInstance } from 'axios';
import { ErrorInterceptors } from './interceptors/error_interceptor';
import { HeaderInterceptors } from './interceptors/header_interceptor';
import { installInterceptors } from './interceptors/interceptor';
import { LogsInterceptors } from './interceptors/log_interceptor';
import { ResponseInterceptors } from './interceptors/response_interceptor';

/**
 * Keeps the request's time-out with a timer of its own, whatever transport answers: the XHR's own timer
 * does not run for requests that the stand-in intercepts. Which timer fires first makes no difference.
 */
function withTimeout(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const ms = config.timeout;
    if (!ms) return adapter(config);
    const abort = new AbortController();
    config.signal?.addEventListener?.('abort', () => abort.abort());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config));
        abort.abort();
      }, ms);
    });
    return Promise.race([adapter({ ...config, signal: abort.signal }), timedOut]).finally(() =>
      clearTimeout(timer),
    );
  };
}

/**
 * The transport of the request road with its interceptors. Its own chunk: the first screen draws
 * without it, and the first request fetches it.
 */
export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    // The body arrives as text and is decoded with its number lexemes kept (response interceptor).
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // A time-out is told apart from an aborted request by its own code.
    transitional: { clarifyTimeoutError: true },
    adapter: withTimeout(axios.getAdapter(axios.defaults.adapter)),
  });
  installInterceptors(client, [
    new HeaderInterceptors(),
    new LogsInterceptors(),
    new ErrorInterceptors(),
    new ResponseInterceptors(),
  ]);
  return client;
}

/** A plain client of its own: none of the request road's interceptors, headers or time-outs. */
export function createPlainClient(): AxiosInstance {
  return axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
}
