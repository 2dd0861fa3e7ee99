/**
 * Zodiac signs, ages and date-time texts. Every date here is read in local
 * time.
 */

/** The zodiac signs from the start of January to the end of December, Capricorn at both ends. */
export const constellationArr: readonly string[] = [
  '摩羯座',
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
];

/** For each month (index 0 = January) the first day that belongs to the month's second sign. */
export const dayArr: readonly number[] = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The standard text form of a local date-time: "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The zodiac sign of the date's month and day. */
export function getConstellation(date: Date): string {
  const month = date.getMonth() + 1;
  return date.getDate() < dayArr[month - 1] ? constellationArr[month - 1] : constellationArr[month];
}

/**
 * The age in whole years on today's local date of someone born on `birthday`:
 * a member whose birthday is today has reached the new age.
 */
export function getAgeByBirthday(birthday: Date): number {
  const today = new Date();
  return ageBetween(
    { year: birthday.getFullYear(), month: birthday.getMonth() + 1, day: birthday.getDate() },
    { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() },
  );
}

/** A calendar date, month from 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Whole years from `birth` to `today`. */
export function ageBetween(birth: CalendarDate, today: CalendarDate): number {
  let age = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) age -= 1;
  return age;
}

/** "yyyy-MM-dd HH:mm" of a moment given in milliseconds since the epoch, in local time. */
export function timestampToYMDHM(milliseconds: number): string {
  return dateTimeToYMDHM(new Date(milliseconds));
}

/** "yyyy-MM-dd HH:mm" of a local date-time. */
export function dateTimeToYMDHM(date: Date): string {
  return dateTimeText(date).slice(0, 16);
}
