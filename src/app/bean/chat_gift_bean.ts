import { jsonReader } from '@/base/model/json_reader';

/** A gift with its price in coins and its pictures. Registered, though no request asks for it. */
export class ChatGiftBean {
  giftId = '';
  giftName = '';
  goldCoin = 0;
  giftImg = '';
  giftChatImg = '';

  static fromJson(json: unknown): ChatGiftBean {
    const r = jsonReader(json, 'ChatGiftBean');
    const gift = new ChatGiftBean();
    gift.giftId = r.reqText('giftId');
    gift.giftName = r.reqText('giftName');
    gift.goldCoin = r.reqInt('goldCoin');
    gift.giftImg = r.reqText('giftImg');
    gift.giftChatImg = r.reqText('giftChatImg');
    return gift;
  }

  toJson(): Record<string, unknown> {
    return {
      giftId: this.giftId,
      giftName: this.giftName,
      goldCoin: this.goldCoin,
      giftImg: this.giftImg,
      giftChatImg: this.giftChatImg,
    };
  }
}
