import { decodeJson, jsonReader, orNull } from '@/base/model/json_reader';

/**
 * The extension text that the IM system keeps for every IM user (`NIMUser.userExt`), written by the
 * service as a JSON object. Unlike the other records, `authType` is a text here.
 */
export class VorlaChatUserExtBean {
  constellation?: string;
  vipType?: number;
  location?: string;
  /** 6: the customer-service account; 6 and 7: the service's own accounts. */
  userType?: number;
  authType?: string;
  /** The member id of the IM user. */
  userId?: string;
  status?: number;

  static fromJson(json: unknown): VorlaChatUserExtBean {
    const r = jsonReader(json, 'VorlaChatUserExtBean');
    const bean = new VorlaChatUserExtBean();
    bean.constellation = r.optText('constellation');
    bean.vipType = r.optInt('vipType');
    bean.location = r.optText('location');
    bean.userType = r.optInt('userType');
    bean.authType = r.optText('authType');
    bean.userId = r.optText('userId');
    bean.status = r.optInt('status');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      constellation: orNull(this.constellation),
      vipType: orNull(this.vipType),
      location: orNull(this.location),
      userType: orNull(this.userType),
      authType: orNull(this.authType),
      userId: orNull(this.userId),
      status: orNull(this.status),
    };
  }
}

/** Reads an IM user's extension text; fails on a text that is not JSON or not a JSON object. */
export function vorlaChatUserExtBeanFromJson(text: string): VorlaChatUserExtBean {
  return VorlaChatUserExtBean.fromJson(decodeJson(text));
}
