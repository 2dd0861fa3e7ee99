/*
 * Checks `VorlaConfig` from the outside: a test describes a device, runs the set-up it needs and
 * compares what results, be it static fields, request headers, H5 addresses or recorded native
 * calls. The device profile has to be set before `init`, which picks the edition from it, and an
 * API base chosen by a test has to be set after `init`, which puts in the edition's own.
 * `VorlaConfig` and `BaseConfig` hold their values statically, so the tests share them and lean on
 * the resets between cases. The start-up tests at the end read the log of native calls, where the
 * order of entries counts as much as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APPLICATION_IDS,
  BUILT_IN_H5_ADDRESS,
  COMPANY_BLOCKS,
  type CompanyBlock,
  IOS_COMPANY,
  IOS_SERVICE_NUMBER,
  PRODUCTION_API_BASE,
  SERVICE_NUMBERS,
  testEditionApiBase,
} from '@/app/config/operator_values';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { BaseConfig, builtInApiDomain } from '@/base/config/base_config';
import { LocationUtil } from '@/base/utils/location_util';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { resetNativeSides } from '@/platform/channel';
import { type DeviceProfileOverride, setDeviceProfileForTest } from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { clearWebNativeCalls, webNativeCalls } from '@/platform/web';
import { installAmapLocationWeb } from '@/platform/web/amap_location/web';
import { installMobSmsWeb, mobSmsWebState } from '@/platform/web/mob_sms/web';
import { installWebIm } from '@/platform/web/nim_bridge/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { TEST_API_BASE } from '../../../mock/config';
import { mockDomainDocuments } from '../../../mock/handlers/domain';
import { recordRequests } from '../../../mock/handlers/test_support';
import { server } from '../../../mock/node';
import { httpManager } from '../../base/http';
import { VorlaConfig } from './vorla_config';

installAppHarness();

/**
 * Written out instead of imported from `editions.ts`, so that a changed constant there fails a
 * case here. The test edition gets this key by leaving `mapAndroidKey` out, Pemsko by naming it.
 */
const BUILT_IN_MAP_KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
/**
 * An edition has one `analyticsKey`, for Android; this one goes along as a separate argument of
 * `initCommon` on both platforms.
 */
const IOS_ANALYTICS_KEY = 'b1b2b3b4b5b6b7b8b9babbbc';

// Several cases expect `undefined` for fields that earlier cases fill, such as the company of an
// unknown application id, so values must not carry over. The document log is emptied because tests
// compare it whole, with `[]` and `[1]`.
beforeEach(() => {
  VorlaConfig.resetForTest();
  mockDomainDocuments.reset();
});

// The start-up tests expect the complete calls of a first start, so whatever one test started is
// reset before the next.
afterEach(() => {
  LocationUtil.resetForTest();
  NimBridge.resetForTest();
});

/**
 * `more` is spread last, so a platform or package name in it would win over the two set here.
 */
function android(packageName: string, more: DeviceProfileOverride = {}): DeviceProfileOverride {
  return { platform: 'android', packageName, ...more };
}

/**
 * Gathers the five separate statics back into one block, so that a case can compare them with a
 * `CompanyBlock` at once. The name decides whether there is a company; the `!` marks only quiet
 * the type checker, and a field left unset would still fail the comparison.
 */
function companyOf(): CompanyBlock | undefined {
  if (VorlaConfig.companyName === undefined) return undefined;
  return {
    name: VorlaConfig.companyName,
    shortName: VorlaConfig.companyShortName!,
    email: VorlaConfig.contactEmail!,
    phone: VorlaConfig.contactPhone!,
    address: VorlaConfig.companyAddress!,
  };
}

const { A, B, C, D, E, F } = COMPANY_BLOCKS;
/**
 * Narrel and Doveth show company C with its full name as short name, while the Huawei build of
 * Brissa keeps C's own short name, so both forms are needed.
 */
const cFullShort: CompanyBlock = { ...C, shortName: C.name };

/**
 * An optional field left out means that `init` must leave the value `undefined`. The map key, the
 * SMS template and the code word are required because even an unknown application id ends up with
 * them.
 */
interface EditionCase {
  label: string;
  profile: DeviceProfileOverride;
  logo?: string;
  splash?: string;
  company?: CompanyBlock;
  serviceNumber?: string;
  mapKey: string;
  sms: string;
  code: string;
  analytics?: string;
}

