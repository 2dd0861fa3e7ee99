import { jsonReader } from '@/base/model/json_reader';

/** One picture of a moment with its kind. */
export class PictureListItem {
  photoType = 0;
  fileUrl = '';

  static fromJson(json: unknown): PictureListItem {
    const r = jsonReader(json, 'PictureListItem');
    const item = new PictureListItem();
    item.photoType = r.reqInt('photoType');
    item.fileUrl = r.reqText('fileUrl');
    return item;
  }

  toJson(): Record<string, unknown> {
    return { photoType: this.photoType, fileUrl: this.fileUrl };
  }

  /** `JSON.stringify` writes the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
