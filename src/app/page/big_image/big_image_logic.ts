import { type ImageAndTypeBean, integerTextOrUndefined } from '@/app/bean/image_and_type_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { DeletePhotoSuccessEvent } from '@/app/event/delete_photo_success_event';
import { ImageBurnEvent } from '@/app/event/image_burn_event';
import { ImageTypeEvent } from '@/app/event/image_type_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller, Get } from '@/platform/get';
import { VideoPlayerController } from '@/platform/video_player';
import { BigImageState } from './big_image_state';

export const BURN_RECORD_PATH = Endpoints.burnRecordAdd.path;
export const UPDATE_PHOTO_PATH = Endpoints.updateUserPhoto.path;
export const DELETE_PHOTO_PATH = Endpoints.deleteUserPhoto.path;

/** The switch of a photo that is not of the member in person is refused with this text. */
export const NOT_OWN_PHOTO_TEXT = '非本人照片无法设置阅后即焚红包照片';

/** How long a video may take to report its size before its page shows the player anyway. */
export const VIDEO_INIT_TIMEOUT_MS = 3000;

/** The route arguments of the viewer. */
export interface BigImageArguments {
  /** The items; not empty. */
  list: ImageAndTypeBean[];
  /** The item shown first; 0 when absent. */
  index?: number;
  /** The items are the member's own album; false when absent. */
  isMineAlbum?: boolean;
  /** Show the "n/m" title; true when absent. */
  showTitle?: boolean;
}

/** How long a burn photo may be looked at: 2 seconds without membership, 6 with any. */
export function burnSeconds(vipType: number): number {
  return vipType === 0 ? 2 : 6;
}

/** What decides whether a picture is covered by the burn veil. */
export interface VeilInputs {
  isMineAlbum: boolean;
  /** The item's picture kind. */
  imageType: number;
  /** This item is being looked at right now. */
  showing: boolean;
  notXiaomi: boolean;
}

/** The kind of a photo whose kind text is not an integer: unknown to this client. */
export const UNKNOWN_IMAGE_TYPE = -1;

/** The picture kind of a kind text ("1" gives 1); `UNKNOWN_IMAGE_TYPE` for a text that is no integer. */
export function imageKindOf(text: string | undefined): number {
  return integerTextOrUndefined(text) ?? UNKNOWN_IMAGE_TYPE;
}

/**
 * Whether another member's photo of this kind is veiled: only the ordinary kinds 0 and 2 show as they
 * are. The burn photos (1 and 3) are veiled, and so is a kind this client does not know, so that no
 * photo is shown unveiled by mistake. The personal page, the album page and the viewer use this one rule.
 */
export function isVeiledKind(imageType: number): boolean {
  return imageType !== 0 && imageType !== 2;
}

/** Whether a kind is one of the two burn kinds (1, and 3 of the second pair). */
export function isBurnKind(imageType: number): boolean {
  return imageType === 1 || imageType === 3;
}

/**
 * The text on an album cell of a veiled kind: "阅后即焚" on a burn photo, "照片已焚毁" once it is burnt for
 * the viewer, nothing on a kind this client does not know. Every album cell uses this one rule.
 */
export function burnLabelText(imageType: number, burnType: number | undefined): string {
  if (!isBurnKind(imageType)) return '';
  return burnType === 1 ? '照片已焚毁' : '阅后即焚';
}

/**
 * Marks burnt every record among `records` of a photo whose media id is in `burnt` (the photos burnt for the
 * viewer while a page is open); answers whether one changed.
 */
export function markBurnt(
  records: Iterable<{ mediaId?: string; burnType?: number }>,
  burnt: ReadonlySet<string>,
): boolean {
  let changed = false;
  for (const record of records) {
    if (record.burnType === 1 || !record.mediaId || !burnt.has(record.mediaId)) continue;
    record.burnType = 1;
    changed = true;
  }
  return changed;
}

/** Whether the service marks a photo as the member in person ("本人"): reviewed, of photo type 1 or 2. */
export function isInPersonPhoto(result: number | undefined, photoType: number | undefined): boolean {
  return result === 1 && (photoType === 1 || photoType === 2);
}

/** A veiled kind of photo of another member, not being looked at, outside the "xiaomi" channel. */
export function isVeiled({ isMineAlbum, imageType, showing, notXiaomi }: VeilInputs): boolean {
  return !isMineAlbum && isVeiledKind(imageType) && !showing && notXiaomi;
}

