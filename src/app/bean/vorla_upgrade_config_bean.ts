import { jsonReader, orNull } from '@/base/model/json_reader';

/** The configuration of the upgrade prompt. */
export class VorlaUpgradeConfigBean {
  /** Picture of the upgrade prompt. */
  img = '';
  /** Address of the new package or of the store page. */
  downloadUrl?: string;

  static fromJson(json: unknown): VorlaUpgradeConfigBean {
    const r = jsonReader(json, 'VorlaUpgradeConfigBean');
    const bean = new VorlaUpgradeConfigBean();
    bean.img = r.defText('img');
    bean.downloadUrl = r.optText('downloadUrl');
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { img: this.img, downloadUrl: orNull(this.downloadUrl) };
  }
}
