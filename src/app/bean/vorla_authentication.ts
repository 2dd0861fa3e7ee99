import { jsonReader, orNull } from '@/base/model/json_reader';

/** The counters of one kind of verification. */
export class VorlaAuthentication {
  /** Applications made so far. */
  count?: number;
  /** 0 or less: no application under review; 1 or more: one is under review. */
  state = 0;

  static fromJson(json: unknown): VorlaAuthentication {
    const r = jsonReader(json, 'VorlaAuthentication');
    const bean = new VorlaAuthentication();
    bean.count = r.optInt('count');
    bean.state = r.reqInt('state');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { count: orNull(this.count), state: this.state };
  }
}
