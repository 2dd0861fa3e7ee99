/*
 * Reads a city from decoded JSON and writes it back. Only provinceId may be missing; to match
 * cities from two replies, compare id, since each parse makes a new object.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** A city of a province. Records compare by identity only. */
export class VorlaCityBean {
  id = 0;
  name = '';
  provinceId?: number;

  static fromJson(json: unknown): VorlaCityBean {
    const r = jsonReader(json, 'VorlaCityBean');
    const bean = new VorlaCityBean();
    bean.id = r.reqInt('id');
    bean.name = r.reqText('name');
    bean.provinceId = r.optInt('provinceId');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, provinceId: orNull(this.provinceId) };
  }
}
