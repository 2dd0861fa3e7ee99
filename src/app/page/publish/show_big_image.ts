import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';

/**
 * The way the circle tab and the publisher open the full-screen picture
 * viewer (`showBigImage` of the viewer's page). The viewer is not part of the
 * app yet: until it is, this does nothing; then this module re-exports it.
 */
export interface ShowBigImageOptions {
  /** The item shown first; 0 when absent. */
  index?: number;
  /** The items are the signed-in member's own album; false when absent. */
  isMineAlbum?: boolean;
}

export async function showBigImage(
  _list: ImageAndTypeBean[],
  _options: ShowBigImageOptions = {},
): Promise<void> {}
