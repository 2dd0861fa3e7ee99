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
    const notice = new VorlaNoticeListBean();
    notice.address = r.reqText('address');
    notice.burnStatus = r.reqInt('burnStatus');
    notice.businessId = r.optText('businessId');
    notice.coin = r.reqInt('coin');
    notice.content = r.reqText('content');
    notice.createTime = r.reqDate('createTime');
    notice.headImg = r.optText('headImg');
    notice.msgType = r.reqInt('msgType');
    notice.nickName = r.optText('nickName');
    notice.noticeId = r.optText('noticeId');
    notice.num = r.reqInt('num');
    notice.otherId = r.optText('otherId');
    notice.state = r.reqInt('state');
    notice.type = r.optInt('type');
    notice.userId = r.optText('userId');
    notice.imageUrl = r.optText('imageUrl');
    notice.applyType = r.optInt('applyType');
    return notice;
  }

  /** `createTime` is written as its local date-time, "yyyy-MM-ddTHH:mm:ss.SSS". */
  toJson(): Record<string, unknown> {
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
