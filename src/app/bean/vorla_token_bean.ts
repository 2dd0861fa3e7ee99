import { jsonReader, orNull } from '@/base/model/json_reader';

/** The result of an SMS login. */
export class VorlaTokenBean {
  /** The service token, sent with every request. */
  token?: string;
  /** The IM token for the IM login. */
  wyToken?: string;

  static fromJson(json: unknown): VorlaTokenBean {
    const r = jsonReader(json, 'VorlaTokenBean');
    const bean = new VorlaTokenBean();
    bean.token = r.optText('token');
    bean.wyToken = r.optText('wyToken');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { token: orNull(this.token), wyToken: orNull(this.wyToken) };
  }
}
