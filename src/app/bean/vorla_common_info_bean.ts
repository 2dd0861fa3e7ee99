/*
 * Reads the member's account values from decoded JSON after login and writes them back under the
 * same keys. No value is required, so callers must be ready for undefined in each field, and
 * toJson writes null in its place.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The common information read right after an SMS login. */
export class VorlaCommonInfoBean {
  userId?: string;
  afreshFaceAuthStatus?: number;
  inputCodeStatus?: number;
  chatNumMax?: number;
  /** 1 male, 0 female, 2 not chosen (the member still has to register). */
  sex?: number;
  vipType?: number;
  authType?: number;
  chatCoin?: number;
  /** The member's IM account. */
  accid?: string;

  static fromJson(json: unknown): VorlaCommonInfoBean {
    const r = jsonReader(json, 'VorlaCommonInfoBean');
    const bean = new VorlaCommonInfoBean();
    bean.userId = r.optText('userId');
    bean.afreshFaceAuthStatus = r.optInt('afreshFaceAuthStatus');
    bean.inputCodeStatus = r.optInt('inputCodeStatus');
    bean.chatNumMax = r.optInt('chatNumMax');
    bean.sex = r.optInt('sex');
    bean.vipType = r.optInt('vipType');
    bean.authType = r.optInt('authType');
    bean.chatCoin = r.optInt('chatCoin');
    bean.accid = r.optText('accid');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: orNull(this.userId),
      afreshFaceAuthStatus: orNull(this.afreshFaceAuthStatus),
      inputCodeStatus: orNull(this.inputCodeStatus),
      chatNumMax: orNull(this.chatNumMax),
      sex: orNull(this.sex),
      vipType: orNull(this.vipType),
      authType: orNull(this.authType),
      chatCoin: orNull(this.chatCoin),
      accid: orNull(this.accid),
    };
  }
}
