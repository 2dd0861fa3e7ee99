/*
 * Converts one album entry between JSON and a flat record. It overlaps with `Bo` of the personal
 * page, but the types differ: here `gold`, `result`, `photoType`, `type` and `imageType` are
 * numbers, while `Bo` holds them as texts. Code that handles both kinds of photo has to convert
 * before comparing.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** One photo or video of an album. */
export class VorlaPhotoBean {
  busId = '';
  /**
   * The lower-case spelling matches the JSON key, as it does in `auditresult`; `updateTime` is
   * spelled differently, so do not align them.
   */
  audittime?: string;
  updateTime?: string;
  photoType = 0;
  sort = 0;
  /** 1 marks a video. */
  type = 0;
  userId = '';
  gold = 0;
  result = 0;
  /** Picture or video address. */
  fileUrl = '';
  auditresult?: string;
  id = 0;
  imageType = 0;
  mediaId = '';
  /**
   * This field and `unlockType` may be undefined here, while `Bo` always has a number for both.
   */
  burnType?: number;
  unlockType?: number;
  auditWay = 0;

  static fromJson(json: unknown): VorlaPhotoBean {
    const r = jsonReader(json, 'VorlaPhotoBean');
    const photo = new VorlaPhotoBean();
    photo.busId = r.reqText('busId');
    photo.audittime = r.optText('audittime');
    photo.updateTime = r.optText('updateTime');
    photo.photoType = r.reqInt('photoType');
    photo.sort = r.reqInt('sort');
    // A video is the number 1 in this record and the text "1" in `Bo`, so a strict comparison
    // written for one never matches the other.
    photo.type = r.reqInt('type');
    photo.userId = r.reqText('userId');
    photo.gold = r.reqInt('gold');
    photo.result = r.reqInt('result');
    photo.fileUrl = r.reqText('fileUrl');
    photo.auditresult = r.optText('auditresult');
    photo.id = r.reqInt('id');
    photo.imageType = r.reqInt('imageType');
    photo.mediaId = r.reqText('mediaId');
    photo.burnType = r.optInt('burnType');
    photo.unlockType = r.optInt('unlockType');
    photo.auditWay = r.reqInt('auditWay');
    return photo;
  }

  /**
   * Times stay the texts that were read, so they are written back without formatting; the five
   * optional fields become null when undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      busId: this.busId,
      audittime: orNull(this.audittime),
      updateTime: orNull(this.updateTime),
      photoType: this.photoType,
      sort: this.sort,
      type: this.type,
      userId: this.userId,
      gold: this.gold,
      result: this.result,
      fileUrl: this.fileUrl,
      auditresult: orNull(this.auditresult),
      id: this.id,
      imageType: this.imageType,
      mediaId: this.mediaId,
      burnType: orNull(this.burnType),
      unlockType: orNull(this.unlockType),
      auditWay: this.auditWay,
    };
  }
}
