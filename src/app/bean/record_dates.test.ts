/*
 * Pins down how a date text in a decoded record becomes a `Date`, with `birthday` as the probe.
 * Both tables feed `birthdayOf`: the first compares the instant read, the second expects a
 * `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '@/base/model/json_reader';
import { VorlaChatUserBean } from './vorla_chat_user_bean';

/** A partner profile whose only value is `birthday`, read as a reply carries it. */
function birthdayOf(text: string): Date | undefined {
  // No other key is sent, so a key made mandatory in this bean would break the accepted cases too.
  return VorlaChatUserBean.fromJson(decodeJson(JSON.stringify({ birthday: text }))).birthday;
}

describe('dates in records', () => {
  // Texts without a zone are expected in local time, with months counted from 0 (11 is December).
  // An offset is subtracted to get UTC: 13:27 at -05:00 is 18:27, at +05:30 it is 07:57.
  it.each([
    ['a December birthday', '1999-12-01', new Date(1999, 11, 1)],
    ['a 31st', '1990-01-31', new Date(1990, 0, 31)],
    ['the last day of the year', '2000-12-31', new Date(2000, 11, 31)],
    ['a leap day', '2004-02-29', new Date(2004, 1, 29)],
    ['the leap day of a year divisible by 400', '2000-02-29', new Date(2000, 1, 29)],
    ['a time of day in the T form', '1995-01-15T10:00:00', new Date(1995, 0, 15, 10, 0, 0)],
    ['a time of day late on a 31st of December', '2023-12-31 23:59:59', new Date(2023, 11, 31, 23, 59, 59)],
    ['a zone behind UTC', '1995-06-01T13:27:00-05:00', new Date(Date.UTC(1995, 5, 1, 18, 27, 0))],
    ['a zone of half an hour', '1995-06-01T13:27:00+05:30', new Date(Date.UTC(1995, 5, 1, 7, 57, 0))],
  ])('reads %s (%s)', (_name, text, expected) => {
    // `toBe` compares objects by identity, hence the milliseconds; an undefined birthday fails
    // here as well.
    expect(birthdayOf(text)?.getTime()).toBe(expected.getTime());
  });

  // `Date` would roll such parts over, turning 1995-11-31 into 1 December, so a refusal needs an
  // explicit range check.
  it.each([
    ['month 0', '1995-00-10'],
    ['day 0', '1995-06-00'],
    ['month 13', '1995-13-01'],
    ['day 32', '1995-12-32'],
    ['a 31st in a month of 30 days', '1995-11-31'],
    ['month 0 with a time', '1995-00-10 10:00:00'],
    ['the 29th of February of a year divisible by 100 only', '2100-02-29'],
    ['the 31st of June', '1995-06-31'],
    ['the 31st of September', '1995-09-31'],
    ['minute 60', '1995-06-01 13:60:00'],
    ['second 60', '1995-06-01 13:27:60'],
    ['hour 25', '1995-06-01 25:00:00'],
    ['month 13 in the T form', '1995-13-01T00:00:00'],
    ['month 0 in the T form', '1995-00-10T00:00:00'],
    ['day 0 in the T form', '1995-06-00T00:00:00'],
    ['hour 25 in the T form', '1995-06-01T25:00:00'],
    ['minute 60 in the T form', '1995-06-01T13:60:00'],
    ['second 60 in the T form', '1995-06-01T13:27:60'],
    ['a 30th of February in the T form', '2024-02-30T10:00:00'],
    ['leading junk', 'x1995-06-01T13:27:00'],
  ])('refuses %s (%s)', (_name, text) => {
    expect(() => birthdayOf(text)).toThrow(JsonFormatError);
  });
});
