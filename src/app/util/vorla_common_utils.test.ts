/*
 * Pins the answers of VorlaCommonUtils, largely through tables of inputs and expected results:
 * labels and texts, age and blur rules, platform answers, picture compression and the payment
 * prefixes. Platform cases set a device profile and read back the recorded native calls or exits.
 * Profile, native sides, registry, clock and environment are shared by the whole run, so the first
 * afterEach puts them back. Cipher texts are made with node:crypto, which checks the deciphering
 * against a separate implementation.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { appExits, resetAppExitForTest } from '@/platform/app_exit';
import { resetNativeSides } from '@/platform/channel';
import {
  type DeviceProfileOverride,
  resetDeviceProfile,
  setDeviceProfileForTest,
} from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import { setImageCompressorForTest } from '@/platform/image_compress';
import { resetTempDirectoryForTest, TempDirectory } from '@/platform/temp_directory';
import { clearWebNativeCalls, webNativeCalls } from '@/platform/web/call_log';
import { installChannelLibWeb } from '@/platform/web/channel_lib/web';
import { PAY_PREFIX_DEFAULTS, VorlaCommonUtils } from './vorla_common_utils';

/** The project's key, from its settings (`.env`). */
const PAY_PREFIX_KEY = String(import.meta.env.VITE_PAY_PREFIX_KEY);

function encipher(key: string, plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  // final() emits the padded last block; without it the end of the text would be missing.
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

// Runs after the cases of each group below, including those that fail, so a faked clock or a
// stubbed key cannot leak into the next case.
afterEach(() => {
  resetDeviceProfile();
  resetNativeSides();
  clearWebNativeCalls();
  resetAppExitForTest();
  resetRegistry();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('texts', () => {
  // From 100 metres on the shown figure is 1.1 times the input, while unit and cap follow the raw
  // metres: 999 gives 1098.90m, 1234 gives 1357.4 m and so 1.36km, and 499999 still shows
  // 550.00km, one metre below the cap.
  it.each([
    [-1, '未知'],
    [0, '0m'],
    [42, '42m'],
    [99, '99m'],
    [100, '110.00m'],
    [500, '550.00m'],
    [999, '1098.90m'],
    [1000, '1.10km'],
    [1234, '1.36km'],
    [499999, '550.00km'],
    [500000, '500km+'],
    [12345678, '500km+'],
  ])('getDistance(%d) = %s', (metres, label) => {
    expect(VorlaCommonUtils.getDistance(metres)).toBe(label);
  });

  // The unit is chosen from the raw bytes and the figure rounded afterwards, so one byte below a
  // megabyte reads 1024.00KB. KB is the smallest unit, even for 0, and sizes beyond 1024 TB stay
  // in TB.
  it.each([
    [0, '0.00KB'],
    [1023, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [1024 ** 4 - 1, '1024.00GB'],
    [1024 ** 4, '1.00TB'],
    [3 * 1024 ** 5, '3072.00TB'],
  ])('getFormatSize(%d) = %s', (bytes, label) => {
    expect(VorlaCommonUtils.getFormatSize(bytes)).toBe(label);
  });

  // The rule covers the whole text: a space in front, a line break behind or a twelfth digit makes
  // it fail, and nothing is trimmed.
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000 0001', false],
    [' 13800000001', false],
    ['13800000001\n', false],
    ['1380000000a', false],
    ['', false],
  ])('isPhoneLegal(%j) = %s', (text, legal) => {
    expect(VorlaCommonUtils.isPhoneLegal(text)).toBe(legal);
  });

  // The text is cut at its first exclamation mark, so !x!y goes as a whole. Without blur the old
  // suffix is dropped and not put back.
  it.each([
    ['https://oss.example.com/a.jpg!small', true, 'https://oss.example.com/a.jpg!im_gauss'],
    ['https://oss.example.com/a.jpg!small', false, 'https://oss.example.com/a.jpg'],
    ['https://oss.example.com/a.jpg', true, 'https://oss.example.com/a.jpg!im_gauss'],
    ['https://oss.example.com/a.jpg', false, 'https://oss.example.com/a.jpg'],
    ['https://oss.example.com/a.jpg!x!y', true, 'https://oss.example.com/a.jpg!im_gauss'],
    ['', true, '!im_gauss'],
  ])('getBlurImgUrl(%s, %s)', (url, blur, result) => {
    expect(VorlaCommonUtils.getBlurImgUrl(url, blur)).toBe(result);
  });

  // The limit counts code points, not UTF-16 units: three characters and six emoji are 9 against a
  // limit of 10, although the string's length is 15. The three dots come on top of the limit.
  it.each([
    ['abcdef', 5, 'abcde...'],
    ['abcde', 5, 'abcde'],
    ['', 5, ''],
    ['甄选达人会员', 4, '甄选达人...'],
    ['小明明😀😀😀😀😀😀', 10, '小明明😀😀😀😀😀😀'],
    ['小明明😀😀😀😀😀😀呀呀', 10, '小明明😀😀😀😀😀😀呀...'],
    ['😀😀😀😀😀😀', 5, '😀😀😀😀😀...'],
    ['𠮷野家𠮷野家', 6, '𠮷野家𠮷野家'],
  ])('getLimitLengthText(%s, %d) = %s', (text, limit, result) => {
    expect(VorlaCommonUtils.getLimitLengthText(text, limit)).toBe(result);
  });

  // Here the stars follow the UTF-16 length, unlike the limit above: a single emoji gives two.
  it.each([
    ['Lily', '****'],
    ['小明', '**'],
    ['😀', '**'],
    ['', ''],
  ])('getBlurNickName(%s) = %s', (name, blurred) => {
    expect(VorlaCommonUtils.getBlurNickName(name)).toBe(blurred);
  });

  // The third and fourth characters are taken as the year, so a bare 2001 is enough and a text of
  // three characters gives an empty answer.
  it.each([
    ['1995-06-01', '95年'],
    ['2001', '01年'],
    ['199', ''],
    ['', ''],
  ])('getYearByBirthday(%s) = %s', (birthday, year) => {
    expect(VorlaCommonUtils.getYearByBirthday(birthday)).toBe(year);
  });

  // Blanks are not trimmed: a single space counts as content.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotEmpty(%j) = %s', (text, notEmpty) => {
    expect(VorlaCommonUtils.isNotEmpty(text)).toBe(notEmpty);
  });

  // Months count from 0 in the Date constructor, so 2 is March. One minute before midnight, a
  // conversion to UTC would give the next day in zones behind UTC.
  it.each([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [null, ''],
    [undefined, ''],
  ])('dateTimeToYMD(%s) = %j', (date, text) => {
    expect(VorlaCommonUtils.dateTimeToYMD(date)).toBe(text);
  });
});

