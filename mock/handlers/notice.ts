import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { noticeListItemFixture, noticeNumFixture } from '../fixtures/notice';
import { type MockParams, readParams, requireMember } from '../request';

/**
 * Notices: the unread counters of the message tab's two entries (likes or newcomers, and system notices),
 * marking them read one entry at a time or all at once, and the notice lists of each type.
 *
 * Counters start at 2 likes, 3 newcomers and 2 system notices for every member and stay at 0 once read.
 * Lists: "/api/notice/getUserNoticeByOtherId" with "msgType" "1" gives the likes, "6" the system notices
 * (of "msgType" 5, 6 and one 4), any other type none; "/api/notice/getNewUserNoticeByOtherId" with
 * "msgType" "1" gives the newcomers (members of the other sex).
 *
 * Scenario "noticeLists": "server" (default) | "empty" (every list is empty).
 */

export const NOTICE_AREA = 'notice';
const REFUSED = 0;

const UNREAD = { fabulous: 2, newPeople: 3, system: 2 };

type Counter = keyof typeof UNREAD;

interface NoticeArea {
  /** User id -> the counters the member has read. */
  read: Record<string, Partial<Record<Counter, true>>>;
  /** Requests that marked notices read, in order (tests). */
  marks: { userId: string; path: string; msgType: number | null }[];
}

export function noticeArea(): NoticeArea {
  return mockDb.area<NoticeArea>(NOTICE_AREA, () => ({ read: {}, marks: [] }));
}

function unread(member: MockMember, counter: Counter): number {
  return noticeArea().read[member.userId]?.[counter] ? 0 : UNREAD[counter];
}

function markRead(member: MockMember, ...counters: Counter[]): void {
  const area = noticeArea();
  const read = area.read[member.userId] ?? {};
  for (const counter of counters) read[counter] = true;
  area.read[member.userId] = read;
}

function msgTypeOf(params: MockParams): number | null {
  const value = params.msgType;
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/** Minutes before 2024-06-01 10:00 (service time) as the service writes a notice time. */
function noticeTime(minutesBefore: number): string {
  const at = new Date(Date.parse('2024-06-01T10:00:00+08:00') - minutesBefore * 60_000 + 8 * 3_600_000);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

function others(member: MockMember): MockMember[] {
  return mockDb.members().filter((m) => m.userId !== member.userId && (m.sex === 0 || m.sex === 1));
}

function likes(member: MockMember) {
  return others(member).map((other, i) =>
    noticeListItemFixture(other, {
      set: {
        msgType: 1,
        content: `${other.nickName}赞了你`,
        createTime: noticeTime(30 * i),
        noticeId: `f${i}`,
      },
    }),
  );
}

function systemNotices(member: MockMember) {
  const [other] = others(member);
  return [
    { msgType: 5, content: '欢迎加入，完善资料可以获得更多推荐哦' },
    { msgType: 6, content: '你的头像审核已通过' },
    { msgType: 4, content: '你的动态收到了新的评论' },
  ].map((notice, i) =>
    noticeListItemFixture(other, { set: { ...notice, createTime: noticeTime(60 * i), noticeId: `s${i}` } }),
  );
}

function newcomers(member: MockMember) {
  return others(member)
    .filter((other) => other.sex !== member.sex)
    .map((other, i) =>
      noticeListItemFixture(other, {
        set: {
          msgType: 1,
          content: `新人${other.nickName}报道啦`,
          createTime: noticeTime(45 * i),
          noticeId: `n${i}`,
        },
      }),
    );
}

function emptyLists(): boolean {
  return mockDb.scenario<string>('noticeLists', 'server') === 'empty';
}

export const noticeHandlers = [
  http.get(apiRoute(Endpoints.getNewNoticeUnreadNum), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const fabulous = unread(member, 'fabulous');
    const base = noticeNumFixture();
    const fabulousMsg = { ...(base.fabulousMsg as Record<string, unknown>), num: fabulous };
    return ok({
      ...base,
      fabulous,
      fabulousMsg,
      newPeopleNum: unread(member, 'newPeople'),
      systemNum: unread(member, 'system'),
    });
  }),

  ...([Endpoints.updateNotice.path, Endpoints.newPackUpdate.path] as const).map((path) =>
    http.post(apiRoute(path), async ({ request }) => {
      const member = requireMember(request);
      if (member instanceof Response) return member;
      const msgType = msgTypeOf(await readParams(request));
      if (msgType === null) return fail(REFUSED, '缺少参数msgType');
      noticeArea().marks.push({ userId: member.userId, path, msgType });
      if (msgType === 5) markRead(member, 'system');
      else if (msgType === 1)
        markRead(member, path === Endpoints.newPackUpdate.path ? 'newPeople' : 'fabulous');
      return ok(null);
    }),
  ),

  http.get(apiRoute(Endpoints.updateIgnoreAll), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    noticeArea().marks.push({ userId: member.userId, path: Endpoints.updateIgnoreAll.path, msgType: null });
    markRead(member, 'fabulous', 'newPeople', 'system');
    return ok(null);
  }),

  http.get(apiRoute(Endpoints.getUserNoticeByOtherId), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const msgType = msgTypeOf(await readParams(request));
    if (msgType === null) return fail(REFUSED, '缺少参数msgType');
    if (emptyLists()) return ok([]);
    if (msgType === 1) return ok(likes(member));
    if (msgType === 6) return ok(systemNotices(member));
    return ok([]);
  }),

  http.get(apiRoute(Endpoints.getNewUserNoticeByOtherId), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const msgType = msgTypeOf(await readParams(request));
    if (msgType === null) return fail(REFUSED, '缺少参数msgType');
    return ok(emptyLists() || msgType !== 1 ? [] : newcomers(member));
  }),
];
