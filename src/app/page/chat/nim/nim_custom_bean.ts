import { decodeJson, jsonReader, orNull, toPlain } from '@/base/model/json_reader';

/** A value that writes itself, such as `NimWechatBean`. */
interface JsonWritable {
  toJson(): unknown;
}

function isJsonWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonWritable>).toJson === 'function'
  );
}

/**
 * The content of a custom IM message. Type 18 is the WeChat exchange, whose `data` is a `NimWechatBean`.
 * The chat builds the messages it sends field by field on an empty bean.
 */
export class NimCustomBean {
  /** Kind of custom message; 18 is the WeChat exchange. */
  type?: number;
  /**
   * The kind's own object. When written by the client, a record with its own `toJson`; when read, the
   * decoded value as it came (number lexemes kept, so `NimWechatBean.fromJson(data)` reads it as
   * strictly as any reply).
   */
  data?: unknown;

  static fromJson(json: unknown): NimCustomBean {
    const r = jsonReader(json, 'NimCustomBean');
    const bean = new NimCustomBean();
    bean.type = r.optInt('type');
    bean.data = r.has('data') ? r.raw('data') : undefined;
    return bean;
  }

  /**
   * `type` always (null when it has none), then `data` only when there is one, written through its own
   * `toJson`. Encoded with `JSON.stringify`, a WeChat request reads
   * `{"type":18,"data":{"subType":1,"applyStatus":1}}`.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { type: orNull(this.type) };
    if (this.data !== undefined && this.data !== null) {
      // A decoded value that was read and is written back goes out unchanged.
      json.data = isJsonWritable(this.data) ? this.data.toJson() : toPlain(this.data);
    }
    return json;
  }
}

/** Reads the content text of a custom IM message; fails on a text that is not a JSON object. */
export function nimCustomBeanFromJson(text: string): NimCustomBean {
  return NimCustomBean.fromJson(decodeJson(text));
}