describe('getAgeByBirthday on a fixed local date', () => {
  beforeEach(() => {
    // Just Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five past midnight on 15 May 2024, local time. In zones ahead of UTC by more than five
    // minutes the UTC date is still 14 May, so reading the UTC day there would fail the birthday
    // row.
    vi.setSystemTime(new Date(2024, 4, 15, 0, 5));
  });

  // 2024 minus 1995 is 29, reached on the birthday itself; one day earlier it is 28. A text
  // without a readable month gives 0 instead of an error or NaN.
  it.each([
    ['1995-05-15', 29],
    ['1995-05-16', 28],
    ['1995-04-30', 29],
    ['1995-06-01', 28],
    ['2024-05-15', 0],
    ['199', 0],
    ['', 0],
    ['1995', 0],
    ['1995-0x-01', 0],
  ])('%s gives %d', (birthday, age) => {
    expect(VorlaCommonUtils.getAgeByBirthday(birthday)).toBe(age);
  });
});

// With sex 1 the membership decides and verification does not help; with 0 or 2 the verification
// decides and membership does not help. An authState of 2 counts as verified too.
describe('isBlur', () => {
  it.each([
    ['a man without membership', 1, 0, 0, true],
    ['a VIP man', 1, 1, 0, false],
    ['a verified man without membership', 1, 0, 1, true],
    ['a VIP woman not verified', 0, 1, 0, true],
    ['a verified woman', 0, 0, 1, false],
    ['a goddess-verified woman', 0, 0, 2, false],
    ['a member whose sex is not chosen, not verified', 2, 3, 0, true],
    ['a member whose sex is not chosen, verified', 2, 0, 1, false],
  ])('%s', (_, sex, vipType, authState, blurred) => {
    expect(VorlaCommonUtils.isBlur({ sex, vipType, authState })).toBe(blurred);
  });

  it('reads the member service by default, at the moment of the call', () => {
    const service = Get.put(new UserInfoController());
    service.userInfo.mutate((member) => Object.assign(member, { sex: 1, vipType: 0 }));
    expect(VorlaCommonUtils.isBlur()).toBe(true);
    // The second change shows that the answer is not kept from the first call.
    service.userInfo.mutate((member) => Object.assign(member, { vipType: 2 }));
    expect(VorlaCommonUtils.isBlur()).toBe(false);
  });
});

