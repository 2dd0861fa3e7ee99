import { jsonReader } from '@/base/model/json_reader';

/** The media part of an IM message: picture, voice or video. */
export class NIMMessageObject {
  url = '';
  thumbUrl = '';
  thumbPath = '';
  coverUrl = '';
  path = '';
  /** Milliseconds. */
  duration = 0;
  isPlayed = true;
  width = 0;
  height = 0;

  static fromJson(json: unknown): NIMMessageObject {
    const r = jsonReader(json, 'NIMMessageObject');
    const object = new NIMMessageObject();
    object.url = r.defText('url');
    object.thumbUrl = r.defText('thumbUrl');
    object.thumbPath = r.defText('thumbPath');
    object.coverUrl = r.defText('coverUrl');
    object.path = r.defText('path');
    object.duration = r.defInt('duration');
    object.isPlayed = r.defBool('isPlayed', true);
    object.width = r.defInt('width');
    object.height = r.defInt('height');
    // Location messages carry these; nothing shows them, but they must be well formed.
    r.defReal('latitude');
    r.defReal('longitude');
    r.optText('address');
    return object;
  }

  /** A video's length as "m:ss" (whole seconds, rounded; minutes not padded): 65000 ms gives "1:05". */
  get videoDurationDesc(): string {
    const seconds = roundHalfAwayFromZero(this.duration / 1000);
    const minutes = Math.trunc(seconds / 60);
    const rest = seconds - 60 * minutes;
    return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
  }

  /** A voice message's length in whole seconds, rounded up, with a double-quote mark: 1001 ms gives 2". */
  get audioDurationDesc(): string {
    return `${Math.ceil(this.duration / 1000)}"`;
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
