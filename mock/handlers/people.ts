import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { HOME_MEN, HOME_WOMEN, homePersonById } from '../fixtures/home';
import { personTraits } from '../fixtures/member';
import {
  frequentVisitorFixture,
  likeMeItemFixture,
  likeMePageFixture,
  myLikeItemFixture,
  visitCountFixture,
  visitorFixture,
} from '../fixtures/people';
import { type MockParams, readParams, requireMember } from '../request';

/**
 * Likes and visits between members: who likes whom, who looked at whose page and when.
 *
 * - GET "/api/userLike/getLikeMePage" (`pageNum`, `pageSize`, `lastId` after that id): the members who like
 *   the signed-in member, newest first, `bothLikeFlag` 1 where the like is mutual.
 * - GET "/api/userLike/getMyLikePage" (`pageNum`, `pageSize`): the members the signed-in member likes.
 * - POST "/api/user/like", "/api/user/cancelLike" with `userId`; POST "/api/userLike/batchLike" with
 *   `userIdList` (a list of user ids).
 * - GET "/api/userBrowseHistory/getLookMePage" (`pageNum`, `pageSize`, `lastId`): the visitors, newest first,
 *   `likeUserFlag` 1 where the member likes the visitor; "/api/userBrowseHistory/getFrequentlyLookMeUserList":
 *   the visitors who came 3 times or more; "/api/userBrowseHistory/countLookMeData": the visitors of the
 *   other sex and the goddesses among them.
 *
 * Seed: the men 陈子航 (100001) and 王浩然 (100003) are liked by the two seed women and by 23 further women
 * (the first people of the home grid with an avatar, user ids from 200001; their personal pages exist,
 * their albums are empty), 25 likers, two pages of 20;
 * they were visited by the same 25, the first three of them frequent visitors. 林若溪 (100002) is liked by
 * both seed men and was visited by 102: the 70 men of the home grid, 30 women of it, and the two seed men
 * last (王浩然 three times). 赵雨桐 (100004) has no likers and visitors.
 *
 * The counters of a member's profile ("关注", "被关注", "查看过我") are the lengths of these lists
 * (`listCounters`), so they follow every like, withdrawn like and visit. A visit is counted when a member
 * is shown another member's personal page.
 */

export const PEOPLE_AREA = 'people';

const REFUSED = 0;
const EXTRA_COUNT = 23;
const FREQUENT_VISITS = 3;
/** The women of the home grid among 林若溪's visitors. */
const WOMEN_VISITING_100002 = 30;

/**
 * The further women of the lists: the first people of the home grid with an avatar, who have pages but do
 * not sign in.
 */
export const EXTRA_PEOPLE: readonly MockMember[] = HOME_WOMEN.filter((p) => personTraits(p).headImg).slice(
  0,
  EXTRA_COUNT,
);

/** A seed member or one of the further people, by user id. */
export function personById(userId: unknown): MockMember | undefined {
  if (typeof userId !== 'string' || !userId) return undefined;
  return mockDb.members().find((m) => m.userId === userId && m.sex !== 2) ?? homePersonById(userId);
}

interface Visit {
  visitorId: string;
  /** Seconds since the epoch. */
  time: number;
  count: number;
}

interface PeopleArea {
  /** Liker's user id -> the user ids they like, oldest first. */
  likes: Record<string, string[]>;
  /** Visited user id -> the visits, oldest first. */
  visits: Record<string, Visit[]>;
}

const NOW = 1714538400;

function seedArea(): PeopleArea {
  const likes: Record<string, string[]> = {};
  const visits: Record<string, Visit[]> = {};
  const like = (from: string, to: string) => {
    likes[from] ??= [];
    likes[from].push(to);
  };
  for (const man of ['100001', '100003']) {
    const fans = [...EXTRA_PEOPLE.map((p) => p.userId), '100004', '100002'];
    visits[man] = [];
    fans.forEach((fan, i) => {
      like(fan, man);
      visits[man].push({
        visitorId: fan,
        time: NOW + i * 3600,
        count: i >= fans.length - FREQUENT_VISITS ? 4 : 1,
      });
    });
  }
  like('100001', '100002');
  like('100003', '100002');
  like('100001', '200001');
  const gridVisitors = [...HOME_MEN, ...HOME_WOMEN.slice(0, WOMEN_VISITING_100002)];
  visits['100002'] = [
    ...gridVisitors.map((person, i) => ({
      visitorId: person.userId,
      time: NOW - (gridVisitors.length - i) * 600,
      count: 1,
    })),
    { visitorId: '100001', time: NOW, count: 1 },
    { visitorId: '100003', time: NOW + 60, count: 3 },
  ];
  return { likes, visits };
}

function area(): PeopleArea {
  return mockDb.area<PeopleArea>(PEOPLE_AREA, seedArea);
}

/** Whether `from` likes `to`. */
export function likes(from: string, to: string): boolean {
  return area().likes[from]?.includes(to) ?? false;
}

function setLike(from: string, to: string, liked: boolean): void {
  const store = area();
  store.likes[from] ??= [];
  const list = store.likes[from];
  const at = list.indexOf(to);
  if (liked && at < 0) list.push(to);
  if (!liked && at >= 0) list.splice(at, 1);
}

