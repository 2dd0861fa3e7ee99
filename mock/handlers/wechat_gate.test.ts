/*
 * Checks that a member who has unlocked only the chat with a partner cannot read the partner's
 * WeChat id in the listed replies, and that a separate unlock does hand it out. The cases go
 * through one fetch helper as the same signed-in member and search the raw reply text, so the id
 * is found in whatever field it turns up. Each test does its own unlock first, since the state is
 * reset after every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { server } from '../node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

/** 王浩然, a man with membership, and 苏晚晴 of the home grid, whose id is "wx_200001". */
const MEMBER = '100003';
const PARTNER = '200001';
const PARTNER_WECHAT = 'wx_200001';

/**
 * GET parameters go into the query string and POST parameters into a JSON body, so one table row
 * can describe either kind of request.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(params)}` : '';
  const response = await fetch(`${TEST_API_BASE}${path}${query}`, {
    method,
    headers: {
      token: tokenFor(MEMBER),
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  // A response body can be read only once, so the text is taken first and parsed from there. The
  // text serves the search for the id, the parsed body the checks on code and result.
  const text = await response.text();
  return { text, body: JSON.parse(text) as { code: number; result: unknown } };
}

const other = { otherId: PARTNER };

/** Every reply the member can get about the partner, with what each asks. */
const REPLIES: [string, 'GET' | 'POST', string, Record<string, string>][] = [
  ['the chat opening check', 'POST', '/api/permission/checkPrivateChat', other],
  ['the personal page chat gate', 'POST', '/api/permission/checkPrivateChat', { ...other, unlockType: '1' }],
  ['asking for the id', 'POST', '/api/permission/checkPrivateChat', { ...other, unlockType: '0' }],
  ['the chat unlock again', 'POST', '/api/permission/unlockPermission', { ...other, unlockType: '1' }],
  ['applying for the id', 'GET', '/api/wechatApply/getSendFlag', { ...other, type: '0' }],
  ['giving the own id', 'GET', '/api/wechatApply/getSendFlag', { ...other, type: '1' }],
  ['reporting a wrong id', 'GET', '/api/wechatApply/getSendFlag', { ...other, type: '3' }],
  ['the chat profile', 'GET', '/api/user/getChatUser', { userId: PARTNER }],
  ['the recent-session profile', 'GET', '/api/user/chatUsers', { userIds: PARTNER }],
  ['the personal page', 'GET', '/api/user/homepageInfo', { userId: PARTNER, confirm: '1' }],
  ['the latest moment pictures', 'GET', '/api/moment/getLatestMomentPicturesAndVideos', { userId: PARTNER }],
  ['the moments', 'GET', '/api/moment/getOtherMomentList', { userId: PARTNER, pageNum: '1', pageSize: '20' }],
  ['the album', 'GET', '/api/photo/getOtherPhotoList', { userId: PARTNER }],
  ['the nearby grid', 'GET', '/api/user/getNearByUsersNew', { pageNum: '1', pageSize: '26' }],
  ['the active grid', 'GET', '/api/user/getRecommendUsersNew', { pageNum: '1', pageSize: '26' }],
  ['the permission config', 'GET', '/api/permission/getPermissionConfig', {}],
];

describe('a chat unlocked on the personal page, the WeChat id not', () => {
  it.each(REPLIES)('%s leaves the partner id out', async (_what, method, path, params) => {
    // The unlock has to succeed, or the row would only show what a member without an open chat
    // sees.
    expect(
      (await call('POST', '/api/permission/unlockPermission', { ...other, unlockType: '1' })).body.code,
    ).toBe(1);

    // The code of the reply is left unchecked because a refusal is a proper answer for some rows:
    // asking for the id gives -2001 in this state. The search is for "wx_200001", so a reply that
    // names the bare user id 200001 still passes.
    const reply = await call(method, path, params);
    expect(reply.text).not.toContain(PARTNER_WECHAT);
  });

  it('opens the chat, asks a man to unlock the id, and hands it out once that is unlocked', async () => {
    await call('POST', '/api/permission/unlockPermission', { ...other, unlockType: '1' });
    expect((await call('POST', '/api/permission/checkPrivateChat', other)).body.code).toBe(1);
    // Same endpoint as the line before, but unlockType "0" asks for the id instead of the chat:
    // the open chat answers 1, the id still -2001.
    expect(
      (await call('POST', '/api/permission/checkPrivateChat', { ...other, unlockType: '0' })).body.code,
    ).toBe(-2001);

    // The chat is already open, so what this second call adds is unlockWechat. It returns the id
    // at once, and the check that gave -2001 then returns it as its result.
    const unlocked = await call('POST', '/api/permission/unlockPermission', {
      ...other,
      unlockType: '1',
      unlockWechat: '1',
    });
    expect(unlocked.body.result).toMatchObject({ wechat: PARTNER_WECHAT });
    expect(
      (await call('POST', '/api/permission/checkPrivateChat', { ...other, unlockType: '0' })).body.result,
    ).toBe(PARTNER_WECHAT);
    // Two unlocks of the two free ones left today.
    expect((await call('GET', '/api/permission/getPermissionConfig')).body.result).toMatchObject({
      freeUnlockLeftNum: 0,
    });
  });
});
