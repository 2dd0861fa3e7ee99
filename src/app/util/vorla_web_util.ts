import { VorlaConfig } from '@/app/config/vorla_config';
import { navigator as appNavigator, type Navigator } from '@/platform/get';

/** The route of the in-app web page. */
export const WEB_ROUTE = '/web';

/** Opens the web page with a title and an address; completes when the page is closed. */
async function openWeb(nav: Navigator, title: string, url: string): Promise<void> {
  await nav.push(WEB_ROUTE, { title, url });
}

/** Opens the service's H5 pages (privacy policy, user agreement, membership terms) in the web page. */
export class VorlaWebUtil {
  /** On the navigator of the calling screen (the app's navigator when none is given). */
  static async toPrivacy(nav: Navigator = appNavigator): Promise<void> {
    await openWeb(nav, '隐私政策', await VorlaConfig.privacyPolicyUrl());
  }

  /** On the navigator of the calling screen (the app's navigator when none is given). */
  static async toAgreement(nav: Navigator = appNavigator): Promise<void> {
    await openWeb(nav, '用户协议', await VorlaConfig.userAgreementUrl());
  }

  static async toVipProtocol(): Promise<void> {
    await openWeb(appNavigator, '连续订阅会员服务', await VorlaConfig.vipProtocol());
  }

  static async toVipService(): Promise<void> {
    await openWeb(appNavigator, '会员服务协议', await VorlaConfig.vipServiceProtocol());
  }
}
