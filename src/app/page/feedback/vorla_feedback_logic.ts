import { Endpoints } from '@/app/net/endpoints';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller, Get } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { hideLoading, showLoading } from '@/platform/loading';
import { Permission } from '@/platform/permission';
import { VorlaFeedbackState } from './vorla_feedback_state';

/** The service's endpoint that takes a feedback. */
export const FEEDBACK_PATH = Endpoints.addFeedbackInfo.path;
/** At most this many pictures go with one feedback. */
export const FEEDBACK_MAX_PICTURES = 4;
/** The description's limit in characters. */
export const FEEDBACK_MAX_LENGTH = 100;
/** The contact number's limit in digits. */
export const FEEDBACK_PHONE_MAX_LENGTH = 11;

export const FEEDBACK_SENT_TEXT = '提交成功!';
/** A contact number longer than the limit is refused with this, never cut to another number. */
export const FEEDBACK_PHONE_TOO_LONG_TEXT = '请输入正确的手机号码，最多11位数字';
export const PERMISSION_DENIED_TEXT = '权限拒绝';

/** The feedback page: a description, one to four pictures and a contact number sent to the service. */
export class VorlaFeedbackLogic extends Controller {
  private _sending = false;

  constructor(readonly state: VorlaFeedbackState = new VorlaFeedbackState()) {
    super();
  }

  /** Whether a send is under way: the pictures and the button are locked meanwhile. */
  get sending(): boolean {
    return this._sending;
  }

  onTextChange(text: string): void {
    this.state.feedbackText = text;
    this.update();
  }

  onPhoneChange(text: string): void {
    this.state.phone = text;
    this.update();
  }

  /** A description, a contact number and at least one picture are there. */
  enable(): boolean {
    const { feedbackText, phone, pictures } = this.state;
    return !!feedbackText && !!phone && pictures.length > 0;
  }

  /** Asks for the storage and the media-library permission, then lets the member pick a picture. */
  async onClickAddPicture(): Promise<void> {
    if (this._sending) return;
    const storage = await Permission.storage.request();
    const photos = await Permission.photos.request();
    if (storage === 'granted' || photos === 'granted') {
      await this.pickPic();
    } else {
      common_util.showToast(PERMISSION_DENIED_TEXT);
    }
  }

  /** One picture from the gallery, appended while there are fewer than four. */
  async pickPic(): Promise<void> {
    const picked = await pickImage();
    if (!picked || this.isClosed || this._sending) return;
    if (this.state.pictures.length >= FEEDBACK_MAX_PICTURES) return;
    this.state.pictures.push(picked);
    this.update();
  }

  removePic(file: File): void {
    if (this._sending) return;
    const index = this.state.pictures.indexOf(file);
    if (index < 0) return;
    this.state.pictures.splice(index, 1);
    this.update();
  }

  /**
   * Compresses the pictures one after the other and sends the form; on
   * success shows "提交成功!" and closes the page. A second tap while a send
   * runs does nothing; after a failure every input is still there.
   */
  async onClickCommit(): Promise<void> {
    if (this._sending || !this.enable()) return;
    if ((this.state.phone ?? '').length > FEEDBACK_PHONE_MAX_LENGTH) {
      common_util.showToast(FEEDBACK_PHONE_TOO_LONG_TEXT);
      return;
    }
    this._sending = true;
    this.update();
    showLoading();
    let sent = false;
    try {
      const parts: File[] = [];
      for (const picture of [...this.state.pictures]) parts.push(await compressed(picture));
      const form = new FormData();
      form.append('feedback', this.state.feedbackText ?? '');
      form.append('phone', this.state.phone ?? '');
      for (const part of parts) form.append('file', part, part.name);
      await httpManager.requestBean<unknown>(
        FEEDBACK_PATH,
        'Object',
        () => {
          sent = true;
        },
        { params: form, option: { method: 'POST' }, tellNetworkFailure: true },
      );
    } catch (failure) {
      // The request road answers every failure itself; this is a fault of the page's own work.
      hideLoading();
      throw failure;
    } finally {
      this._sending = false;
    }
    if (sent) {
      common_util.showToast(FEEDBACK_SENT_TEXT);
      // Left meanwhile by back: there is no page of its own to close any more.
      if (!this.isClosed) Get.back();
    } else {
      this.update();
    }
  }
}

/** The picture as the service receives it: compressed into the temporary directory, or as picked. */
async function compressed(picture: File): Promise<File> {
  try {
    return (await VorlaCommonUtils.imageCompress(picture)) ?? picture;
  } catch (failure) {
    common_util.print(failure);
    return picture;
  }
}
