import { TamselAppConfig } from '@/app/config/domian/tamsel_app_config';
import {
  BUILT_IN_MAP_ANDROID_KEY,
  BUILT_IN_MAP_IOS_KEY,
  BUILT_IN_SMS_TEMPLATE_CODE,
  brissaEdition,
  dovethEdition,
  type EditionFields,
  narrelEdition,
  pemskoEdition,
  quelmEdition,
  testEdition,
  tirvanEdition,
} from '@/app/config/editions/editions';
import {
  APPLICATION_IDS,
  BUILT_IN_H5_ADDRESS,
  CODE_WORDS,
  COMPANY_BLOCKS,
  IOS_COMPANY,
  IOS_SERVICE_NUMBER,
  PRODUCTION_API_BASE,
  testEditionApiBase,
} from '@/app/config/operator_values';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { BaseConfig, builtInApiDomain } from '@/base/config/base_config';
import { debugPrint, printText } from '@/base/utils/debug_print';
import { LoginUtils } from '@/base/utils/login_utils';
import { loadNimBridge } from '@/im_plugin/nim_bridge_loader';
import { Platform } from '@/platform/device_info';
import { Get } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';
import { amapLocation } from '@/platform/plugins/amap_location';
import { channelLib } from '@/platform/plugins/channel_lib';
import { mobSms } from '@/platform/plugins/mob_sms';
import { UmengCommonSdk } from '@/umeng_plugin/umeng_common_sdk';

/** The IM SDK's application key, the same for every edition. */
export const IM_APP_KEY = '2468ace013579bdf2468ace013579bdf';

/** Asks `CHANNEL_LIB`; a side that fails or answers no text counts as the empty text. */
async function askChannelLib(method: string, ask: () => Promise<unknown>): Promise<string> {
  try {
    const answer = await ask();
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    debugPrint(`CHANNEL_LIB ${method} failed: ${printText(error)}`);
    return '';
  }
}

/** Runs one SDK call whose failure must not stop the start: it goes to the debug output. */
async function sdkCall(name: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugPrint(`${name} failed: ${printText(error)}`);
  }
}

/** Starts `call` without waiting for it; a failure goes to the debug output. */
function startSdkCall(name: string, call: () => Promise<unknown>): void {
  void sdkCall(name, call);
}

/** The location SDK learns that its privacy statement was shown, contained it, and was agreed to. */
async function tellLocationPrivacy(): Promise<void> {
  await sdkCall('location privacy show', () =>
    amapLocation.updatePrivacyShow({ hasContains: true, hasShow: true }),
  );
  await sdkCall('location privacy agree', () => amapLocation.updatePrivacyAgree({ hasAgree: true }));
}

/**
 * Creates the location service on first use; it hands the SDK the map keys. Its code is fetched then:
 * the first screen draws without it.
 */
async function ensureLocationService(): Promise<void> {
  await sdkCall('location service', async () => {
    const { LocationUtil } = await import('@/base/utils/location_util');
    void LocationUtil.instance;
  });
}

function textOrEmpty(value: string | undefined): string {
  return value ?? '';
}

async function packageAppName(): Promise<string> {
  return (await PackageInfo.fromPlatform()).appName;
}

/**
 * The edition configuration of the application, settled once at start-up by `init`; the API base may move
 * later through the remote domain switch. Fields without a value are none (`undefined`).
 */
export class VorlaConfig {
  /** The built-in API base, used when the remote domain switch says "0". */
  static domainLocal: string = PRODUCTION_API_BASE;
  /** Template code of the SMS SDK's code message. */
  static smsTemplateCode: string = BUILT_IN_SMS_TEMPLATE_CODE;
  /** Asset path of the edition's logo. */
  static appLogo: string | undefined;
  /** Asset path of the edition's splash picture. */
  static splashImage: string | undefined;
  static companyName: string | undefined;
  static companyShortName: string | undefined;
  static contactEmail: string | undefined;
  static contactPhone: string | undefined;
  static companyAddress: string | undefined;
  /** Customer-service number of the about page. */
  static serviceNumber: string | undefined;
  static imAppKey: string = IM_APP_KEY;
  /** Package information, on Android only. */
  static appName: string | undefined;
  static versionName: string | undefined;
  /** The build number of the package information, on Android only. */
  static versionCode: string | undefined;
  /** The analytics SDK's Android application key. */
  static analyticsKey: string | undefined;
  /** The edition's code word, sent as the header "serverAppId". */
  static serverAppId: string = CODE_WORDS.builtIn;
  /** The people grids' "queryKey"; no edition sets one. */
  static queryKey = '';

