/*
 * Checks that each opener of the web util pushes the web page with its own title and address, and
 * that its promise stays pending until that page is closed. The routes are registered and a start
 * page pushed before each test, so there is a page to return to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APPLICATION_IDS } from '@/app/config/operator_values';
import { VorlaConfig } from '@/app/config/vorla_config';
import { BaseConfig } from '@/base/config/base_config';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, Navigator, navigator } from '@/platform/get';
import { installAppHarness, settle } from '@/test/app_harness';
import { VorlaWebUtil, WEB_ROUTE } from './vorla_web_util';

installAppHarness();

const pages = ['/Splashing', WEB_ROUTE].map((name) => ({ name, page: () => name }));

beforeEach(async () => {
  VorlaConfig.resetForTest();
  setDeviceProfileForTest({ platform: 'android', packageName: APPLICATION_IDS.test, appName: 'Vorla' });
  await VorlaConfig.init();
  BaseConfig.setApiDomain('https://api.vorla.example');
  Get.setPages(pages);
  Get.toNamed('/Splashing');
});

describe('VorlaWebUtil', () => {
  it.each([
    ['toPrivacy', '隐私政策', () => VorlaConfig.privacyPolicyUrl()],
    ['toAgreement', '用户协议', () => VorlaConfig.userAgreementUrl()],
    ['toVipProtocol', '连续订阅会员服务', () => VorlaConfig.vipProtocol()],
    ['toVipService', '会员服务协议', () => VorlaConfig.vipServiceProtocol()],
  ] as const)(
    '%s opens "/web" with "%s" and its address, and completes when it is closed',
    async (name, title, url) => {
      let done = false;
      const opening = VorlaWebUtil[name]().then(() => {
        done = true;
      });
      // The address is awaited before the push, so the route changes only after pending promises
      // have run.
      await settle();

      expect(navigator.currentRoute).toBe(WEB_ROUTE);
      expect(navigator.arguments).toEqual({ title, url: await url() });
      expect(done).toBe(false);

      Get.back();
      await opening;
      expect(done).toBe(true);
    },
  );

  it('toPrivacy and toAgreement open on the navigator they are given', async () => {
    const own = new Navigator();
    own.setPages(pages);
    own.push('/Splashing');

    // Not awaited: the promise completes only when the page closes, which never happens in this
    // test.
    void VorlaWebUtil.toPrivacy(own);
    void VorlaWebUtil.toAgreement(own);
    await settle();

    expect(own.routes.map((route) => [route.name, (route.arguments as { title?: string })?.title])).toEqual([
      ['/Splashing', undefined],
      [WEB_ROUTE, '隐私政策'],
      [WEB_ROUTE, '用户协议'],
    ]);
    // The app's own navigator must stay on its start page, which shows that the given one was not
    // bypassed.
    expect(navigator.currentRoute).toBe('/Splashing');
  });
});
