import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import type { VideoPlayerController } from '@/platform/video_player';

/** What the viewer shows and how. */
export class BigImageState {
  /** The items: the caller's own records, which the viewer writes `imageType` and `burnType` back into. */
  list: ImageAndTypeBean[] = [];
  /** The item shown. */
  index = 0;
  /** The items are the signed-in member's own album. */
  isMineAlbum = false;
  /** The "n/m" position title is shown. */
  showTitle = true;
  /** The player of the current video item. */
  videoController: VideoPlayerController | null = null;
  /** The controls around `videoController` (the player shows its own; kept for the life cycle). */
  playerController: VideoPlayerController | null = null;
  /** The signed-in member's `vipType`. */
  vipType = 0;
  /** The signed-in member's `sex` (1 male, 0 female). */
  sex = 0;
  /** `imageType` of the item shown. */
  imageType = 0;
  /** Coins sent with every change of the burn switch. */
  gold = 30;
  /** A burn photo is being viewed. */
  showing = false;
  /** The burn photo being viewed while `showing`; only that item is unveiled. */
  showingItem: ImageAndTypeBean | null = null;
  /** The store channel is not "xiaomi". */
  notXiaomi = true;
}
