import type { MockMember } from './seed';

/**
 * Membership on the stand-in's clock (the page's, or the test's, `Date`): a member is a member until the
 * end date of the membership (`vipOverTime`), and a purchase extends it from the later of now and that end.
 */

const DAY_MS = 86_400_000;
/** A plan's month, as the service counts it. */
const MONTH_DAYS = 30;

/** "yyyy-MM-ddTHH:mm:ss.SSS" of `date` in local time, as the service writes its date-times. */
export function localDateTime(date: Date): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The time of a local "yyyy-MM-ddTHH:mm:ss(.SSS)" text, in ms; NaN for anything else. */
export function readLocalDateTime(text: string | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(text ?? '');
  if (!match) return Number.NaN;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const ms = Number((match[7] ?? '0').padEnd(3, '0'));
  return new Date(year, month - 1, day, hours, minutes, seconds, ms).getTime();
}

/** Whether the membership of `member` has ended by `now` (a member without an end date keeps it). */
export function membershipLapsed(member: MockMember, now = Date.now()): boolean {
  if (member.vipType < 1 || member.vipOverTime === undefined) return false;
  const end = readLocalDateTime(member.vipOverTime);
  return Number.isNaN(end) || end <= now;
}

/** Ends a membership whose date has passed: the member is no member any more. */
export function lapseMembership(member: MockMember, now = Date.now()): MockMember {
  if (membershipLapsed(member, now)) member.vipType = 0;
  return member;
}

/** Gives `member` `days` more days of membership, from the later of now and the current end. */
export function extendMembership(member: MockMember, days: number, now = Date.now()): void {
  lapseMembership(member, now);
  const end = member.vipType >= 1 ? readLocalDateTime(member.vipOverTime) : Number.NaN;
  const from = Number.isNaN(end) ? now : Math.max(now, end);
  member.vipType = Math.max(member.vipType, 1);
  member.vipOverTime = localDateTime(new Date(from + days * DAY_MS));
}

/** Gives `member` the membership of a plan of `months` months (30 days each). */
export function buyMembership(member: MockMember, months: number, now = Date.now()): void {
  extendMembership(member, months * MONTH_DAYS, now);
}
