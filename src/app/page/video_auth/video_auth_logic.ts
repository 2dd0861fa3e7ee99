import { AuthVideoSuccess } from '@/app/event/auth_video_success';
import { Endpoints } from '@/app/net/endpoints';
import { AuthenticationStepLogic } from '@/app/page/authentication/step/authentication_step_logic';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { getVideoUrl } from '@/base/utils/common_utils';
import { Controller, Get } from '@/platform/get';
import { hideLoading, showLoading } from '@/platform/loading';
import { compressVideo } from '@/platform/video_compress';
import { showVideoPreview } from './video_preview';

export const CAMERA_ROUTE = '/CameraApp';
export const VIDEO_UPLOAD_PATH = Endpoints.uploadMomentFiles.path;
export const FACE_MATCH_ARTIFICIAL_PATH = Endpoints.faceMatchArtificial.path;

/** Videos of this size and above are compressed before the upload (10 MiB). */
export const COMPRESS_THRESHOLD_BYTES = 10_485_760;

export const COMPRESS_FAILED_TEXT = '视频压缩异常';
export const UPLOAD_FAILED_TEXT = '视频上传失败，请重试';
export const COMMIT_DONE_TEXT = '上传成功，请等待审核！';
export const COMMIT_FAILED_TEXT = '提交失败，请稍后重试';

/** A size in a readable unit, the number cut after two decimals: "  B", "  KB", "  MB" or "  GB". */
export function printSize(bytes: number): string {
  const cut = (value: number) => (Math.trunc(value * 100) / 100).toString();
  if (bytes < 102.4) return `${cut(bytes)}  B`;
  if (bytes < 104_857.6) return `${cut(bytes / 1024)}  KB`;
  if (bytes < 107_374_182.4) return `${cut(bytes / 1_048_576)}  MB`;
  return `${cut(bytes / 1_073_741_824)}  GB`;
}

/**
 * The recorded video as it goes to the upload: unchanged below 10 MiB,
 * otherwise compressed; null when compression gives no file. The size is the
 * file's own metadata (nothing is read into memory).
 */
export async function prepareVideo(file: File): Promise<File | null> {
  const size = file.size;
  common_util.print(`getPrintSize===before==${printSize(size)}`);
  if (size < COMPRESS_THRESHOLD_BYTES) return file;
  const info = await compressVideo(file, { quality: 'medium', frameRate: 30, deleteOrigin: false });
  if (!info?.path || !info.file) return null;
  common_util.print(`getPrintSize===after==${printSize(info.file.size)}`);
  return info.file;
}

/**
 * Video verification: the member records a short selfie video, which is
 * uploaded and sent with the verification photo for review by a person.
 */
export class VideoAuthLogic extends Controller {
  /** The verification photo the video is compared with. */
  faceSourceUrl = '';
  /** The first frame of the uploaded video; empty while there is no video. */
  videoCoverUrl = '';
  /** Address of the uploaded video; empty while there is no video. */
  faceTargetUrl = '';
  private _busy = false;

  /**
   * The photo of the real-person steps when they are open below; otherwise the
   * member's head image, which is what those steps start from. No step
   * controller is registered here: it would belong to this page's route and
   * its event handlers would pop routes that are not its own.
   */
  override onInit(): void {
    const steps = Get.tryFind(AuthenticationStepLogic);
    const photo = steps ? steps.state.photoUrl : Get.tryFind(UserInfoController)?.userInfo.peek().headerUrl;
    this.faceSourceUrl = photo ?? '';
  }

  get hasVideo(): boolean {
    return this.videoCoverUrl !== '';
  }

  /** Previews the uploaded video, or records and uploads one. */
  async getVideo(): Promise<void> {
    if (this.faceTargetUrl !== '') {
      showVideoPreview(this.faceTargetUrl);
      return;
    }
    if (this._busy) return;
    this._busy = true;
    try {
      const recorded = await Get.toNamed<File>(CAMERA_ROUTE);
      if (!(recorded instanceof File) || this.isClosed) return;
      showLoading();
      let file: File | null;
      try {
        file = await prepareVideo(recorded);
      } finally {
        hideLoading();
      }
      if (!file) {
        common_util.showToast(COMPRESS_FAILED_TEXT);
        return;
      }
      if (this.isClosed) return;
      await this._upload(file);
    } finally {
      this._busy = false;
    }
  }

  private _upload(file: File): Promise<void> {
    const form = new FormData();
    form.append('fileType', '1');
    form.append('files', file, file.name);
    return httpManager.requestList<string>(
      VIDEO_UPLOAD_PATH,
      'String',
      (list) => {
        const url = list[0];
        if (!url || this.isClosed) {
          if (!url) common_util.showToast(UPLOAD_FAILED_TEXT);
          return;
        }
        this.faceTargetUrl = url;
        this.videoCoverUrl = getVideoUrl(url);
        this.update();
      },
      { params: form, option: { method: 'POST' }, error: () => common_util.showToast(UPLOAD_FAILED_TEXT) },
    );
  }

  removeVideo(): void {
    this.videoCoverUrl = '';
    this.faceTargetUrl = '';
    this.update();
  }

  /** Sends the photo and the video for review; the centre and the steps hear of it. */
  async onCommit(): Promise<void> {
    if (!this.hasVideo || this._busy) return;
    this._busy = true;
    const form = new FormData();
    form.append('faceSourceUrl', this.faceSourceUrl);
    form.append('type', '1');
    form.append('faceTargetUrl', this.faceTargetUrl);
    try {
      await httpManager.requestList<string>(
        FACE_MATCH_ARTIFICIAL_PATH,
        'String',
        () => {
          common_util.showToast(COMMIT_DONE_TEXT);
          eventBus.fire(new AuthVideoSuccess());
          if (!this.isClosed) Get.back();
        },
        {
          params: form,
          option: { method: 'POST' },
          error: (info) => common_util.showToast(info.msg || COMMIT_FAILED_TEXT),
        },
      );
    } finally {
      this._busy = false;
    }
  }
}
