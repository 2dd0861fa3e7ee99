import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { VorlaMomentPictureBean } from '@/app/bean/vorla_moment_picture_bean';
import { VorlaPermissionConfigBean } from '@/app/bean/vorla_permission_config_bean';
import { type Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { DeletePhotoSuccessEvent } from '@/app/event/delete_photo_success_event';
import { ImageBurnEvent } from '@/app/event/image_burn_event';
import { ImageTypeEvent } from '@/app/event/image_type_event';
import { ImageUnlockEvent } from '@/app/event/image_unlock_event';
import { Endpoints } from '@/app/net/endpoints';
import { imageKindOf, markBurnt } from '@/app/page/big_image/big_image_logic';
import { showBigImage } from '@/app/page/big_image/big_image_view';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { initImPackageId } from '@/app/util/vorla_im_package';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager, REQUEST_FAILED_TEXT } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Controller, Get } from '@/platform/get';
import { UserPersonalState } from './user_personal_state';
import { UNLOCK_ALBUM, UNLOCK_CHAT, USED_UP_VIP, UserPersonalWindow } from './user_personal_window';

export const HOMEPAGE_INFO_PATH = Endpoints.homepageInfo.path;
export const LATEST_PICTURES_PATH = Endpoints.getLatestMomentPicturesAndVideos.path;

/** The service's code: the viewer may not chat with this member yet. */
export const CHAT_NOT_ALLOWED_CODE = -2001;
/** Shown when an unlock is refused without a message of the service. */
export const UNLOCK_FAILED_TEXT = '解锁失败，请稍后再试';

/** The page shows at most this many album photos. */
export const SHOWN_PHOTOS_MAX = 4;
/** At most this many latest moment pictures are kept. */
const LATEST_PICTURES_MAX = 3;

/** The fixed order of the album photos: position p (mod 20) of the received list has this rank. */
export const RANK_TABLE: readonly number[] = [
  6, 13, 14, 2, 3, 1, 8, 11, 10, 5, 4, 19, 12, 7, 9, 18, 20, 15, 17, 16,
];

