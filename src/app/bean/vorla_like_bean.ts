/*
 * Reads an id and a name from decoded JSON and writes them back; both are required texts, and the
 * id stays a text throughout.
 */
import { jsonReader } from '@/base/model/json_reader';

/** An id-and-name pair. */
export class VorlaLikeBean {
  labelId = '';
  name = '';

  static fromJson(json: unknown): VorlaLikeBean {
    const r = jsonReader(json, 'VorlaLikeBean');
    const bean = new VorlaLikeBean();
    bean.labelId = r.reqText('labelId');
    bean.name = r.reqText('name');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { labelId: this.labelId, name: this.name };
  }
}
