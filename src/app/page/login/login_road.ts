import type { VorlaCommonInfoBean } from '@/app/bean/vorla_common_info_bean';
import type { VorlaTokenBean } from '@/app/bean/vorla_token_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { LoginSuccessEvent } from '@/app/event/login_success_event';
import { SignInEndpoints } from '@/app/net/sign_in_endpoints';
import { sharedNIMProvider } from '@/app/provider/nim_provider_scope';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { LoginUtils } from '@/base/utils/login_utils';
import { loadNimBridge } from '@/im_plugin/nim_bridge_loader';
import { Get } from '@/platform/get';
import { mobSms } from '@/platform/plugins/mob_sms';

/**
 * The road both login screens take once the service has answered the SMS
 * login: the token is stored, the common member information read, the IM
 * bridge signed in beside the routing, and the member sent on by sex.
 */

export const SMS_LOGIN_PATH = SignInEndpoints.smsLogin.path;
export const COMMON_INFO_PATH = SignInEndpoints.getUserCommonInfo.path;

export const REGISTRATION_ROUTE = '/RegistrationPage';
export const MAIN_ROUTE = '/MainPage';

/** Sex of a member who has not chosen one yet and still has to register. */
export const SEX_NOT_CHOSEN = 2;

/** A code must have at least this many characters before the login is offered. */
export const MIN_CODE_LENGTH = 4;
/** The longest code the fields take. */
export const CODE_MAX_LENGTH = 8;
/**
 * What a code field keeps of a typed or pasted text: its digits 0 to 9, at most `max` of them. Each is a
 * single character, so the count is one of characters.
 */
