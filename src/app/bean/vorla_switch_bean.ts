/*
 * Turns the service's switch reply into a typed object and back. `fromJson` wraps the raw value in
 * a reader labelled with the class name and fills a new bean key by key, and `toJson` lists the
 * same eighteen keys again. Number switches are kept as numbers, not turned into booleans, so code
 * using the bean has to compare with 1 and allow for undefined.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The service's switches for this edition and channel; every key may be missing. */
export class VorlaSwitchBean {
  /** 1 offers the WeChat pay way. */
  wechat?: number;
  operator?: string;
  /** 1 makes the store purchase a pay way on iOS. */
  apple?: number;
  appStore?: number;
  sale?: number;
  extract?: number;
  configId?: string;
  name?: string;
  /** 1 offers the Alipay pay way. */
  treasure?: number;
  id?: number;
  packageName?: string;
  /** Address prefix of payment pages. */
  payName?: string;
  state?: number;
  operatorId?: string;
  /** 1 gives the full feature set. */
  shelfState?: number;
  wechatH5?: number;
  wechatH5Desc?: string;
  wechatH5LandingUrl?: string;

  /**
   * The copy is written out by hand and the fields are optional, so the type checker does not
   * notice a switch that is declared but not read here. A new one needs the field, a line here and
   * a key in `toJson`.
   */
  static fromJson(json: unknown): VorlaSwitchBean {
    const r = jsonReader(json, 'VorlaSwitchBean');
    const bean = new VorlaSwitchBean();
    bean.wechat = r.optInt('wechat');
    bean.operator = r.optText('operator');
    bean.apple = r.optInt('apple');
    bean.appStore = r.optInt('appStore');
    bean.sale = r.optInt('sale');
    bean.extract = r.optInt('extract');
    bean.configId = r.optText('configId');
    bean.name = r.optText('name');
    bean.treasure = r.optInt('treasure');
    bean.id = r.optInt('id');
    bean.packageName = r.optText('packageName');
    bean.payName = r.optText('payName');
    bean.state = r.optInt('state');
    bean.operatorId = r.optText('operatorId');
    bean.shelfState = r.optInt('shelfState');
    bean.wechatH5 = r.optInt('wechatH5');
    bean.wechatH5Desc = r.optText('wechatH5Desc');
    bean.wechatH5LandingUrl = r.optText('wechatH5LandingUrl');
    return bean;
  }

  /**
   * Has to be called by name: `JSON.stringify` looks for `toJSON` and would otherwise write the
   * bean's own fields, dropping undefined ones.
   */
  toJson(): Record<string, unknown> {
    return {
      wechat: orNull(this.wechat),
      operator: orNull(this.operator),
      apple: orNull(this.apple),
      appStore: orNull(this.appStore),
      sale: orNull(this.sale),
      extract: orNull(this.extract),
      configId: orNull(this.configId),
      name: orNull(this.name),
      treasure: orNull(this.treasure),
      id: orNull(this.id),
      packageName: orNull(this.packageName),
      payName: orNull(this.payName),
      state: orNull(this.state),
      operatorId: orNull(this.operatorId),
      shelfState: orNull(this.shelfState),
      wechatH5: orNull(this.wechatH5),
      wechatH5Desc: orNull(this.wechatH5Desc),
      wechatH5LandingUrl: orNull(this.wechatH5LandingUrl),
    };
  }
}
