import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { localDateTime } from '../db/membership';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { HOME_MEN, HOME_WOMEN, homePersonFixture } from '../fixtures/home';
import { userInfoFixture } from '../fixtures/member';
import { aroundPageFixture } from '../fixtures/people';
import { readParams, requireMember, TOKEN_HEADER } from '../request';
import { ownTabCounters } from './mine';
import { profileOverrides } from './registration';

/**
 * The home tab's grids: GET "/api/user/getNearByUsersNew" (people by distance, nearest first) and
 * "/api/user/getRecommendUsersNew" (active people, most recently active first), both paged by `pageNum`
 * (from 1) and `pageSize` (texts of positive integers), with the member's position in `location`,
 * `locationCityCode`, `region`, `province`, `country`, `latitude` and `longitude` when the client knows
 * one. A member sees the people of the other sex (a member whose sex is not chosen sees women).
 * The position the last request of each path carried is kept for tests (`lastHomeQuery`).
 *
 * Scenarios:
 * - "homePeople": "many" (default: 70 people, three pages of 26), "empty" (no people) or "refuse" (the
 *   service refuses with code 500 and "服务繁忙，请稍后再试");
 * - "freeVipMembers": a list of user ids whose profile ("/api/user/getUserBasicInfo") shows a member just
 *   given one free day of membership (VIP type 1, registered now, membership ending a day later), so the
 *   home tab's free-membership overlay and the main page's card can be seen. Other members are answered
 *   by the member handlers.
 */

export const HOME_AREA = 'home';

/** The refusal of the "refuse" scenario. */
export const HOME_REFUSED = { code: 500, message: '服务繁忙，请稍后再试' } as const;

/** Refusal of a request with missing or malformed parameters. */
const BAD_PARAMS = 400;

export type HomePeopleScenario = 'many' | 'empty' | 'refuse';

/** The query of the last request of a grid path, for tests. */
interface HomeArea {
  queries: Record<string, Record<string, string>>;
}

function homeArea(): HomeArea {
  return mockDb.area<HomeArea>(HOME_AREA, () => ({ queries: {} }));
}

/** The parameters of the last request to `path` ("/api/user/getNearByUsersNew" or the recommended one). */
export function lastHomeQuery(path: string): Record<string, string> | undefined {
  return homeArea().queries[path];
}

/** The `AroundPerson` fixtures a member sees, numbered in the grids' own order. */
function peopleFor(member: MockMember): { person: MockMember; n: number }[] {
  const people = member.sex === 0 ? HOME_MEN : HOME_WOMEN;
  return people.map((person, i) => ({ person, n: i + 1 }));
}

function positiveInt(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[1-9]\d{0,5}$/.test(text)) return null;
  return Number(text);
}

function gridHandler(path: string, order: 'distance' | 'active') {
  return http.get(apiRoute(path), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = await readParams(request);
    homeArea().queries[path] = Object.fromEntries(
      Object.entries(params).map(([key, value]) => [key, String(value)]),
    );
    const pageNum = positiveInt(params.pageNum);
    const pageSize = positiveInt(params.pageSize);
    if (pageNum === null || pageSize === null) return fail(BAD_PARAMS, '参数错误');

    const scenario = mockDb.scenario<HomePeopleScenario>('homePeople', 'many');
    if (scenario === 'refuse') return fail(HOME_REFUSED.code, HOME_REFUSED.message);
    const all = scenario === 'empty' ? [] : peopleFor(member);
    // Nearby: the list is already nearest first (the unknown distance and the far one at its end).
    // Active: the most recently active first, which the stand-in models as every third person first.
    const ordered = order === 'distance' ? all : [...all].sort((a, b) => (a.n % 3) - (b.n % 3) || a.n - b.n);
    const start = (pageNum - 1) * pageSize;
    const list = ordered.slice(start, start + pageSize).map(({ person, n }) => homePersonFixture(person, n));
    return ok(aroundPageFixture({ list, pageNum, pageSize, total: ordered.length }));
  });
}

export const homeHandlers = [
  gridHandler(Endpoints.getNearByUsersNew.path, 'distance'),
  gridHandler(Endpoints.getRecommendUsersNew.path, 'active'),

  http.get(apiRoute(Endpoints.getUserInfo), ({ request }) => {
    const member = mockDb.memberByToken(request.headers.get(TOKEN_HEADER));
    // Not signed in, or not given a free day: the member handlers answer.
    if (!member || !mockDb.scenario<string[]>('freeVipMembers', []).includes(member.userId)) return undefined;
    const now = new Date();
    const dayLater = new Date(now.getTime() + 86_400_000);
    return ok(
      userInfoFixture(
        { ...member, vipType: 1 },
        {
          set: {
            ...profileOverrides(member),
            ...ownTabCounters(member),
            registerTime: localDateTime(now),
            overTime: localDateTime(dayLater),
            buyVipNum: 0,
          },
        },
      ),
    );
  }),
];
