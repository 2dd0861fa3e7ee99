/**
 * The operator's own values: application ids, operating companies, service numbers, code words and hosts.
 * Every value here is made up for this build: the companies, addresses and numbers do not exist, and the
 * hosts lie under the reserved ".example" domain. A real release replaces this one module.
 */

/** The application id (package name) of each Android edition; the device profile's default is the test edition. */
export const APPLICATION_IDS = {
  test: 'com.vorla.app.test',
  tirvan: 'com.vorla.app.tirvan',
  pemsko: 'com.vorla.app.pemsko',
  narrel: 'com.vorla.app.narrel',
  doveth: 'com.vorla.app.doveth',
  brissa: 'com.vorla.app.brissa',
  quelm: 'com.vorla.app.quelm',
} as const;

/** The code word of each Android edition, sent as "serverAppId"; iOS and the built-in value use "doveth". */
export const CODE_WORDS = {
  builtIn: 'doveth',
  test: 'vtest01',
  tirvan: 'vtirvan01',
  pemsko: 'vpemsko01',
  narrel: 'vnarrel01',
  doveth: 'vdoveth01',
  brissa: 'vbrissa01',
  quelm: 'vquelm01',
} as const;

/** One operating company as the H5 pages and the about page show it. */
export interface CompanyBlock {
  readonly name: string;
  readonly shortName: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
}

export type CompanyLetter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** The six operating companies; editions with the same letter show the same company. */
export const COMPANY_BLOCKS: Readonly<Record<CompanyLetter, CompanyBlock>> = {
  A: {
    name: '杭州示例甲网络科技有限公司',
    shortName: '示例甲',
    email: 'service-a@vorla.example',
    phone: '0571-0000-0001',
    address: '浙江省杭州市示例区示例路1号',
  },
  B: {
    name: '上海示例乙信息技术有限公司',
    shortName: '示例乙',
    email: 'service-b@vorla.example',
    phone: '021-0000-0002',
    address: '上海市示例区示例路2号',
  },
  C: {
    name: '北京示例丙科技有限公司',
    shortName: '示例丙',
    email: 'service-c@vorla.example',
    phone: '010-0000-0003',
    address: '北京市示例区示例路3号',
  },
  D: {
    name: '深圳示例丁网络有限公司',
    shortName: '示例丁',
    email: 'service-d@vorla.example',
    phone: '0755-0000-0004',
    address: '广东省深圳市示例区示例路4号',
  },
  E: {
    name: '广州示例戊科技有限公司',
    shortName: '示例戊',
    email: 'service-e@vorla.example',
    phone: '020-0000-0005',
    address: '广东省广州市示例区示例路5号',
  },
  F: {
    name: '成都示例己信息科技有限公司',
    shortName: '示例己',
    email: 'service-f@vorla.example',
    phone: '028-0000-0006',
    address: '四川省成都市示例区示例路6号',
  },
};

/** Customer-service numbers: S1 for Tirvan, Pemsko, Narrel and Doveth, S2 for Brissa, S3 for Quelm. */
export const SERVICE_NUMBERS = {
  S1: '000-0000-0101',
  S2: '000-0000-0202',
  S3: '000-0000-0303',
} as const;

/**
 * What the iOS build shows where the configuration names no company: the company and service number of the
 * edition whose code word iOS shares ("doveth").
 */
export const IOS_COMPANY: CompanyLetter = 'C';
export const IOS_SERVICE_NUMBER: string = SERVICE_NUMBERS.S1;

/** The production API base of every edition but the test edition. */
export const PRODUCTION_API_BASE = 'https://api.vorla.example';

/** The test server's API base, used by the test edition when the build names neither the stand-in nor a base. */
export const TEST_SERVER_API_BASE = 'https://api-test.vorla.example';

/**
 * The host of the stand-in's API while the stand-in serves the app in a browser, on the page's own port.
 * It names "api" so that the H5 host derived from it ("h5.localhost") is an origin apart from the app's,
 * as the service's H5 host is on a phone. Browsers resolve every "*.localhost" name to the loopback address.
 */
export const STAND_IN_API_HOST = 'api.localhost';

/**
 * The test edition's API base from the build's base (`builtIn`): the test server when the build names
 * none; the stand-in's base, which is the page's own origin (`pageOrigin`), moves to the stand-in's API
 * host on the same port, where the stand-in still answers.
 */
export function testEditionApiBase(builtIn: string, pageOrigin: string | undefined): string {
  if (builtIn === '') return TEST_SERVER_API_BASE;
  if (builtIn !== pageOrigin) return builtIn;
  const base = new URL(builtIn);
  base.hostname = STAND_IN_API_HOST;
  return base.origin;
}

/** The H5 base when none can be derived from the API base. */
export const BUILT_IN_H5_ADDRESS = 'https://h5.vorla.example';

/** The two remote domain documents on object storage: the first, then its fallback. */
export const DOMAIN_DOCUMENT_ADDRESSES = [
  'https://vorla-config.oss-a.example/domain/vorla_d1.png',
  'https://vorla-config.oss-b.example/domain/vorla_d2.png',
] as const;
