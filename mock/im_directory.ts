import { webImControls } from '@/platform/web/nim_bridge/web';
import type { WebImAccount, WebImDirectory, WebImMessageInput } from '@/platform/web/nim_bridge/web_im_world';
import { mockDb } from './db/mock_db';
import { type MockMember, SEED_MEMBERS } from './db/seed';
import { CUSTOMER_SERVICE_USER_TYPE, chatUserExtText } from './fixtures/chat';
import { HOME_MEN, HOME_WOMEN } from './fixtures/home';
import { personTraits } from './fixtures/member';
import { linkImServer } from './im_server';
import { mockAvatarUrl } from './media/media_url';

/**
 * The IM directory of the stand-in build: every account the stand-in's records
 * name (the seed members with the IM accounts and tokens the service hands
 * out, and the people of the home grids, who never sign in here), the
 * customer-service account, and a few conversations. Only the stand-in build imports this file, so the
 * stand-in's data never reach a production build.
 */

/** The customer-service IM account (the stand-in answers it for the customer-service look-up). */
export const STAND_IN_CUSTOMER_SERVICE_ACCOUNT = 'kefu_000001';

const CUSTOMER_SERVICE_WELCOME = '您好，我是在线客服，有任何问题都可以留言给我哦～';
const CUSTOMER_SERVICE_REPLY = '您的留言已收到，客服会尽快回复您';

/**
 * The second seed member answers every text with the same text, and so do the
 * people of the home grids: someone is at the other end of every chat.
 */
const ECHOING_USER_ID = '100002';

function memberAccount(member: MockMember, echoes = member.userId === ECHOING_USER_ID): WebImAccount {
  return {
    account: member.imAccount,
    token: member.imToken,
    nickname: member.nickName,
    avatarUrl: personTraits(member).headImg,
    userExt: chatUserExtText(member),
    packageUserId: `pkg_${member.userId}`,
    reply: echoes ? 'echo' : undefined,
  };
}

function customerServiceAccount(): WebImAccount {
  return {
    account: STAND_IN_CUSTOMER_SERVICE_ACCOUNT,
    token: `im-token-${STAND_IN_CUSTOMER_SERVICE_ACCOUNT}`,
    nickname: '在线客服',
    avatarUrl: mockAvatarUrl('kefu'),
    userExt: JSON.stringify({ userType: CUSTOMER_SERVICE_USER_TYPE, userId: '', vipType: 0, status: 1 }),
    reply: { text: CUSTOMER_SERVICE_REPLY },
  };
}

const MINUTE = 60_000;
/** 2024-06-01 09:00 in the service's time zone. */
const HISTORY_START = Date.parse('2024-06-01T09:00:00+08:00');

const SMALL_TALK = [
  '你好呀',
  '你好，很高兴认识你',
  '平时喜欢做什么？',
  '喜欢旅行和看电影',
  '最近去哪里玩了吗？',
];

/**
 * A long conversation for paging (45 messages: two full pages and a rest),
 * with a longer pause after every tenth message; the last two are unread.
 */
function longConversation(a: MockMember, b: MockMember): WebImMessageInput[] {
  const messages: WebImMessageInput[] = [];
  let at = HISTORY_START;
  const count = 45;
  for (let i = 0; i < count; i++) {
    const fromA = i % 2 === 0 && i < count - 2;
    messages.push({
      from: fromA ? a.imAccount : b.imAccount,
      to: fromA ? b.imAccount : a.imAccount,
      timestamp: at,
      text: `${SMALL_TALK[i % SMALL_TALK.length]}（${i + 1}）`,
      read: i < count - 2,
    });
    at += i % 10 === 9 ? 30 * MINUTE : 2 * MINUTE;
  }
  return messages;
}

/** The accounts and conversations the stand-in's IM starts with. */
export function standInImDirectory(): WebImDirectory {
  const [first, second, third] = SEED_MEMBERS;
  const history: WebImMessageInput[] = [
    ...longConversation(first, second),
    {
      from: third.imAccount,
      to: second.imAccount,
      timestamp: HISTORY_START + 200 * MINUTE,
      text: '你好，可以认识一下吗？',
    },
    {
      from: second.imAccount,
      to: third.imAccount,
      timestamp: HISTORY_START + 205 * MINUTE,
      text: '可以呀',
      read: false,
    },
    ...SEED_MEMBERS.slice(0, 4).map((member, index) => ({
      from: STAND_IN_CUSTOMER_SERVICE_ACCOUNT,
      to: member.imAccount,
      timestamp: HISTORY_START - (index + 1) * 60 * MINUTE,
      text: CUSTOMER_SERVICE_WELCOME,
      read: false,
    })),
  ];
  const gridPeople = [...HOME_WOMEN, ...HOME_MEN].map((person) => memberAccount(person, true));
  return {
    // The members as the stand-in holds them now (those who signed up since the seed included).
    accounts: [
      ...mockDb.members().map((member) => memberAccount(member)),
      ...gridPeople,
      customerServiceAccount(),
    ],
    history,
  };
}

/**
 * Delivers the custom messages that the stand-in's service sends (the answer
 * to a WeChat request) through the simulated IM, as the IM provider's server
 * interface delivers those of the real service.
 */
export function linkStandInImServer(): void {
  linkImServer((message) => {
    webImControls.receiveMessage({
      from: message.from,
      to: message.to,
      kind: 'custom',
      customMessageContent: message.customMessageContent,
    });
  });
}
