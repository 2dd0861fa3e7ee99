import { jsonReader, orNull } from '@/base/model/json_reader';

/** The result of unlocking a chat with a member (`/api/permission/unlockPermission`). */
export class VorlaUnlockPermissionBean {
  wechat?: string;
  /** The member's IM account. */
  accid?: string;

  static fromJson(json: unknown): VorlaUnlockPermissionBean {
    const r = jsonReader(json, 'VorlaUnlockPermissionBean');
    const bean = new VorlaUnlockPermissionBean();
    bean.wechat = r.optText('wechat');
    bean.accid = r.optText('accid');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { wechat: orNull(this.wechat), accid: orNull(this.accid) };
  }
}
