import { oneDialogAtATime, openSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { Controller, Get } from '@/platform/get';
import { signOutOnDevice } from './sign_out';
import { VorlaSettingState } from './vorla_setting_state';

export const LOGOUT_CODE_ROUTE = '/logoutCodePage';
export const ABOUT_US_ROUTE = '/aboutUs';
export const SETTING_ROUTE = '/setting';

/** The two rows of the settings page, top to bottom. */
export const SETTING_OPTIONS = ['注销账号', '关于我们'] as const;

export const SIGN_OUT_TEXT = '退出登录';
export const SIGN_OUT_QUESTION = '确定要退出登录？';
export const SIGN_OUT_COMMIT = '退出';

/** The settings page ("/setting"): account cancellation, the about page and sign-out. */
export class VorlaSettingLogic extends Controller {
  private _signingOut = false;
  private readonly _ask = oneDialogAtATime();

  constructor(readonly state: VorlaSettingState = new VorlaSettingState()) {
    super();
  }

  /**
   * A tap on a row, by its title; an unknown title does nothing, and so does a tap once a row's page is
   * above the settings (a quick second tap opens no second page).
   */
  onClickOptionsView(title: string): void {
    if (Get.currentRoute !== SETTING_ROUTE) return;
    switch (title) {
      case '注销账号':
        void Get.toNamed(LOGOUT_CODE_ROUTE);
        break;
      case '关于我们':
        void Get.toNamed(ABOUT_US_ROUTE);
        break;
    }
  }

  /** The sign-out row: asks first (one dialog however often it is tapped); "退出" closes it and signs out. */
  onClickLoginOutRow(): void {
    this._ask(() =>
      openSimpleDialog(() => void this.onClickLoginOut(), SIGN_OUT_QUESTION, { commit: SIGN_OUT_COMMIT }),
    );
  }

  /** Signs the member out on this device and shows the login page; a second call meanwhile does nothing. */
  async onClickLoginOut(): Promise<void> {
    if (this._signingOut) return;
    this._signingOut = true;
    try {
      await signOutOnDevice();
    } finally {
      this._signingOut = false;
    }
  }
}
