import { jsonReader, listOrNull, orNull } from '@/base/model/json_reader';

/** One element of a plan's `vipAppendList`. */
export class VipAppendList {
  num?: number;
  appendType?: number;

  static fromJson(json: unknown): VipAppendList {
    const r = jsonReader(json, 'VipAppendList');
    const bean = new VipAppendList();
    bean.num = r.optInt('num');
    bean.appendType = r.optInt('appendType');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { num: orNull(this.num), appendType: orNull(this.appendType) };
  }
}

/** A text hash in the usual 31-multiplier form, kept to 32 bits. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const CLASS_HASH = textHash('ChatVipListBean');

/** One VIP price plan; prices are in fen. A plan is identified by its `vipId`. */
export class VorlaVipListBean {
  /** Price in fen; sent back with the order. */
  amount = 0;
  /** Marks the plan chosen at first. */
  defaultFlag?: number;
  /** Price before discount in fen. */
  originalPrice?: number;
  /** Badge text of the plan. */
  cornerMark?: string;
  vipId?: string;
  discount?: string;
  /** 1 is an automatically renewed subscription. */
  type?: number;
  vipAppendList?: VipAppendList[];
  firstPrice?: number;
  vipName?: string;
  dayNum = 0;
  /** Months bought; sent back with the order. */
  monthNum = 0;
  /** Monthly renewal price of a renewed subscription. */
  subscriptionPrice?: number;
  timeUnit?: number;
  /** The store product of the plan on iOS. */
  appleProductId?: string;

  static fromJson(json: unknown): VorlaVipListBean {
    const r = jsonReader(json, 'VorlaVipListBean');
    const bean = new VorlaVipListBean();
    bean.amount = r.reqInt('amount');
    bean.defaultFlag = r.optInt('defaultFlag');
    bean.originalPrice = r.optInt('originalPrice');
    bean.cornerMark = r.optText('cornerMark');
    bean.vipId = r.optText('vipId');
    bean.discount = r.optText('discount');
    bean.type = r.optInt('type');
    bean.vipAppendList = r.optList('vipAppendList', VipAppendList.fromJson);
    bean.firstPrice = r.optInt('firstPrice');
    bean.vipName = r.optText('vipName');
    bean.dayNum = r.reqInt('dayNum');
    bean.monthNum = r.reqInt('monthNum');
    bean.subscriptionPrice = r.optInt('subscriptionPrice');
    bean.timeUnit = r.optInt('timeUnit');
    bean.appleProductId = r.optText('appleProductId');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      defaultFlag: orNull(this.defaultFlag),
      originalPrice: orNull(this.originalPrice),
      cornerMark: orNull(this.cornerMark),
      vipId: orNull(this.vipId),
      discount: orNull(this.discount),
      type: orNull(this.type),
      vipAppendList: listOrNull(this.vipAppendList, (item) => item.toJson()),
      firstPrice: orNull(this.firstPrice),
      vipName: orNull(this.vipName),
      dayNum: this.dayNum,
      monthNum: this.monthNum,
      subscriptionPrice: orNull(this.subscriptionPrice),
      timeUnit: orNull(this.timeUnit),
      appleProductId: orNull(this.appleProductId),
    };
  }

  /** Plans are equal when their `vipId`s are (two plans without one are equal too). */
  equals(other: unknown): boolean {
    return other instanceof VorlaVipListBean && other.vipId === this.vipId;
  }

  /** Depends on `vipId` alone, so equal plans hash equally. */
  hashCode(): number {
    return (Math.imul(CLASS_HASH, 31) + (this.vipId === undefined ? 0 : textHash(this.vipId))) | 0;
  }
}
