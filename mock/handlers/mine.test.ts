/*
 * Checks the counters that the own tab's handler lays over the profile reply. Two handler groups
 * answer the same profile path: this one replies only for a member with counters of its own and
 * otherwise lets the request fall through to the member handlers. The tests cover both ways, and
 * the reset after each test drops counters set during it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { TOKEN_INVALID_MESSAGE } from '../envelope';
import { server } from '../node';
import { setOwnTabCounters } from './mine';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

async function profile(token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${TEST_API_BASE}/api/user/getUserBasicInfo`, {
    headers: token === undefined ? {} : { token },
  });
  return response.json();
}

/**
 * Keeps only four fields so that exact comparison works; `nickName` shows that the rest of the
 * profile survives the counters.
 */
function counters(reply: Record<string, unknown>) {
  const { myLikeNum, likeMeNum, lookMeNum, nickName } = reply.result as Record<string, unknown>;
  return { nickName, myLikeNum, likeMeNum, lookMeNum };
}

describe('own tab counters on the profile', () => {
  // 100001 has no seeded counters, so its 2, 3 and 5 come from the fixture profile by way of the
  // member handlers.
  it.each([
    ['100001', { nickName: '陈子航', myLikeNum: 2, likeMeNum: 3, lookMeNum: 5 }],
    ['100002', { nickName: '林若溪', myLikeNum: 99, likeMeNum: 100, lookMeNum: 1280 }],
    ['100003', { nickName: '王浩然', myLikeNum: 12, likeMeNum: 256, lookMeNum: 999 }],
  ])('member %s gets its counters with the rest of its profile', async (userId, expected) => {
    expect(counters(await profile(tokenFor(userId)))).toEqual(expected);
  });

  it('takes counters set for a member from the next request on, until the reset', async () => {
    setOwnTabCounters('100001', { myLikeNum: 100, likeMeNum: 0, lookMeNum: 7 });
    expect(counters(await profile(tokenFor('100001')))).toMatchObject({ myLikeNum: 100, likeMeNum: 0 });
    mockControl.reset();
    // The reset brings back the seeded counters, which hold no entry for 100001, so 100 becomes
    // the profile's 2 again.
    expect(counters(await profile(tokenFor('100001')))).toMatchObject({ myLikeNum: 2 });
  });

  it('leaves a request without a valid token to the member handlers, which refuse it', async () => {
    expect(await profile()).toEqual({ code: 403, message: TOKEN_INVALID_MESSAGE, result: null });
    expect(await profile('mock-token-nobody')).toMatchObject({ code: 403 });
  });
});
