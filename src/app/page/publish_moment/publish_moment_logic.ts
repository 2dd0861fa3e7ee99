import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { Endpoints } from '@/app/net/endpoints';
import { showBigImage } from '@/app/page/big_image/big_image_view';
import { PublishRulesDialog } from '@/app/page/publish/publish_rules_dialog';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaAuthDialog } from '@/app/widget/vorla_auth_dialog';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { LocationUtil } from '@/base/utils/location_util';
import { pickAssets } from '@/platform/assets_picker';
import { Controller, Get } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';
import { ImageBean, PublishMomentState } from './publish_moment_state';

export const MOMENT_UPLOAD_PATH = Endpoints.uploadMomentFiles.path;
export const MOMENT_RELEASE_PATH = Endpoints.releaseMoment.path;
export const PUBLISH_MOMENT_KIND = '动态';
/** A moment holds at most this many pictures. */
export const MAX_MOMENT_PICTURES = 9;
export const MAX_WORDS = 300;

export const NO_LOCATION_TEXT = '无法获取定位';
export const MOMENT_PUBLISHED_TEXT = '动态发布成功';
export const PUBLISH_AUTH_TEXT = '女士认证后解锁免费发布动态';
export const PUBLISH_AUTH_TITLE = '发布动态';

/** The toast for a pick beyond the places left of the grid. */
export function tooManyPicturesText(room: number): string {
  return `最多选择${room}张图片`;
}

/** What an upload carries: pictures (0) or one video (1). */
export const FileType = { picture: 0, video: 1 } as const;

/** How many more pictures the picker may offer: the places left of nine (none while a video is in). */
export function freePictureCount(state: Pick<PublishMomentState, 'imageList' | 'isVideo'>): number {
  if (state.isVideo && state.imageList.length > 0) return 0;
  return Math.max(0, MAX_MOMENT_PICTURES - state.imageList.length);
}

/** The parameters of the release, in their order. */
export function releaseParams(state: PublishMomentState): Record<string, unknown> {
  const params: Record<string, unknown> = { words: state.words ?? '' };
  if (state.imageList.length > 0) {
    if (state.isVideo) params.video = state.imageList[0]!.video;
    else params.imgList = state.imageList.map((image) => image.video);
  }
  if (state.city) params.city = state.city;
  params.privacyType = state.privacyType;
  return params;
}

/**
 * The moment publisher ("/publishMoment"): the rules first, a text of up to
 * 300 characters, up to nine pictures in the order the member drags them or
 * one video, the city of the current position, who may see it; closes with
 * true after the release.
 */
export class PublishMomentLogic extends Controller {
  constructor(readonly state: PublishMomentState = new PublishMomentState()) {
    super();
  }

  private _nextPosition = 0;
  private _locationRequest = 0;
  /** An upload or a release is under way. */
  private _busy = false;
  /** How many gallery picks are open. */
  private _picking = 0;

  override onInit(): void {
    void this.whereAreYou(true);
    void this._showRulesDialog();
  }

  private async _showRulesDialog(): Promise<void> {
    const { appName } = await PackageInfo.fromPlatform();
    if (this.isClosed) return;
    const accepted = await PublishRulesDialog.show(appName, PUBLISH_MOMENT_KIND);
    if (accepted !== true && !this.isClosed) Get.back();
  }

  /** The location switch: on asks for the current city, off forgets it. */
  async whereAreYou(on: boolean): Promise<void> {
    const request = ++this._locationRequest;
    if (on) {
      this.state.showLocation = true;
      this.update();
      const location = await LocationUtil.instance.startLocationFuture();
      // A later switch wins over an answer that comes late.
      if (this.isClosed || request !== this._locationRequest) return;
      if (location && location.location !== '') {
        this.state.city = location.location;
        this.state.showLocation = true;
        this.update();
        return;
      }
      common_util.showToast(NO_LOCATION_TEXT);
    }
    this.state.showLocation = false;
    this.state.city = undefined;
    this.update();
  }

  setContent(text: string): void {
    this.state.words = text;
    this.state.canPublish = text !== '';
    this.update();
  }

  /**
   * The gallery: one video, or as many pictures as the grid has places left
   * (the picker never offers more than fit, so none is hidden and sent).
   */
  async jumpAlbum(showVideo = false): Promise<void> {
    const room = showVideo ? 1 : freePictureCount(this.state);
    if (room <= 0 || this._busy) return;
    // While the gallery is open and its files are checked, a release would leave the pictures out.
    this._picking += 1;
    let picked: File[] | null;
    try {
      picked = await pickAssets({
        maxAssets: room,
        requestType: showVideo ? 'video' : 'image',
        // Pictures beyond the places left are not added: the member is told how many fit.
        onTooMany: showVideo ? undefined : () => common_util.showToast(tooManyPicturesText(room)),
      });
    } finally {
      this._picking -= 1;
    }
    if (!picked || picked.length === 0 || this.isClosed) return;
    await this._uploadFile(picked.slice(0, room), showVideo ? FileType.video : FileType.picture);
  }

  private async _uploadFile(files: readonly File[], fileType: number): Promise<void> {
    this._busy = true;
    this.update();
    try {
      const form = new FormData();
      form.append('fileType', String(fileType));
      for (const file of files) {
        const sent =
          fileType === FileType.picture ? ((await VorlaCommonUtils.imageCompress(file)) ?? file) : file;
        form.append('files', sent, sent.name);
      }
      if (this.isClosed) return;
      await httpManager.requestList<string>(
        MOMENT_UPLOAD_PATH,
        'String',
        (urls) => {
          if (this.isClosed) return;
          const added = fileType === FileType.video ? urls.slice(0, 1) : urls;
          this.state.isVideo = fileType === FileType.video;
          this.state.imageList = [
            ...this.state.imageList,
            ...added.map((url) => new ImageBean(url, this._nextPosition++)),
          ];
          this.update();
        },
        { params: form, option: { method: 'POST' }, error: () => undefined },
      );
    } finally {
      this._busy = false;
    }
  }

  removeImg(image: ImageBean): void {
    this.state.imageList = this.state.imageList.filter((item) => item !== image);
    this.update();
  }

  /** The grid after a drag: its new order. */
  reorder(images: ImageBean[]): void {
    this.state.imageList = images;
    this.update();
  }

  /** A cell of the grid: all of them in the viewer, from the tapped one. */
  onClickImg(position: number): void {
    const list = this.state.imageList.map((image) => ImageAndTypeBean.media(image.video, this.state.isVideo));
    if (list.length === 0) return;
    void showBigImage(list, { index: position });
  }

  onClickPrivacy(type: number): void {
    this.state.privacyType = type;
    this.update();
  }

  closeTip(): void {
    this.state.showTips = false;
    this.update();
  }

  /** The publish button: the verify prompt for a woman not verified yet, else the release of a text. */
  async publish(): Promise<void> {
    const member = Get.find(UserInfoController).userInfo.peek();
    if (member.sex === 0 && member.authState === 0) {
      await VorlaAuthDialog.show(member.headerUrl, PUBLISH_AUTH_TEXT, PUBLISH_AUTH_TITLE);
      return;
    }
    if (!this.state.canPublish || this._busy || this._picking > 0 || this.isClosed) return;
    this._busy = true;
    try {
      await httpManager.requestBean<unknown>(
        MOMENT_RELEASE_PATH,
        'Object',
        () => {
          if (this.isClosed) return;
          common_util.showToast(MOMENT_PUBLISHED_TEXT);
          Get.back(true);
        },
        { params: releaseParams(this.state), option: { method: 'POST' } },
      );
    } finally {
      this._busy = false;
    }
  }
}
