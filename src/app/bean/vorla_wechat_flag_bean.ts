/*
 * Reads an exchange state made of three numbers and two nested member records, and writes it back.
 * `VorlaWechatFlagBean.fromJson` hands `UserInfoBean2.fromJson` to the reader for each side, and
 * its `toJson` calls each side's own `toJson`. Neither class has an optional field, so the written
 * form needs no null handling.
 */
import { jsonReader } from '@/base/model/json_reader';

/** One side of the exchange in `VorlaWechatFlagBean`. */
export class UserInfoBean2 {
  wechatStatus = 0;
  wechat = '';
  vipType = 0;
  authType = 0;
  wechatShow = 0;

  static fromJson(json: unknown): UserInfoBean2 {
    const r = jsonReader(json, 'UserInfoBean2');
    const info = new UserInfoBean2();
    info.wechatStatus = r.reqInt('wechatStatus');
    info.wechat = r.reqText('wechat');
    info.vipType = r.reqInt('vipType');
    info.authType = r.reqInt('authType');
    // Read with `defInt`, unlike the four keys above it; `errorCode` in the outer bean is treated
    // the same way.
    info.wechatShow = r.defInt('wechatShow');
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      wechatStatus: this.wechatStatus,
      wechat: this.wechat,
      vipType: this.vipType,
      authType: this.authType,
      wechatShow: this.wechatShow,
    };
  }
}

/**
 * The exchange state in its strict form. It stands in the parser registry, but the chat reads
 * `VorlaChatFlagBean` instead.
 */
export class VorlaWechatFlagBean {
  sendFlag = 0;
  errorCode = 0;
  /**
   * Field initialisers run once per object, so each new bean starts with two blank sides of its
   * own.
   */
  otherInfo = new UserInfoBean2();
  userInfo = new UserInfoBean2();
  applyStatus = 0;

  static fromJson(json: unknown): VorlaWechatFlagBean {
    const r = jsonReader(json, 'VorlaWechatFlagBean');
    const bean = new VorlaWechatFlagBean();
    bean.sendFlag = r.reqInt('sendFlag');
    bean.errorCode = r.defInt('errorCode');
    bean.otherInfo = r.reqRecord('otherInfo', UserInfoBean2.fromJson);
    bean.userInfo = r.reqRecord('userInfo', UserInfoBean2.fromJson);
    bean.applyStatus = r.reqInt('applyStatus');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      sendFlag: this.sendFlag,
      errorCode: this.errorCode,
      otherInfo: this.otherInfo.toJson(),
      userInfo: this.userInfo.toJson(),
      applyStatus: this.applyStatus,
    };
  }
}
