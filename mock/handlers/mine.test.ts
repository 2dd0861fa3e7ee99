/*
 * Checks that the three counters on a member's own profile equal the lengths of the lists behind
 * them, and that they follow likes, withdrawn likes and visits. Counters are read from the profile
 * and lengths from the list pages, both over HTTP with the member's token. The expected numbers
 * are those of the seed data, so the reset after each test is what keeps a like or visit in one
 * test from shifting the counts in the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { TOKEN_INVALID_MESSAGE } from '../envelope';
import { server } from '../node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

type Reply = { code: number; result: Record<string, unknown> | unknown[] | null };

async function call(path: string, userId?: string, form?: Record<string, string>): Promise<Reply> {
  // The form decides the method: with one the call is a POST with a URL-encoded body, without one
  // a GET whose parameters must already be in `path`.
  const body = form ? new URLSearchParams(form) : undefined;
  const response = await fetch(`${TEST_API_BASE}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: userId === undefined ? {} : { token: tokenFor(userId) },
    body,
  });
  return response.json();
}

/**
 * Takes the token itself, not a user id as `call` does, so that a missing or unknown token can be
 * sent too.
 */
async function profile(token?: string): Promise<Reply> {
  const response = await fetch(`${TEST_API_BASE}/api/user/getUserBasicInfo`, {
    headers: token === undefined ? {} : { token },
  });
  return response.json();
}

async function counters(userId: string) {
  const { myLikeNum, likeMeNum, lookMeNum } = (await profile(tokenFor(userId))).result as Record<
    string,
    number
  >;
  return { myLikeNum, likeMeNum, lookMeNum };
}

/**
 * One page must hold the whole list, or its length would fall short of the counter; the longest
 * list expected here has 102 entries.
 */
const ALL = 'pageNum=1&pageSize=1000';

/** The lengths of the member's three lists, as the list pages get them. */
async function listLengths(userId: string) {
  const mine = (await call(`/api/userLike/getMyLikePage?${ALL}`, userId)).result as { myLikeList: unknown[] };
  const likers = (await call(`/api/userLike/getLikeMePage?${ALL}`, userId)).result as {
    likeMeList: unknown[];
  };
  // The visitors' reply is the bare array, while the two like lists come wrapped in an object.
  const visitors = (await call(`/api/userBrowseHistory/getLookMePage?${ALL}`, userId)).result as unknown[];
  return {
    myLikeNum: mine.myLikeList.length,
    likeMeNum: likers.likeMeList.length,
    lookMeNum: visitors.length,
  };
}

describe('own tab counters on the profile', () => {
  it.each([
    ['100001', { myLikeNum: 2, likeMeNum: 25, lookMeNum: 25 }],
    ['100002', { myLikeNum: 2, likeMeNum: 2, lookMeNum: 102 }],
    ['100003', { myLikeNum: 1, likeMeNum: 25, lookMeNum: 25 }],
    ['100004', { myLikeNum: 2, likeMeNum: 0, lookMeNum: 0 }],
  ])('member %s: the counters are the lengths of its lists', async (userId, expected) => {
    expect(await counters(userId)).toEqual(expected);
    expect(await listLengths(userId)).toEqual(expected);
  });

  it('follow a like, a withdrawn like and a visit', async () => {
    expect((await call('/api/user/like', '100001', { userId: '200005' })).code).toBe(1);
    expect(await counters('100001')).toMatchObject({ myLikeNum: 3 });
    // A withdrawn like moves both sides: 100001 drops from 25 likers to 24, and 100002 from 2
    // liked members to 1.
    expect(await call('/api/user/cancelLike', '100002', { userId: '100001' })).toMatchObject({ code: 1 });
    expect(await counters('100001')).toMatchObject({ likeMeNum: 24 });
    expect(await counters('100002')).toMatchObject({ myLikeNum: 1 });

    // 赵雨桐 had no visitors; a member with membership opens her page, and she has one.
    await call('/api/user/homepageInfo?userId=100004&confirm=0', '100003');
    expect(await counters('100004')).toEqual({ myLikeNum: 2, likeMeNum: 0, lookMeNum: 1 });
    expect(await listLengths('100004')).toEqual({ myLikeNum: 2, likeMeNum: 0, lookMeNum: 1 });
  });

  it('counts no visit for a page that still asks to spend a view, nor for the own page', async () => {
    await call('/api/user/homepageInfo?userId=100004&confirm=0', '100001');
    await call('/api/user/homepageInfo?userId=100004&confirm=0', '100004');
    expect(await counters('100004')).toMatchObject({ lookMeNum: 0 });
    // Same visitor and page as the first call, with only `confirm` changed to 1: the counter goes
    // from 0 to 1, so the two earlier calls left nothing behind.
    await call('/api/user/homepageInfo?userId=100004&confirm=1', '100001');
    expect(await counters('100004')).toMatchObject({ lookMeNum: 1 });
  });

  it('refuses a request without a valid token', async () => {
    // The refusal is read from the envelope's `code` in the body; the helper does not look at the
    // HTTP status.
    expect(await profile()).toEqual({ code: 403, message: TOKEN_INVALID_MESSAGE, result: null });
    expect(await profile('mock-token-nobody')).toMatchObject({ code: 403 });
  });
});