  /** Defaults, the entity factory, the edition, the store channel and the additions to the header map. */
  static async init(): Promise<void> {
    BaseConfig.isTestMode = false;
    BaseConfig.mapAndroidKey = BUILT_IN_MAP_ANDROID_KEY;
    BaseConfig.mapIosKey = BUILT_IN_MAP_IOS_KEY;
    VorlaConfig.domainLocal = PRODUCTION_API_BASE;
    BaseConfig.setApiDomain(PRODUCTION_API_BASE);
    VorlaConfig.smsTemplateCode = BUILT_IN_SMS_TEMPLATE_CODE;
    VorlaConfig.imAppKey = IM_APP_KEY;
    VorlaConfig.serverAppId = CODE_WORDS.builtIn;
    // The app's records are fetched with the first request: the first screen draws without them.
    BaseConfig.factoryLoader = () =>
      import('@/app/net/vorla_entity').then((module) => module.appEntityFactory());

    if (Platform.isAndroid) {
      await VorlaConfig.androidConfig();
    } else {
      VorlaConfig.serverAppId = CODE_WORDS.builtIn;
      VorlaConfig.splashImage = 'images/android_splashing.jpg';
      VorlaConfig.appLogo = 'images/dru_logo.png';
      // The configuration names no company for iOS; the pages that show one get the iOS choice.
      VorlaConfig.setCompany(COMPANY_BLOCKS[IOS_COMPANY]);
      VorlaConfig.serviceNumber = IOS_SERVICE_NUMBER;
    }

    const channel = await VorlaConfig.getUMChannel();
    Object.assign(BaseConfig.headerMap, {
      systemVersion: '11',
      serverVersionCode: '300',
      serverAppId: VorlaConfig.serverAppId,
      versionCode: VorlaConfig.versionCode,
      versionName: VorlaConfig.versionName,
      deviceType: Platform.isAndroid ? 'Android' : 'ios',
      appStore: channel,
    });
  }

  /** Reads the package information and applies the edition whose application id it names. */
  static async androidConfig(): Promise<void> {
    const info = await PackageInfo.fromPlatform();
    VorlaConfig.appName = info.appName;
    VorlaConfig.versionCode = info.buildNumber;
    VorlaConfig.versionName = info.version;

    switch (info.packageName) {
      case APPLICATION_IDS.test: {
        BaseConfig.isTestMode = true;
        const pageOrigin = typeof window === 'undefined' ? undefined : window.location?.origin;
        BaseConfig.setApiDomain(testEditionApiBase(builtInApiDomain(), pageOrigin));
        VorlaConfig.domainLocal = BaseConfig.apiDomain;
        VorlaConfig.applyEdition(testEdition());
        return;
      }
      case APPLICATION_IDS.tirvan:
        return VorlaConfig.androidTirvan();
      case APPLICATION_IDS.pemsko:
        return VorlaConfig.androidPemsko();
      case APPLICATION_IDS.narrel:
        return VorlaConfig.androidNarrel();
      case APPLICATION_IDS.doveth:
        return VorlaConfig.androidDoveth();
      case APPLICATION_IDS.brissa:
        return VorlaConfig.androidBrissa();
      case APPLICATION_IDS.quelm:
        return VorlaConfig.androidQuelm();
      default:
      // An application id of no edition keeps the start-up defaults.
    }
  }

