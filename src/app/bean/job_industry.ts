import { jsonReader } from '@/base/model/json_reader';

/** An id and a name: an industry, or a province. */
export class JobIndustry {
  id = 0;
  name = '';

  static fromJson(json: unknown): JobIndustry {
    const r = jsonReader(json, 'JobIndustry');
    const bean = new JobIndustry();
    bean.id = r.reqInt('id');
    bean.name = r.reqText('name');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