/**
 * The Brissa rows also fix how the channel is matched. "HuaWei" is no yingyonghui build, so E is
 * chosen first, and then the Huawei test, which ignores case, replaces it with C and logo 6.
 * "YingYongHui" fails the exact comparison and stays with E, where "yingyonghui" gives D.
 */
const editions: EditionCase[] = [
  {
    label: 'the test edition',
    profile: android(APPLICATION_IDS.test),
    logo: 'images/chat_logo3.png',
    splash: 'images/android_splashing2.jpg',
    company: A,
    mapKey: BUILT_IN_MAP_KEY,
    sms: '1233450',
    code: 'vtest01',
    analytics: 'aa00bb11cc22dd33ee44ff5566778899',
  },
  ...[
    ['type2', 'images/chat_logo2.png', 'images/android_splashing1.png'],
    ['type3', 'images/chat_logo3.png', 'images/android_splashing2.jpg'],
    ['', 'images/chat_logo3.png', 'images/android_splashing2.jpg'],
  ].map(([variant, logo, splash]) => ({
    label: `Tirvan, build variant "${variant}"`,
    profile: android(APPLICATION_IDS.tirvan, { buildVariant: variant }),
    logo,
    splash,
    company: A,
    serviceNumber: SERVICE_NUMBERS.S1,
    mapKey: '13579bdf02468ace13579bdf02468ace',
    sms: '7399971',
    code: 'vtirvan01',
    analytics: 'a1a2a3a4a5a6a7a8a9aaabac',
  })),
  {
    label: 'Pemsko',
    profile: android(APPLICATION_IDS.pemsko),
    logo: 'images/chat_logo2.png',
    splash: 'images/android_splashing1.png',
    company: B,
    serviceNumber: SERVICE_NUMBERS.S1,
    mapKey: BUILT_IN_MAP_KEY,
    sms: '1233450',
    code: 'vpemsko01',
    analytics: 'd1d2d3d4d5d6d7d8d9dadbdc',
  },
  {
    label: 'Narrel',
    profile: android(APPLICATION_IDS.narrel),
    logo: 'images/chat_logo8.png',
    splash: 'images/android_splashing7.jpg',
    company: cFullShort,
    serviceNumber: SERVICE_NUMBERS.S1,
    mapKey: 'f0e1d2c3b4a5968778695a4b3c2d1e0f',
    sms: '7400021',
    code: 'vnarrel01',
    analytics: 'f1f2f3f4f5f6f7f8f9fafbfc',
  },
  {
    label: 'Doveth',
    profile: android(APPLICATION_IDS.doveth),
    logo: 'images/chat_logo8.png',
    splash: 'images/android_splashing7.jpg',
    company: cFullShort,
    serviceNumber: SERVICE_NUMBERS.S1,
    mapKey: '9988776655ff44ee33dd22cc11bb00aa',
    sms: '7025330',
    code: 'vdoveth01',
    analytics: '1c1d1e1f101112131415161a',
  },
  ...(
    [
      ['huawei', 'images/chat_logo6.png', C],
      ['HuaWei', 'images/chat_logo6.png', C],
      ['yingyonghui', 'images/chat_logo5.png', D],
      ['YingYongHui', 'images/chat_logo5.png', E],
      ['xiaomi', 'images/chat_logo5.png', E],
      ['', 'images/chat_logo5.png', E],
    ] as const
  ).map(([channel, logo, company]) => ({
    label: `Brissa, store channel "${channel}"`,
    profile: android(APPLICATION_IDS.brissa, { storeChannel: channel }),
    logo,
    splash: 'images/android_splashing5.jpg',
    company,
    serviceNumber: SERVICE_NUMBERS.S2,
    mapKey: 'c0c1c2c3c4c5c6c7c8c9cacbcccdcecf',
    sms: '13149319',
    code: 'vbrissa01',
    analytics: 'e1e2e3e4e5e6e7e8e9eaebec',
  })),
  {
    label: 'Quelm',
    profile: android(APPLICATION_IDS.quelm),
    logo: 'images/chat_logo9.png',
    splash: 'images/android_splashing9.jpg',
    company: F,
    serviceNumber: SERVICE_NUMBERS.S3,
    mapKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    sms: '12550055',
    code: 'vquelm01',
    analytics: '2c2d2e2f202122232425262a',
  },
  {
    label: 'iOS, whatever the application id',
    profile: { platform: 'ios', packageName: APPLICATION_IDS.brissa },
    logo: 'images/dru_logo.png',
    splash: 'images/android_splashing.jpg',
    company: COMPANY_BLOCKS[IOS_COMPANY],
    serviceNumber: IOS_SERVICE_NUMBER,
    mapKey: BUILT_IN_MAP_KEY,
    sms: '1233450',
    code: 'doveth',
  },
  {
    label: 'an Android application id of no edition',
    profile: android('com.vorla.app.unknown'),
    mapKey: BUILT_IN_MAP_KEY,
    sms: '1233450',
    code: 'doveth',
  },
];

