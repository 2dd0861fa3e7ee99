/*
 * Reads one side's WeChat id and status numbers from decoded JSON and writes them back, null for
 * what is missing. VorlaChatFlagBean passes fromJson as a bare function for both sides, so it must
 * not rely on this.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** One side of a WeChat-id exchange (inside `VorlaChatFlagBean`). */
export class VorlaChatUserInfo {
  wechatStatus?: number;
  /** WeChat id. */
  wechat?: string;
  vipType?: number;
  authType?: number;

  static fromJson(json: unknown): VorlaChatUserInfo {
    const r = jsonReader(json, 'VorlaChatUserInfo');
    const info = new VorlaChatUserInfo();
    info.wechatStatus = r.optInt('wechatStatus');
    info.wechat = r.optText('wechat');
    info.vipType = r.optInt('vipType');
    info.authType = r.optInt('authType');
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      wechatStatus: orNull(this.wechatStatus),
      wechat: orNull(this.wechat),
      vipType: orNull(this.vipType),
      authType: orNull(this.authType),
    };
  }
}
