import { getAgeByBirthday, getConstellation } from '@/base/utils/date_util';
import { DEFAULT_BIRTHDAY, FIRST_BIRTHDAY, LAST_BIRTHDAY } from './step1/step1_state';

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The local date of a "yyyy-MM-dd" text; null for any other text or a day that does not exist. */
export function parseDay(text: string | undefined): Date | null {
  const match = text === undefined ? null : DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A date moved into the wheel's span, 1960-01-01 to 2004-12-31. */
export function clampBirthday(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (day < FIRST_BIRTHDAY()) return FIRST_BIRTHDAY();
  if (day > LAST_BIRTHDAY()) return LAST_BIRTHDAY();
  return day;
}

/** Where the birth-date wheel starts: `deful` moved into the span, 1990-01-01 without one (or a malformed one). */
export function startBirthday(deful: string | undefined): Date {
  const date = parseDay(deful);
  return date ? clampBirthday(date) : DEFAULT_BIRTHDAY();
}

/** The zodiac sign of a "yyyy-MM-dd" text; "" when the text is not such a date. */
export function constellationOf(text: string | undefined): string {
  const date = parseDay(text);
  return date ? getConstellation(date) : '';
}

/** The chip of the birth-date input: the age, two spaces and the sign. */
export function ageAndSign(date: Date): string {
  return `${getAgeByBirthday(date)}岁  ${getConstellation(date)}`;
}
