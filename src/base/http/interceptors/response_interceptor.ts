import type { AxiosResponse } from 'axios';
import { decodeJson } from '@/base/model/json_reader';
import { ResultData } from '../result_data';
import type { HttpInterceptor } from './interceptor';

/** The body as JSON with its number lexemes kept; a body that is not JSON text stays as it came. */
function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}

/** Wraps every delivered response into a `ResultData` holding the decoded body. */
export class ResponseInterceptors implements HttpInterceptor {
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const type = String(response.headers['content-type'] ?? '');
      if (type.includes('text') || (response.status >= 200 && response.status < 300)) {
        response.data = new ResultData(decodeBody(response.data), true);
      }
    } catch (error) {
      console.log(`${error instanceof Error ? error.message : String(error)} ${response.config?.url ?? ''}`);
      response.data = new ResultData(response.data, false);
    }
    return response;
  }
}
