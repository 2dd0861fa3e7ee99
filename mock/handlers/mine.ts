import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { userInfoFixture } from '../fixtures/member';
import { TOKEN_HEADER } from '../request';
import { profileOverrides } from './registration';

/**
 * The own tab's data: the three counters of the member card ("关注", "被关注", "查看过我"). The profile
 * itself comes from the member handlers; this area only bends its counters for the members listed here,
 * so the tab can show both sides of its "99+" rule. It must be listed before the member handlers: for a
 * member without counters of its own it answers nothing and the member handlers answer as usual.
 *
 * The customer-service look-up ("/api/getCustomer") belongs to the main page's handlers.
 */

/** The area key of the counters in the stand-in's state. */
export const MINE_AREA = 'mine';

/** The three counters as the profile record names them. */
export interface OwnTabCounters {
  myLikeNum: number;
  likeMeNum: number;
  lookMeNum: number;
}

interface MineArea {
  /** User id -> the counters of that member's profile. */
  counters: Record<string, OwnTabCounters>;
}

/** 13800000002 shows 99 next to "99+", 13800000003 large counts; the others keep the profile's small ones. */
function seedMineArea(): MineArea {
  return {
    counters: {
      '100002': { myLikeNum: 99, likeMeNum: 100, lookMeNum: 1280 },
      '100003': { myLikeNum: 12, likeMeNum: 256, lookMeNum: 999 },
    },
  };
}

/** The counters of the member `userId` (tests and handlers); undefined when the profile's own apply. */
export function ownTabCounters(userId: string): OwnTabCounters | undefined {
  return mockDb.area(MINE_AREA, seedMineArea).counters[userId];
}

/** Gives the member `userId` these counters from the next profile request on (tests). */
export function setOwnTabCounters(userId: string, counters: OwnTabCounters): void {
  mockDb.area(MINE_AREA, seedMineArea).counters[userId] = { ...counters };
}

export const mineHandlers = [
  http.get(apiRoute(Endpoints.getUserInfo), ({ request }) => {
    const member = mockDb.memberByToken(request.headers.get(TOKEN_HEADER));
    // Not signed in, or no counters of its own: the member handlers answer.
    if (!member) return undefined;
    const counters = ownTabCounters(member.userId);
    if (!counters) return undefined;
    // What the member changed through registration and the profile editor still lies over the profile.
    return ok(userInfoFixture(member, { set: { ...profileOverrides(member), ...counters } }));
  }),
];