  static async androidTirvan(): Promise<void> {
    VorlaConfig.applyEdition(await tirvanEdition(VorlaConfig));
  }

  static async androidPemsko(): Promise<void> {
    VorlaConfig.applyEdition(pemskoEdition());
  }

  static async androidNarrel(): Promise<void> {
    VorlaConfig.applyEdition(narrelEdition());
  }

  static async androidDoveth(): Promise<void> {
    VorlaConfig.applyEdition(dovethEdition());
  }

  static async androidBrissa(): Promise<void> {
    VorlaConfig.applyEdition(await brissaEdition(VorlaConfig));
  }

  static async androidQuelm(): Promise<void> {
    VorlaConfig.applyEdition(quelmEdition());
  }

  // ---- the store channel and build variant, asked anew on every call ----

  /** "ios" on iOS; on Android the store channel the build was made for. */
  static async getUMChannel(): Promise<string> {
    if (!Platform.isAndroid) return 'ios';
    return askChannelLib('getUmengChannel', () => channelLib.getUmengChannel());
  }

  /** "ios" on iOS; on Android the build variant code. */
  static async getAppType(): Promise<string> {
    if (!Platform.isAndroid) return 'ios';
    return askChannelLib('appType', () => channelLib.appType());
  }

  static async isHuaweiChannel(): Promise<boolean> {
    return VorlaConfig.isAndroidChannel('huawei');
  }

  static async isXiaomiChannel(): Promise<boolean> {
    return VorlaConfig.isAndroidChannel('xiaomi');
  }

  /** The channel exactly "yingyonghui", without case folding. */
  static async isyyhChannel(): Promise<boolean> {
    return (await VorlaConfig.getUMChannel()) === 'yingyonghui';
  }

  /** Whether WeChat ids may be offered: always off the oppo build, otherwise as the service's switch says. */
  static async openWechat(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    const channel = await VorlaConfig.getUMChannel();
    if (channel === '') return true;
    if (channel.toLowerCase() === 'oppo') return false;
    return Get.find(UserInfoController).switchInfo.peek().shelfOn;
  }

  // ---- the SDKs ----

  /** Before an IM login: the location SDK's privacy flags and the location service. */
  static async initSDK(): Promise<void> {
    await tellLocationPrivacy();
    await ensureLocationService();
  }

  /** After the privacy consent: every SDK, the remote domain switch and the member's profile, in this order. */
  static async initSDKAndUserInfo(): Promise<void> {
    void TamselAppConfig.getPngSource();

    await tellLocationPrivacy();
    await sdkCall('SMS privacy grant', () => mobSms.submitPrivacyGrant({ granted: true }));

    await ensureLocationService();

    const channel = await VorlaConfig.getUMChannel();
    startSdkCall('analytics start', () =>
      UmengCommonSdk.initCommon(textOrEmpty(VorlaConfig.analyticsKey), channel),
    );

    const signedIn = await LoginUtils.isLogin();
    if (signedIn) await UserInfoController.getUserInfo();

    // The stored IM credentials sign the IM side in only while a member is signed in: after a logout
    // forced by the service the box still holds them.
    const account = signedIn ? VorlaStorageUtils.getNimAccount() : '';
    const token = signedIn ? VorlaStorageUtils.getNimToken() : '';
    startSdkCall('IM start', async () => (await loadNimBridge()).init(VorlaConfig.imAppKey, account, token));
  }

  // ---- the H5 pages ----

  /** The API base with its first "api" turned into "h5"; the built-in H5 address when that is empty. */
  static getH5Domain(): string {
    const h5 = BaseConfig.apiDomain.replace('api', 'h5');
    return h5 === '' ? BUILT_IN_H5_ADDRESS : h5;
  }

  static async privacyPolicyUrl(): Promise<string> {
    const name = await packageAppName();
    const c = VorlaConfig.companyTexts();
    return VorlaConfig.h5Address(
      `/privincy2.html?cname=${c.name}&mail=${c.email}&appname=${name}&caddr=${c.address}&cphone=${c.phone}`,
    );
  }