describe('init: the edition by platform and application id', () => {
  it.each(editions)('$label', async (edition) => {
    setDeviceProfileForTest(edition.profile);
    await VorlaConfig.init();

    // One object for all fields, so that a failure shows each differing value together. `toEqual`
    // treats a missing key and `undefined` alike, which lets the cases leave fields out.
    expect({
      logo: VorlaConfig.appLogo,
      splash: VorlaConfig.splashImage,
      company: companyOf(),
      serviceNumber: VorlaConfig.serviceNumber,
      mapKey: BaseConfig.mapAndroidKey,
      sms: VorlaConfig.smsTemplateCode,
      code: VorlaConfig.serverAppId,
      analytics: VorlaConfig.analyticsKey,
    }).toEqual({
      logo: edition.logo,
      splash: edition.splash,
      company: edition.company,
      serviceNumber: edition.serviceNumber,
      mapKey: edition.mapKey,
      sms: edition.sms,
      code: edition.code,
      analytics: edition.analytics,
    });
    // Every edition keeps these.
    expect(BaseConfig.mapIosKey).toBe('5a5b5c5d5e5f505152535455565758a9');
    expect(VorlaConfig.imAppKey).toBe('2468ace013579bdf2468ace013579bdf');
    // The app's records come with the first request.
    await BaseConfig.ensureFactory();
    expect(BaseConfig.factory).not.toBeNull();
  });

  // No profile is set here on purpose: the test is about what the default gives.
  it('the default device profile is the test edition on Android, served by the stand-in', async () => {
    await VorlaConfig.init();
    expect(BaseConfig.isTestMode).toBe(true);
    expect(VorlaConfig.serverAppId).toBe('vtest01');
    // The stand-in answers on its own API host, so that the H5 host derived from it is not the app's.
    expect(BaseConfig.apiDomain).toBe(testEditionApiBase(window.location.origin, window.location.origin));
    expect(new URL(VorlaConfig.getH5Domain()).origin).not.toBe(window.location.origin);
    expect(BaseConfig.headerMap.deviceType).toBe('Android');
  });

  it('the test edition turns the test mode on and uses the test server as both bases', async () => {
    setDeviceProfileForTest(android(APPLICATION_IDS.test));
    await VorlaConfig.init();
    expect(BaseConfig.isTestMode).toBe(true);
    // Under the stand-in the test server is the stand-in itself.
    const base = testEditionApiBase(builtInApiDomain(), window.location.origin);
    // Computed, not a fixed text, because the base depends on the build: an empty one gives
    // `TEST_SERVER_API_BASE`, one equal to the page's origin moves to `api.localhost`, and any
    // other is kept.
    expect(BaseConfig.apiDomain).toBe(base);
    expect(VorlaConfig.domainLocal).toBe(base);
  });

  it.each([
    ['Tirvan', android(APPLICATION_IDS.tirvan)],
    ['iOS', { platform: 'ios' } as DeviceProfileOverride],
  ])('%s: test mode off and the production base as both bases', async (_label, profile) => {
    // Starts from the opposite value, so that the `false` below proves `init` turns the mode off
    // and does not merely leave a default alone.
    BaseConfig.isTestMode = true;
    setDeviceProfileForTest(profile);
    await VorlaConfig.init();
    expect(BaseConfig.isTestMode).toBe(false);
    expect(BaseConfig.apiDomain).toBe(PRODUCTION_API_BASE);
    // `domainLocal` is the base the remote domain switch returns to when its document says "0", so
    // it has to agree with the edition's own base.
    expect(VorlaConfig.domainLocal).toBe(PRODUCTION_API_BASE);
  });

  it('takes the package information on Android only', async () => {
    const device = { appName: 'Vorla', version: '2.3.4', buildNumber: '234' };
    setDeviceProfileForTest(android(APPLICATION_IDS.pemsko, device));
    await VorlaConfig.init();
    expect([VorlaConfig.appName, VorlaConfig.versionName, VorlaConfig.versionCode]).toEqual([
      'Vorla',
      '2.3.4',
      '234',
    ]);

    // Without this the three Pemsko values would still be there, and the iOS half could not show
    // that `init` leaves them unset.
    VorlaConfig.resetForTest();
    setDeviceProfileForTest({ platform: 'ios' });
    await VorlaConfig.init();
    expect([VorlaConfig.appName, VorlaConfig.versionName, VorlaConfig.versionCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('goes on with an empty channel when CHANNEL_LIB does not answer', async () => {
    resetNativeSides();
    // The profile does say "huawei", which would give logo 6 and company C if the question were
    // answered. Logo 5 and company E below therefore come from the empty channel.
    setDeviceProfileForTest(android(APPLICATION_IDS.brissa, { storeChannel: 'huawei' }));
    await VorlaConfig.init();
    expect(VorlaConfig.appLogo).toBe('images/chat_logo5.png');
    expect(companyOf()).toEqual(E);
    expect(BaseConfig.headerMap.appStore).toBe('');
  });
});

describe('request headers after init', () => {
  async function headersOfOneRequest(): Promise<Record<string, string>> {
    // Has to follow the caller's `init`, which would otherwise set the edition's base again and
    // send the request elsewhere.
    BaseConfig.setApiDomain(TEST_API_BASE);
    const { handler, seen } = recordRequests('/api/test/config-headers');
    server.use(handler);
    // The parser returns nothing because the answer does not matter; the request is made for the
    // headers the handler records.
    await httpManager.requestBean('/api/test/config-headers', 'Object', () => undefined, {
      isShowLoading: false,
    });
    return seen[0]!.headers;
  }

  it('on Android: the code word, "Android", the store channel and the package versions', async () => {
    setDeviceProfileForTest(
      android(APPLICATION_IDS.tirvan, { version: '2.3.4', buildNumber: '234', storeChannel: 'xiaomi' }),
    );
    await VorlaConfig.init();
    // Header names arrive in lower case, so `deviceType` of the header map is `devicetype` here.
    expect(await headersOfOneRequest()).toMatchObject({
      systemversion: '11',
      serverversioncode: '300',
      serverappid: 'vtirvan01',
      versioncode: '234',
      versionname: '2.3.4',
      devicetype: 'Android',
      appstore: 'xiaomi',
    });
  });

  it('on iOS: "doveth", "ios" as device type and store, and no version name or code', async () => {
    // Version and build number are given, so their absence from the headers is due to the platform
    // and not to missing data.
    setDeviceProfileForTest({ platform: 'ios', version: '2.3.4', buildNumber: '234' });
    await VorlaConfig.init();
    const headers = await headersOfOneRequest();
    expect(headers).toMatchObject({
      systemversion: '11',
      serverversioncode: '300',
      serverappid: 'doveth',
      devicetype: 'ios',
      appstore: 'ios',
    });
    // `toMatchObject` accepts extra headers, so the absence of these two needs checks of its own.
    expect(headers).not.toHaveProperty('versioncode');
    expect(headers).not.toHaveProperty('versionname');
  });
});

// Huawei and Xiaomi are recognised in any of the listed spellings, yingyonghui in lower case only.
describe('store channel tests', () => {
  it.each([
    ['huawei', true, false, false],
    ['HUAWEI', true, false, false],
    ['HuaWei', true, false, false],
    ['xiaomi', false, true, false],
    ['XiaoMi', false, true, false],
    ['yingyonghui', false, false, true],
    ['YingYongHui', false, false, false],
    ['Yingyonghui', false, false, false],
    ['oppo', false, false, false],
    ['', false, false, false],
  ])('Android, channel "%s": huawei %s, xiaomi %s, yingyonghui %s', async (channel, huawei, xiaomi, yyh) => {
    setDeviceProfileForTest({ platform: 'android', storeChannel: channel });
    // The channel itself comes back spelled as the native side gave it; ignoring case is left to
    // the individual tests.
    expect(await VorlaConfig.getUMChannel()).toBe(channel);
    expect(await VorlaConfig.isHuaweiChannel()).toBe(huawei);
    expect(await VorlaConfig.isXiaomiChannel()).toBe(xiaomi);
    expect(await VorlaConfig.isyyhChannel()).toBe(yyh);
  });

  it('on iOS the channel and build variant are "ios" and every test is false', async () => {
    // The profile carries a Huawei channel and "type2", so the answers below show that the
    // platform decides before either is looked at.
    setDeviceProfileForTest({ platform: 'ios', storeChannel: 'huawei', buildVariant: 'type2' });
    expect(await VorlaConfig.getUMChannel()).toBe('ios');
    expect(await VorlaConfig.getAppType()).toBe('ios');
    expect(await VorlaConfig.isHuaweiChannel()).toBe(false);
    expect(await VorlaConfig.isXiaomiChannel()).toBe(false);
    expect(await VorlaConfig.isyyhChannel()).toBe(false);
    // An empty log: on iOS the native side is not even asked.
    expect(webNativeCalls('CHANNEL_LIB')).toEqual([]);
  });

  it('asks the native side on every call', async () => {
    setDeviceProfileForTest({ platform: 'android', storeChannel: 'huawei', buildVariant: 'type2' });
    expect(await VorlaConfig.isHuaweiChannel()).toBe(true);
    expect(await VorlaConfig.getAppType()).toBe('type2');
    // Nothing is reset between the two profiles, so an answer remembered from the first round
    // would still say Huawei and "type2".
    setDeviceProfileForTest({ storeChannel: 'xiaomi', buildVariant: 'type3' });
    expect(await VorlaConfig.isHuaweiChannel()).toBe(false);
    expect(await VorlaConfig.getAppType()).toBe('type3');
  });
});

// The two Huawei rows differ in `shelfOn` alone, so there the flag decides. The three spellings of
// oppo are refused although the flag is on, and iOS offers it with oppo as channel and the flag
// off.
describe('openWechat', () => {
  it.each([
    ['ios', 'oppo', false, true],
    ['android', 'oppo', true, false],
    ['android', 'OPPO', true, false],
    ['android', 'Oppo', true, false],
    ['android', '', false, true],
    ['android', 'huawei', true, true],
    ['android', 'huawei', false, false],
    ['android', 'xiaomi', true, true],
  ] as const)('%s, channel "%s", shelfOn %s: %s', async (platform, channel, shelfOn, offered) => {
    setDeviceProfileForTest({ platform, storeChannel: channel });
    // `openWechat` takes no argument; the flag reaches it through the registered controller, which
    // must therefore be in place before the call.
    Get.put(new UserInfoController()).switchInfo.peek().shelfOn = shelfOn;
    expect(await VorlaConfig.openWechat()).toBe(offered);
  });
});

describe('H5 addresses', () => {
  it.each([
    ['https://api.vorla.example', 'https://h5.vorla.example'],
    ['https://api.api.example', 'https://h5.api.example'],
    ['https://m.example/api/v1/api', 'https://m.example/h5/v1/api'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['', BUILT_IN_H5_ADDRESS],
  ])('getH5Domain of "%s" is "%s"', (base, h5) => {
    BaseConfig.setApiDomain(base);
    expect(VorlaConfig.getH5Domain()).toBe(h5);
  });

  // Names and order of the parameters are part of the expectation, and they differ by page:
  // `user.html` has `c_shortname`, the two VIP pages `c_short_name`. The app name holds a blank
  // and Chinese characters to put the encoding to work.
  const pages: [keyof typeof VorlaConfig, string][] = [
    [
      'privacyPolicyUrl',
      `/privincy2.html?cname=${A.name}&mail=${A.email}&appname=微恋 Vorla&caddr=${A.address}&cphone=${A.phone}`,
    ],
    [
      'userAgreementUrl',
      `/user.html?cname=${A.name}&c_shortname=${A.shortName}&appname=微恋 Vorla&mail=${A.email}`,
    ],
    [
      'vipProtocol',
      `/vip_service.html?cname=${A.name}&appname=微恋 Vorla&c_short_name=${A.shortName}&cphone=${A.phone}`,
    ],
    [
      'vipServiceProtocol',
      `/vipAgreement.html?cname=${A.name}&appname=微恋 Vorla&c_short_name=${A.shortName}&cphone=${A.phone}`,
    ],
  ];

  it.each(pages)('%s: the H5 base, the page and its query, encoded as one address', async (name, page) => {
    setDeviceProfileForTest(android(APPLICATION_IDS.test, { appName: '微恋 Vorla' }));
    await VorlaConfig.init();
    // Set after `init`, so that the expected host does not depend on the base of the build.
    BaseConfig.setApiDomain('https://api.vorla.example');

    // The key type covers every static member, fields included, so the cast tells the checker that
    // these four are methods.
    const url = await (VorlaConfig[name] as () => Promise<string>)();

    // `decodeURI` leaves `%3F`, `%26` and `%3D` as they are, so separators encoded by mistake
    // would show up as a difference here.
    expect(decodeURI(url)).toBe(`https://h5.vorla.example${page}`);
    // Blanks and non-ASCII characters are encoded; "?", "&" and "=" stay.
    expect(url).toMatch(/^[\x21-\x7e]+$/);
    // The blank must become `%20`, not "+"; each of the two Chinese characters takes three UTF-8
    // bytes.
    expect(url).toContain('appname=%E5%BE%AE%E6%81%8B%20Vorla');
    // A stray "&" or "=" inside a value would leave a pair with one part or with more than two.
    expect(
      url
        .split('?')[1]!
        .split('&')
        .every((pair) => pair.split('=').length === 2),
    ).toBe(true);
  });

  it('a company without a value joins as the empty text', async () => {
    // An id of no edition sets no company, so the joined values are `undefined`; put in as they
    // are, they would read as that word in the address.
    setDeviceProfileForTest(android('com.vorla.app.unknown', { appName: 'Vorla' }));
    await VorlaConfig.init();
    BaseConfig.setApiDomain('https://api.vorla.example');
    expect(await VorlaConfig.userAgreementUrl()).toBe(
      'https://h5.vorla.example/user.html?cname=&c_shortname=&appname=Vorla&mail=',
    );
  });
});

describe('starting the SDKs', () => {
  const SDK_CHANNELS = ['amap_location', 'mob_sms', 'CHANNEL_LIB', 'umeng_common_sdk', 'nim_bridge_method'];

  // Runs after the outer `beforeEach`, and gives the SDK channels a side that records their calls.
  beforeEach(() => {
    installAmapLocationWeb();
    installMobSmsWeb();
    installWebIm();
    Get.put(new UserInfoController());
  });

  // Filtering and mapping keep the order of the log, so comparing the list also checks the
  // sequence across channels.
  function sdkCalls(): string[] {
    return webNativeCalls()
      .filter((call) => SDK_CHANNELS.includes(call.channel))
      .map((call) => `${call.channel}.${call.method}`);
  }

  it('initSDK: the location privacy flags, then the location service with the map keys', async () => {
    setDeviceProfileForTest(android(APPLICATION_IDS.tirvan));
    await VorlaConfig.init();
    await VorlaConfig.initSDK();
    await settle();
    // The log still holds the calls of `init`, where Tirvan asks `CHANNEL_LIB` for its build
    // variant, so the list is narrowed to the location channel.
    expect(sdkCalls().filter((call) => call.startsWith('amap_location'))).toEqual([
      'amap_location.updatePrivacyShow',
      'amap_location.updatePrivacyAgree',
      'amap_location.setApiKey',
    ]);
    expect(webNativeCalls('amap_location').map((call) => call.args)).toEqual([
      { hasContains: true, hasShow: true },
      { hasAgree: true },
      { android: '13579bdf02468ace13579bdf02468ace', ios: '5a5b5c5d5e5f505152535455565758a9' },
    ]);
  });

  it('initSDKAndUserInfo signed out: privacy, location, analytics, then IM with empty credentials', async () => {
    setDeviceProfileForTest(android(APPLICATION_IDS.test, { storeChannel: 'xiaomi' }));
    await VorlaConfig.init();
    // `init` asks for the store channel too. Clearing the log afterwards makes the list below
    // start with `initSDKAndUserInfo`, and its one `getUmengChannel` belongs to the analytics
    // start.
    clearWebNativeCalls();
    const userInfo = vi.spyOn(UserInfoController, 'getUserInfo');

    await VorlaConfig.initSDKAndUserInfo();
    await settle();

    // The exact list also rules out further calls on these channels. The privacy calls have to
    // come before `setApiKey`, and the channel has to be known before `initCommon`, which takes it
    // as third argument.
    expect(sdkCalls()).toEqual([
      'amap_location.updatePrivacyShow',
      'amap_location.updatePrivacyAgree',
      'mob_sms.submitPrivacyGrant',
      'amap_location.setApiKey',
      'CHANNEL_LIB.getUmengChannel',
      'umeng_common_sdk.initCommon',
      'nim_bridge_method.imInit',
      'nim_bridge_method.imPackageId',
    ]);
    expect(mobSmsWebState().privacyGranted).toBe(true);
    expect(webNativeCalls('umeng_common_sdk')[0]!.args).toEqual([
      'aa00bb11cc22dd33ee44ff5566778899',
      IOS_ANALYTICS_KEY,
      'xiaomi',
    ]);
    expect(userInfo).not.toHaveBeenCalled();
    // Signed out, the IM side still starts, with empty texts in place of an account and token.
    expect(webNativeCalls('nim_bridge_method')[0]!.args).toMatchObject({
      appKey: '2468ace013579bdf2468ace013579bdf',
      imAccount: '',
      imToken: '',
    });
    // The test edition fetches no domain document.
    expect(mockDomainDocuments.requests()).toEqual([]);
  });

  it('initSDKAndUserInfo signed in: the profile is loaded before the IM start, with the stored credentials', async () => {
    setDeviceProfileForTest(android(APPLICATION_IDS.test));
    await VorlaConfig.init();
    await signInAs('13800000001');
    // These two values have to come back in the `imInit` arguments below, which shows that the IM
    // start reads them from storage.
    VorlaStorageUtils.setUserNimAccountAndToken('im_100001', 'im-token-100001');
    const imCallsAtProfileLoad: number[] = [];
    // Kept before the spy takes its place; calling `UserInfoController.getUserInfo` inside the
    // mock would call the mock again without end.
    const realGetUserInfo = UserInfoController.getUserInfo;
    vi.spyOn(UserInfoController, 'getUserInfo').mockImplementation(() => {
      // Notes how many IM calls exist at the moment the profile is loaded.
      imCallsAtProfileLoad.push(webNativeCalls('nim_bridge_method').length);
      return realGetUserInfo();
    });

    await VorlaConfig.initSDKAndUserInfo();
    await settle();

    // One entry means one load, and its 0 means that no IM call came before it.
    expect(imCallsAtProfileLoad).toEqual([0]);
    // The phone number shows that the real load ran behind the spy and filled the model.
    expect(Get.find(UserInfoController).userInfo.value.phone).toBe('13800000001');
    expect(webNativeCalls('nim_bridge_method')[0]!.args).toMatchObject({
      imAccount: 'im_100001',
      imToken: 'im-token-100001',
    });
  });

  it('initSDKAndUserInfo on iOS starts the analytics with no Android key and the channel "ios"', async () => {
    setDeviceProfileForTest({ platform: 'ios' });
    await VorlaConfig.init();
    await VorlaConfig.initSDKAndUserInfo();
    await settle();
    // iOS has no `analyticsKey`, yet the arguments go by position, so an empty text holds the
    // first place.
    expect(webNativeCalls('umeng_common_sdk')[0]!.args).toEqual(['', IOS_ANALYTICS_KEY, 'ios']);
  });

  it('initSDKAndUserInfo starts the remote domain switch outside the test edition', async () => {
    // Any edition but the test edition would do; in test mode `getPngSource` returns before it
    // fetches anything.
    setDeviceProfileForTest(android(APPLICATION_IDS.quelm));
    await VorlaConfig.init();
    await VorlaConfig.initSDKAndUserInfo();
    // `waitFor` repeats the check until the fetch has been logged. `[1]` stands for the first
    // document alone, as the second is asked for only when the first fails or deciphers to
    // nothing.
    await vi.waitFor(() => expect(mockDomainDocuments.requests()).toEqual([1]));
  });

  it('a missing SDK side does not stop the start', async () => {
    // Takes away all the sides the `beforeEach` installed; the IM side alone is put back, so
    // location, SMS and analytics have nobody to answer.
    resetNativeSides();
    installWebIm();
    setDeviceProfileForTest(android(APPLICATION_IDS.test));
    await VorlaConfig.init();
    await expect(VorlaConfig.initSDKAndUserInfo()).resolves.toBeUndefined();
    await settle();
    // The IM start comes last in the sequence, so reaching `imInit` proves that the unanswered
    // calls before it did not break off the start.
    expect(webNativeCalls('nim_bridge_method').map((call) => call.method)).toContain('imInit');
  });
});