/** Whether the burnt content offers membership: to a man (any `sex` but 0) without membership. */
export function showsVipHint(sex: number, vipType: number): boolean {
  return sex !== 0 && vipType === 0;
}

/** The kind that the own-album burn switch turns `current` into (0↔1, 2↔3; others stay). */
export function nextImageType(current: number): number {
  switch (current) {
    case 0:
      return 1;
    case 1:
      return 0;
    case 2:
      return 3;
    case 3:
      return 2;
    default:
      return current;
  }
}

/**
 * The item shown after the one at `index` was deleted and `remaining` items are left: the same position,
 * or the last one when it fell off the end; -1 when nothing is left (the viewer closes).
 */
export function indexAfterDelete(index: number, remaining: number): number {
  if (remaining <= 0) return -1;
  return index < remaining ? index : remaining - 1;
}

/**
 * The alpha (0 to 255) of the black behind the pages while a picture is dragged `dy` away vertically on a
 * page `pageHeight` high: opaque at rest, fading linearly to none at half the page height.
 */
export function slideBackgroundAlpha(dy: number, pageHeight: number): number {
  if (dy === 0) return 255;
  const half = pageHeight / 2;
  if (!(half > 0) || Math.abs(dy) >= half) return 0;
  return Math.trunc((255 * (half - Math.abs(dy))) / half);
}

/**
 * The full-screen picture and video viewer: paging, burn-after-reading with its timer, the own album's
 * burn switch and deletion, and the player of the current video.
 */
export class BigImageLogic extends Controller {
  /** The running burn timer's cancel; one at a time. */
  private _cancelBurn: (() => void) | null = null;
  /** Counts burn views, so that the count-down restarts for each one. */
  private _burnCount = 0;
  /** Counts video set-ups: a set-up that finishes after a newer one began (or after close) is dropped. */
  private _videoGeneration = 0;
  /** A switch change or deletion is under way: further taps wait for it. */
  private _busy = false;

  constructor(readonly state: BigImageState = new BigImageState()) {
    super();
  }

  /** Changes with every burn view; the count-down element restarts when it does. */
  get burnCount(): number {
    return this._burnCount;
  }

  /** The item on screen (undefined only for an empty list). */
  get current(): ImageAndTypeBean | undefined {
    return this.state.list[this.state.index];
  }

  override onInit(): void {
    this.loadData(Get.arguments as BigImageArguments | undefined);
    void VorlaConfig.isXiaomiChannel().then((xiaomi) => {
      if (this.isClosed) return;
      this.state.notXiaomi = !xiaomi;
      this.update();
    });
    this._prepareVideo();
  }

