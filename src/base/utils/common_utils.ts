import { compressImageToTemp } from '@/platform/image_compress';
import { TempDirectory } from '@/platform/temp_directory';
import { dateTimeText } from './date_util';

/** Publish times, dates by seconds, picture compression and video addresses. */

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/**
 * The publish time label of a moment `seconds` after the epoch: "发布时间未知"
 * for 0; its local date ("yyyy-MM-dd") before the current month; otherwise
 * its age: "刚刚" up to a minute (a future time too), then whole minutes,
 * hours or days ago.
 */
export function getPublishTime(seconds: number): string {
  if (seconds === 0) return '发布时间未知';
  if (seconds < getThisMonthFirstDaySeconds()) return getFormatDateBySeconds(seconds);
  const age = Math.floor(Date.now() / 1000) - seconds;
  if (age <= MINUTE) return '刚刚';
  if (age <= HOUR) return `${Math.floor(age / MINUTE)}分钟前`;
  if (age <= DAY) return `${Math.floor(age / HOUR)}小时前`;
  return `${Math.floor(age / DAY)}天前`;
}

/** The local date of the moment `seconds` after the epoch, "yyyy-MM-dd". */
export function getFormatDateBySeconds(seconds: number): string {
  return dateTimeText(new Date(seconds * 1000)).slice(0, 10);
}

/** Seconds since the epoch of local midnight at the start of the current month's first day. */
export function getThisMonthFirstDaySeconds(): number {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000);
}

/**
 * Compresses a picture for upload into the temporary directory (see
 * `VorlaCommonUtils.imageCompress`). The picture is a file, or the path of a
 * file in the temporary directory (the cropper's output); answers none when
 * there is no such file or the compressor gives none.
 */
export async function imageCompress(source: File | string): Promise<File | null> {
  const file = typeof source === 'string' ? TempDirectory.read(source)?.file : source;
  return file ? compressImageToTemp(file) : null;
}

const PICTURE_ENDINGS = ['.jpg', '.png', '.jpeg', '.JPG', '.webp', '.PNG'];

/** False for an address ending in one of the picture endings (case as listed); true otherwise, "" included. */
export function isVideo(url: string): boolean {
  return !PICTURE_ENDINGS.some((ending) => url.endsWith(ending));
}

/** The object storage's style for the first frame of a video as a JPEG picture in the video's own size. */
export const VIDEO_SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';

/**
 * Adds the storage service's processing parameter `query` (written with its leading "?") to `url`: after
 * a "?" when the address has no query yet, after a "&" when it has one.
 */
export function withProcessQuery(url: string, query: string): string {
  const parameter = query.replace(/^[?&]/, '');
  if (!url.includes('?')) return `${url}?${parameter}`;
  return url.endsWith('?') || url.endsWith('&') ? url + parameter : `${url}&${parameter}`;
}

/** A video's snapshot address (the first frame); any other address unchanged. */
export function getVideoUrl(url: string): string {
  return isVideo(url) ? withProcessQuery(url, VIDEO_SNAPSHOT_QUERY) : url;
}
