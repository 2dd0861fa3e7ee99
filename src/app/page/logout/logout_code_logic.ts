import type { VorlaStartUpBean } from '@/app/bean/vorla_start_up_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { Endpoints } from '@/app/net/endpoints';
import { Countdown } from '@/app/util/countdown';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { type ErrorInfo, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller, Get } from '@/platform/get';
import { MAINLAND_ZONE, mobSms } from '@/platform/plugins/mob_sms';
import { codeDigits } from '../login/login_road';
import { LogoutCodeState } from './logout_code_state';

export const SEND_CODE_PATH = Endpoints.appSendYzm.path;
export const CODE_VERIFY_PATH = Endpoints.codeVerify.path;
/** The route of the second step, which takes the place of this page. */
export const LOGOUT_ROUTE = '/logoutPage';

export const CODE_MAX_LENGTH = 6;
/** A code needs at least this many digits before "继续注销" works. */
export const CODE_MIN_LENGTH = 4;
/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 60;
/** The verification's `type`: identity check before an account removal. */
export const VERIFY_TYPE = '1';

export const PHONE_ILLEGAL_TEXT = '请输入正确的手机号';
/** Shown for a verification that failed on the way, whose own text is not for the member. */
export const NETWORK_FAILED_TEXT = '网络异常 请检查网络';

/** The text of one field, as the member typed it. */
export class FieldText {
  text = '';
}

/**
 * The first step of the account cancellation ("/logoutCodePage"): the member
 * proves the identity by the phone number and an SMS code, sent by the
 * service or by the SMS SDK as the start-up configuration says. The code
 * countdown is released when the page closes.
 */
export class LogoutCodeLogic extends Controller {
  readonly phoneController = new FieldText();
  readonly codeController = new FieldText();

  private readonly _countdown: Countdown;
  /** A start-up request that will send a code is under way. */
  private _sendPending = false;
  private _verifying = false;

  constructor(readonly state: LogoutCodeState = new LogoutCodeState()) {
    super();
    this._countdown = new Countdown((seconds) => {
      this.state.countdown = seconds;
      this.update();
    }, this);
  }

  override onInit(): void {
    void this.checkStartUp();
  }

  /** Whether the countdown runs: another code is refused meanwhile. */
  get isCountingDown(): boolean {
    return this._countdown.isRunning;
  }

  /** Reads the start-up configuration; with a phone, a code is then sent the way it says. */
  async checkStartUp({ phone = '' }: { phone?: string } = {}): Promise<void> {
    let config: number | undefined;
    await httpManager.requestBean<VorlaStartUpBean | null>(
      Endpoints.startUp.path,
      'VorlaStartUpBean',
      (bean) => {
        config = bean?.smsServerConfig ?? 0;
        this.state.smsServerConfig = config;
        this.update();
      },
      { params: {}, isShowLoading: false },
    );
    // A page left meanwhile sends nothing.
    if (phone !== '' && config !== undefined && !this.isClosed) this.sendSmsCode(config, phone);
  }

  /** The tap on the code text. */
  getSmsCode(): void {
    if (this._countdown.isRunning || this._sendPending) return;
    const phone = this.phoneController.text;
    if (phone === '' || !VorlaCommonUtils.isPhoneLegal(phone)) {
      common_util.showToast(PHONE_ILLEGAL_TEXT);
      return;
    }
    const config = this.state.smsServerConfig;
    if (config !== undefined) {
      this.sendSmsCode(config, phone);
      return;
    }
    this._sendPending = true;
    void this.checkStartUp({ phone }).finally(() => {
      this._sendPending = false;
    });
  }

  /** Any value but 0 has the service send the code; 0 leaves it to the SMS SDK. */
  sendSmsCode(smsServerConfig: number, phone: string): void {
    if (smsServerConfig !== 0) void this.toSendMob(phone);
    else this.toSendSms(phone);
  }

  /** The service sends the code; the countdown runs whatever becomes of the request. */
  async toSendMob(phone: string): Promise<void> {
    this._startCountdown();
    await httpManager.requestBean<unknown>(SEND_CODE_PATH, 'Object', () => undefined, {
      params: { mobileNo: phone },
      option: { method: 'POST' },
      isShowLoading: false,
    });
  }

  /** The SMS SDK sends the code; its answer, a failure included, is not used. */
  toSendSms(phone: string): void {
    mobSms
      .getTextCode({ phoneNumber: phone, zone: MAINLAND_ZONE, tempCode: VorlaConfig.smsTemplateCode })
      .catch((failure: unknown) => common_util.print(failure));
    this._startCountdown();
  }

  private _startCountdown(): void {
    this.state.codeSent = true;
    this._countdown.start(RESEND_SECONDS);
  }

  /** The phone is kept as typed or pasted: a number that is too long is refused, never cut into another. */
  onPhoneChange(text: string): void {
    this.phoneController.text = text;
    this._checkNext();
  }

  onChangeCode(text: string): void {
    this.codeController.text = codeDigits(text, CODE_MAX_LENGTH);
    this._checkNext();
  }

  /** A legal phone, a code of at least four characters and a code requested on this page. */
  private _checkNext(): void {
    const phone = this.phoneController.text;
    this.state.nextEnabled =
      phone !== '' &&
      VorlaCommonUtils.isPhoneLegal(phone) &&
      this.codeController.text.length >= CODE_MIN_LENGTH &&
      this.state.codeSent;
    this.update();
  }

  /** The tap on "继续注销"; ignored while a verification is under way. */
  onLogoutNext(): void {
    if (this.state.nextEnabled && !this._verifying) void this.codeVerify();
  }

  /** Whether a verification is under way. */
  get verifying(): boolean {
    return this._verifying;
  }

  /** Checks the code with the service; on success the conditions page takes this page's place. */
  async codeVerify(): Promise<void> {
    this._verifying = true;
    try {
      await this._requestVerify();
    } finally {
      this._verifying = false;
    }
  }

  private _requestVerify(): Promise<void> {
    return httpManager.requestBean<unknown>(
      CODE_VERIFY_PATH,
      'Object',
      () => {
        // Left by back meanwhile: the settings page is on top and stays.
        if (!this.isClosed) void Get.offNamed(LOGOUT_ROUTE);
      },
      {
        params: {
          type: VERIFY_TYPE,
          mobileNo: this.phoneController.text.trim(),
          yzm: this.codeController.text.trim(),
          smsSource: String(this.state.smsServerConfig ?? 0),
        },
        option: { method: 'POST' },
        error: showVerifyError,
      },
    );
  }
}

function showVerifyError(info: ErrorInfo): void {
  if (info.code === -1) common_util.showToast(NETWORK_FAILED_TEXT);
  else if (info.msg) common_util.showToast(info.msg);
}