/** `list` ordered by the rank of each position; equal ranks (positions 20 apart) keep their order. */
export function rankOrder<T>(list: readonly T[]): T[] {
  return list
    .map((item, position) => ({ item, position, rank: RANK_TABLE[position % RANK_TABLE.length] }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map(({ item }) => item);
}

/** What the daily view quota does with a record. */
export type QuotaOutcome =
  /** Only the header and the daily-limit panel; no sheet. */
  | 'limited'
  /** The page shows fully. */
  | 'full'
  /** The view is spent at once: confirmed, and the record is requested again with confirm "1". */
  | 'confirm'
  /** Limited, and the quota sheet asks whether to spend one of the few views left. */
  | 'ask';

/** The quota rule: by today's views left (`leftTimes`) and whether the viewer confirmed already. */
export function quotaOutcome(leftTimes: number | undefined, viewConfirmed: boolean): QuotaOutcome {
  if (leftTimes === 0) return 'limited';
  if (leftTimes === undefined || viewConfirmed) return 'full';
  if (leftTimes > 3) return 'confirm';
  return 'ask';
}

/** Whether the album is locked: `albumType` 2 and not unlocked (`unlockBol` 1). */
export function isAlbumLocked(page: VorlaPersonalPageBean): boolean {
  const album = page.pictureList?.albumBo;
  return album !== undefined && album.albumType === 2 && album.unlockBol !== 1;
}

/** Whether a photo is left out on the "xiaomi" channel while the shelf switch is off: burn kinds "1", "3". */
export function hiddenOnShelf(photo: Bo, umChannel: string, shelfOn: boolean): boolean {
  return umChannel === 'xiaomi' && !shelfOn && (photo.imageType === '1' || photo.imageType === '3');
}

/** The sheets that answer a refused chat or album gate. */
export type GateSheet =
  | { sheet: 'maleVipUnlock' | 'femaleAuthUnlock'; kind: number; count: number; unlock: number }
  | { sheet: 'noUnlockAlbum'; kind: number; count: number }
  | { sheet: 'openVipOrPayCoin' };

/** The sheet after the chat check answered -2001, by the viewer and the quotas. */
export function chatGateSheet(
  viewer: { sex: number; vipType: number },
  config: VorlaPermissionConfigBean,
): GateSheet {
  const left = config.freeUnlockLeftNum;
  if (viewer.sex === 1) {
    if (viewer.vipType === 0) return { sheet: 'openVipOrPayCoin' };
    if (left > 0) return { sheet: 'maleVipUnlock', kind: UNLOCK_CHAT, count: left, unlock: UNLOCK_CHAT };
    return { sheet: 'noUnlockAlbum', kind: USED_UP_VIP, count: config.freeUnlockNumMax };
  }
  if (left > 0) return { sheet: 'femaleAuthUnlock', kind: UNLOCK_CHAT, count: left, unlock: UNLOCK_CHAT };
  return { sheet: 'noUnlockAlbum', kind: 0, count: config.freeUnlockNumMax };
}

/** The sheet of the album gate, by the viewed member's sex and the quotas. */
export function albumGateSheet(viewedSex: number, config: VorlaPermissionConfigBean): GateSheet {
  if (viewedSex === 1) {
    return {
      sheet: 'femaleAuthUnlock',
      kind: UNLOCK_ALBUM,
      count: config.freeUnlockLeftNum,
      unlock: UNLOCK_ALBUM,
    };
  }
  if (config.freeUnlockLeftNum > 0 && config.vipType !== 0) {
    return {
      sheet: 'maleVipUnlock',
      kind: UNLOCK_ALBUM,
      count: config.freeUnlockPhotoLeftNum,
      unlock: UNLOCK_ALBUM,
    };
  }
  return { sheet: 'noUnlockAlbum', kind: USED_UP_VIP, count: config.freeUnlockPhotoNumMax };
}

/** The text of the veil over the fourth cell ("+ 3"), or null when the album has no more photos. */
export function morePhotosText(morePhotoCount: number): string | null {
  return morePhotoCount > 0 ? `+ ${morePhotoCount}` : null;
}

/** The chat route's argument for the viewed member. */
export interface ChatArguments {
  sessionId: string;
  chatName: string;
  avater: string;
  userId: string;
}

/**
 * Another member's personal page ("/userPersonal", argument: the member's `userId`): the page record
 * under the daily view quota, the album lock and the shown photos, the latest moment pictures, and the
 * chat and album gates with their sheets.
 */
export class UserPersonalLogic extends Controller {
  /** Counts page requests; an answer older than the one applied last is dropped. */
  private _requested = 0;
  private _applied = 0;
  /** Gates and unlocks under way: a second tap waits for the first. */
  private _busy = new Set<string>();
  /** Media ids of the photos burnt for the viewer while the page is open; a reload keeps them burnt. */
  private readonly _burnt = new Set<string>();

  constructor(readonly state: UserPersonalState = new UserPersonalState()) {
    super();
  }

  /** The viewed member's id, the route's argument. */
  get userId(): string {
    return this._userId;
  }

  private _userId = '';

  override onInit(): void {
    const args = Get.arguments;
    this._userId = typeof args === 'string' ? args : '';
    this.listenTo(
      eventBus.on(ImageBurnEvent).listen((event) => {
        if (!event.mediaId) return;
        this._burnt.add(event.mediaId);
        if (this._markBurnt()) this.update();
      }),
    );
    // The own page follows what the viewer changes in the album: a deletion, a burn mark switched.
    const reloadOwn = () => {
      if (this.state.isSelf) void this.initData();
    };
    this.listenTo(eventBus.on(DeletePhotoSuccessEvent).listen(reloadOwn));
    this.listenTo(eventBus.on(ImageTypeEvent).listen(reloadOwn));
    // The event names no photo, so no shown photo can match it; the page follows it for when it does.
    this.listenTo(eventBus.on(ImageUnlockEvent).listen(() => undefined));
    void VorlaConfig.isXiaomiChannel().then((xiaomi) => {
      if (this.isClosed) return;
      this.state.notXiaomi = !xiaomi;
      this.update();
    });
    void initImPackageId();
  }

  private get _user(): UserInfoController | undefined {
    return Get.tryFind(UserInfoController);
  }

  private get _me() {
    return this._user?.userInfo.peek();
  }

  /** Requests the page record (when the page is built, and again by the quota rule and after unlocks). */
  initData(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const me = this._me;
    this.state.isSelf = !!me?.userId && this._userId === me.userId;
    const confirm = this.state.viewConfirmed || (me?.vipType ?? 0) !== 0 ? '1' : '0';
    const generation = ++this._requested;
    return httpManager.requestBean<VorlaPersonalPageBean>(
      HOMEPAGE_INFO_PATH,
      VorlaPersonalPageBean,
      (record) => {
        // A late answer of an earlier request would undo what a newer one showed.
        if (generation < this._applied || this.isClosed) return;
        this._applied = generation;
        this.state.loadFailure = null;
        this._initData(record);
      },
      {
        params: { userId: this._userId, confirm },
        error: (info) => {
          if (this.isClosed || generation < this._applied) return;
          // A page already shown stays; only the toast tells of the failure.
          if (this.state.pageBean) {
            if (info.msg) common_util.showToast(info.msg);
            return;
          }
          this.state.loadFailure = info.msg || REQUEST_FAILED_TEXT;
          this.update();
        },
      },
    );
  }

  /** A tap on the page that failed to load: the record is requested again. */
  retryLoad(): Promise<void> {
    if (this.state.loadFailure === null) return Promise.resolve();
    return this._once('load', () => this.initData());
  }

  /** Applies a page record. */
  _initData(record: VorlaPersonalPageBean): void {
    const { state } = this;
    state.pageBean = record;
    state.shownPhotos = [];
    state.albumPhotoNum = 0;
    state.albumVideoNum = 0;

    state.dailyViewQuota = record.sumTimes ?? 0;
    const outcome = quotaOutcome(record.leftTimes, state.viewConfirmed);
    switch (outcome) {
      case 'limited':
        state.viewLimited = true;
        break;
      case 'full':
        state.viewLimited = false;
        break;
      case 'confirm':
        state.viewConfirmed = true;
        void this.initData();
        break;
      case 'ask':
        state.viewLimited = true;
        void UserPersonalWindow.noVipLimitSee(
          record.headImg,
          state.dailyViewQuota,
          record.leftTimes ?? 0,
          () => {
            state.viewConfirmed = true;
            void this.initData();
          },
        );
        break;
    }

    const pictures = record.pictureList;
    state.albumLocked = isAlbumLocked(record);
    if (state.albumLocked && pictures) {
      state.albumPhotoNum = pictures.albumBo.selfPhotoNum ?? 0;
      state.albumVideoNum = pictures.albumBo.selfVideoNum ?? 0;
    }
    state.albumGold = pictures?.albumBo.gold ?? 0;
    state.morePhotoCount = (pictures?.bo.length ?? 0) - SHOWN_PHOTOS_MAX;
    if (pictures) pictures.bo = rankOrder(pictures.bo);
    this._markBurnt();
    state.shownPhotos = this._viewablePhotos().slice(0, SHOWN_PHOTOS_MAX);
    this.update();

    void this._getLatestMomentPicturesAndVideos(record.userId);
  }

  /** Marks every record of a photo burnt on this page as burnt; whether one changed. */
  private _markBurnt(): boolean {
    return markBurnt(this.state.pageBean?.pictureList?.bo ?? [], this._burnt);
  }

  /**
   * The album photos in the page's order that this channel may show: the shown photos are the first four
   * of them, and the viewer pages through exactly these, so a tap opens the photo tapped.
   */
  private _viewablePhotos(): Bo[] {
    const bo = this.state.pageBean?.pictureList?.bo ?? [];
    const user = this._user;
    const channel = user?.umChannel.peek() ?? '';
    const shelfOn = user?.switchInfo.peek().shelfOn ?? false;
    return bo.filter((photo) => !hiddenOnShelf(photo, channel, shelfOn));
  }

  _getLatestMomentPicturesAndVideos(userId: string): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return httpManager.requestList<VorlaMomentPictureBean>(
      LATEST_PICTURES_PATH,
      VorlaMomentPictureBean,
      (list) => {
        if (this.isClosed) return;
        this.state.latestPictures = list.slice(0, LATEST_PICTURES_MAX);
        this.update();
      },
      { params: { userId } },
    );
  }

  private async _once(key: string, work: () => Promise<void>): Promise<void> {
    if (this._busy.has(key) || this.isClosed) return;
    this._busy.add(key);
    try {
      await work();
    } finally {
      this._busy.delete(key);
    }
  }

  /** The chat gate: a tap on "私聊". */
  onClickChat(): Promise<void> {
    return this._once('chat', async () => {
      const page = this.state.pageBean;
      const me = this._me;
      if (!page) return;
      if (me && me.sex === 0 && me.authState === 0) {
        UserPersonalWindow.femaleToAuth(page.headImg, () => void Get.toNamed('/AuthenticationCenterPage'));
        return;
      }
      const form = new FormData();
      form.append('otherId', page.userId);
      form.append('unlockType', '1');
      let allowed = false;
      let failure: ErrorInfo | undefined;
      await httpManager.requestBean<unknown>(
        Endpoints.checkPrivateChat.path,
        'Object',
        () => {
          allowed = true;
        },
        {
          option: { method: 'POST' },
          params: form,
          error: (info) => {
            failure = info;
          },
        },
      );
      if (this.isClosed) return;
      if (allowed) {
        await this._openChat(page);
        return;
      }
      if (!failure) return;
      if (failure.code === CHAT_NOT_ALLOWED_CODE) {
        const config = await this._permissionConfig();
        if (!config || this.isClosed) return;
        this._showGateSheet(chatGateSheet(me ?? { sex: 0, vipType: 0 }, config), page.headImg, true);
        return;
      }
      if (failure.msg) common_util.showToast(failure.msg);
    });
  }

  private async _openChat(page: VorlaPersonalPageBean): Promise<void> {
    let opened = false;
    try {
      opened = await NimBridge.instance().startChat(page.accid);
    } catch (failure) {
      common_util.print(failure);
    }
    if (!opened || this.isClosed) return;
    const args: ChatArguments = {
      sessionId: page.accid,
      chatName: page.nickName,
      avater: page.headImg,
      userId: page.userId,
    };
    const open = () => void Get.toNamed('/chatPage', { arguments: args });
    if (this._user?.switchInfo.peek().shelfOn) open();
    else UserPersonalWindow.maleVipUnlockChecking(open);
  }

  private async _permissionConfig(): Promise<VorlaPermissionConfigBean | undefined> {
    let config: VorlaPermissionConfigBean | undefined;
    await httpManager.requestBean<VorlaPermissionConfigBean>(
      Endpoints.getPermissionConfig.path,
      VorlaPermissionConfigBean,
      (bean) => {
        config = bean;
      },
    );
    return config;
  }

  private _showGateSheet(choice: GateSheet, avatar: string, chat: boolean): void {
    switch (choice.sheet) {
      case 'openVipOrPayCoin':
        UserPersonalWindow.openVipOrPayCoin(avatar, () => this.onClickOpenVip());
        break;
      case 'noUnlockAlbum':
        UserPersonalWindow.noUnlockAlbum(choice.kind, avatar, choice.count);
        break;
      case 'maleVipUnlock':
      case 'femaleAuthUnlock': {
        const unlock = () => void this._unlockPermission(choice.unlock, { chat });
        UserPersonalWindow[choice.sheet](choice.kind, avatar, choice.count, unlock);
        break;
      }
    }
  }

  /** Unlocks the chat (1) or the album (0) of the viewed member; a chat unlock then opens the chat. */
  _unlockPermission(unlockType: number, { chat = false }: { chat?: boolean } = {}): Promise<void> {
    return this._once('unlock', async () => {
      const page = this.state.pageBean;
      if (!page) return;
      let unlocked = false;
      await httpManager.requestBean<unknown>(
        Endpoints.unlockPermission.path,
        'Object',
        () => {
          unlocked = true;
        },
        {
          option: { method: 'POST' },
          params: { otherId: page.userId, unlockType },
          error: (info) => common_util.showToast(info.msg || UNLOCK_FAILED_TEXT),
        },
      );
      if (!unlocked || this.isClosed) return;
      void this.initData();
      if (chat) await this.onClickChat();
    });
  }

  /** The album gate: "点击解锁" of the locked-album card. */
  unlockAlbum(): Promise<void> {
    return this._once('album', async () => {
      const page = this.state.pageBean;
      if (!page) return;
      const config = await this._permissionConfig();
      if (!config || this.isClosed) return;
      this._showGateSheet(albumGateSheet(page.sex, config), page.headImg, false);
    });
  }

  /** A tap on the album cell at `index` (0 to 3 of the shown photos). */
  seeBigAlbumImg(index: number): void {
    if (index === SHOWN_PHOTOS_MAX - 1 && this.state.morePhotoCount > 0) {
      this.onClickAlbumMore();
      return;
    }
    const photos = this._viewablePhotos();
    if (index < 0 || index >= photos.length) return;
    const list = photos.map((photo) => {
      const item = ImageAndTypeBean.fromBoLenient(photo);
      // The viewer veils by the same kind as the cell: a kind text that is no integer stays unknown.
      item.imageType = imageKindOf(photo.imageType);
      return item;
    });
    void showBigImage(list, { index, isMineAlbum: this.state.isSelf });
  }

  /** Opens the album page on the record, unless the album is empty or locked to this viewer. */
  onClickAlbumMore(): void {
    const page = this.state.pageBean;
    if (!page) return;
    if (page.pictureList && page.pictureList.bo.length === 0) return;
    if (this.state.albumLocked && !this.state.isSelf) return;
    void Get.toNamed('/myAlbum', { arguments: page });
  }

  /** Opens the member's moment list. */
  onClickMoment(): void {
    const page = this.state.pageBean;
    if (!page) return;
    void Get.toNamed('/userMoment', { arguments: { userId: page.userId, title: page.nickName } });
  }

  /** The daily-limit panel's "开通会员 无限查看". */
  onClickOpenVip(): void {
    void Get.toNamed('/vipCenter');
  }
}