  static async userAgreementUrl(): Promise<string> {
    const name = await packageAppName();
    const c = VorlaConfig.companyTexts();
    return VorlaConfig.h5Address(
      `/user.html?cname=${c.name}&c_shortname=${c.shortName}&appname=${name}&mail=${c.email}`,
    );
  }

  static async vipProtocol(): Promise<string> {
    const name = await packageAppName();
    const c = VorlaConfig.companyTexts();
    return VorlaConfig.h5Address(
      `/vip_service.html?cname=${c.name}&appname=${name}&c_short_name=${c.shortName}&cphone=${c.phone}`,
    );
  }

  static async vipServiceProtocol(): Promise<string> {
    const name = await packageAppName();
    const c = VorlaConfig.companyTexts();
    return VorlaConfig.h5Address(
      `/vipAgreement.html?cname=${c.name}&appname=${name}&c_short_name=${c.shortName}&cphone=${c.phone}`,
    );
  }

  /** Back to the state before first use: unit tests only, never part of a production build. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      VorlaConfig.resetForTest = () => {
        VorlaConfig.domainLocal = PRODUCTION_API_BASE;
        VorlaConfig.smsTemplateCode = BUILT_IN_SMS_TEMPLATE_CODE;
        VorlaConfig.appLogo = undefined;
        VorlaConfig.splashImage = undefined;
        VorlaConfig.companyName = undefined;
        VorlaConfig.companyShortName = undefined;
        VorlaConfig.contactEmail = undefined;
        VorlaConfig.contactPhone = undefined;
        VorlaConfig.companyAddress = undefined;
        VorlaConfig.serviceNumber = undefined;
        VorlaConfig.imAppKey = IM_APP_KEY;
        VorlaConfig.appName = undefined;
        VorlaConfig.versionName = undefined;
        VorlaConfig.versionCode = undefined;
        VorlaConfig.analyticsKey = undefined;
        VorlaConfig.serverAppId = CODE_WORDS.builtIn;
      };
    }
  }

  // ---- helpers ----

  /** Android, a channel, and that channel equal to `name` whatever its case. */
  private static async isAndroidChannel(name: string): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    const channel = await VorlaConfig.getUMChannel();
    return channel !== '' && channel.toLowerCase() === name;
  }

  private static applyEdition(fields: EditionFields): void {
    VorlaConfig.appLogo = fields.appLogo;
    VorlaConfig.splashImage = fields.splashImage;
    VorlaConfig.setCompany(fields.company);
    if (fields.serviceNumber !== undefined) VorlaConfig.serviceNumber = fields.serviceNumber;
    if (fields.mapAndroidKey !== undefined) BaseConfig.mapAndroidKey = fields.mapAndroidKey;
    if (fields.smsTemplateCode !== undefined) VorlaConfig.smsTemplateCode = fields.smsTemplateCode;
    VorlaConfig.serverAppId = fields.serverAppId;
    VorlaConfig.analyticsKey = fields.analyticsKey;
  }

  private static setCompany(block: EditionFields['company']): void {
    VorlaConfig.companyName = block.name;
    VorlaConfig.companyShortName = block.shortName;
    VorlaConfig.contactEmail = block.email;
    VorlaConfig.contactPhone = block.phone;
    VorlaConfig.companyAddress = block.address;
  }

  /** The company block as the addresses join it: a field without a value joins as the empty text. */
  private static companyTexts() {
    return {
      name: textOrEmpty(VorlaConfig.companyName),
      shortName: textOrEmpty(VorlaConfig.companyShortName),
      email: textOrEmpty(VorlaConfig.contactEmail),
      phone: textOrEmpty(VorlaConfig.contactPhone),
      address: textOrEmpty(VorlaConfig.companyAddress),
    };
  }

  /** The H5 base and the page with its query, percent-encoded as one whole address ("?", "&", "=" stay). */
  private static h5Address(pageAndQuery: string): string {
    return encodeURI(VorlaConfig.getH5Domain() + pageAndQuery);
  }
}
