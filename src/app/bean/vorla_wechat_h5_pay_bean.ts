import { jsonReader, orNull } from '@/base/model/json_reader';

/** The order of a web payment. */
export class VorlaWechatH5PayBean {
  /** Address of the payment page. */
  mweb_url?: string;
  /** Order number. */
  busOrderNo?: string;
  /** Handed to the web page together with the payment address. */
  wxAuthDomain?: string;

  static fromJson(json: unknown): VorlaWechatH5PayBean {
    const r = jsonReader(json, 'VorlaWechatH5PayBean');
    const bean = new VorlaWechatH5PayBean();
    bean.mweb_url = r.optText('mweb_url');
    bean.busOrderNo = r.optText('busOrderNo');
    bean.wxAuthDomain = r.optText('wxAuthDomain');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      mweb_url: orNull(this.mweb_url),
      busOrderNo: orNull(this.busOrderNo),
      wxAuthDomain: orNull(this.wxAuthDomain),
    };
  }
}
