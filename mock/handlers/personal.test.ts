/*
 * Runs the personal page handlers through real fetch calls against the mock server and checks the
 * replies, from the view quota and unlocks to burnt photos and moments. Requests go through
 * `call`, which signs them with the viewer's token and unwraps the JSON envelope; `page` builds on
 * it for the personal page. The handlers keep state between requests, so the order of calls inside
 * a test matters: a confirmed view or an unlock changes what the next request answers. User 100001
 * stands for a man without membership and 100003 for one with it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { server } from '../node';
import { viewedBy } from './personal';

// A request that no handler matches fails the test instead of going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests change scenarios, use up views and spend unlocks; without the reset, a quota set to 0 in
// one test would still apply in the next.
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

type Reply = { code: number; message: string; result: Record<string, unknown> | null };

/**
 * The body decides the method: with neither `form` nor `json` the request is a GET, otherwise a
 * POST. If both are given, `form` wins.
 */
async function call(
  path: string,
  viewer: string,
  init: { form?: Record<string, string>; json?: unknown } = {},
) {
  let body: BodyInit | undefined;
  const headers: Record<string, string> = { token: tokenFor(viewer) };
  // No Content-Type is set for a form, because fetch has to write the multipart header itself with
  // the boundary it generates.
  if (init.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(init.form)) form.append(key, value);
    body = form;
  } else if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const response = await fetch(`${TEST_API_BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body,
  });
  // The cast is unchecked, and `Reply` types `result` as an object, so tests that expect a list
  // cast it again through `unknown`.
  return (await response.json()) as Reply;
}

const page = (viewer: string, userId: string, confirm: '0' | '1') =>
  call(`/api/user/homepageInfo?userId=${userId}&confirm=${confirm}`, viewer);

describe('personal page stand-in', () => {
  // The quota starts at 3. The unconfirmed request leaves it there and records nothing; the
  // confirmed one records 100002, so the next unconfirmed request, for 100004, reports 3 - 1 = 2
  // left.
  it('counts a view only when confirmed, and answers a counted page without the quota', async () => {
    const first = await page('100001', '100002', '0');
    expect(first.result).toMatchObject({ sumTimes: 3, leftTimes: 3 });
    expect(viewedBy('100001')).toEqual([]);
    const confirmed = await page('100001', '100002', '1');
    expect(confirmed.result).not.toHaveProperty('leftTimes');
    expect(viewedBy('100001')).toEqual(['100002']);
    expect((await page('100001', '100004', '0')).result).toMatchObject({ leftTimes: 2 });
  });

  // Even a confirmed request gets only the reduced reply at quota 0: the nickname is still there,
  // the album and declaration are not.
  it('withholds the profile once the views are used up', async () => {
    mockControl.setScenario('homepageQuota', 0);
    const reply = await page('100001', '100002', '1');
    expect(reply.result).toMatchObject({ leftTimes: 0, nickName: '林若溪' });
    expect(reply.result).not.toHaveProperty('pictureList');
    expect(reply.result).not.toHaveProperty('declaration');
  });

  it('gives members with membership and the own page no quota', async () => {
    expect((await page('100003', '100002', '0')).result).not.toHaveProperty('leftTimes');
    expect((await page('100001', '100001', '0')).result).not.toHaveProperty('leftTimes');
  });

  it.each([
    ['no confirm', '/api/user/homepageInfo?userId=100002', '参数错误'],
    ['an unknown member', '/api/user/homepageInfo?userId=999&confirm=0', '用户不存在'],
    ['a member still registering', '/api/user/homepageInfo?userId=100005&confirm=0', '用户不存在'],
  ])('refuses %s', async (_what, path, message) => {
    expect(await call(path, '100001')).toMatchObject({ code: 0, message });
  });

  // The album is requested before and after the unlock, so `unlockBol` is seen going from 0 to 1.
  // One free unlock of 5 is spent, which leaves 4.
  it('unlocks a locked album with a free unlock of a member with membership', async () => {
    const locked = await page('100003', '100002', '1');
    expect(locked.result?.pictureList).toMatchObject({ albumBo: { albumType: 2, unlockBol: 0 } });
    const unlock = await call('/api/permission/unlockPermission', '100003', {
      json: { otherId: '100002', unlockType: 0 },
    });
    expect(unlock.code).toBe(1);
    const open = await page('100003', '100002', '1');
    expect(open.result?.pictureList).toMatchObject({ albumBo: { unlockBol: 1 } });
    const config = await call('/api/permission/getPermissionConfig', '100003');
    expect(config.result).toMatchObject({ freeUnlockPhotoLeftNum: 4, freeUnlockPhotoNumMax: 5 });
  });

  it('refuses the chat gate of a locked pair with -2001 until a free unlock opens it', async () => {
    // A function rather than a stored reply, since the same check has to be sent again after the
    // unlock.
    const gate = () =>
      call('/api/permission/checkPrivateChat', '100003', { form: { otherId: '100002', unlockType: '1' } });
    expect((await gate()).code).toBe(-2001);
    const unlock = await call('/api/permission/unlockPermission', '100003', {
      json: { otherId: '100002', unlockType: 1 },
    });
    expect(unlock.code).toBe(1);
    expect((await gate()).code).toBe(1);
    const config = await call('/api/permission/getPermissionConfig', '100003');
    expect(config.result).toMatchObject({ freeUnlockLeftNum: 1 });
  });

  it('refuses an unlock to a man without membership with -2001', async () => {
    const unlock = await call('/api/permission/unlockPermission', '100001', {
      json: { otherId: '100002', unlockType: 1 },
    });
    expect(unlock.code).toBe(-2001);
  });

  it('answers the burn photos the viewer has seen as burnt, of both kinds, as the album does', async () => {
    for (const mediaId of ['100002-m2', '100002-m5']) {
      expect(
        (await call(`/api/photo/burnRecordAdd?userId=100002&mediaId=${mediaId}&type=1`, '100003')).code,
      ).toBe(1);
    }
    const bo = (await page('100003', '100002', '1')).result?.pictureList as { bo: { burnType: number }[] };
    const album = (await call('/api/photo/getOtherPhotoList?userId=100002', '100003')).result as unknown as {
      burnType: number;
    }[];
    // The seen ids end in m2 and m5, so the second and fifth of the six photos are burnt; the page
    // and the album must agree on both the flags and the order.
    expect(bo.bo.map((photo) => photo.burnType)).toEqual([0, 1, 0, 0, 1, 0]);
    expect(album.map((photo) => photo.burnType)).toEqual([0, 1, 0, 0, 1, 0]);
  });

  it('answers the latest moment pictures, none for a member without moments', async () => {
    const some = await call('/api/moment/getLatestMomentPicturesAndVideos?userId=100002', '100001');
    expect(some.result).toHaveLength(3);
    const none = await call('/api/moment/getLatestMomentPicturesAndVideos?userId=100004', '100001');
    expect(none.result).toEqual([]);
  });

  it.each([
    ['林若溪, a seed woman', '100002', '-w'],
    ['苏晚晴, a woman of the home grid', '200001', '-w'],
    ['周亦凡, a man of the home grid', '200101', '-m'],
  ])('keeps the records of %s in agreement', async (_who, userId, face) => {
    const viewer = '100003';
    const record = (await call(`/api/user/homepageInfo?userId=${userId}&confirm=1`, viewer)).result!;
    const moments = (
      await call(`/api/moment/getOtherMomentList?userId=${userId}&pageNum=1&pageSize=50`, viewer)
    ).result as unknown as { pictureList: string[]; video: string; headImg: string }[];
    const latest = (await call(`/api/moment/getLatestMomentPicturesAndVideos?userId=${userId}`, viewer))
      .result as unknown as { fileUrl: string }[];

    const published = moments.flatMap((m) => [...m.pictureList, m.video]);
    expect(moments.length).toBeGreaterThan(0);
    // An empty list would let the loop below pass without checking anything.
    expect(record.latestMomentPictures).not.toEqual([]);
    for (const url of record.latestMomentPictures as string[]) expect(published).toContain(url);
    for (const item of latest) expect(published).toContain(item.fileUrl);
    // One face for the member everywhere, of the member's sex.
    expect(record.headImg).toMatch(new RegExp(`/avatar/${userId}${face}\\.png$`));
    // Comparing sets requires every moment to carry one and the same avatar, equal to the one on
    // the page.
    expect(new Set(moments.map((m) => m.headImg))).toEqual(new Set([record.headImg]));
  });
});
