/*
 * Converts the service's data about one chat partner between JSON and a record. All fields are
 * optional, so a sparse element still gives a record, and the code using it has to check each
 * value. Nothing is interpreted on the way: even the birthday stays text, unlike in the visitor
 * and like records, where it is a `Date`.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The service's data of one partner of the recent IM sessions (an element of `/api/user/chatUsers`). */
export class VorlaRecentUserBean {
  /** The partner's IM account, matched with the session id. */
  accid?: string;
  address?: string;
  authType?: number;
  /** Kept as the service's text. */
  birthday?: string;
  constellation?: string;
  headImg?: string;
  location?: string;
  nickName?: string;
  sex?: number;
  status?: number;
  userId?: string;
  vipType?: number;

  static fromJson(json: unknown): VorlaRecentUserBean {
    const r = jsonReader(json, 'VorlaRecentUserBean');
    const bean = new VorlaRecentUserBean();
    // May be undefined, and such a record cannot be matched with a session, so check it before
    // using it as a key.
    bean.accid = r.optText('accid');
    bean.address = r.optText('address');
    bean.authType = r.optInt('authType');
    bean.birthday = r.optText('birthday');
    bean.constellation = r.optText('constellation');
    bean.headImg = r.optText('headImg');
    bean.location = r.optText('location');
    bean.nickName = r.optText('nickName');
    bean.sex = r.optInt('sex');
    bean.status = r.optInt('status');
    bean.userId = r.optText('userId');
    bean.vipType = r.optInt('vipType');
    return bean;
  }

  /**
   * Writes all twelve keys, with null for those that have no value.
   */
  toJson(): Record<string, unknown> {
    return {
      accid: orNull(this.accid),
      address: orNull(this.address),
      authType: orNull(this.authType),
      birthday: orNull(this.birthday),
      constellation: orNull(this.constellation),
      headImg: orNull(this.headImg),
      location: orNull(this.location),
      nickName: orNull(this.nickName),
      sex: orNull(this.sex),
      status: orNull(this.status),
      userId: orNull(this.userId),
      vipType: orNull(this.vipType),
    };
  }
}