export function codeDigits(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 60;

export const LOGIN_SUCCESS_TEXT = '登录成功';
export const EMPTY_FIELDS_TEXT = '请输入手机号码和验证码';
export const NO_NETWORK_TEXT = '网络异常 请检查网络';
/** Shown when the member information could not be read after the login. */
export const COMMON_INFO_FAILED_TEXT = '获取用户信息失败，请重新登录';
/** Shown when the member information lacks the sex or the IM account. */
export const COMMON_INFO_INCOMPLETE_TEXT = '用户信息不完整，请重新登录';

/**
 * Shows a failed call's message. A transport failure without a text (the
 * device is offline) reads as the network toast; any other empty message
 * shows nothing rather than an empty toast.
 */
export function showErrorToast(info: ErrorInfo): void {
  const text = info.msg ?? '';
  if (text !== '') common_util.showToast(text);
  else if (info.code === -1) common_util.showToast(NO_NETWORK_TEXT);
}

/** The text form of the SMS SDK's error object. */
export function smsErrorText(error: Record<string, unknown>): string {
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Asks the SMS SDK to send a code to `phone` (mainland zone, the edition's template). */
export async function requestSdkCode(phone: string): Promise<Record<string, unknown> | null> {
  try {
    const answer = await mobSms.getTextCode({
      phoneNumber: phone,
      zone: '86',
      tempCode: VorlaConfig.smsTemplateCode,
    });
    return answer.error;
  } catch (failure) {
    // No SDK answered: there is nothing to show the member beyond the countdown.
    common_util.print(failure);
    return null;
  }
}

/** The login request; `smsSource` goes out as the caller gives it (a number or a text). */
export function requestSmsLogin(
  phone: string,
  code: string,
  smsSource: number | string,
  onSuccess: (bean: VorlaTokenBean | null) => void,
  onError: (info: ErrorInfo) => void,
): Promise<void> {
  return httpManager.requestBean<VorlaTokenBean | null>(SMS_LOGIN_PATH, 'VorlaTokenBean', onSuccess, {
    params: { mobileNo: phone, yzm: code, smsSource },
    option: { method: 'POST' },
    error: onError,
  });
}

export interface CommonInfoOptions {
  /** Whether the member's basic information is loaded again before the main page opens. */
  reloadUserInfo: boolean;
  /** The road stopped before any route opened; the screen may take input again. */
  onStopped?: () => void;
}

/**
 * Stores the login token, then reads the common information and routes the
 * member. Nobody is left half signed in: when the information cannot be
 * read, or lacks the sex or the IM account, or the sex test fails, the token
 * is removed again and the member is told.
 */
export async function continueAfterLogin(bean: VorlaTokenBean, options: CommonInfoOptions): Promise<void> {
  await LoginUtils.saveToken(bean.token);
  await getUserCommonInfo(bean.wyToken ?? '', options);
}

async function stop(text: string, options: CommonInfoOptions): Promise<void> {
  await LoginUtils.saveToken(null);
  options.onStopped?.();
  common_util.showToast(text);
}

/**
 * The sex test failed and has shown why: the token goes, the IM side that was signed in beside the test
 * signs out again, and the screen takes input again.
 */
async function stopAfterSexTest(imSignIn: Promise<void>, options: CommonInfoOptions): Promise<void> {
  await LoginUtils.saveToken(null);
  options.onStopped?.();
  await imSignIn;
  try {
    sharedNIMProvider()?.clearRecentSessions();
    await (await loadNimBridge()).logout();
  } catch (failure) {
    common_util.print(failure);
  }
}

/** Reads the common information; with it, signs in to IM beside the routing by sex. */
export async function getUserCommonInfo(imToken: string, options: CommonInfoOptions): Promise<void> {
  const outcome: { info?: VorlaCommonInfoBean; failure?: ErrorInfo } = {};
  await httpManager.requestBean<VorlaCommonInfoBean>(
    COMMON_INFO_PATH,
    'VorlaCommonInfoBean',
    (bean) => {
      outcome.info = bean;
    },
    {
      error: (failure) => {
        outcome.failure = failure;
      },
    },
  );
  const reply = outcome.info;
  if (!reply) {
    // The service's own refusal says why; a transport failure's text is not for the member.
    const refusal = outcome.failure;
    const said = refusal && refusal.code !== -1 ? refusal.msg : null;
    await stop(said || COMMON_INFO_FAILED_TEXT, options);
    return;
  }
  const { sex, accid } = reply;
  if (sex === undefined || !accid) {
    await stop(COMMON_INFO_INCOMPLETE_TEXT, options);
    return;
  }

  claimMemberBox(accid, imToken);
  await VorlaStorageUtils.setUserSex(sex);
  const imSignIn = nimLogin(accid, imToken);

  if (sex === SEX_NOT_CHOSEN) {
    void Get.offAllNamed(REGISTRATION_ROUTE);
    return;
  }
  UserInfoController.checkUserSex(
    () => {
      void toMainPage(options.reloadUserInfo);
    },
    () => void stopAfterSexTest(imSignIn, options),
  );
}

/**
 * Makes the member box the box of the member `account` who has just signed in. The box keeps its
 * values for the member it belongs to (a logout forced by the service leaves them); when another
 * member signs in, it is erased first, as a sign-out erases it, so nothing of one member (flags,
 * dates, IM credentials) reaches another. The box then names its member at once.
 */
export function claimMemberBox(account: string, imToken: string): void {
  if (VorlaStorageUtils.getNimAccount() === account) return;
  VorlaStorageUtils.clear();
  VorlaStorageUtils.setUserNimAccountAndToken(account, imToken);
}

async function toMainPage(reloadUserInfo: boolean): Promise<void> {
  if (reloadUserInfo) await UserInfoController.getUserInfo();
  eventBus.fire(new LoginSuccessEvent());
  void Get.offAllNamed(MAIN_ROUTE);
  common_util.showToast(LOGIN_SUCCESS_TEXT);
}

/**
 * Signs in to the IM side and keeps the IM credentials whatever the answer.
 * After a sign-in the shared provider loads the sessions again. A failure
 * is not shown to the member.
 */
export async function nimLogin(account: string, token: string): Promise<void> {
  try {
    await VorlaConfig.initSDK();
  } catch (failure) {
    common_util.print(failure);
  }
  let signedIn = false;
  try {
    signedIn = await (await loadNimBridge()).login(account, token);
  } catch (failure) {
    common_util.print(failure);
  }
  VorlaStorageUtils.setUserNimAccountAndToken(account, token);
  if (signedIn) sharedNIMProvider()?.init();
}