function intParam(params: MockParams, key: string): number | undefined {
  const value = params[key];
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The page of `items` (newest first) that the paging parameters ask for; null for bad parameters. */
function page<T extends { id: number }>(
  items: readonly T[],
  params: MockParams,
  withCursor: boolean,
): T[] | null {
  const pageNum = intParam(params, 'pageNum');
  const pageSize = intParam(params, 'pageSize');
  if (pageNum === undefined || pageSize === undefined || pageNum < 1 || pageSize < 1) return null;
  const lastId = withCursor ? intParam(params, 'lastId') : undefined;
  if (lastId !== undefined) {
    const at = items.findIndex((item) => item.id === lastId);
    return at < 0 ? [] : items.slice(at + 1, at + 1 + pageSize);
  }
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** A stable cursor of one person in a list. */
function cursorOf(person: MockMember): number {
  return Number(person.userId) % 1_000_000;
}

function likedBy(member: MockMember): MockMember[] {
  return (area().likes[member.userId] ?? [])
    .map(personById)
    .filter((p): p is MockMember => p !== undefined)
    .reverse();
}

/** The three counters of a member's profile, as long as the lists they count. */
export interface ListCounters {
  myLikeNum: number;
  likeMeNum: number;
  lookMeNum: number;
}

export function listCounters(member: MockMember): ListCounters {
  return {
    myLikeNum: likedBy(member).length,
    likeMeNum: likersOf(member).length,
    lookMeNum: visitsOf(member).length,
  };
}

/** `visitor` is shown the personal page of `visited`: the visit is the newest of that page's visitors. */
export function recordVisit(visitor: MockMember, visited: MockMember): void {
  if (visitor.userId === visited.userId) return;
  const store = area();
  store.visits[visited.userId] ??= [];
  const visits = store.visits[visited.userId];
  const at = visits.findIndex((v) => v.visitorId === visitor.userId);
  const count = at < 0 ? 1 : visits[at].count + 1;
  if (at >= 0) visits.splice(at, 1);
  const latest = visits.at(-1)?.time ?? NOW;
  visits.push({
    visitorId: visitor.userId,
    time: Math.max(latest + 1, Math.floor(Date.now() / 1000)),
    count,
  });
}

function likersOf(member: MockMember): MockMember[] {
  const { likes: all } = area();
  return Object.keys(all)
    .filter((from) => all[from].includes(member.userId))
    .map(personById)
    .filter((p): p is MockMember => p !== undefined)
    .reverse();
}

function visitsOf(member: MockMember): { person: MockMember; visit: Visit }[] {
  return (area().visits[member.userId] ?? [])
    .map((visit) => ({ person: personById(visit.visitorId), visit }))
    .filter((v): v is { person: MockMember; visit: Visit } => v.person !== undefined)
    .reverse();
}

async function likeTarget(request: Request): Promise<{ member: MockMember; target: MockMember } | Response> {
  const member = requireMember(request);
  if (member instanceof Response) return member;
  const target = personById((await readParams(request)).userId);
  if (!target) return fail(REFUSED, '用户不存在');
  if (target.userId === member.userId) return fail(REFUSED, '不能喜欢自己');
  return { member, target };
}

export const peopleHandlers = [
  http.get(apiRoute(Endpoints.getLikeMePage), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const all = likersOf(member).map((person) => ({ person, id: cursorOf(person) }));
    const items = page(all, await readParams(request), true);
    if (!items) return fail(REFUSED, '参数错误');
    const list = items.map(({ person, id }) =>
      likeMeItemFixture(person, { set: { id, bothLikeFlag: likes(member.userId, person.userId) ? 1 : 0 } }),
    );
    return ok(likeMePageFixture([], { set: { likeMeList: list, likeMeNum: all.length } }));
  }),

  http.get(apiRoute(Endpoints.getMyLikePage), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    if (params.lastId !== undefined) return fail(REFUSED, '参数错误');
    const liked = likedBy(member).map((person) => ({ person, id: cursorOf(person) }));
    const items = page(liked, params, false);
    if (!items) return fail(REFUSED, '参数错误');
    return ok({
      myLikeNum: liked.length,
      myLikeList: items.map(({ person }) =>
        myLikeItemFixture(person, { set: { bothLikeFlag: likes(person.userId, member.userId) ? 1 : 0 } }),
      ),
    });
  }),

  http.post(apiRoute(Endpoints.like), async ({ request }) => {
    const checked = await likeTarget(request);
    if (checked instanceof Response) return checked;
    setLike(checked.member.userId, checked.target.userId, true);
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.cancelLike), async ({ request }) => {
    const checked = await likeTarget(request);
    if (checked instanceof Response) return checked;
    setLike(checked.member.userId, checked.target.userId, false);
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.batchLike), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const ids = (await readParams(request)).userIdList;
    if (!Array.isArray(ids) || ids.length === 0) return fail(REFUSED, '请至少选中一个要喜欢的人');
    const people = ids.map(personById);
    if (people.some((p) => p === undefined || p.userId === member.userId)) return fail(REFUSED, '用户不存在');
    for (const person of people as MockMember[]) setLike(member.userId, person.userId, true);
    return ok(null);
  }),

  http.get(apiRoute(Endpoints.getLookMePage), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const all = visitsOf(member).map((v) => ({ ...v, id: cursorOf(v.person) }));
    const items = page(all, await readParams(request), true);
    if (!items) return fail(REFUSED, '参数错误');
    return ok(
      items.map(({ person, visit, id }) =>
        visitorFixture(person, {
          set: { id, createTime: visit.time, likeUserFlag: likes(member.userId, person.userId) ? 1 : 0 },
        }),
      ),
    );
  }),

  http.get(apiRoute(Endpoints.getFrequentlyLookMeUserList), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const frequent = visitsOf(member).filter(({ visit }) => visit.count >= FREQUENT_VISITS);
    return ok(frequent.map(({ person }) => frequentVisitorFixture(person)));
  }),

  http.get(apiRoute(Endpoints.countLookMeData), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const others = visitsOf(member)
      .map(({ person }) => person)
      .filter((person) => person.sex !== member.sex);
    return ok(visitCountFixture(others));
  }),
];
