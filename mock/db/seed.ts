/** The seed of the stand-in: small, fixed data that tests and the README may rely on. */

/** 1 man, 0 woman, 2 not chosen yet (the member still has to register). */
export type MockSex = 0 | 1 | 2;

/** 0 none, 1 real-person verification passed, 2 goddess verification passed. */
export type MockAuthStatus = 0 | 1 | 2;

export interface MockMember {
  userId: string;
  phone: string;
  nickName: string;
  sex: MockSex;
  /** 0 no membership, 1 or more a VIP. */
  vipType: number;
  authStatus: MockAuthStatus;
  /** The profile waits for the service's review: the sex test answers 1 for this member. */
  underReview: boolean;
  /** The member's IM account (`accid`). */
  imAccount: string;
  /** The member's IM token (`wyToken`). */
  imToken: string;
  /**
   * When the membership ends ("yyyy-MM-ddTHH:mm:ss.SSS", local time); once it has passed, the member is no
   * member any more. Absent: a member without membership, or one whose membership has no end.
   */
  vipOverTime?: string;
}

/** Switch values as the service sends them for the edition and channel. */
export type MockSwitchValue = number | string | null;

export interface MockSeed {
  members: MockMember[];
  /** Login token -> phone of the signed-in member. */
  sessions: Record<string, string>;
  switches: Record<string, MockSwitchValue>;
}

/** The one SMS code that signs any phone number in. */
export const SMS_CODE = '123456';

/** First user id given to a member created by signing in with an unknown phone number. */
export const FIRST_NEW_USER_ID = 100007;

/** The login token of a member: deterministic, so tests can sign in without the login screens. */
export function tokenFor(userId: string): string {
  return `mock-token-${userId}`;
}

function member(
  index: number,
  nickName: string,
  traits: Pick<MockMember, 'sex' | 'vipType' | 'authStatus' | 'underReview' | 'vipOverTime'>,
): MockMember {
  const userId = String(100000 + index);
  return {
    userId,
    phone: `1380000000${index}`,
    nickName,
    ...traits,
    imAccount: `im_${userId}`,
    imToken: `im-token-${userId}`,
  };
}

export const SEED_MEMBERS: readonly MockMember[] = [
  member(1, '陈子航', { sex: 1, vipType: 0, authStatus: 0, underReview: false }),
  member(2, '林若溪', { sex: 0, vipType: 0, authStatus: 1, underReview: false }),
  // His membership ends long after the stand-in's clock.
  member(3, '王浩然', {
    sex: 1,
    vipType: 1,
    authStatus: 0,
    underReview: false,
    vipOverTime: '2035-03-01T10:00:00.000',
  }),
  member(4, '赵雨桐', { sex: 0, vipType: 0, authStatus: 0, underReview: true }),
  member(5, '新用户0005', { sex: 2, vipType: 0, authStatus: 0, underReview: false }),
  // A registered woman who has not passed the real-person verification.
  member(6, '周婉清', { sex: 0, vipType: 0, authStatus: 0, underReview: false }),
];

export function createSeed(): MockSeed {
  const members = SEED_MEMBERS.map((m) => ({ ...m }));
  return {
    members,
    // Every seed member starts with a session under its fixed token.
    sessions: Object.fromEntries(members.map((m) => [tokenFor(m.userId), m.phone])),
    switches: { wechat: 1, treasure: 1, apple: 0, shelfState: 0 },
  };
}
