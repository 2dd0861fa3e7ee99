import type { VorlaCommonInfoBean } from '@/app/bean/vorla_common_info_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import {
  COMMON_INFO_INCOMPLETE_TEXT,
  COMMON_INFO_PATH,
  REGISTRATION_ROUTE,
  SEX_NOT_CHOSEN,
} from '@/app/page/login/login_road';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { WEB_ROUTE } from '@/app/util/vorla_web_util';
import { errorText, httpManager, LOGIN_ROUTE } from '@/base/http';
import { LoginUtils } from '@/base/utils/login_utils';
import { Connectivity } from '@/platform/connectivity';
import { afterFirstPaint } from '@/platform/first_paint';
import { Controller, Get, prefetchPage } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { SplashingState } from './splashing_state';

/** How long the splash stays on later starts before the routing, in ms. */
export const SPLASH_WAIT_MS = 3000;
/**
 * A routing that ends on the splash (the sex test failed) runs again when the splash is tapped or the
 * network comes back, but not sooner than this after the last run, so repeated taps send one request.
 */
export const ROUTING_RETRY_GAP_MS = 2000;

export const MAIN_ROUTE = '/MainPage';

/**
 * The splash: the privacy consent on the first start, then the SDK start and the routing to the login
 * page, the main page or the review page.
 */
export class SplashingLogic extends Controller {
  private _privacyAgree: (() => void) | null = null;
  /** When the routing last ran (ms since the epoch); null until it has run once. */
  private _lastRouting: number | null = null;
  private _leaving = false;

  constructor(readonly state: SplashingState = new SplashingState()) {
    super();
  }

  /** The agree callback of the consent dialog while it is shown, else null. */
  get privacyAgree(): (() => void) | null {
    return this._privacyAgree;
  }

  override onInit(): void {
    this.listenTo(
      Connectivity.onConnectivityChanged.listen((result) => {
        if (result !== 'none') this.retryRouting();
      }),
    );
  }

  override onReady(): void {
    // Once the splash has painted, fetch the code of the pages that come next (the consent
    // dialog's links open the web page), so opening them never waits.
    afterFirstPaint(() => void prefetchPage(MAIN_ROUTE, WEB_ROUTE));
    void this.init();
  }

  /** The store channel, then the consent dialog on the first start or the routing after the wait. */
  async init(): Promise<void> {
    const channel = await VorlaConfig.getUMChannel();
    if (this.isClosed) return;
    Get.find(UserInfoController).umChannel.value = channel;
    if (VorlaStorageUtils.getPrivacyShown()) {
      this.checkToMain(true);
    } else {
      this.checkPrivacy(() => this.checkToMain(false));
    }
  }

  /** Shows the consent dialog; `agree` runs when the member agrees. */
  checkPrivacy(agree: () => void): void {
    this._privacyAgree = agree;
    this.update();
  }

  /** The consent dialog has closed. */
  privacyClosed(): void {
    this._privacyAgree = null;
    this.update();
  }

  /** Starts the SDKs (not waited for), then routes: after the splash's wait on later starts, else at once. */
  checkToMain(wait: boolean): void {
    // The SDK start's own failures never change the routing.
    VorlaConfig.initSDKAndUserInfo().catch(() => undefined);
    if (wait) {
      this.setTimer(() => void this.toMain(), SPLASH_WAIT_MS);
    } else {
      void this.toMain();
    }
  }

  /** Without a token to the login page; with one through the switches and the sex test. */
  async toMain(): Promise<void> {
    if (this.isClosed || this._leaving) return;
    this._lastRouting = Date.now();
    if (!(await LoginUtils.isLogin())) {
      this.leaveTo(LOGIN_ROUTE);
      return;
    }
    // A failed switch load does not stop the routing.
    await UserInfoController.getSwitchInfo();
    if (this.isClosed) return;
    // A member who has not finished registering goes back to it, never to the main page.
    const profile = await this.profileState();
    if (this.isClosed || profile === 'unknown') return;
    if (profile === 'unfinished') {
      this.leaveTo(REGISTRATION_ROUTE);
      return;
    }
    // The sex test replaces every route by the review page itself when the profile is under review.
    UserInfoController.checkUserSex(() => this.leaveTo(MAIN_ROUTE));
  }

  /**
   * Whether the signed-in member's profile is finished. A stored sex of 0 or 1 says so; a stored
   * "not chosen" (or none) is asked of the common information, since finishing the registration
   * does not store the sex again. Its answer is stored; a failed read shows why and leaves it
   * unknown, so the routing ends on the splash, where a tap runs it again.
   */
  private async profileState(): Promise<'finished' | 'unfinished' | 'unknown'> {
    const stored = VorlaStorageUtils.getUserSex();
    if (stored !== null && stored !== SEX_NOT_CHOSEN) return 'finished';
    let sex: number | undefined;
    let failed = false;
    await httpManager.requestBean<VorlaCommonInfoBean>(
      COMMON_INFO_PATH,
      'VorlaCommonInfoBean',
      (bean) => {
        sex = bean.sex;
      },
      {
        isShowLoading: false,
        error: (info) => {
          failed = true;
          showToast(errorText(info.msg));
        },
      },
    );
    if (failed) return 'unknown';
    if (sex === undefined) {
      showToast(COMMON_INFO_INCOMPLETE_TEXT);
      return 'unknown';
    }
    await VorlaStorageUtils.setUserSex(sex);
    return sex === SEX_NOT_CHOSEN ? 'unfinished' : 'finished';
  }

  /** A tap on the splash. */
  onTapSplash(): void {
    this.retryRouting();
  }

  /** Runs the routing again when it has run, left nothing and is not too recent. */
  private retryRouting(): void {
    if (this.isClosed || this._leaving || this._privacyAgree || this._lastRouting === null) return;
    if (Date.now() - this._lastRouting < ROUTING_RETRY_GAP_MS) return;
    void this.toMain();
  }

  private leaveTo(route: string): void {
    if (this.isClosed || this._leaving) return;
    this._leaving = true;
    void Get.offNamed(route);
  }
}
