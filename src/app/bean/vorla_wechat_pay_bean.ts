/*
 * Holds the eight texts of a WeChat app payment and writes them back under the same keys. Nothing
 * is converted to another type here, so `timestamp` stays text, and any of the values may be
 * undefined.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The parameters of an app payment through WeChat. */
export class VorlaWechatPayBean {
  /**
   * `package` is a reserved word in strict mode, fine as a property but not as a variable name, so
   * destructuring it needs a rename.
   */
  package?: string;
  appid?: string;
  sign?: string;
  trade_type?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string;

  static fromJson(json: unknown): VorlaWechatPayBean {
    const r = jsonReader(json, 'VorlaWechatPayBean');
    const bean = new VorlaWechatPayBean();
    bean.package = r.optText('package');
    bean.appid = r.optText('appid');
    bean.sign = r.optText('sign');
    bean.trade_type = r.optText('trade_type');
    bean.partnerid = r.optText('partnerid');
    bean.prepayid = r.optText('prepayid');
    bean.noncestr = r.optText('noncestr');
    bean.timestamp = r.optText('timestamp');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      package: orNull(this.package),
      appid: orNull(this.appid),
      sign: orNull(this.sign),
      trade_type: orNull(this.trade_type),
      partnerid: orNull(this.partnerid),
      prepayid: orNull(this.prepayid),
      noncestr: orNull(this.noncestr),
      timestamp: orNull(this.timestamp),
    };
  }
}