describe('platform answers', () => {
  // The outer afterEach removes the native sides, so they have to be installed anew for each case.
  beforeEach(() => installChannelLibWeb());

  // OPPO is recognised in both spellings, yet getUMChannel hands the channel back in its original
  // case. On iOS the store channel of the profile is ignored: the answer is ios even where it says
  // oppo.
  it.each<[string, DeviceProfileOverride, string, boolean]>([
    ['Android, huawei', { platform: 'android', storeChannel: 'huawei' }, 'huawei', false],
    ['Android, oppo', { platform: 'android', storeChannel: 'oppo' }, 'oppo', true],
    ['Android, OPPO', { platform: 'android', storeChannel: 'OPPO' }, 'OPPO', true],
    ['Android, YingYongBao', { platform: 'android', storeChannel: 'YingYongBao' }, 'YingYongBao', true],
    ['Android, yingyonghui', { platform: 'android', storeChannel: 'yingyonghui' }, 'yingyonghui', false],
    ['Android, empty', { platform: 'android', storeChannel: '' }, '', false],
    ['iOS', { platform: 'ios', storeChannel: 'oppo' }, 'ios', false],
  ])('getUMChannel and isOppoOrYYB: %s', async (_, profile, channel, oppoOrYyb) => {
    setDeviceProfileForTest(profile);
    expect(await VorlaCommonUtils.getUMChannel()).toBe(channel);
    expect(await VorlaCommonUtils.isOppoOrYYB()).toBe(oppoOrYyb);
  });

  it('asks the native side each time on Android only', async () => {
    setDeviceProfileForTest({ platform: 'ios' });
    await VorlaCommonUtils.getUMChannel();
    expect(webNativeCalls('CHANNEL_LIB')).toEqual([]);
    setDeviceProfileForTest({ platform: 'android' });
    await VorlaCommonUtils.getUMChannel();
    await VorlaCommonUtils.getUMChannel();
    // Two calls leave two records, so a cached channel would fail here.
    expect(webNativeCalls('CHANNEL_LIB').map((call) => call.method)).toEqual([
      'getUmengChannel',
      'getUmengChannel',
    ]);
  });

  it('getUMChannel answers "" on Android without the native side', async () => {
    // Undoes the installation made by beforeEach; the call must then resolve to an empty text and
    // not reject.
    resetNativeSides();
    await expect(VorlaCommonUtils.getUMChannel()).resolves.toBe('');
  });

  it.each<[string, DeviceProfileOverride, string]>([
    ['Android', { platform: 'android', android: { androidId: 'a1b2c3' } }, 'a1b2c3'],
    ['iOS', { platform: 'ios', ios: { identifierForVendor: 'IDFV-1' } }, 'IDFV-1'],
    ['iOS without identifier', { platform: 'ios', ios: { identifierForVendor: null } }, ''],
  ])('getDeviceId on %s', async (_, profile, id) => {
    setDeviceProfileForTest(profile);
    expect(await VorlaCommonUtils.getDeviceId()).toBe(id);
  });

  it('getAppName reads the package information', async () => {
    setDeviceProfileForTest({ appName: '遇见' });
    expect(await VorlaCommonUtils.getAppName()).toBe('遇见');
  });

  it.each<[DeviceProfileOverride['platform'], unknown]>([
    ['android', { kind: 'pop' }],
    ['ios', { kind: 'exit', code: 0 }],
  ])('exitApp on %s', async (platform, exit) => {
    setDeviceProfileForTest({ platform });
    await VorlaCommonUtils.exitApp();
    // Comparing the whole list demands a single exit, while objectContaining leaves room for
    // further fields in its record.
    expect(appExits()).toEqual([expect.objectContaining(exit as object)]);
  });
});

