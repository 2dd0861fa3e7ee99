/*
 * Converts the quota and price settings between JSON and a record made up of integers only.
 * Because each key falls back to 0 on reading, no field is ever undefined after `fromJson`, and
 * writing needs no null handling.
 */
import { jsonReader } from '@/base/model/json_reader';

/** The member's free-unlock quotas and prices (`/api/permission/getPermissionConfig`); every key defaults to 0. */
export class VorlaPermissionConfigBean {
  /**
   * The maximum and the remaining number are independent values from the service; nothing here
   * computes one from the other or keeps the remainder within the maximum.
   */
  freeUnlockNumMax = 0;
  freeUnlockLeftNum = 0;
  vipType = 0;
  chatCoin = 0;
  giftGold = 0;
  freeUnlockPhotoNumMax = 0;
  freeUnlockPhotoLeftNum = 0;
  receiveChatCardNum = 0;

  /**
   * A missing key and a 0 that was sent look the same afterwards, so the record cannot tell
   * whether a setting was present.
   */
  static fromJson(json: unknown): VorlaPermissionConfigBean {
    const r = jsonReader(json, 'VorlaPermissionConfigBean');
    const bean = new VorlaPermissionConfigBean();
    bean.freeUnlockNumMax = r.defInt('freeUnlockNumMax');
    bean.freeUnlockLeftNum = r.defInt('freeUnlockLeftNum');
    bean.vipType = r.defInt('vipType');
    bean.chatCoin = r.defInt('chatCoin');
    bean.giftGold = r.defInt('giftGold');
    bean.freeUnlockPhotoNumMax = r.defInt('freeUnlockPhotoNumMax');
    bean.freeUnlockPhotoLeftNum = r.defInt('freeUnlockPhotoLeftNum');
    bean.receiveChatCardNum = r.defInt('receiveChatCardNum');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      freeUnlockNumMax: this.freeUnlockNumMax,
      freeUnlockLeftNum: this.freeUnlockLeftNum,
      vipType: this.vipType,
      chatCoin: this.chatCoin,
      giftGold: this.giftGold,
      freeUnlockPhotoNumMax: this.freeUnlockPhotoNumMax,
      freeUnlockPhotoLeftNum: this.freeUnlockPhotoLeftNum,
      receiveChatCardNum: this.receiveChatCardNum,
    };
  }
}
