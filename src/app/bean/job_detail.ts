import { jsonReader, readAny } from '@/base/model/json_reader';

/** A job position; the profession inputs keep only its name. */
export class JobDetail {
  /** Kept as decoded; the client does not look into it. */
  detailPositions: unknown[] = [];
  name = '';

  static fromJson(json: unknown): JobDetail {
    const r = jsonReader(json, 'JobDetail');
    const bean = new JobDetail();
    bean.detailPositions = r.reqList('detailPositions', readAny);
    bean.name = r.reqText('name');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { detailPositions: [...this.detailPositions], name: this.name };
  }
}
