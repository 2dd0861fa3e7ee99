import { jsonReader } from '@/base/model/json_reader';

/** One gift given to a moment. */
export class GiftDetailInfoListItem {
  /** The giver's avatar. */
  headImg = '';
  giftName = '';
  /** The giver's nickname. */
  nickName = '';
  goldCoin = 0;
  /** The giver. */
  userId = '';

  static fromJson(json: unknown): GiftDetailInfoListItem {
    const r = jsonReader(json, 'GiftDetailInfoListItem');
    const item = new GiftDetailInfoListItem();
    item.headImg = r.reqText('headImg');
    item.giftName = r.reqText('giftName');
    item.nickName = r.reqText('nickName');
    item.goldCoin = r.reqInt('goldCoin');
    item.userId = r.reqText('userId');
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      headImg: this.headImg,
      giftName: this.giftName,
      nickName: this.nickName,
      goldCoin: this.goldCoin,
      userId: this.userId,
    };
  }

  /** `JSON.stringify` writes the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
