import type { VorlaStartUpBean } from '@/app/bean/vorla_start_up_bean';
import type { VorlaTokenBean } from '@/app/bean/vorla_token_bean';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { SignInEndpoints } from '@/app/net/sign_in_endpoints';
import { Countdown } from '@/app/util/countdown';
import { isPhoneLegal } from '@/app/util/vorla_app_utils';
import { VorlaWebUtil } from '@/app/util/vorla_web_util';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Connectivity } from '@/platform/connectivity';
import { Platform } from '@/platform/device_info';
import { Controller } from '@/platform/get';
import {
  CODE_MAX_LENGTH,
  codeDigits,
  continueAfterLogin,
  EMPTY_FIELDS_TEXT,
  MIN_CODE_LENGTH,
  NO_NETWORK_TEXT,
  RESEND_SECONDS,
  requestSdkCode,
  requestSmsLogin,
  showErrorToast,
  smsErrorText,
} from './login_road';
import { VorlaLoginState } from './vorla_login_state';

export const SEND_CODE_PATH = SignInEndpoints.appSendYzm.path;

export { CODE_MAX_LENGTH };

export const PHONE_ILLEGAL_TEXT = '请输入正确格式的手机号码';
export const AGREEMENT_NEEDED_TEXT = '请阅读并同意下方协议!';
export const CODE_SENT_TEXT = '短信验证码发送成功';

/**
 * The login page (route "/LoginHomePage"): a mainland mobile number and an
 * SMS code, sent by the service or by the SMS SDK as the service's start-up
 * configuration says; a successful login continues on the login road.
 */
export class VorlaLoginLogic extends Controller {
  /** The phone text as typed. */
  phoneText = '';
  /** The code text as typed. */
  codeText = '';

  private readonly _countdown: Countdown;
  /** From the tap on the login button until the login road has routed the member or stopped. */
  private _loggingIn = false;

  constructor(readonly state: VorlaLoginState = new VorlaLoginState()) {
    super();
    this._countdown = new Countdown((seconds) => {
      this.state.countdown = seconds;
      this.update();
    }, this);
  }

  override onInit(): void {
    this.state.agreed = Platform.isIOS;
    this.update();
    eventBus.fire(new DomainEvent());
    void this.startUp();
  }

  /** Whether a code countdown runs (another request is refused meanwhile). */
  get isCountingDown(): boolean {
    return this._countdown.isRunning;
  }

  /** The phone is kept as typed or pasted: a number that is too long is refused, never cut into another. */
  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.onInputChanged();
  }

  onCodeChanged(text: string): void {
    this.codeText = codeDigits(text, CODE_MAX_LENGTH);
    this.onInputChanged();
  }

  /** After either field changed: the phone's legality and whether the login is offered. */
  onInputChanged(): void {
    this.state.phoneLegal = isPhoneLegal(this.phoneText);
    this.state.loginEnabled =
      this.state.phoneLegal && this.codeText.length >= MIN_CODE_LENGTH && !this._loggingIn;
    this.update();
  }

  /** The agreement box (or its text) was tapped. */
  onUserAgreement(): void {
    this.state.agreed = !this.state.agreed;
    this.update();
  }

  toAgreement(): void {
    void VorlaWebUtil.toAgreement();
  }

  toPrivacy(): void {
    void VorlaWebUtil.toPrivacy();
  }

  /** The send control: checks the phone and the agreement, then requests a code and counts down. */
  onSendCodeClick(): void {
    if (!this.state.phoneLegal) {
      common_util.showToast(PHONE_ILLEGAL_TEXT);
      return;
    }
    if (!this.state.agreed) {
      common_util.showToast(AGREEMENT_NEEDED_TEXT);
      return;
    }
    if (this._countdown.isRunning) return;
    void this.startUp({ phone: this.phoneText });
    // The countdown runs whatever becomes of the request.
    this._countdown.start(RESEND_SECONDS);
  }

  /**
   * Tests the connection and loads the start-up configuration; with a phone,
   * the code is then sent the way the configuration says.
   */
  async startUp({ phone = '' }: { phone?: string } = {}): Promise<void> {
    void Connectivity.hasInternetAccess().then((reachable) => {
      if (!reachable) common_util.showToast(NO_NETWORK_TEXT);
    });
    let smsServerConfig: number | null = null;
    await httpManager.requestBean<VorlaStartUpBean | null>(
      SignInEndpoints.startUp.path,
      'VorlaStartUpBean',
      (bean) => {
        this.update();
        smsServerConfig = bean?.smsServerConfig ?? 0;
      },
      { error: showErrorToast },
    );
    // A page left meanwhile sends nothing.
    if (phone !== '' && smsServerConfig !== null && !this.isClosed)
      await this.getSmsCode(smsServerConfig, phone);
  }

  /** Any value but 0 lets the service send the code; 0 leaves it to the SMS SDK. */
  async getSmsCode(smsServerConfig: number, phone: string): Promise<void> {
    if (smsServerConfig !== 0) await this.toSendAliyun(phone);
    else await this.toSendMob(phone);
  }

  /** The service sends the code. */
  async toSendAliyun(phone: string): Promise<void> {
    await httpManager.requestBean<unknown>(
      SEND_CODE_PATH,
      'Object',
      () => common_util.showToast(CODE_SENT_TEXT),
      {
        params: { mobileNo: phone },
        option: { method: 'POST' },
        isShowLoading: false,
        error: showErrorToast,
      },
    );
  }

  /** The SMS SDK sends the code; an error object it answers is shown as it is. */
  async toSendMob(phone: string): Promise<void> {
    const error = await requestSdkCode(phone);
    if (error) common_util.showToast(smsErrorText(error));
  }

  /** The login button; ignored while it is not enabled (also while a login runs). */
  async userLoginClick(): Promise<void> {
    if (!this.state.loginEnabled) return;
    if (!this.state.agreed) {
      common_util.showToast(AGREEMENT_NEEDED_TEXT);
      return;
    }
    if (this.phoneText === '' || this.codeText === '') {
      common_util.showToast(EMPTY_FIELDS_TEXT);
      return;
    }
    this.state.loginEnabled = false;
    this._loggingIn = true;
    this.update();
    try {
      await this._login();
    } finally {
      this._loggingIn = false;
    }
  }

  private async _login(): Promise<void> {
    let token: VorlaTokenBean | null = null;
    let answered = false;
    await requestSmsLogin(
      this.phoneText,
      this.codeText,
      0,
      (bean) => {
        answered = true;
        token = bean;
      },
      (info) => {
        this._enableLogin();
        showErrorToast(info);
      },
    );
    if (!answered) return;
    const bean = token as VorlaTokenBean | null;
    if (!bean) {
      this._enableLogin();
      return;
    }
    await continueAfterLogin(bean, { reloadUserInfo: true, onStopped: () => this._enableLogin() });
  }

  private _enableLogin(): void {
    this._loggingIn = false;
    this.state.loginEnabled = true;
    this.update();
  }
}
