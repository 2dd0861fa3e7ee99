/*
 * Checks zodiac signs at their boundaries, ages against a frozen today, and the two date-time text
 * forms. Dates are built from local parts, so most cases hold in any time zone; the last test
 * alone is tied to UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  constellationArr,
  dateTimeText,
  dateTimeToYMDHM,
  dayArr,
  getAgeByBirthday,
  getConstellation,
  timestampToYMDHM,
} from './date_util';

describe('getConstellation', () => {
  it.each([
    [1, 1, '摩羯座'],
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [3, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [4, 20, '金牛座'],
    [5, 21, '双子座'],
    [6, 22, '巨蟹座'],
    [7, 23, '狮子座'],
    [8, 23, '处女座'],
    [9, 23, '天秤座'],
    [10, 24, '天蝎座'],
    [11, 23, '射手座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [12, 31, '摩羯座'],
  ])('%i/%i gives %s', (month, day, sign) => {
    // `Date` counts months from 0, hence `month - 1`. The late hour shows that the time of day
    // does not shift the sign.
    expect(getConstellation(new Date(1995, month - 1, day, 23, 59))).toBe(sign);
  });

  it('has a sign for each month start and each month end', () => {
    expect(constellationArr).toHaveLength(13);
    expect(dayArr).toHaveLength(12);
    for (let month = 1; month <= 12; month++) {
      expect(getConstellation(new Date(2001, month - 1, 1))).toBe(constellationArr[month - 1]);
      // Day 0 of a month is the last day of the month before, so month 1 gives 31 January.
      // December reads index 12, which is why the sign list needs 13 entries.
      expect(getConstellation(new Date(2001, month, 0))).toBe(constellationArr[month]);
    }
  });
});

describe('with a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15 May 2024, 10:30 local time.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The year difference drops by one while the birthday is still ahead: for 16 May 1995 it is 2024
  // - 1995 = 29, less 1 = 28. A birthday falling today already counts.
  it.each([
    ['birthday today', new Date(1995, 4, 15), 29],
    ['birthday tomorrow', new Date(1995, 4, 16), 28],
    ['birthday yesterday', new Date(1995, 4, 14), 29],
    ['birthday next month', new Date(1995, 5, 1), 28],
    ['birthday last month', new Date(1995, 3, 30), 29],
    ['born today', new Date(2024, 4, 15), 0],
    ['born on 29 February', new Date(2000, 1, 29), 24],
  ])('getAgeByBirthday: %s', (_, birthday, age) => {
    expect(getAgeByBirthday(birthday)).toBe(age);
  });
});

describe('date-time texts in local time', () => {
  // Small parts are padded with zeros, the year to four digits and milliseconds to three. The
  // shorter form cuts the text after the minutes without rounding, so 23:59:59.999 stays 23:59.
  it.each([
    [new Date(2024, 2, 7, 8, 5, 9, 123), '2024-03-07 08:05:09.123', '2024-03-07 08:05'],
    [new Date(999, 0, 1, 0, 0, 0, 5), '0999-01-01 00:00:00.005', '0999-01-01 00:00'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999', '2024-12-31 23:59'],
  ])('%s', (date, standard, ymdhm) => {
    expect(dateTimeText(date)).toBe(standard);
    expect(dateTimeToYMDHM(date)).toBe(ymdhm);
    expect(timestampToYMDHM(date.getTime())).toBe(ymdhm);
  });

  it('reads a timestamp in the local zone (UTC+8 in tests)', () => {
    expect(timestampToYMDHM(Date.UTC(2024, 2, 6, 16, 0))).toBe('2024-03-07 00:00');
  });
});
