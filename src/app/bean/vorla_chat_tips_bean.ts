import { jsonReader, orNull, readText } from '@/base/model/json_reader';

/** The tips that the chat screen shows in turn (`/api/getChatTipsConfig`). */
export class VorlaChatTipsBean {
  /** Seconds between two tips. */
  chatTipsTimeInterval?: number;
  /** The tips, each a text: an element of another kind fails the record. */
  chatTips: string[] = [];

  static fromJson(json: unknown): VorlaChatTipsBean {
    const r = jsonReader(json, 'VorlaChatTipsBean');
    const bean = new VorlaChatTipsBean();
    bean.chatTipsTimeInterval = r.optInt('chatTipsTimeInterval');
    bean.chatTips = r.defList('chatTips', readText);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      chatTipsTimeInterval: orNull(this.chatTipsTimeInterval),
      chatTips: this.chatTips,
    };
  }
}