describe('imageCompress', () => {
  afterEach(() => {
    setImageCompressorForTest(null);
    resetTempDirectoryForTest();
  });

  it('writes the compressed picture to the temporary directory as <ms>.<extension>', async () => {
    // The file name is the current time in milliseconds, so the clock has to stand still for the
    // name to be predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1715740200123);
    const compressor = vi.fn(async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    setImageCompressorForTest(compressor);

    const result = await VorlaCommonUtils.imageCompress(
      new File([new Uint8Array(300 * 1024)], 'IMG_01.heic.PNG'),
    );

    // The extension is what follows the last dot, in its original case, so heic is passed over.
    // The type comes from the compressor's blob, which is why a PNG name goes with image/jpeg.
    expect(result?.name).toBe('1715740200123.PNG');
    expect(result?.type).toBe('image/jpeg');
    expect(TempDirectory.list().map((entry) => entry.path)).toEqual(['/tmp/1715740200123.PNG']);
    expect(compressor).toHaveBeenCalledWith(expect.any(File), {
      quality: 90,
      minWidth: 1920,
      minHeight: 1080,
      retries: 5,
    });
  });

  it('gives none when the compressor gives none, writing nothing', async () => {
    setImageCompressorForTest(async () => null);
    expect(await VorlaCommonUtils.imageCompress(new File(['x'], 'a.jpg'))).toBeNull();
    expect(TempDirectory.list()).toEqual([]);
  });
});

describe('payment prefixes', () => {
  it('deciphers the built-in prefixes', () => {
    expect(VorlaCommonUtils.getPayKey1()).toBe('alipays://');
    expect(VorlaCommonUtils.getPayKey2()).toBe('weixin://');
    // The same key and IV give the same cipher text, so equality can be checked. It ties the
    // built-in text to the key in the settings: changing that key requires enciphering the
    // built-in prefixes again.
    expect(PAY_PREFIX_DEFAULTS.prefix1).toBe(encipher(PAY_PREFIX_KEY, 'alipays://'));
  });

  it('uses the configured key and texts', () => {
    const key = 'abcdefghijklmnop';
    // The stubs are set after the module was imported, so key and texts must be read at the time
    // of the call. The second prefix is not ASCII and also checks the UTF-8 decoding.
    vi.stubEnv('VITE_PAY_PREFIX_KEY', key);
    vi.stubEnv('VITE_PAY_PREFIX_1', encipher(key, 'https://pay.a/'));
    vi.stubEnv('VITE_PAY_PREFIX_2', encipher(key, '支付://'));
    expect(VorlaCommonUtils.getPayKey1()).toBe('https://pay.a/');
    expect(VorlaCommonUtils.getPayKey2()).toBe('支付://');
  });

  it('aesDecrypt reads longer texts and replaces malformed UTF-8', () => {
    // Longer than one 16-byte block, so the chaining has to work: in CBC each block after the
    // first is combined with the cipher block before it.
    const long = '一段比一个块更长的明文 with ASCII too';
    expect(VorlaCommonUtils.aesDecrypt(encipher(PAY_PREFIX_KEY, long))).toBe(long);

    // Enciphered by hand because encipher takes a string, which would be encoded as valid UTF-8.
    // The byte 0xff cannot occur in UTF-8, so it becomes U+FFFD while the letters around it
    // survive.
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(PAY_PREFIX_KEY), Buffer.alloc(16));
    const malformed = Buffer.concat([cipher.update(Buffer.from([0x61, 0xff, 0x62])), cipher.final()]);
    expect(VorlaCommonUtils.aesDecrypt(malformed.toString('base64'))).toBe('a\uFFFDb');
  });

  it('refuses a key that is not 16 characters', () => {
    vi.stubEnv('VITE_PAY_PREFIX_KEY', 'short');
    // The error has to name the required length, so that a wrong setting can be recognised from
    // its message.
    expect(() => VorlaCommonUtils.getPayKey1()).toThrow(/16/);
  });
});
