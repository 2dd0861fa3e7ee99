import { jsonReader } from '@/base/model/json_reader';

/** The deciphered remote domain document. */
export class TamselSourceBean {
  /** "1": the remote base applies; "0": the built-in one; anything else changes nothing. */
  on = '';
  /** The remote API base. */
  cfg = '';

  /** Fails when `cfg` is absent or null; an absent or null `on` reads as the empty text. */
  static fromJson(json: unknown): TamselSourceBean {
    const r = jsonReader(json, 'TamselSourceBean');
    const bean = new TamselSourceBean();
    bean.on = r.defText('on');
    bean.cfg = r.reqText('cfg');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { on: this.on, cfg: this.cfg };
  }
}
