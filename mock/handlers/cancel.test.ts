/*
 * Drives the account removal endpoints through real fetch calls answered by the mock server, and
 * checks both the reply envelope and the state left in the mock database. Removal takes two calls
 * in order: the SMS identity check puts the user id in the `verified` list, then the removal call
 * uses it up. The condition query is independent of the check, but its outcome can still block the
 * removal. Every request goes through `call`, and the state is read back with `cancelArea()` and
 * `mockDb.memberByToken`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { mockDb } from '../db/mock_db';
import { tokenFor } from '../db/seed';
import { Code, TOKEN_INVALID_MESSAGE } from '../envelope';
import { server } from '../node';
import {
  CANCEL_REFUSED_CODE,
  CODE_WRONG_MESSAGE,
  CONDITION_UNMET_MESSAGE,
  cancelArea,
  NOT_VERIFIED_MESSAGE,
  PHONE_MISMATCH_MESSAGE,
  REMOVE_CONDITION_SCENARIO,
  SMS_SOURCE_MISSING_MESSAGE,
  VERIFY_TYPE_WRONG_MESSAGE,
} from './cancel';

// With "error", a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests share one database and remove the same member, so without the reset a later test would
// start with MEMBER gone or a scenario still set.
afterEach(() => mockControl.reset());
afterAll(() => server.close());

const MEMBER = { userId: '100001', phone: '13800000001' };
const VIP = { userId: '100003', phone: '13800000003' };

/**
 * Resolves to the parsed envelope whatever the HTTP status, so refusals are read from `code` and
 * do not throw. A null token sends no token header.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.token = token;
  const response = await fetch(`${TEST_API_BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Builds a request that passes; `changes` is spread last, so it overrides single fields. A field
 * set to undefined is dropped by JSON.stringify, which is how the missing `smsSource` case is
 * made.
 */
const verify = (who: { userId: string; phone: string }, changes: Record<string, unknown> = {}) =>
  call('POST', '/api/user/smsCodeVerify', tokenFor(who.userId), {
    type: '1',
    mobileNo: who.phone,
    yzm: '123456',
    smsSource: '1',
    ...changes,
  });
const condition = (userId: string) => call('GET', '/api/user/getUserRemoveCondition', tokenFor(userId));
const remove = (token: string | null) => call('POST', '/api/user/userRemove', token);

describe('identity check', () => {
  it('passes with the member own phone and the stand-in code, and keeps what was sent', async () => {
    expect(await verify(MEMBER)).toMatchObject({ code: 1, result: null });
    expect(cancelArea().verified).toEqual([MEMBER.userId]);
    expect(cancelArea().checks).toEqual([
      { type: '1', mobileNo: MEMBER.phone, yzm: '123456', smsSource: '1' },
    ]);
  });

  it.each([
    ['another type', { type: '2' }, VERIFY_TYPE_WRONG_MESSAGE],
    ["another member's phone", { mobileNo: '13800000002' }, PHONE_MISMATCH_MESSAGE],
    ['no smsSource', { smsSource: undefined }, SMS_SOURCE_MISSING_MESSAGE],
    ['a wrong code', { yzm: '654321' }, CODE_WRONG_MESSAGE],
  ])('refuses %s', async (_label, changes, message) => {
    // Each case spoils one field of a valid request, so the message shows which check refused it.
    expect(await verify(MEMBER, changes)).toMatchObject({ code: CANCEL_REFUSED_CODE, message });
    expect(cancelArea().verified).toEqual([]);
  });
});

describe('removal conditions', () => {
  it('are met for a member without membership and not for the VIP member', async () => {
    expect(await condition(MEMBER.userId)).toMatchObject({ code: 1, result: 1 });
    expect(await condition(VIP.userId)).toMatchObject({ code: 1, result: 0 });
  });

  // The scenario wins in both directions: MEMBER goes from 1 to 2, and VIP from 0 to 1.
  it('answer the scenario value for every member when it is set', async () => {
    mockDb.setScenario(REMOVE_CONDITION_SCENARIO, 2);
    expect((await condition(MEMBER.userId)).result).toBe(2);
    mockDb.setScenario(REMOVE_CONDITION_SCENARIO, 1);
    expect((await condition(VIP.userId)).result).toBe(1);
  });
});

describe('removal', () => {
  it('needs an identity check first, then ends the session once', async () => {
    const token = tokenFor(MEMBER.userId);
    expect(await remove(token)).toMatchObject({ code: CANCEL_REFUSED_CODE, message: NOT_VERIFIED_MESSAGE });
    await verify(MEMBER);
    expect(await remove(token)).toMatchObject({ code: 1 });
    // The removal consumes the identity check and records the member's id and phone.
    expect(cancelArea()).toMatchObject({ verified: [], removed: [MEMBER] });
    expect(mockDb.memberByToken(token)).toBeUndefined();
    // The repeat fails on the token, not on the missing identity check, because the token no
    // longer belongs to a member.
    expect(await remove(token)).toMatchObject({ code: Code.tokenInvalid, message: TOKEN_INVALID_MESSAGE });
  });

  it('removes the account: the same phone signs in as a new member who must register', async () => {
    await verify(MEMBER);
    expect(await remove(tokenFor(MEMBER.userId))).toMatchObject({ code: 1 });

    const login = await call('POST', '/api/user/login/smsLogin', null, {
      mobileNo: MEMBER.phone,
      yzm: '123456',
      smsSource: 1,
    });
    const token = login.result.token as string;
    expect(token).not.toBe(tokenFor(MEMBER.userId));
    const profile = await call('GET', '/api/user/getUserBasicInfo', token);
    expect(profile.result).toMatchObject({ phone: MEMBER.phone, sex: 2, myLikeNum: 0, likeMeNum: 0 });
    expect(profile.result.userId).not.toBe(MEMBER.userId);
    // JSON cannot carry undefined, so this means the new profile has no height field at all.
    expect(profile.result.height).toBeUndefined();
    expect(mockDb.memberByToken(tokenFor(MEMBER.userId))).toBeUndefined();
  });

  it('is refused while the conditions are not met', async () => {
    // The check comes first so that the refusal below can only come from the conditions.
    await verify(VIP);
    expect(await remove(tokenFor(VIP.userId))).toMatchObject({
      code: CANCEL_REFUSED_CODE,
      message: CONDITION_UNMET_MESSAGE,
    });
    expect(cancelArea().removed).toEqual([]);
    expect(mockDb.memberByToken(tokenFor(VIP.userId))).toBeDefined();
  });

  it.each([
    ['POST', '/api/user/smsCodeVerify'],
    ['GET', '/api/user/getUserRemoveCondition'],
    ['POST', '/api/user/userRemove'],
  ] as const)('%s %s wants a signed-in member', async (method, path) => {
    // fetch throws on a GET with a body, hence undefined there. The empty POST body lacks the
    // required fields, yet the answer is still the token error.
    expect(await call(method, path, null, method === 'POST' ? {} : undefined)).toMatchObject({
      code: Code.tokenInvalid,
    });
  });
});
