import { jsonReader, orNull } from '@/base/model/json_reader';

/**
 * The `data` of a WeChat-exchange custom message (`NimCustomBean` of type 18).
 * `subType`: 1 a request for the receiver's WeChat id, 2 the answer to a request, 3 a WeChat id given,
 * 4 a report that the receiver's WeChat id is wrong, 5 a new WeChat id.
 */
export class NimWechatBean {
  subType?: number;
  /** 1 in every message this client writes; in a received answer (subType 2), 0 means refused. */
  applyStatus?: number;

  static fromJson(json: unknown): NimWechatBean {
    const r = jsonReader(json, 'NimWechatBean');
    const bean = new NimWechatBean();
    bean.subType = r.optInt('subType');
    bean.applyStatus = r.optInt('applyStatus');
    return bean;
  }

  /** Keys in the order `subType`, `applyStatus`. */
  toJson(): Record<string, unknown> {
    return { subType: orNull(this.subType), applyStatus: orNull(this.applyStatus) };
  }
}
