/*
 * Converts one element of a notice list into a record and back. Unlike `VorlaNewPeopleMsgBean`,
 * which keeps its creation time as text, this record holds it as a `Date` and formats it again on
 * writing. Required fields start with a plain default and are all assigned while reading; the
 * optional ones may stay undefined and are written as null.
 */
import { formatDateTime, jsonReader, orNull } from '@/base/model/json_reader';

/**
 * One notice of a notice list (an element of `/api/notice/getUserNoticeByOtherId` or
 * `/api/notice/getNewUserNoticeByOtherId`). Most keys are required, and `createTime` is a date.
 */
export class VorlaNoticeListBean {
  address = '';
  burnStatus = 0;
  businessId?: string;
  coin = 0;
  content = '';
  /**
   * The epoch is only a placeholder for an instance made with `new`; `fromJson` replaces it with
   * the notice's own time.
   */
  createTime = new Date(0);
  headImg?: string;
  msgType = 0;
  nickName?: string;
  noticeId?: string;
  num = 0;
  otherId?: string;
  state = 0;
  type?: number;
  userId?: string;
  imageUrl?: string;
  applyType?: number;

  static fromJson(json: unknown): VorlaNoticeListBean {
    const r = jsonReader(json, 'VorlaNoticeListBean');
    // The `Of` readers take the value and the key name as separate arguments, so a renamed key has
    // to change in both places on its line.
    const j = r.json;
    const notice = new VorlaNoticeListBean();
    notice.address = r.reqTextOf(j.address, 'address');
    notice.burnStatus = r.reqIntOf(j.burnStatus, 'burnStatus');
    notice.businessId = r.optTextOf(j.businessId, 'businessId');
    notice.coin = r.reqIntOf(j.coin, 'coin');
    notice.content = r.reqTextOf(j.content, 'content');
    notice.createTime = r.reqDateOf(j.createTime, 'createTime');
    notice.headImg = r.optTextOf(j.headImg, 'headImg');
    notice.msgType = r.reqIntOf(j.msgType, 'msgType');
    notice.nickName = r.optTextOf(j.nickName, 'nickName');
    notice.noticeId = r.optTextOf(j.noticeId, 'noticeId');
    notice.num = r.reqIntOf(j.num, 'num');
    notice.otherId = r.optTextOf(j.otherId, 'otherId');
    notice.state = r.reqIntOf(j.state, 'state');
    notice.type = r.optIntOf(j.type, 'type');
    notice.userId = r.optTextOf(j.userId, 'userId');
    notice.imageUrl = r.optTextOf(j.imageUrl, 'imageUrl');
    notice.applyType = r.optIntOf(j.applyType, 'applyType');
    return notice;
  }

  /** `createTime` is written as its local date-time, "yyyy-MM-ddTHH:mm:ss.SSS". */
  toJson(): Record<string, unknown> {
    // The date-time text carries no zone offset, so one instant is written differently on devices
    // in different time zones. A local time of 09:05:07 and 8 milliseconds ends in
    // "T09:05:07.008". `JSON.stringify` does not call `toJson` by itself, and given the record
    // directly it would write the `Date` in UTC instead.
    return {
      address: this.address,
      burnStatus: this.burnStatus,
      businessId: orNull(this.businessId),
      coin: this.coin,
      content: this.content,
      createTime: formatDateTime(this.createTime),
      headImg: orNull(this.headImg),
      msgType: this.msgType,
      nickName: orNull(this.nickName),
      noticeId: orNull(this.noticeId),
      num: this.num,
      otherId: orNull(this.otherId),
      state: this.state,
      type: orNull(this.type),
      userId: orNull(this.userId),
      imageUrl: orNull(this.imageUrl),
      applyType: orNull(this.applyType),
    };
  }
}
