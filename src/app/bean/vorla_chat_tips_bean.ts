import { jsonReader, orNull, readAny } from '@/base/model/json_reader';

/** The tips that the chat screen shows in turn (`/api/getChatTipsConfig`). */
export class VorlaChatTipsBean {
  /** Seconds between two tips. */
  chatTipsTimeInterval?: number;
  /**
   * The tips. The elements are kept as they came: the chat screen takes each as a text and fails
   * there on one of another kind.
   */
  chatTips: unknown[] = [];

  static fromJson(json: unknown): VorlaChatTipsBean {
    const r = jsonReader(json, 'VorlaChatTipsBean');
    const bean = new VorlaChatTipsBean();
    bean.chatTipsTimeInterval = r.optInt('chatTipsTimeInterval');
    bean.chatTips = r.defList('chatTips', readAny);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return {
      chatTipsTimeInterval: orNull(this.chatTipsTimeInterval),
      chatTips: this.chatTips,
    };
  }
}
