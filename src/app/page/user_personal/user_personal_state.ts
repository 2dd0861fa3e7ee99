import type { VorlaMomentPictureBean } from '@/app/bean/vorla_moment_picture_bean';
import type { Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';

/** What another member's personal page shows. */
export class UserPersonalState {
  /** The last page record received; null until the first one. */
  pageBean: VorlaPersonalPageBean | null = null;
  /** Why the first page record could not be loaded (shown with a retry); null otherwise. */
  loadFailure: string | null = null;
  /** At most three of the member's latest moment pictures or videos. */
  latestPictures: VorlaMomentPictureBean[] = [];
  /** The album photos the page shows, at most four: the very objects of the record's `bo` list. */
  shownPhotos: Bo[] = [];
  /** The album's photos minus 4; negative with fewer than four. */
  morePhotoCount = 0;
  /** The album must be unlocked before the page shows its photos. */
  albumLocked = false;
  /** The page is the signed-in member's own. */
  isSelf = false;
  /** Own photos and videos of a locked album, for the locked-album card. */
  albumPhotoNum = 0;
  albumVideoNum = 0;
  /** The coins that unlock the album. */
  albumGold = 0;
  /** The viewer agreed to spend one of today's views on this page; it stays so. */
  viewConfirmed = false;
  /** Only the header and the daily-limit panel are shown, and no chat bar. */
  viewLimited = false;
  /** Page views a day of a member without membership. */
  dailyViewQuota = 0;
  /** The store channel is not "xiaomi". */
  notXiaomi = true;
}
