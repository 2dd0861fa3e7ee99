/*
 * Reads a file address and its type number from decoded JSON and writes them back; both are
 * required, and the number is passed on without being checked against known types.
 */
import { jsonReader } from '@/base/model/json_reader';

/** One of a member's latest moment pictures or videos. */
export class VorlaMomentPictureBean {
  type = 0;
  fileUrl = '';

  static fromJson(json: unknown): VorlaMomentPictureBean {
    const r = jsonReader(json, 'VorlaMomentPictureBean');
    const picture = new VorlaMomentPictureBean();
    picture.type = r.reqInt('type');
    picture.fileUrl = r.reqText('fileUrl');
    return picture;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, fileUrl: this.fileUrl };
  }
}
