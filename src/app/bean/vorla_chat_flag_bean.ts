import { jsonReader, orNull } from '@/base/model/json_reader';
import { VorlaChatUserInfo } from './vorla_chat_user_info';

/** The state of the WeChat-id exchange with a chat partner (`/api/wechatApply/getSendFlag`). */
export class VorlaChatFlagBean {
  /** 1: the member may send a WeChat request now. */
  sendFlag?: number;
  /** The partner's side. */
  otherInfo?: VorlaChatUserInfo;
  /** The member's own side. */
  userInfo?: VorlaChatUserInfo;
  applyStatus?: number;
  /**
   * Read when `sendFlag` is not 1: 10001 the partner's WeChat id is already in `otherInfo`,
   * 10002 an earlier request still waits for the partner's answer.
   */
  errorCode?: number;

  static fromJson(json: unknown): VorlaChatFlagBean {
    const r = jsonReader(json, 'VorlaChatFlagBean');
    const bean = new VorlaChatFlagBean();
    bean.sendFlag = r.optInt('sendFlag');
    bean.otherInfo = r.optRecord('otherInfo', VorlaChatUserInfo.fromJson);
    bean.userInfo = r.optRecord('userInfo', VorlaChatUserInfo.fromJson);
    bean.applyStatus = r.optInt('applyStatus');
    bean.errorCode = r.optInt('errorCode');
    return bean;
  }

  /** An absent `otherInfo` or `userInfo` is left out rather than written as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { sendFlag: orNull(this.sendFlag) };
    if (this.otherInfo) json.otherInfo = this.otherInfo.toJson();
    if (this.userInfo) json.userInfo = this.userInfo.toJson();
    json.applyStatus = orNull(this.applyStatus);
    json.errorCode = orNull(this.errorCode);
    return json;
  }
}
