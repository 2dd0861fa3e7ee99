import type { VorlaUserInfoModel } from '@/app/bean/vorla_user_info_model';
import { VorlaConfig } from '@/app/config/vorla_config';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { aesCbcDecrypt } from '@/base/utils/aes';
import { ageBetween, dateTimeText } from '@/base/utils/date_util';
import { clipChars, fitsChars } from '@/base/utils/text_length';
import { DeviceInfo, Platform } from '@/platform/device_info';
import { Get } from '@/platform/get';
import { compressImageToTemp } from '@/platform/image_compress';
import { exitApp, getAppName, isPhoneLegal } from './vorla_app_utils';

/** The fields of the member model that decide the blur rule. */
export type BlurSubject = Pick<VorlaUserInfoModel, 'sex' | 'vipType' | 'authState'>;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * The payment address prefixes, kept enciphered: AES-128-CBC under a key of
 * 16 ASCII characters with a zero vector, each one block in Base64. The key
 * is the build setting `VITE_PAY_PREFIX_KEY` (the project's `.env`), with no
 * default in the source; both texts are build settings too, and the defaults
 * decipher to "alipays://" and "weixin://" under the project's key.
 */
export const PAY_PREFIX_DEFAULTS = {
  prefix1: 'l0JFG+gNdl4/jZThD8LEJg==',
  prefix2: 'B2kyfnzkeeEWK4KuAR6sVg==',
} as const;

function payPrefixKey(): string {
  return setting(import.meta.env.VITE_PAY_PREFIX_KEY, '');
}

/** Reads "yyyy-MM-dd" into its numbers; null when a part is not a decimal integer. */
function readDate(text: string): { year: number; month: number; day: number } | null {
  const parts = [text.slice(0, 4), text.slice(5, 7), text.slice(8, 10)];
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
  return { year, month, day };
}

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** The app's shared helpers of general use. */
export class VorlaCommonUtils {
  /** True when the text is present and has at least one character (spaces count). */
  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  }

  /**
   * The distance label of `metres`: "未知" below 0, whole metres below 100,
   * otherwise 1.1 times the distance with two decimals in "m" below 1000 and in
   * "km" below 500 km, and "500km+" from there on.
   */
  static getDistance(metres: number): string {
    if (metres < 0) return '未知';
    if (metres < 100) return `${metres}m`;
    if (metres < 1000) return `${(metres * 1.1).toFixed(2)}m`;
    if (metres >= 500000) return '500km+';
    return `${((metres / 1000) * 1.1).toFixed(2)}km`;
  }

  /**
   * The text when it has at most `limit` characters; otherwise its first `limit` followed by "...".
   * Characters are counted by code point, so an emoji is one and is never cut in two.
   */
  static getLimitLengthText(text: string, limit: number): string {
    return fitsChars(text, limit) ? text : `${clipChars(text, limit)}...`;
  }

  /**
   * Whether other members' pictures and names are veiled from the signed-in
   * member (the member service's current model unless `userInfo` is given):
   * for a man while he has no membership, for anyone else while not verified.
   */
  static isBlur(userInfo: BlurSubject = Get.find(UserInfoController).userInfo.value): boolean {
    return userInfo.sex === 1 ? userInfo.vipType === 0 : userInfo.authState === 0;
  }

  /** The last two digits of the year of "yyyy-MM-dd" followed by "年" (95年); "" for a text shorter than 4. */
  static getYearByBirthday(birthday: string): string {
    return birthday.length < 4 ? '' : `${birthday.slice(2, 4)}年`;
  }

  /** One "*" for every character (UTF-16 code unit) of the nick name. */
  static getBlurNickName(nickName: string): string {
    return '*'.repeat(nickName.length);
  }

  /** The address cut before its first "!" (any processing style), with the blur style "!im_gauss" when `blur`. */
  static getBlurImgUrl(url: string, blur: boolean): string {
    const cut = url.indexOf('!');
    const plain = cut < 0 ? url : url.slice(0, cut);
    return blur ? `${plain}!im_gauss` : plain;
  }

  /**
   * The age in whole years on today's local date of a birth date "yyyy-MM-dd";
   * 0 for a text shorter than 4 characters or whose year, month or day is not
   * a number.
   */
  static getAgeByBirthday(birthday: string): number {
    if (birthday.length < 4) return 0;
    const birth = readDate(birthday);
    const today = readDate(dateTimeText(new Date()));
    if (!birth || !today) return 0;
    return ageBetween(birth, today);
  }

  /** "yyyy-MM-dd" of a local date-time; "" for none. */
  static dateTimeToYMD(date: Date | null | undefined): string {
    return date ? dateTimeText(date).slice(0, 10) : '';
  }

  /** The size label of a byte count: two decimals in KB below 1 MB, then MB, GB and TB. */
  static getFormatSize(bytes: number): string {
    const mb = bytes / 1024 / 1024;
    if (mb < 1) return `${(bytes / 1024).toFixed(2)}KB`;
    const gb = mb / 1024;
    if (gb < 1) return `${mb.toFixed(2)}MB`;
    const tb = gb / 1024;
    if (tb < 1) return `${gb.toFixed(2)}GB`;
    return `${tb.toFixed(2)}TB`;
  }

  /**
   * Compresses a picked picture into the temporary directory as
   * "<ms>.<extension>", with a quality chosen by its size; none when the
   * compressor gives no file.
   */
  static imageCompress(picked: File): Promise<File | null> {
    return compressImageToTemp(picked);
  }

  /** Eleven digits, the first a 1. */
  static isPhoneLegal(text: string): boolean {
    return isPhoneLegal(text);
  }

  /**
   * The store channel: the app's native side's answer on Android ("" when it fails or is no text), "ios"
   * elsewhere. The one question lives in `VorlaConfig.getUMChannel`.
   */
  static getUMChannel(): Promise<string> {
    return VorlaConfig.getUMChannel();
  }

  /** On Android, whether the store channel is "yingyongbao" or "oppo" (any case); false elsewhere. */
  static async isOppoOrYYB(): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    const channel = (await VorlaCommonUtils.getUMChannel()).toLowerCase();
    return channel === 'yingyongbao' || channel === 'oppo';
  }

  /** Closes the app: the system navigator's pop on Android, a process exit with code 0 elsewhere. */
  static exitApp(): Promise<void> {
    return exitApp();
  }

  /** The Android id on Android, the identifier for vendor on iOS ("" when the system gives none). */
  static async getDeviceId(): Promise<string> {
    if (Platform.isAndroid) return (await DeviceInfo.androidInfo()).androidId;
    if (Platform.isIOS) return (await DeviceInfo.iosInfo()).identifierForVendor ?? '';
    return '';
  }

  /** The application name of the package information. */
  static getAppName(): Promise<string> {
    return getAppName();
  }

  /** The first payment address prefix. */
  static getPayKey1(): string {
    return VorlaCommonUtils.aesDecrypt(
      setting(import.meta.env.VITE_PAY_PREFIX_1, PAY_PREFIX_DEFAULTS.prefix1),
    );
  }

  /** The second payment address prefix. */
  static getPayKey2(): string {
    return VorlaCommonUtils.aesDecrypt(
      setting(import.meta.env.VITE_PAY_PREFIX_2, PAY_PREFIX_DEFAULTS.prefix2),
    );
  }

  /**
   * Deciphers Base64 `text` with the configured key: AES-128-CBC, PKCS7
   * padding, a zero vector; the plain bytes read as UTF-8 with malformed
   * sequences replaced. Throws for text that is not Base64 of whole blocks
   * enciphered with that key.
   */
  static aesDecrypt(text: string): string {
    const key = new TextEncoder().encode(payPrefixKey());
    if (key.length !== 16)
      throw new Error('The pay prefix key (VITE_PAY_PREFIX_KEY) must have 16 ASCII characters');
    const plain = aesCbcDecrypt(key, new Uint8Array(16), base64Bytes(text));
    return new TextDecoder('utf-8').decode(plain);
  }
}
