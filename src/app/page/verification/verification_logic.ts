import type { VorlaTokenBean } from '@/app/bean/vorla_token_bean';
import { Countdown } from '@/app/util/countdown';
import * as common_util from '@/base/utils/common_util';
import { Controller, Get } from '@/platform/get';
import {
  CODE_MAX_LENGTH,
  codeDigits,
  continueAfterLogin,
  EMPTY_FIELDS_TEXT,
  MIN_CODE_LENGTH,
  RESEND_SECONDS,
  requestSdkCode,
  requestSmsLogin,
  showErrorToast,
} from '../login/login_road';
import { VerificationState } from './verification_state';

export const CODE_TOO_SHORT_TEXT = '验证码至少四位';

/** The route argument of the code page. */
export interface VerificationArguments {
  phone?: string;
  smsSource?: string;
}

function textArgument(args: unknown, key: keyof VerificationArguments): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The code page (route "/verificationPage"): the caller has already sent a
 * code to the phone of the route argument; the member types it and signs in
 * on the same road as the login page. Codes sent again go through the SMS SDK.
 */
export class VerificationLogic extends Controller {
  /** The code text as typed. */
  codeText = '';

  private readonly _countdown: Countdown;
  private _sending = false;

  constructor(readonly state: VerificationState = new VerificationState()) {
    super();
    this._countdown = new Countdown((seconds) => {
      this.state.countdown = seconds;
      this.update();
    }, this);
  }

  override onInit(): void {
    const args = Get.arguments;
    this.state.phone = textArgument(args, 'phone') ?? '';
    this.state.smsSource = textArgument(args, 'smsSource') ?? '0';
    this.update();
    this.senSms(true);
  }

  /** Whether a code countdown runs (another request is refused meanwhile). */
  get isCountingDown(): boolean {
    return this._countdown.isRunning;
  }

  onCodeChange(text: string): void {
    this.codeText = codeDigits(text, CODE_MAX_LENGTH);
    this.state.loginEnabled = this.codeText.length >= MIN_CODE_LENGTH;
    this.update();
  }

  /**
   * Starts the countdown; except at the first start (the caller sent that
   * code), the SMS SDK is asked for a new code first. Nothing while one runs.
   */
  senSms(first: boolean): void {
    if (this._countdown.isRunning) return;
    if (!first) void requestSdkCode(this.state.phone);
    this._countdown.start(RESEND_SECONDS);
  }

  /** The login button, always tappable; a second tap while a login runs is ignored. */
  async userLoginClick(): Promise<void> {
    if (!this.state.loginEnabled) {
      common_util.showToast(CODE_TOO_SHORT_TEXT);
      return;
    }
    if (this.state.phone === '' || this.codeText === '') {
      common_util.showToast(EMPTY_FIELDS_TEXT);
      return;
    }
    if (this._sending) return;
    this._sending = true;
    let token: VorlaTokenBean | null = null;
    try {
      await requestSmsLogin(
        this.state.phone,
        this.codeText,
        this.state.smsSource,
        (bean) => {
          token = bean;
        },
        showErrorToast,
      );
      const bean = token as VorlaTokenBean | null;
      if (bean) await continueAfterLogin(bean, { reloadUserInfo: false });
    } finally {
      this._sending = false;
    }
  }
}
