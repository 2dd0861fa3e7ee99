import { jsonReader } from '@/base/model/json_reader';

/** The result of an avatar upload. */
export class HeaderBean {
  /** Address of the processed (cropped) avatar. */
  headImg = '';
  /** Address of the picture as uploaded. */
  originalHeadImg = '';

  static fromJson(json: unknown): HeaderBean {
    const r = jsonReader(json, 'HeaderBean');
    const bean = new HeaderBean();
    bean.headImg = r.reqText('headImg');
    bean.originalHeadImg = r.reqText('originalHeadImg');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { headImg: this.headImg, originalHeadImg: this.originalHeadImg };
  }
}
