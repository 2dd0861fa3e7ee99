/*
 * Converts the unread counters and their nested latest notices between JSON and a record. Reading
 * builds each nested notice through `VorlaNewPeopleMsgBean.fromJson`, and writing calls that
 * notice's own `toJson`. The two kinds of field differ on the way out: a missing counter or text
 * becomes null, while a missing notice leaves no key at all.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';
import { VorlaNewPeopleMsgBean } from './vorla_new_people_msg';

/**
 * The unread counters and the latest notice of each notice category
 * (`/api/notice/getNewNoticeUnreadNum`). Every key is optional.
 */
export class VorlaNoticeNumBean {
  date?: string;
  fabulous?: number;
  fabulousMsg?: VorlaNewPeopleMsgBean;
  newPeopleMsg?: VorlaNewPeopleMsgBean;
  interaction?: number;
  interactionMsg?: VorlaNewPeopleMsgBean;
  msg?: string;
  msgNum?: number;
  newPeopleNum?: number;
  nickName?: string;
  systemMsg?: VorlaNewPeopleMsgBean;
  systemNum?: number;
  url?: string;

  static fromJson(json: unknown): VorlaNoticeNumBean {
    const r = jsonReader(json, 'VorlaNoticeNumBean');
    const bean = new VorlaNoticeNumBean();
    bean.date = r.optText('date');
    bean.fabulous = r.optInt('fabulous');
    // `fromJson` is passed without being called, so the reader can apply it to the nested value;
    // the field stays undefined when there is no notice.
    bean.fabulousMsg = r.optRecord('fabulousMsg', VorlaNewPeopleMsgBean.fromJson);
    bean.newPeopleMsg = r.optRecord('newPeopleMsg', VorlaNewPeopleMsgBean.fromJson);
    bean.interaction = r.optInt('interaction');
    bean.interactionMsg = r.optRecord('interactionMsg', VorlaNewPeopleMsgBean.fromJson);
    bean.msg = r.optText('msg');
    bean.msgNum = r.optInt('msgNum');
    bean.newPeopleNum = r.optInt('newPeopleNum');
    bean.nickName = r.optText('nickName');
    bean.systemMsg = r.optRecord('systemMsg', VorlaNewPeopleMsgBean.fromJson);
    bean.systemNum = r.optInt('systemNum');
    bean.url = r.optText('url');
    return bean;
  }

  /** A latest notice without a value is left out rather than written as null. */
  toJson(): Record<string, unknown> {
    // Filled step by step rather than as one literal, because the four notice keys may have to be
    // absent.
    const json: Record<string, unknown> = {};
    // Adds the key only when the notice exists. With `systemMsg` as the only notice, the result
    // has the nine counter and text keys plus `systemMsg`, ten in all.
    const latest = (key: string, msg: VorlaNewPeopleMsgBean | undefined) => {
      if (msg) json[key] = msg.toJson();
    };
    // Counters and texts are assigned unconditionally, so a reader of the result sees null for
    // them and not a missing key.
    json.date = orNull(this.date);
    json.fabulous = orNull(this.fabulous);
    latest('fabulousMsg', this.fabulousMsg);
    latest('newPeopleMsg', this.newPeopleMsg);
    json.interaction = orNull(this.interaction);
    latest('interactionMsg', this.interactionMsg);
    json.msg = orNull(this.msg);
    json.msgNum = orNull(this.msgNum);
    json.newPeopleNum = orNull(this.newPeopleNum);
    json.nickName = orNull(this.nickName);
    latest('systemMsg', this.systemMsg);
    json.systemNum = orNull(this.systemNum);
    json.url = orNull(this.url);
    return json;
  }
}
