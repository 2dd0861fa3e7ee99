/*
 * Reads three visitor counters from decoded JSON and writes them back. All are required numbers;
 * the zeros are only starting values, and no counter is computed from the others.
 */
import { jsonReader } from '@/base/model/json_reader';

/** The visitor counters. */
export class VorlaCountVisitMeBean {
  lookMeNum = 0;
  goddessNum = 0;
  vipNum = 0;

  static fromJson(json: unknown): VorlaCountVisitMeBean {
    const r = jsonReader(json, 'VorlaCountVisitMeBean');
    const bean = new VorlaCountVisitMeBean();
    bean.lookMeNum = r.reqInt('lookMeNum');
    bean.goddessNum = r.reqInt('goddessNum');
    bean.vipNum = r.reqInt('vipNum');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { lookMeNum: this.lookMeNum, goddessNum: this.goddessNum, vipNum: this.vipNum };
  }
}
