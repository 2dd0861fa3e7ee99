import { VorlaConfig } from '@/app/config/vorla_config';
import { VorlaWebUtil } from '@/app/util/vorla_web_util';
import * as common_util from '@/base/utils/common_util';
import { Clipboard } from '@/platform/clipboard';
import { Controller, navigator } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';
import { VorlaAboutUsState } from './vorla_about_us_state';

export const QQ_COPIED_TEXT = 'QQ号复制成功';

/** The about page ("/aboutUs"): the package information, the legal pages and the customer-service number. */
export class VorlaAboutUsLogic extends Controller {
  constructor(readonly state: VorlaAboutUsState = new VorlaAboutUsState()) {
    super();
  }

  override onReady(): void {
    void this._getAppInfo();
  }

  /** Reads the name and version from the package information; a failed read leaves them empty. */
  async _getAppInfo(): Promise<void> {
    try {
      const info = await PackageInfo.fromPlatform();
      this.state.appName = info.appName;
      this.state.version = info.version;
    } catch (failure) {
      common_util.print(failure);
      return;
    }
    this.update();
  }

  /** The user agreement. */
  startServiceUrl(): void {
    void VorlaWebUtil.toAgreement(navigator);
  }

  privacyPolicy(): void {
    void VorlaWebUtil.toPrivacy(navigator);
  }

  /** The customer-service number, when the edition has one. */
  get serviceNumber(): string {
    return VorlaConfig.serviceNumber ?? '';
  }

  /** Copies the number alone (not the words before it) and says so once it is on the clipboard. */
  async copyServiceNumber(): Promise<void> {
    const number = this.serviceNumber;
    if (number === '') return;
    if (await Clipboard.setData(number)) common_util.showToast(QQ_COPIED_TEXT);
  }
}
