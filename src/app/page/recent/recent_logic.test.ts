/*
 * Checks how IM sessions become rows of the message tab. The pure rules (which sessions are
 * listed, the badge, the avatar address) are tested with plain values; RecentLogic runs against
 * the mock server with a signed-in member. A listener collects the ids sent to the profile
 * service, so the tests can tell cached partners from requested ones. That list is emptied and the
 * logic rebuilt before each RecentLogic test, so no profiles carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { NIMRecentSession } from '@/im_plugin/models';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { SEED_MEMBERS } from '../../../../mock/db/seed';
import { server } from '../../../../mock/node';
import { avatarAddress, badgeAfterChat, listedSessions, RecentLogic } from './recent_logic';

installAppHarness();

/**
 * Taken by place, so the order of the seed matters: the expectations below count on im_100001,
 * im_100002 and im_100004 for the first, second and fourth.
 */
const [MAN, WOMAN, VIP_MAN, OTHER_WOMAN] = SEED_MEMBERS;

/**
 * An object extension is stored as JSON, a string goes in raw so that broken JSON can be tested,
 * and leaving it out gives a user without userExt.
 */
function session(
  sessionId: string,
  ext?: Record<string, unknown> | string,
  unreadCount?: number,
): NIMRecentSession {
  return NIMRecentSession.fromJson({
    sessionId,
    messageContent: '你好',
    timestamp: 1_717_200_000_000,
    lastMessage: { messageId: 'last', messageType: 0, text: '你好' },
    ...(unreadCount === undefined ? {} : { unreadCount }),
    userInfo: {
      nickname: `IM ${sessionId}`,
      avatarUrl: `https://im.example/${sessionId}.png`,
      ...(ext === undefined ? {} : { userExt: typeof ext === 'string' ? ext : JSON.stringify(ext) }),
    },
  });
}

const member = (m: (typeof SEED_MEMBERS)[number]) => session(m.imAccount, { userType: 1, userId: m.userId });

describe('which sessions get a row', () => {
  it.each([
    ['the own account', session('im_100001', { userType: 1, userId: '100001' }), false],
    ['a session without extension', session('im_100002'), false],
    ['a member', member(WOMAN), true],
    ['the stored customer service (type 6)', session('kefu_1', { userType: 6, userId: '' }), true],
    ['another customer service (type 6)', session('kefu_2', { userType: 6, userId: '' }), false],
    ['a type 7 account, stored or not', session('kefu_3', { userType: 7, userId: '' }), true],
  ])('%s: %s', (_what, s, listed) => {
    expect(listedSessions([s], 'im_100001', 'kefu_1').map((e) => e.session)).toEqual(listed ? [s] : []);
  });

  it('an extension that is not JSON ends the refresh', () => {
    // refreshData depends on this throw: it catches it and leaves the present rows alone.
    expect(() => listedSessions([session('x', '{no json')], '', '')).toThrow();
  });
});

describe('rules of the row', () => {
  it.each([
    [5, 2, 3],
    [2, 2, 0],
    [5, 0, undefined],
    [5, undefined, undefined],
    [0, 3, undefined],
  ])('badge %i with %s unread gives %s after the chat', (badge, unread, after) => {
    // Undefined means the icon is left alone, unlike 0: 2 with 2 unread gives 0, but 5 with none
    // unread gives undefined.
    expect(badgeAfterChat(badge, unread)).toBe(after);
  });

  it.each([
    ['https://a.example/h.jpg!small!x', 'https://a.example/h.jpg'],
    ['https://a.example/h.jpg', 'https://a.example/h.jpg'],
  ])('avatar %s loads %s', (url, loaded) => expect(avatarAddress(url)).toBe(loaded));
});

describe('RecentLogic', () => {
  const requests: string[] = [];
  const onRequest = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Records the joined ids of a profile request as one string and ignores other paths.
    if (url.pathname === '/api/user/chatUsers') requests.push(url.searchParams.get('userIds') ?? '');
  };
  let logic: RecentLogic;

  beforeEach(async () => {
    requests.length = 0;
    server.events.on('request:start', onRequest);
    // The third seed member signs in, so neither MAN nor WOMAN is dropped as the own account.
    await signInAs(VIP_MAN.phone);
    Get.put(new UserInfoController());
    await UserInfoController.getUserInfo();
    logic = new RecentLogic();
    // Keeps refreshData from also fetching the notice counters.
    logic.isFirstLoad = false;
  });
  // Without removal the listeners would pile up and record a request more than once.
  afterEach(() => server.events.removeListener('request:start', onRequest));

  // A bare object is enough, as refreshData reads nothing but recentSessions from it.
  const provider = (sessions: NIMRecentSession[]) => ({ recentSessions: sessions }) as unknown as NIMProvider;
  const names = () => logic.state.chatList.map((row) => `${row.recentSession.sessionId}:${row.nickName}`);

  it('joins each session with its own partner when a session is replaced by another (same count)', async () => {
    await logic.refreshData(provider([member(WOMAN), member(MAN)]));
    expect(names()).toEqual([`im_100002:${WOMAN.nickName}`, `im_100001:${MAN.nickName}`]);

    // The count stays at two while one partner changes, so a join by count or by index would pair
    // WOMAN with the wrong profile.
    await logic.refreshData(provider([member(OTHER_WOMAN), member(WOMAN)]));
    expect(names()).toEqual([`im_100004:${OTHER_WOMAN.nickName}`, `im_100002:${WOMAN.nickName}`]);
    // Only the partner not seen before was asked for.
    expect(requests).toEqual(['100002,100001', '100004']);
  });

  it('new messages in known sessions ask the service for nothing', async () => {
    await logic.refreshData(provider([member(WOMAN)]));
    // Same account, new session object: the profile comes from the cache, the unread count from
    // the new session.
    await logic.refreshData(provider([session(WOMAN.imAccount, { userType: 1, userId: WOMAN.userId }, 3)]));
    expect(requests).toHaveLength(1);
    expect(logic.state.chatList[0].recentSession.unreadCount).toBe(3);
  });

  it('the customer service gets its row from its IM user, without a profile request', async () => {
    await logic.refreshData(provider([session('kefu_3', { userType: 7, userId: '' })]));
    expect(requests).toEqual([]);
    expect(logic.state.chatList[0]).toMatchObject({
      nickName: 'IM kefu_3',
      headImg: 'https://im.example/kefu_3.png',
      userId: '',
    });
  });

  it.each([
    ['oppo', 0, true],
    ['yingyongbao', 0, true],
    ['huawei', 0, false],
    ['oppo', 1, false],
  ])('a man on "%s" with vipType %i sees the empty view: %s', async (channel, vipType, empty) => {
    setDeviceProfileForTest({ storeChannel: channel });
    // Changes the signed-in member in place; the empty view needs a man, vipType 0 and one of the
    // two channels together.
    Get.find(UserInfoController).userInfo.peek().vipType = vipType;
    await logic.refreshData(provider([member(WOMAN)]));
    expect(logic.state.isEmpty).toBe(empty);
    expect(logic.state.chatList).toHaveLength(empty ? 0 : 1);
  });

  it('no listed session shows the empty view without a request', async () => {
    // Without an extension the session is not listed, so refreshData returns before asking for
    // profiles.
    await logic.refreshData(provider([session('im_100002')]));
    expect(logic.state).toMatchObject({ isEmpty: true, chatList: [] });
    expect(requests).toEqual([]);
  });
});
