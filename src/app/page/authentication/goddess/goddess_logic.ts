import { HeaderBean } from '@/app/bean/header_bean';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { showWechatDialog, type TextController } from '@/app/widget/vorla_wechat_dialog';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { type CropOptions, cropImage } from '@/base/widget/image_cropper';
import { Platform } from '@/platform/device_info';
import { Controller, Get } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { GODDESS_PHOTO_COUNT, GoddessState } from './goddess_state';

export const PHOTO_LIST_PATH = Endpoints.getPersonalPhotoList.path;
export const PHOTO_UPLOAD_PATH = Endpoints.uploadImgUp.path;
export const UPDATE_HEAD_PATH = Endpoints.updateHeadImg.path;
export const GODDESS_COMMIT_PATH = Endpoints.faceDetectArtificial.path;
export const GODDESS_RESULT_ROUTE = '/GoddessResultPage';

export const WECHAT_PATTERN = /^[a-zA-Z0-9][a-zA-Z\d_-]{5,19}$/;
export const WECHAT_INVALID_TEXT = '请输入正确的微信号！';
/** Shown when a refusal carries no message of its own. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';

/** Copies the service's photo list into the slots: at most six, later slots keep their value. */
export function copyPhotoList(slots: string[], list: readonly (string | null | undefined)[]): void {
  for (let index = 0; index < list.length && index < GODDESS_PHOTO_COUNT; index++) {
    slots[index] = list[index] ?? '';
  }
}

/** The first empty slot, or -1 when all are filled. */
export function firstEmptySlot(slots: readonly string[]): number {
  return slots.indexOf('');
}

/** The application's photos: the six addresses in slot order with ";" between them. */
export function faceTargetUrl(slots: readonly string[]): string {
  return slots.join(';');
}

/** The cropper of the head photo: square as the only preset besides the picture's own ratio, not locked. */
export function headCropOptions(): CropOptions {
  const options: CropOptions = { title: '图片裁剪', lockAspectRatio: false, quality: 90 };
  return Platform.isAndroid
    ? { ...options, toolbarColor: '#FF383C', toolbarWidgetColor: '#FFFFFF' }
    : options;
}

/**
 * Goddess verification: the three requirements of an application (a matched
 * head photo of herself, her WeChat id, six photos), each met on the spot,
 * and the application itself.
 */
export class GoddessLogic extends Controller {
  static readonly violationCode = -6000;
  static readonly noSelfCode = -6200;

  readonly state = new GoddessState();
  readonly wechatController: TextController = { text: '' };
  /**
   * A crop or upload under way, so a second tap starts no second one. Waiting for the chooser does not
   * count: a chooser that closed without telling (older web views send no cancel) must not leave the
   * slots dead, so a later tap opens it again and the earlier request ends without a pick.
   */
  private _busy = false;

  override onInit(): void {
    void UserInfoController.getUserInfo().then(() => {
      if (!this.isClosed) this._applyMember();
    });
    void this._getPicList();
  }

  private _applyMember(): void {
    const member = Get.tryFind(UserInfoController)?.userInfo.peek();
    this.state.headState = member?.headMatchResult === 1;
    this.state.wechatState = !!member?.weChatNumber;
    this.checkCommitState();
  }

  private _getPicList(): Promise<void> {
    return httpManager.requestList<string>(
      PHOTO_LIST_PATH,
      'String',
      (list) => {
        if (this.isClosed) return;
        copyPhotoList(this.state.photoList, list);
        this.checkPikState();
        this.checkCommitState();
      },
      { error: (info) => this._toast(info.msg) },
    );
  }

  private _toast(message: string | null): void {
    common_util.showToast(message || REQUEST_FAILED_TEXT);
  }

  checkPikState(): void {
    this.state.pikState = !this.state.photoList.includes('');
    this.update();
  }

  checkCommitState(): void {
    const { headState, wechatState, pikState } = this.state;
    this.state.commitState = headState && wechatState && pikState;
    this.update();
  }

