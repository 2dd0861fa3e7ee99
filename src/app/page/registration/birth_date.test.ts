/*
 * Pins down how birth-date texts are read, moved into the span of the wheel and turned into a
 * zodiac sign. Expected dates are compared as formatted text, so the local calendar day counts.
 */
import { describe, expect, it } from 'vitest';
import { clampBirthday, constellationOf, parseDay, startBirthday } from './birth_date';
import { formatDay } from './step1/step1_state';

describe('birth date', () => {
  // Real dates outside the span move to its nearer end, but unreadable ones take the default.
  // 1995-02-30 is among the latter, although `Date` would roll it into March.
  it.each([
    ['1995-07-15', '1995-07-15'],
    ['1960-01-01', '1960-01-01'],
    ['1958-03-02', '1960-01-01'],
    ['2004-12-31', '2004-12-31'],
    ['2008-05-05', '2004-12-31'],
    [undefined, '1990-01-01'],
    ['', '1990-01-01'],
    ['1995-02-30', '1990-01-01'],
    ['1995/07/15', '1990-01-01'],
    ['not a date', '1990-01-01'],
  ])('the wheel starts from %j on %s', (deful, start) => {
    expect(formatDay(startBirthday(deful))).toBe(start);
  });

  it('a date of the wheel keeps its day and drops its time; outside the span it moves to the nearer end', () => {
    expect(formatDay(clampBirthday(new Date(2004, 11, 31, 23, 59, 59)))).toBe('2004-12-31');
    // Months count from 0, so this is 1959-12-31, one hour before the span opens.
    expect(formatDay(clampBirthday(new Date(1959, 11, 31, 23, 0)))).toBe('1960-01-01');
    expect(clampBirthday(new Date(2000, 1, 9, 8)).getHours()).toBe(0);
  });

  // Covers both sides of a sign change, and an unpadded month and day.
  it.each([
    ['1990-01-01', '摩羯座'],
    ['1990-01-19', '摩羯座'],
    ['1990-01-20', '水瓶座'],
    ['1995-07-15', '巨蟹座'],
    ['1995-07-23', '狮子座'],
    ['2000-02-29', '双鱼座'],
    ['1992-12-21', '射手座'],
    ['1992-12-22', '摩羯座'],
    ['1992-3-5', '双鱼座'],
    ['', ''],
    ['1992-13-01', ''],
    ['1992-02-30', ''],
    ['12 March', ''],
    [undefined, ''],
  ])('the sign of %j is %j', (text, sign) => {
    expect(constellationOf(text)).toBe(sign);
  });

  it('reads only whole yyyy-MM-dd texts', () => {
    expect(parseDay(' 2000-02-09 ')?.getDate()).toBe(9);
    expect(parseDay('2000-02-09T00:00')).toBeNull();
  });
});
