import { mockApiBase } from '../config';

/**
 * Addresses of the stand-in's pictures and videos. Every record of the stand-in that names a picture takes
 * its address from here, so that the dev server serves it (mock/media/serve.ts): a face for avatar `n`, a
 * scene for photo, moment picture or video frame `n`, an emblem for a gift, charm or theme. The same `n`
 * always gives the same picture. `n` is a number or a short name of letters, digits, "_" and "-"
 * (e.g. a member id, or "m1_0" for picture 0 of moment m1).
 *
 * In the browser the addresses are on the page's own origin (the dev server); in unit tests on the test
 * base, where nothing loads them.
 */

/** Path prefix of the served pictures and videos. */
export const MEDIA_PREFIX = '/mock-media';

export type MediaKind = 'avatar' | 'photo' | 'moment' | 'frame' | 'video' | 'emblem';

const NAME = /^[A-Za-z0-9_-]{1,64}$/;

function mediaUrl(kind: MediaKind, n: number | string, ending: string): string {
  const name = String(n);
  if (!NAME.test(name)) throw new Error(`stand-in media name "${name}": letters, digits, "_" and "-" only`);
  return `${mockApiBase()}${MEDIA_PREFIX}/${kind}/${name}.${ending}`;
}

/**
 * A face; `sex` as the service writes it: 0 a woman's (longer hair), 1 a man's (shorter); anything else
 * (2, not chosen yet, or none) leaves it to `n`.
 */
export function mockAvatarUrl(n: number | string, sex?: number): string {
  const suffix = sex === 0 ? '-w' : sex === 1 ? '-m' : '';
  return mediaUrl('avatar', `${n}${suffix}`, 'png');
}

/** An album photo (portrait, 3:4). */
export function mockPhotoUrl(n: number | string): string {
  return mediaUrl('photo', n, 'png');
}

/** A moment's or an activity's picture (square). */
export function mockMomentPictureUrl(n: number | string): string {
  return mediaUrl('moment', n, 'png');
}

/** A video (a few seconds, portrait). Its first frame is `mockVideoFrameUrl(n)`, also at the storage's snapshot query. */
export function mockVideoUrl(n: number | string): string {
  return mediaUrl('video', n, 'mp4');
}

/** The first frame of video `n` as a picture. */
export function mockVideoFrameUrl(n: number | string): string {
  return mediaUrl('frame', n, 'png');
}

/** A small square emblem for a gift, charm, theme or banner, e.g. `mockEmblemUrl('gift-rose')`. */
export function mockEmblemUrl(n: number | string): string {
  return mediaUrl('emblem', n, 'png');
}
