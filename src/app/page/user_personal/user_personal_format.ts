import type { VorlaMomentPictureBean } from '@/app/bean/vorla_moment_picture_bean';
import type { Bo } from '@/app/bean/vorla_personal_page_bean';

const VIDEO_FRAME = '?x-oss-process=video/snapshot,t_1000,m_fast';

/** The two-digit birth year of a "yyyy-MM-dd" birthday ("1995-03-02" gives "95"), or null without one. */
export function birthYearText(birthday: string | undefined): string | null {
  if (!birthday) return null;
  const year = birthday.split('-')[0].slice(2);
  return year ? `${year}年` : null;
}

/** "她" for a woman (`sex` 0), "他" otherwise. */
export function pronoun(sex: number): string {
  return sex === 0 ? '她' : '他';
}

/** A cell's picture: a video's frame at one second, a picture itself. */
export function thumbnail(photo: Bo): string {
  return photo.type === '1' ? `${photo.fileUrl}${VIDEO_FRAME}` : photo.fileUrl;
}

/** `type` of a latest moment item that is a video. */
export const MOMENT_VIDEO_TYPE = 1;

/** A latest moment item's picture: a video shows its still at one second, a picture itself. */
export function momentThumbnail(picture: VorlaMomentPictureBean): string {
  return picture.type === MOMENT_VIDEO_TYPE ? `${picture.fileUrl}${VIDEO_FRAME}` : picture.fileUrl;
}