  /** Picks a picture for slot `index` and uploads it there. */
  async onClickUpload(index: number): Promise<void> {
    if (this._busy || index < 0 || index >= GODDESS_PHOTO_COUNT) return;
    const file = await pickImage();
    if (!file || this.isClosed || this._busy) return;
    this._busy = true;
    try {
      await this._uploadImg(file, index);
    } finally {
      this._busy = false;
    }
  }

  /** "上传照片": the first empty slot. */
  onClickUploadFirstEmpty(): Promise<void> {
    return this.onClickUpload(firstEmptySlot(this.state.photoList));
  }

  private _uploadImg(file: File, index: number): Promise<void> {
    const form = new FormData();
    form.append('type', '0');
    form.append('url', file, file.name);
    return httpManager.requestBean<string>(
      PHOTO_UPLOAD_PATH,
      'String',
      (url) => {
        if (this.isClosed || !url) return;
        this.state.photoList[index] = url;
        this.checkPikState();
        this.checkCommitState();
      },
      { params: form, option: { method: 'POST' }, error: (info) => this._toast(info.msg) },
    );
  }

  /** Picks, crops and uploads a new head photo. */
  onClickUploadHeader = async (): Promise<void> => {
    if (this._busy) return;
    const picked = await pickImage();
    if (!picked || this.isClosed || this._busy) return;
    this._busy = true;
    try {
      const cropped = await cropImage(picked, headCropOptions());
      if (!cropped || this.isClosed) return;
      await this._uploadImgHeader(cropped, picked);
    } finally {
      this._busy = false;
    }
  };

  private _uploadImgHeader(cropped: File, picked: File): Promise<void> {
    const form = new FormData();
    form.append('headImg', cropped, cropped.name);
    form.append('originalHeadImg', picked, picked.name);
    return httpManager.requestBean<HeaderBean>(
      UPDATE_HEAD_PATH,
      HeaderBean,
      () => {
        void UserInfoController.getUserInfo();
        if (this.isClosed) return;
        this.state.headState = true;
        this.checkCommitState();
      },
      {
        params: form,
        option: { method: 'POST' },
        error: (info) => {
          if (this.isClosed) return;
          if (info.code === GoddessLogic.violationCode) this.state.onCallViolation?.();
          else if (info.code === GoddessLogic.noSelfCode) this.state.onCallNoSelf?.();
          else this._toast(info.msg);
        },
      },
    );
  }

  /** "添加微信": the sheet in which she enters her WeChat id. */
  openWechatDialog(): void {
    const headerUrl = Get.tryFind(UserInfoController)?.userInfo.peek().headerUrl ?? '';
    void showWechatDialog(headerUrl, this.wechatController, () => void this.updateWechat());
  }

  /** Saves the entered WeChat id; the sheet closes only when it is saved. */
  async updateWechat(): Promise<void> {
    const wechat = this.wechatController.text;
    if (!WECHAT_PATTERN.test(wechat)) {
      common_util.showToast(WECHAT_INVALID_TEXT);
      return;
    }
    if (this._busy) return;
    this._busy = true;
    try {
      await httpManager.requestBean<unknown>(
        Endpoints.updateUserBasicInfo.path,
        'Object',
        () => {
          if (this.isClosed) return;
          this.state.wechatState = true;
          this.checkCommitState();
          Get.back();
        },
        {
          params: { wechat },
          option: { method: 'POST' },
          error: (info) => common_util.showToast(info.toString()),
        },
      );
    } finally {
      this._busy = false;
    }
  }

  /** Sends the application; the page gives way to the notice that it is under review. */
  async commit(): Promise<void> {
    if (!this.state.commitState || this._busy) return;
    this._busy = true;
    try {
      await httpManager.requestBean<string>(
        GODDESS_COMMIT_PATH,
        'String',
        () => {
          if (!this.isClosed) void Get.offNamed(GODDESS_RESULT_ROUTE);
        },
        {
          params: (() => {
            const form = new FormData();
            form.append('faceTargetUrl', faceTargetUrl(this.state.photoList));
            return form;
          })(),
          option: { method: 'POST' },
          error: (info) => this._toast(info.msg),
        },
      );
    } finally {
      this._busy = false;
    }
  }
}
