/*
 * Fixes how a date text in a record becomes a Date, reading a birthday through VorlaChatUserBean,
 * and which impossible dates are refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '@/base/model/json_reader';
import { VorlaChatUserBean } from './vorla_chat_user_bean';

/** A partner profile whose only value is `birthday`, read as a reply carries it. */
function birthdayOf(text: string): Date | undefined {
  return VorlaChatUserBean.fromJson(decodeJson(JSON.stringify({ birthday: text }))).birthday;
}

describe('dates in records', () => {
  // Month arguments count from 0, so 11 is December. Texts without a zone mean local time; 13:27
  // at -05:00 is 18:27 UTC, and at +05:30 it is 07:57.
  it.each([
    ['a December birthday', '1999-12-01', new Date(1999, 11, 1)],
    ['a 31st', '1990-01-31', new Date(1990, 0, 31)],
    ['the last day of the year', '2000-12-31', new Date(2000, 11, 31)],
    ['a leap day', '2004-02-29', new Date(2004, 1, 29)],
    ['a time of day late on a 31st of December', '2023-12-31 23:59:59', new Date(2023, 11, 31, 23, 59, 59)],
    ['a zone behind UTC', '1995-06-01T13:27:00-05:00', new Date(Date.UTC(1995, 5, 1, 18, 27, 0))],
    ['a zone of half an hour', '1995-06-01T13:27:00+05:30', new Date(Date.UTC(1995, 5, 1, 7, 57, 0))],
  ])('reads %s (%s)', (_name, text, expected) => {
    expect(birthdayOf(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['month 0', '1995-00-10'],
    ['day 0', '1995-06-00'],
    ['month 13', '1995-13-01'],
    ['day 32', '1995-12-32'],
    ['a 31st in a month of 30 days', '1995-11-31'],
    ['month 0 with a time', '1995-00-10 10:00:00'],
  ])('refuses %s (%s)', (_name, text) => {
    // The Date constructor would roll such parts over, turning 31 November into 1 December, so the
    // reader has to check them itself.
    expect(() => birthdayOf(text)).toThrow(JsonFormatError);
  });
});
