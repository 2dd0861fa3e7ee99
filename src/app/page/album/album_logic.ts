import { ImageAndTypeBean, integerTextOrUndefined } from '@/app/bean/image_and_type_bean';
import { type Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { VorlaPhotoBean } from '@/app/bean/vorla_photo_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { DeletePhotoSuccessEvent } from '@/app/event/delete_photo_success_event';
import { ImageBurnEvent } from '@/app/event/image_burn_event';
import { ImageTypeEvent } from '@/app/event/image_type_event';
import { UploadPhotoSuccessEvent } from '@/app/event/upload_photo_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { imageKindOf, isInPersonPhoto, markBurnt } from '@/app/page/big_image/big_image_logic';
import { showBigImage } from '@/app/page/big_image/big_image_view';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { pickAssets } from '@/platform/assets_picker';
import { Controller, Get } from '@/platform/get';
import { hideLoading, showLoading } from '@/platform/loading';
import { AlbumState } from './album_state';

export const OWN_PHOTO_LIST_PATH = Endpoints.getUserPhotoList.path;
export const OTHER_PHOTO_LIST_PATH = Endpoints.getOtherPhotoList.path;

/** At most this many pictures go up at once; a video goes alone. */
export const MAX_UPLOAD_PICTURES = 9;

/** One item of the album page. */
export class MyAlbumBean {
  photoType = 0;
  /** 1 video, otherwise picture. */
  type = 0;
  userId = '';
  /** Review result; 1 with `photoType` 1 or 2 marks a photo of the member in person. */
  result = 0;
  fileUrl = '';
  /** Picture kind; 1 a burn photo. */
  imageType = 0;
  /** 1: already burnt for the viewer. */
  burnType?: number;
  unlockType?: number;
  mediaId?: string;

  static fromPhoto(photo: VorlaPhotoBean): MyAlbumBean {
    return Object.assign(new MyAlbumBean(), {
      photoType: photo.photoType,
      type: photo.type,
      userId: photo.userId,
      result: photo.result,
      fileUrl: photo.fileUrl,
      imageType: photo.imageType,
      burnType: photo.burnType,
      unlockType: photo.unlockType,
      mediaId: photo.mediaId,
    });
  }

  /**
   * A photo of a personal page's strip; a number text that is not an integer counts as 0, but for the
   * picture kind, which stays unknown (and so veiled, as on the personal page).
   */
  static fromBo(bo: Bo): MyAlbumBean {
    const int = (text: string) => integerTextOrUndefined(text) ?? 0;
    return Object.assign(new MyAlbumBean(), {
      photoType: int(bo.photoType),
      type: int(bo.type),
      userId: bo.userId,
      result: int(bo.result),
      fileUrl: bo.fileUrl,
      imageType: imageKindOf(bo.imageType),
      burnType: bo.burnType,
      unlockType: bo.unlockType,
      mediaId: bo.mediaId,
    });
  }

  /** Shows the badge "本人". */
  get isInPerson(): boolean {
    return isInPersonPhoto(this.result, this.photoType);
  }
}

/** The address of a cell's picture: a video's frame at one second, a picture itself. */
export function albumThumbnail(item: Pick<MyAlbumBean, 'type' | 'fileUrl'>): string {
  return item.type === 1 ? `${item.fileUrl}?x-oss-process=video/snapshot,t_1000,m_fast` : item.fileUrl;
}

/**
 * The album page: the member's own album (upload, and the viewer's burn switch and deletion) or another
 * member's album, in a grid that refreshes by pulling.
 */
export class AlbumLogic extends Controller {
  /** Counts list requests: only the latest one's answer is taken. */
  private _generation = 0;
  private _uploading = false;
  /** Media ids of the photos burnt for the viewer while the page is open; a refresh keeps them burnt. */
  private readonly _burnt = new Set<string>();

  constructor(readonly state: AlbumState = new AlbumState()) {
    super();
  }

  get uploading(): boolean {
    return this._uploading;
  }

  override onInit(): void {
    const args = Get.arguments;
    this.state.personalPage = args instanceof VorlaPersonalPageBean ? args : null;
    this.listenTo(eventBus.on(UploadPhotoSuccessEvent).listen(() => void this.doRefresh()));
    this.listenTo(eventBus.on(DeletePhotoSuccessEvent).listen(() => void this.doRefresh()));
    this.listenTo(
      eventBus.on(ImageBurnEvent).listen((event) => {
        if (!event.mediaId) return;
        this._burnt.add(event.mediaId);
        if (this._markBurnt()) this.update();
      }),
    );
    this.listenTo(
      eventBus.on(ImageTypeEvent).listen((event) => {
        const item = this.state.list.find((entry) => entry.mediaId === event.mediaId);
        if (!item) return;
        item.imageType = event.imageType;
        this.update();
      }),
    );
    void VorlaConfig.isXiaomiChannel().then((xiaomi) => {
      if (this.isClosed) return;
      this.state.notXiaomi = !xiaomi;
      void this.doRefresh();
    });
  }

  /** Whether the page shows the signed-in member's own album. */
  isSelf(): boolean {
    const page = this.state.personalPage;
    if (!page) return true;
    const me = Get.tryFind(UserInfoController)?.userInfo.peek().userId;
    return !!me && page.userId === me;
  }

  /** Loads the list again (also the pull-to-refresh action). */
  async doRefresh(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this._generation;
    const { state } = this;
    state.refreshing = true;
    this.update();
    const take = (photos: VorlaPhotoBean[]) => {
      if (generation !== this._generation) return;
      state.list = photos.map(MyAlbumBean.fromPhoto);
      this._markBurnt();
      state.loaded = true;
      state.failed = false;
    };
    // A failure ends the refresh without a toast; the list keeps what it held.
    const failed = () => {
      if (generation === this._generation) state.failed = true;
    };
    const page = state.personalPage;
    if (!page) {
      await httpManager.requestList<VorlaPhotoBean>(OWN_PHOTO_LIST_PATH, VorlaPhotoBean, take, {
        isShowLoading: false,
        error: failed,
      });
    } else {
      // The photos the personal page already has show at once; the service's list replaces them.
      state.list = (page.pictureList?.bo ?? []).map(MyAlbumBean.fromBo);
      this._markBurnt();
      this.update();
      await httpManager.requestList<VorlaPhotoBean>(OTHER_PHOTO_LIST_PATH, VorlaPhotoBean, take, {
        isShowLoading: false,
        error: failed,
        params: { userId: page.userId },
      });
    }
    if (generation === this._generation) this._stopRefresh();
  }

  /** Marks every item of a photo burnt on this page as burnt; whether one changed. */
  private _markBurnt(): boolean {
    return markBurnt(this.state.list, this._burnt);
  }

  private _stopRefresh(): void {
    this.state.refreshing = false;
    this.update();
  }

  /** Opens the viewer on the whole album at item `index`. */
  onItemClick(index: number): void {
    const list = this.state.list.map((item) =>
      ImageAndTypeBean.fromAlbumPhoto({
        fileUrl: item.fileUrl,
        type: item.type,
        mediaId: item.mediaId,
        imageType: item.imageType,
        photoType: item.photoType,
        burnType: item.burnType,
        userId: item.userId,
        unlockType: item.unlockType,
      }),
    );
    if (list.length === 0 || index < 0 || index >= list.length) return;
    void showBigImage(list, { index, isMineAlbum: this.state.personalPage === null });
  }

  /** Picks pictures (up to nine) or one video from the gallery and uploads them. */
  async onClickUpload({ isVideo = false }: { isVideo?: boolean } = {}): Promise<void> {
    if (this._uploading || this.isClosed) return;
    const picked = await pickAssets({
      maxAssets: isVideo ? 1 : MAX_UPLOAD_PICTURES,
      requestType: isVideo ? 'video' : 'image',
    });
    if (!picked || picked.length === 0 || this.isClosed) return;
    await this._uploadImg(picked, isVideo);
  }

  private async _uploadImg(picked: readonly File[], isVideo: boolean): Promise<void> {
    if (this._uploading) return;
    this._uploading = true;
    this.update();
    showLoading();
    let uploaded = false;
    try {
      const form = new FormData();
      form.append('type', isVideo ? '1' : '0');
      let parts = 0;
      for (const item of picked) {
        const file = isVideo ? item : await compressedOrSelf(item);
        form.append('file', file, file.name);
        parts++;
      }
      if (parts === 0 || this.isClosed) {
        hideLoading();
        return;
      }
      await httpManager.requestBean<unknown>(
        Endpoints.insertUserPhoto.path,
        'Object',
        () => {
          uploaded = true;
        },
        { params: form, option: { method: 'POST' } },
      );
    } catch (failure) {
      // The request road answers its own failures; this is a fault of the page's own work.
      hideLoading();
      throw failure;
    } finally {
      this._uploading = false;
      this.update();
    }
    if (!uploaded || this.isClosed) return;
    void this.doRefresh();
    eventBus.fire(new UploadPhotoSuccessEvent());
  }
}

/** The compressed picture, or the picked one when compression gives nothing. */
async function compressedOrSelf(picture: File): Promise<File> {
  try {
    return (await VorlaCommonUtils.imageCompress(picture)) ?? picture;
  } catch (failure) {
    common_util.print(failure);
    return picture;
  }
}
