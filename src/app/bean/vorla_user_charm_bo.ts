/*
 * Moves a charm item between JSON and an object: the two numbers are read through `req` readers,
 * while the name and the address may stay undefined and go through `orNull` on the way out.
 */
import { jsonReader, orNull } from '@/base/model/json_reader';

/** The charm item of a moment's author. */
export class UserCharmBo {
  charmName?: string;
  fileType = 0;
  fileUrl?: string;
  type = 0;

  static fromJson(json: unknown): UserCharmBo {
    const r = jsonReader(json, 'UserCharmBo');
    const charm = new UserCharmBo();
    charm.charmName = r.optText('charmName');
    charm.fileType = r.reqInt('fileType');
    charm.fileUrl = r.optText('fileUrl');
    charm.type = r.reqInt('type');
    return charm;
  }

  toJson(): Record<string, unknown> {
    return {
      charmName: orNull(this.charmName),
      fileType: this.fileType,
      fileUrl: orNull(this.fileUrl),
      type: this.type,
    };
  }

  /** `JSON.stringify` writes the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
