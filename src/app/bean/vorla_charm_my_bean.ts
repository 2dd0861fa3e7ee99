/*
 * Reads one charm item from decoded JSON and writes it back under the same five keys. All five
 * values are required, so toJson passes them on without turning missing ones into null.
 */
import { jsonReader } from '@/base/model/json_reader';

/** A charm item. */
export class VorlaCharmMyBean {
  img = '';
  name = '';
  videoNum = 0;
  charmId = '';
  photoNum = 0;

  static fromJson(json: unknown): VorlaCharmMyBean {
    const r = jsonReader(json, 'VorlaCharmMyBean');
    const charm = new VorlaCharmMyBean();
    charm.img = r.reqText('img');
    charm.name = r.reqText('name');
    charm.videoNum = r.reqInt('videoNum');
    charm.charmId = r.reqText('charmId');
    charm.photoNum = r.reqInt('photoNum');
    return charm;
  }

  toJson(): Record<string, unknown> {
    return {
      img: this.img,
      name: this.name,
      videoNum: this.videoNum,
      charmId: this.charmId,
      photoNum: this.photoNum,
    };
  }
}