  /** Reads the member and the arguments, once, when the viewer opens. */
  loadData(args: BigImageArguments | undefined): void {
    const member = Get.tryFind(UserInfoController)?.userInfo.peek();
    this.state.vipType = member?.vipType ?? 0;
    this.state.sex = member?.sex ?? 0;
    const list = args?.list ?? [];
    this.state.list = list;
    const index = args?.index ?? 0;
    this.state.index = list.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(index)), list.length - 1);
    this.state.isMineAlbum = args?.isMineAlbum ?? false;
    this.state.showTitle = args?.showTitle ?? true;
    this.state.imageType = this.current?.imageType ?? 0;
  }

  /** The pager settled on page `index`. */
  onPageChanged(index: number): void {
    if (index === this.state.index || index < 0 || index >= this.state.list.length) return;
    this._endBurnView();
    this.state.index = index;
    this.state.imageType = this.current?.imageType ?? 0;
    this.update();
    this._prepareVideo();
  }

  /**
   * A long press on a veiled burn photo: it shows for 2 or 6 seconds and is burnt from now on, in this
   * viewer and, through `ImageBurnEvent`, in every record the pages hold of it, whether or not the burn
   * record reaches the service.
   */
  onLongPressDownImg(item: ImageAndTypeBean): void {
    if (this.isClosed || item.burnType === 1) return;
    const { state } = this;
    this._stopBurnTimer();
    state.showing = true;
    state.showingItem = item;
    item.burnType = 1;
    this._burnCount++;
    this.update();
    this._cancelBurn = this.setTimer(() => {
      this._cancelBurn = null;
      this._endBurnView();
    }, burnSeconds(state.vipType) * 1000);
    if (item.mediaId) eventBus.fire(new ImageBurnEvent(item.mediaId));
    void this.burnRecordAdd(item);
  }

  /** The finger lifted: the veil returns, with the burnt content. */
  onLongPressUpImg(): void {
    this._endBurnView();
  }

  /**
   * Tells the service that the member has seen the burn photo `item`. The pages were told when the view
   * began; the answer changes nothing there.
   */
  burnRecordAdd(item: ImageAndTypeBean): Promise<void> {
    const mediaId = item.mediaId ?? '';
    return httpManager.requestBean<unknown>(BURN_RECORD_PATH, 'Object', () => undefined, {
      isShowLoading: false,
      params: { userId: item.userId ?? '', mediaId, type: 1 },
    });
  }

  /** The own album's burn switch of the item shown. */
  onClickFlashImg(): void {
    const item = this.current;
    if (!item || item.isVideo || this._busy) return;
    if (item.photoType === 0) {
      common_util.showToast(NOT_OWN_PHOTO_TEXT);
      return;
    }
    void this._settingImageType(nextImageType(item.imageType), item);
  }

  private async _settingImageType(imageType: number, item: ImageAndTypeBean): Promise<void> {
    if (this.isClosed) return;
    this._busy = true;
    const mediaId = item.mediaId ?? '';
    try {
      await httpManager.requestBean<unknown>(
        UPDATE_PHOTO_PATH,
        'Object',
        () => {
          item.imageType = imageType;
          if (this.current === item) this.state.imageType = imageType;
          this.update();
          eventBus.fire(new ImageTypeEvent(imageType, mediaId));
        },
        { option: { method: 'POST' }, params: { imageType, mediaId, gold: this.state.gold } },
      );
    } finally {
      this._busy = false;
    }
  }

  /** Deletes the item shown from the own album (after the confirmation). */
  async onDeleteImg(): Promise<void> {
    const item = this.current;
    if (!item || this._busy || this.isClosed) return;
    this._busy = true;
    try {
      await httpManager.requestBean<unknown>(
        DELETE_PHOTO_PATH,
        'Object',
        () => {
          eventBus.fire(new DeletePhotoSuccessEvent());
          this._removeItem(item);
        },
        { option: { method: 'POST' }, params: { id: [item.mediaId ?? ''] } },
      );
    } finally {
      this._busy = false;
    }
  }

  private _removeItem(item: ImageAndTypeBean): void {
    const { state } = this;
    const at = state.list.indexOf(item);
    if (at < 0) return;
    state.list.splice(at, 1);
    if (state.showingItem === item) this._endBurnView();
    const next = indexAfterDelete(state.index, state.list.length);
    if (next < 0) {
      this.clearController();
      if (!this.isClosed) Get.back();
      return;
    }
    state.index = next;
    state.imageType = this.current?.imageType ?? 0;
    this.update();
    this._prepareVideo();
  }

  /** Disposes the player of the video page. */
  clearController(): void {
    const { state } = this;
    const player = state.playerController ?? state.videoController;
    state.videoController = null;
    state.playerController = null;
    player?.dispose();
  }

  override onClose(): void {
    this._stopBurnTimer();
    this._videoGeneration++;
    this.clearController();
  }

  /**
   * Gives the item shown its player when it is a video: the earlier player is disposed first, and the page
   * stays empty until the new one has loaded or 3 seconds have passed (a failure shows the player anyway).
   */
  private _prepareVideo(): void {
    const item = this.current;
    if (this.state.videoController && this.state.videoController.url === item?.url && item?.isVideo) return;
    this.clearController();
    const generation = ++this._videoGeneration;
    if (!item?.isVideo || this.isClosed) {
      this.update();
      return;
    }
    const player = new VideoPlayerController(item.url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, VIDEO_INIT_TIMEOUT_MS);
    });
    void Promise.race([player.initialize().catch(() => undefined), timeout]).then(() => {
      clearTimeout(timer);
      // A newer page (or the close) has taken over meanwhile: this player is not wanted any more.
      if (generation !== this._videoGeneration || this.isClosed) {
        player.dispose();
        return;
      }
      this.state.videoController = player;
      this.state.playerController = player;
      this.update();
    });
    this.update();
  }

  private _stopBurnTimer(): void {
    this._cancelBurn?.();
    this._cancelBurn = null;
  }

  private _endBurnView(): void {
    this._stopBurnTimer();
    const { state } = this;
    if (!state.showing && state.showingItem === null) return;
    state.showing = false;
    state.showingItem = null;
    this.update();
  }
}
