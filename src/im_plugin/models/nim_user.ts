import { jsonReader } from '@/base/model/json_reader';

/** The IM user of a recent session. */
export class NIMUser {
  nickname?: string;
  avatarUrl?: string;
  /** The JSON text of the user's extension record, which the service writes for every IM account. */
  userExt?: string;

  static fromJson(json: unknown): NIMUser {
    const r = jsonReader(json, 'NIMUser');
    const user = new NIMUser();
    user.nickname = r.optText('nickname');
    user.avatarUrl = r.optText('avatarUrl');
    user.userExt = r.optText('userExt');
    return user;
  }
}
