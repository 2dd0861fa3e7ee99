/*
 * Reads one topic with all four keys going through the `req` readers, and writes the same four
 * keys back. The blank defaults therefore only show on a topic made with `new` and not filled by
 * `fromJson`.
 */
import { jsonReader } from '@/base/model/json_reader';

/** One topic of a moment. */
export class ChatTopicBean {
  topicId = '';
  name = '';
  clickNum = 0;
  subhead = '';

  static fromJson(json: unknown): ChatTopicBean {
    const r = jsonReader(json, 'ChatTopicBean');
    const topic = new ChatTopicBean();
    topic.topicId = r.reqText('topicId');
    topic.name = r.reqText('name');
    topic.clickNum = r.reqInt('clickNum');
    topic.subhead = r.reqText('subhead');
    return topic;
  }

  toJson(): Record<string, unknown> {
    return { topicId: this.topicId, name: this.name, clickNum: this.clickNum, subhead: this.subhead };
  }

  /** `JSON.stringify` writes the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
