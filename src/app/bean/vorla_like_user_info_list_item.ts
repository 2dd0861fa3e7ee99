import { jsonReader } from '@/base/model/json_reader';

/** One member who liked a moment. */
export class LikeUserInfoListItem {
  headImg = '';
  userId = '';

  static fromJson(json: unknown): LikeUserInfoListItem {
    const r = jsonReader(json, 'LikeUserInfoListItem');
    const item = new LikeUserInfoListItem();
    item.headImg = r.reqText('headImg');
    item.userId = r.reqText('userId');
    return item;
  }

  toJson(): Record<string, unknown> {
    return { headImg: this.headImg, userId: this.userId };
  }

  /** `JSON.stringify` writes the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
