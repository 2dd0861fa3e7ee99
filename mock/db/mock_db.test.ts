/*
 * Checks the in-memory service through its public calls: look-ups by phone and token, sign-in and
 * sign-out, reset, and the round trip through a snapshot. The first group shares one database and
 * makes no changes to it, while each later test builds its own because it alters members, sessions
 * or switches. Expected ids follow from the seed, whose six members take 100001 to 100006.
 */
import { describe, expect, it } from 'vitest';
import { userInfoFixture } from '../fixtures/member';
import { MockDb } from './mock_db';
import { SMS_CODE, tokenFor } from './seed';

describe('MockDb seed', () => {
  const db = new MockDb();

  // The look-up ends a lapsed membership, so the `vipType: 1` row holds only while the clock is
  // before the seed's end date in 2035.
  it.each([
    ['13800000001', { sex: 1, vipType: 0, authStatus: 0, underReview: false }],
    ['13800000002', { sex: 0, vipType: 0, authStatus: 1, underReview: false }],
    ['13800000003', { sex: 1, vipType: 1, authStatus: 0, underReview: false }],
    ['13800000004', { underReview: true }],
    ['13800000005', { sex: 2 }],
    ['13800000006', { sex: 0, vipType: 0, authStatus: 0, underReview: false }],
  ])('member %s has its traits', (phone, traits) => {
    expect(db.memberByPhone(phone)).toMatchObject({ phone, ...traits });
  });

  it('gives every member distinct ids, an IM account and a session under its fixed token', () => {
    const members = db.members();
    expect(members).toHaveLength(6);
    expect(new Set(members.map((m) => m.userId)).size).toBe(6);
    expect(new Set(members.map((m) => m.imAccount)).size).toBe(6);
    for (const m of members) {
      expect(m.nickName).toMatch(/\p{Script=Han}/u);
      expect(m.imToken).not.toBe('');
      // `toBe` asks for the same object: look-ups hand out the stored member, not a copy.
      expect(db.memberByToken(tokenFor(m.userId))).toBe(m);
    }
    expect(SMS_CODE).toBe('123456');
  });

  it('13800000006 is a registered woman with a full profile, not verified', () => {
    const woman = db.memberByPhone('13800000006');
    expect(woman && userInfoFixture(woman)).toMatchObject({
      sex: 0,
      authStatus: 0,
      realNameAuthStatus: 0,
      height: expect.any(Number),
      nickName: '周婉清',
    });
  });

  // The first three stop at the falsy check; only the unknown token reaches the session map.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['unknown', 'mock-token-999999'],
  ])('finds no member for an %s token', (_name, token) => {
    expect(db.memberByToken(token)).toBeUndefined();
  });
});

describe('MockDb changes', () => {
  it('signs an unknown number in as a new member who must register, with deterministic ids', () => {
    const db = new MockDb();
    const first = db.signIn('13912345678');
    expect(first.member).toMatchObject({ phone: '13912345678', sex: 2, vipType: 0, userId: '100007' });
    expect(db.memberByToken(first.token)).toBe(first.member);
    // A known number reuses its member, so the id counter does not move.
    expect(db.signIn('13912345678').member).toBe(first.member);

    db.reset();
    expect(db.memberByPhone('13912345678')).toBeUndefined();
    // Reset also rewinds the counter; otherwise this id would be 100008.
    expect(db.signIn('13912345678').member.userId).toBe('100007');
  });

  it('signs a seed member in under its fixed token and out again', () => {
    const db = new MockDb();
    const { member, token } = db.signIn('13800000003');
    expect(member.vipType).toBe(1);
    expect(token).toBe(tokenFor(member.userId));
    db.signOut(token);
    expect(db.memberByToken(token)).toBeUndefined();
  });

  it('reset undoes changed members, sessions and switches', () => {
    const db = new MockDb();
    // This writes to the stored member itself. Reset can undo it only because `createSeed` copies
    // each seed member.
    db.memberByPhone('13800000001')!.vipType = 2;
    db.signOut(tokenFor('100002'));
    db.setSwitch('apple', 1);
    db.reset();
    expect(db.memberByPhone('13800000001')!.vipType).toBe(0);
    expect(db.memberByToken(tokenFor('100002'))?.phone).toBe('13800000002');
    expect(db.switches().apple).toBe(0);
  });
});

describe('keeping the service across page loads', () => {
  it('restores members, sessions, areas and scenarios from a snapshot, and the seed from junk', () => {
    const db = new MockDb();
    const { token } = db.signIn('13900000000');
    // `area` returns the live object, so the new count reaches the snapshot without being written
    // back.
    db.area('likes', () => ({ count: 0 })).count = 5;
    db.setScenario('upgrade', 'none');
    const copy = new MockDb();
    copy.restore(db.snapshot());
    expect(copy.memberByToken(token)?.phone).toBe('13900000000');
    expect(copy.area('likes', () => ({ count: 0 })).count).toBe(5);
    expect(copy.scenario('upgrade', 'offer')).toBe('none');
    // Parsing throws, and `restore` then resets, dropping even the state restored just before.
    copy.restore('{not json');
    expect(copy.memberByToken(token)).toBeUndefined();
    expect(copy.scenario('upgrade', 'offer')).toBe('offer');
  });
});
