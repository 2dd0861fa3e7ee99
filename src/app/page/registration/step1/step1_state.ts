import { formatDate } from '@/base/model/json_reader';

/** The first registration day offered and the wheels' bounds. */
export const DEFAULT_BIRTHDAY = () => new Date(1990, 0, 1);
export const FIRST_BIRTHDAY = () => new Date(1960, 0, 1);
export const LAST_BIRTHDAY = () => new Date(2004, 11, 31);

/** Registration step 1: sex and birth date. */
export class Step1State {
  appName = '';
  /** The date on the wheels, local midnight. */
  birthday = DEFAULT_BIRTHDAY();
  /** "小哥哥" chosen; "小姐姐" (false) is preselected. */
  isMale = false;
}

/** A local date as four-digit year, two-digit month and day joined by "-" (1990-01-01). */
export function formatDay(date: Date): string {
  return formatDate(date);
}
