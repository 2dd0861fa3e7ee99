/*
 * Converts one decoded JSON value into a notice record and back into a plain object. Reading goes
 * through a reader made for that value, and every field is optional, so code that uses a notice
 * has to cope with undefined in each of them. `VorlaNoticeNumBean` nests these records and reads
 * and writes them through the two methods here.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The latest notice of one notice category (inside `VorlaNoticeNumBean`). */
export class VorlaNewPeopleMsgBean {
  address?: string;
  msgType?: number;
  otherId?: string;
  /** Kept as the service's text. */
  createTime?: string;
  nickName?: string;
  num?: number;
  burnStatus?: number;
  state?: number;
  content?: string;
  noticeId?: string;
  coin?: number;

  /**
   * Names the class instead of using `this`, because `VorlaNoticeNumBean` hands this method over
   * as a bare function; a `this` in here would be lost in those calls.
   */
  static fromJson(json: unknown): VorlaNewPeopleMsgBean {
    const r = jsonReader(json, 'VorlaNewPeopleMsgBean');
    const msg = new VorlaNewPeopleMsgBean();
    msg.address = r.optText('address');
    msg.msgType = r.optInt('msgType');
    msg.otherId = r.optText('otherId');
    msg.createTime = r.optText('createTime');
    msg.nickName = r.optText('nickName');
    msg.num = r.optInt('num');
    msg.burnStatus = r.optInt('burnStatus');
    msg.state = r.optInt('state');
    msg.content = r.optText('content');
    msg.noticeId = r.optText('noticeId');
    msg.coin = r.optInt('coin');
    return msg;
  }

  /**
   * A field without a value is written as null, so the same eleven keys are present whatever was
   * read.
   */
  toJson(): Record<string, unknown> {
    return {
      address: orNull(this.address),
      msgType: orNull(this.msgType),
      otherId: orNull(this.otherId),
      createTime: orNull(this.createTime),
      nickName: orNull(this.nickName),
      num: orNull(this.num),
      burnStatus: orNull(this.burnStatus),
      state: orNull(this.state),
      content: orNull(this.content),
      noticeId: orNull(this.noticeId),
      coin: orNull(this.coin),
    };
  }
}
