/*
 * Checks the member data the mock handlers answer: once through HTTP calls for a newly signed-in
 * member, and once directly on the profiles built for the home grids. The first test depends on
 * its order, since the registration commit must succeed before the profile is read, and the later
 * update is laid over what the commit stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { mockDb } from '../db/mock_db';
import { HOME_MEN, HOME_WOMEN } from '../fixtures/home';
import { memberProfile } from '../fixtures/member';
import { server } from '../node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

/**
 * Leaving out `json` sends a GET; any other value, null included, is sent as a JSON POST.
 */
async function call(token: string, path: string, json?: unknown) {
  const response = await fetch(`${TEST_API_BASE}${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers: { token, ...(json === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await response.json()) as { code: number; result: Record<string, unknown> };
}

describe('data a person would believe', () => {
  it('leaves empty what a new member did not give at registration', async () => {
    const { token } = mockDb.signIn('13912345678');
    const commit = await call(token, '/api/user/initUserBasicInfo', {
      sex: '1',
      nickName: '跳过的人',
      birthday: '1995-06-01',
    });
    // The commit takes only a member whose sex is still 2, so a second one for the same member
    // would answer code 0.
    expect(commit.code).toBe(1);

    const profile = (await call(token, '/api/user/getUserBasicInfo')).result;
    expect(profile).toMatchObject({
      nickName: '跳过的人',
      birthday: '1995-06-01',
      sex: 1,
      personageLabels: [],
    });
    // The key itself must be absent: an empty text or a null would fail here too.
    for (const key of ['height', 'weight', 'wechat', 'profession', 'address', 'location', 'declaration'])
      expect(profile, key).not.toHaveProperty(key);

    // What the member gives later is there.
    await call(token, '/api/user/updateUserBasicInfo', { height: 178, wechat: 'skipper_01' });
    expect((await call(token, '/api/user/getUserBasicInfo')).result).toMatchObject({
      height: 178,
      wechat: 'skipper_01',
    });
  });

  it('keeps every height and weight of the home grids within what people are', () => {
    // The user id is passed as the assertion message, so a failure names the person out of range.
    for (const person of [...HOME_WOMEN, ...HOME_MEN]) {
      const { height, weight } = memberProfile(person);
      expect(height, person.userId).toBeGreaterThanOrEqual(155);
      expect(height, person.userId).toBeLessThanOrEqual(190);
      expect(weight, person.userId).toBeGreaterThanOrEqual(42);
      expect(weight, person.userId).toBeLessThanOrEqual(85);
    }
  });
});
