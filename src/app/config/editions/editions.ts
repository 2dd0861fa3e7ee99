import {
  CODE_WORDS,
  COMPANY_BLOCKS,
  type CompanyBlock,
  type CompanyLetter,
  SERVICE_NUMBERS,
} from '@/app/config/operator_values';

/** The fields an Android edition sets; a field left out keeps the value of the start-up defaults. */
export interface EditionFields {
  appLogo: string;
  splashImage: string;
  company: CompanyBlock;
  serviceNumber?: string;
  mapAndroidKey?: string;
  smsTemplateCode?: string;
  serverAppId: string;
  analyticsKey: string;
}

/** The store-channel and build-variant questions some editions ask the native side. */
export interface ChannelQueries {
  getAppType(): Promise<string>;
  isHuaweiChannel(): Promise<boolean>;
  isyyhChannel(): Promise<boolean>;
}

/** The map key every edition starts with. */
export const BUILT_IN_MAP_ANDROID_KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
export const BUILT_IN_MAP_IOS_KEY = '5a5b5c5d5e5f505152535455565758a9';
export const BUILT_IN_SMS_TEMPLATE_CODE = '1233450';

function company(letter: CompanyLetter): CompanyBlock {
  return COMPANY_BLOCKS[letter];
}

/** A company whose short name is its full name. */
function withFullNameAsShortName(block: CompanyBlock): CompanyBlock {
  return { ...block, shortName: block.name };
}

/** The test edition; it also turns the test mode on and uses the test server (see `VorlaConfig.androidConfig`). */
export function testEdition(): EditionFields {
  return {
    appLogo: 'images/chat_logo3.png',
    splashImage: 'images/android_splashing2.jpg',
    company: company('A'),
    serverAppId: CODE_WORDS.test,
    analyticsKey: 'aa00bb11cc22dd33ee44ff5566778899',
  };
}

/** Tirvan: the build variant "type2" has its own logo and splash; any other variant the second pair. */
export async function tirvanEdition(queries: ChannelQueries): Promise<EditionFields> {
  const type2 = (await queries.getAppType()) === 'type2';
  return {
    appLogo: type2 ? 'images/chat_logo2.png' : 'images/chat_logo3.png',
    splashImage: type2 ? 'images/android_splashing1.png' : 'images/android_splashing2.jpg',
    company: company('A'),
    serviceNumber: SERVICE_NUMBERS.S1,
    mapAndroidKey: '13579bdf02468ace13579bdf02468ace',
    smsTemplateCode: '7399971',
    serverAppId: CODE_WORDS.tirvan,
    analyticsKey: 'a1a2a3a4a5a6a7a8a9aaabac',
  };
}

export function pemskoEdition(): EditionFields {
  return {
    appLogo: 'images/chat_logo2.png',
    splashImage: 'images/android_splashing1.png',
    company: company('B'),
    serviceNumber: SERVICE_NUMBERS.S1,
    mapAndroidKey: BUILT_IN_MAP_ANDROID_KEY,
    smsTemplateCode: BUILT_IN_SMS_TEMPLATE_CODE,
    serverAppId: CODE_WORDS.pemsko,
    analyticsKey: 'd1d2d3d4d5d6d7d8d9dadbdc',
  };
}

export function narrelEdition(): EditionFields {
  return {
    appLogo: 'images/chat_logo8.png',
    splashImage: 'images/android_splashing7.jpg',
    company: withFullNameAsShortName(company('C')),
    serviceNumber: SERVICE_NUMBERS.S1,
    mapAndroidKey: 'f0e1d2c3b4a5968778695a4b3c2d1e0f',
    smsTemplateCode: '7400021',
    serverAppId: CODE_WORDS.narrel,
    analyticsKey: 'f1f2f3f4f5f6f7f8f9fafbfc',
  };
}

export function dovethEdition(): EditionFields {
  return {
    appLogo: 'images/chat_logo8.png',
    splashImage: 'images/android_splashing7.jpg',
    company: withFullNameAsShortName(company('C')),
    serviceNumber: SERVICE_NUMBERS.S1,
    mapAndroidKey: '9988776655ff44ee33dd22cc11bb00aa',
    smsTemplateCode: '7025330',
    serverAppId: CODE_WORDS.doveth,
    analyticsKey: '1c1d1e1f101112131415161a',
  };
}

/**
 * Brissa: the company of the "yingyonghui" build is D, of any other E; the Huawei build shows company C
 * (with its short name) and its own logo.
 */
export async function brissaEdition(queries: ChannelQueries): Promise<EditionFields> {
  let block = (await queries.isyyhChannel()) ? company('D') : company('E');
  let appLogo = 'images/chat_logo5.png';
  if (await queries.isHuaweiChannel()) {
    block = company('C');
    appLogo = 'images/chat_logo6.png';
  }
  return {
    appLogo,
    splashImage: 'images/android_splashing5.jpg',
    company: block,
    serviceNumber: SERVICE_NUMBERS.S2,
    mapAndroidKey: 'c0c1c2c3c4c5c6c7c8c9cacbcccdcecf',
    smsTemplateCode: '13149319',
    serverAppId: CODE_WORDS.brissa,
    analyticsKey: 'e1e2e3e4e5e6e7e8e9eaebec',
  };
}

export function quelmEdition(): EditionFields {
  return {
    appLogo: 'images/chat_logo9.png',
    splashImage: 'images/android_splashing9.jpg',
    company: company('F'),
    serviceNumber: SERVICE_NUMBERS.S3,
    mapAndroidKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    smsTemplateCode: '12550055',
    serverAppId: CODE_WORDS.quelm,
    analyticsKey: '2c2d2e2f202122232425262a',
  };
}
