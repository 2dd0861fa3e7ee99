import { AuthVideoSuccess } from '@/app/event/auth_video_success';
import { FaceRecognitionFailEvent } from '@/app/event/face_recognition_fail_event';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { type CropOptions, cropImage } from '@/base/widget/image_cropper';
import { Platform } from '@/platform/device_info';
import { Controller, Get } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { Permission } from '@/platform/permission';
import { AuthenticationStepState } from './authentication_step_state';

export const SEND_FACE_INFO_PATH = Endpoints.sendFaceInfo.path;
export const FACE_AUTH_URL_PATH = Endpoints.getFaceAuthUrl.path;
export const FACE_WEB_ROUTE = '/faceRecognitionWeb';

export const NO_PHOTO_TEXT = '请先添加照片';
export const NO_ORDER_TEXT = '获取orderNum失败';
export const NO_URL_TEXT = '获取url失败';
export const UPLOAD_FAILED_TEXT = '照片上传失败，请稍后重试';

/** The cropper of the verification photo: square, JPEG at 90; on Android a red toolbar and a locked ratio. */
export function photoCropOptions(): CropOptions {
  const square: CropOptions = { title: '图片裁剪', quality: 90, lockAspectRatio: true };
  return Platform.isAndroid ? { ...square, toolbarColor: '#FF383C', toolbarWidgetColor: '#FFFFFF' } : square;
}

/** A text answer of the service; its text form "null" stands for an absent one. */
function present(answer: string | undefined): answer is string {
  return answer !== undefined && answer !== '' && answer !== 'null';
}

/** What the member is told when the photo upload fails: the service's own message, else a plain one. */
export function uploadFailureText(info: ErrorInfo): string {
  return info.code !== -1 && info.msg ? info.msg : UPLOAD_FAILED_TEXT;
}

/**
 * Real-person verification in two steps: a clear frontal photo (the head image,
 * or a new picture, cropped square and uploaded), then the service's face
 * recognition in the bridge web page, whose result comes back as an event.
 */
export class AuthenticationStepLogic extends Controller {
  readonly state: AuthenticationStepState;
  private _busy = false;

  constructor(state?: AuthenticationStepState) {
    super();
    this.state =
      state ?? new AuthenticationStepState(Get.tryFind(UserInfoController)?.userInfo.peek().headerUrl);
  }

  /**
   * Whether a crop, upload or face request is under way (further taps are ignored). Waiting for the
   * chooser is not: a chooser that closed without telling (older web views send no cancel) must not
   * leave the slot dead, so a later tap opens it again and the earlier request ends without a pick.
   */
  get busy(): boolean {
    return this._busy;
  }

  override onInit(): void {
    this.state.isMan = Get.tryFind(UserInfoController)?.userInfo.peek().sex === 1;
    this.update();
    this.listenTo(eventBus.on(AuthVideoSuccess).listen(() => this._leave()));
    this.listenTo(eventBus.on(FaceRecognitionFailEvent).listen(() => this.onReStart()));
    this.listenTo(eventBus.on(FaceRecognitionSuccessEvent).listen(() => this._leave()));
  }

  private _leave(): void {
    if (!this.isClosed) Get.back();
  }

  /** Picks a picture, crops it square and uploads it as the photo. */
  async onClickUpload(): Promise<void> {
    if (this._busy) return;
    const picked = await pickImage();
    if (!picked || this.isClosed || this._busy) return;
    this._busy = true;
    try {
      const cropped = await cropImage(picked, photoCropOptions());
      if (!cropped || this.isClosed) return;
      const form = new FormData();
      form.append('file', cropped, cropped.name);
      await httpManager.requestBean<string>(
        Endpoints.uploadHeadImg.path,
        'String',
        (url) => {
          if (!present(url)) {
            common_util.showToast(UPLOAD_FAILED_TEXT);
            return;
          }
          this.state.photoUrl = url;
          this.update();
        },
        {
          params: form,
          option: { method: 'POST' },
          error: (info) => common_util.showToast(uploadFailureText(info)),
        },
      );
    } finally {
      this._busy = false;
    }
  }

  /** From the photo to face recognition, once there is a photo. */
  onClickStep1(): void {
    if (!VorlaCommonUtils.isNotEmpty(this.state.photoUrl)) {
      common_util.showToast(NO_PHOTO_TEXT);
      return;
    }
    this.state.step = 2;
    this.update();
  }

  /**
   * Registers the photo for face recognition, then opens the recognition page. A request that fails for
   * the network says so; the page stays in step 2 for another tap.
   */
  async sendFaceInfo(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      // The answers decide nothing: the recognition page asks again where it needs them.
      await Permission.camera.request();
      await Permission.microphone.request();
      if (this.isClosed) return;
      const form = new FormData();
      form.append('faceImg', this.state.photoUrl ?? '');
      let orderNo: string | undefined;
      let answered = false;
      await httpManager.requestBean<string>(
        SEND_FACE_INFO_PATH,
        'String',
        (answer) => {
          answered = true;
          orderNo = answer;
        },
        { params: form, option: { method: 'POST' }, tellNetworkFailure: true },
      );
      if (!answered || this.isClosed) return;
      if (!present(orderNo)) {
        common_util.showToast(NO_ORDER_TEXT);
        return;
      }
      let url: string | undefined;
      answered = false;
      await httpManager.requestBean<string>(
        FACE_AUTH_URL_PATH,
        'String',
        (answer) => {
          answered = true;
          url = answer;
        },
        { params: { orderNo, type: 1 }, tellNetworkFailure: true },
      );
      if (!answered || this.isClosed) return;
      if (!present(url)) {
        common_util.showToast(NO_URL_TEXT);
        return;
      }
      void Get.toNamed(FACE_WEB_ROUTE, { arguments: { title: '人脸识别', url } });
    } finally {
      this._busy = false;
    }
  }

  /** Back to a blank first step. */
  onReStart(): void {
    this.state.step = 1;
    this.state.photoUrl = undefined;
    this.update();
  }
}
