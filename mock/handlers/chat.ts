import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import {
  CHAT_TIPS,
  chatCustomerTipsFixture,
  chatFlagFixture,
  chatTipsFixture,
  chatUserFixture,
  chatUserInfoFixture,
  permissionConfigFixture,
  recentUserFixture,
  wechatMessageContent,
} from '../fixtures/chat';
import type { Fixture } from '../fixtures/fixture_shape';
import { homePersonById } from '../fixtures/home';
import { hasSeedProfile, memberProfile } from '../fixtures/member';
import { imServerSend } from '../im_server';
import { type MockParams, readParams, requireMember } from '../request';
import { albumTypeOf, LOCKED_ALBUM_TYPE } from './album';
import { profileOverrides } from './registration';

/**
 * The chat's server side: the unlock state of each pair, the WeChat-id exchange (requests, answers,
 * wrong-id reports), the members' free unlocks, the chat tips, the partner's chat profile, reports and
 * the blacklist. The members' WeChat ids and their show switch are those of the profile (see
 * `registration.ts`). Chatting and the WeChat id are unlocked apart: the personal page's unlock opens the
 * chat only; the partner's WeChat id is handed out (in any reply) only once it is unlocked itself: by a
 * free WeChat unlock of the member, or because the partner agreed to a request. When a member answers a request, the service
 * sends the answer to the requester as an IM custom message (see `mock/im_server.ts`).
 *
 * Rules:
 * - "/api/permission/checkPrivateChat" without `unlockType` (the chat's opening check), or with `unlockType`
 *   "1" (the personal page's chat gate), succeeds only for a pair whose chat is open; with `unlockType` "0"
 *   (asking for the id) it answers the id once it is unlocked (empty when the partner hides it), an empty
 *   text to a woman (she may send a request), and -2001 to a man (he must unlock it first).
 * - "/api/wechatApply/getSendFlag" `type` 0 (apply): 10001 with the id when unlocked, 10002 while the
 *   member's request waits, else `sendFlag` 1 and the request is recorded; `type` 1 (give the own id):
 *   `sendFlag` 1 while the partner's request waits; `type` 3 (wrong id): `sendFlag` 1 once per pair,
 *   only when the member knows the partner's id.
 * - "/api/permission/unlockPermission" `unlockType` 1 with `unlockWechat` "1" unlocks the WeChat id (and
 *   with it the chat), `unlockType` 1 alone the chat only, `unlockType` 0 the partner's locked album (see
 *   `album.ts`). Free unlocks: members with membership
 *   and verified women have 3 a day (2 left by default); members with membership unlock 5 albums a day.
 *
 * "/api/user/chatUsers" gives the recent-session profile of each member id it names.
 *
 * Scenarios: "chatTips" "server" (default) | "empty" (an empty list) | "none" (no record);
 * "customerTips" "server" (default) | "noWarnings" | "none"; "chatUnlockLeft" a map user id -> free
 * unlocks left today (members with membership have 2 of 3 by default, others none).
 */

export const CHAT_AREA = 'chat';

/** The code of a used-up chat permission. */
export const CHAT_QUOTA_USED_UP = -2001;
/** The code of a request the service refuses. */
const REFUSED = 0;
/** Free unlocks a day for a member with membership. */
export const FREE_UNLOCK_MAX = 3;
const FREE_UNLOCK_LEFT_DEFAULT = 2;

/** The five reasons of the report sheet, the only ones the service takes. */
export const REPORT_REASONS: readonly string[] = ['违规行为', '低俗色情', '发广告', '涉嫌诈骗', '其他'];

interface ChatArea {
  /** "memberId>partnerId": the member may see the partner's WeChat id (the WeChat unlock, or an agreed request). */
  unlocked: Record<string, true>;
  /** "memberId>partnerId": the member may chat with the partner (the chat unlock of the personal page). */
  chatUnlocked?: Record<string, true>;
  /** "fromId>toId": a WeChat request waiting for the receiver's answer. */
  pending: Record<string, true>;
  /** "fromId>toId": the answer the receiver gave (1 agreed, 2 refused). */
  answers: Record<string, number>;
  /** User id -> free unlocks left today, once one was used. */
  unlockLeft: Record<string, number>;
  /** "memberId>partnerId": the member unlocked the partner's album. */
  albumUnlocked?: Record<string, true>;
  /** User id -> free album unlocks left today, once one was used. */
  photoUnlockLeft?: Record<string, number>;
  /** "memberId>partnerId": the member told the partner that their id is wrong. */
  wrongIdReported: Record<string, true>;
  reports: { userId: string; otherId: string; reason: string }[];
  /** "memberId>partnerId": the member blocked the partner. */
  blacklist: Record<string, true>;
  feedback: { userId: string; otherId: string; wecaht: string }[];
}

export function chatArea(): ChatArea {
  return mockDb.area<ChatArea>(CHAT_AREA, () => ({
    unlocked: {},
    pending: {},
    answers: {},
    unlockLeft: {},
    wrongIdReported: {},
    reports: [],
    blacklist: {},
    feedback: [],
  }));
}

const pair = (from: string, to: string) => `${from}>${to}`;

function memberById(userId: unknown): MockMember | undefined {
  if (typeof userId !== 'string' || !userId) return undefined;
  // The people of the home grid have personal pages too, so their chat gates answer as well.
  return mockDb.members().find((m) => m.userId === userId) ?? homePersonById(userId);
}

/** The member's current WeChat id: the one saved in the profile, else the seed's. */
export function memberWechat(member: MockMember): string {
  const saved = profileOverrides(member).wechat;
  if (typeof saved === 'string') return saved;
  // A member who signed up has no WeChat id until giving one.
  return hasSeedProfile(member) || homePersonById(member.userId) ? memberProfile(member).wechat : '';
}

/** Whether the member shows the WeChat id to unlocked partners (the profile's switch). */
function showsWechat(member: MockMember): boolean {
  return profileOverrides(member).wechatShow !== 0;
}

/** Free album unlocks a day for a member with membership. */
export const FREE_PHOTO_UNLOCK_MAX = 5;

/** Members with membership and verified women have free unlocks. */
function hasFreeUnlocks(member: MockMember): boolean {
  return member.vipType > 0 || (member.sex === 0 && member.authStatus >= 1);
}

/** Free unlocks the member has left today. */
export function freeUnlockLeft(member: MockMember): number {
  if (!hasFreeUnlocks(member)) return 0;
  const left = chatArea().unlockLeft[member.userId];
  if (left !== undefined) return left;
  const scripted = mockDb.scenario<Record<string, number>>('chatUnlockLeft', {})[member.userId];
  return typeof scripted === 'number' ? scripted : FREE_UNLOCK_LEFT_DEFAULT;
}

function freeUnlockMax(member: MockMember): number {
  return hasFreeUnlocks(member) ? FREE_UNLOCK_MAX : 0;
}

/** Free album unlocks the member has left today (members with membership only). */
export function freePhotoUnlockLeft(member: MockMember): number {
  if (member.vipType <= 0) return 0;
  return chatArea().photoUnlockLeft?.[member.userId] ?? FREE_PHOTO_UNLOCK_MAX;
}

/** Whether the member has unlocked the partner's album. */
export function isAlbumUnlocked(member: MockMember, partner: MockMember): boolean {
  return chatArea().albumUnlocked?.[pair(member.userId, partner.userId)] === true;
}

/** Spends a free unlock on the partner's locked album; the refusal, or null when it is unlocked now. */
function unlockAlbum(member: MockMember, partner: MockMember): Response | null {
  if (albumTypeOf(partner) !== LOCKED_ALBUM_TYPE || isAlbumUnlocked(member, partner)) return null;
  const area = chatArea();
  if (member.vipType > 0) {
    const left = freePhotoUnlockLeft(member);
    if (left <= 0) return fail(CHAT_QUOTA_USED_UP, '今日解锁相册次数已用完');
    area.photoUnlockLeft = { ...area.photoUnlockLeft, [member.userId]: left - 1 };
  } else {
    const left = freeUnlockLeft(member);
    if (left <= 0)
      return fail(CHAT_QUOTA_USED_UP, hasFreeUnlocks(member) ? '今日解锁次数已用完' : '开通会员即可解锁');
    area.unlockLeft[member.userId] = left - 1;
  }
  area.albumUnlocked = { ...area.albumUnlocked, [pair(member.userId, partner.userId)]: true };
  return null;
}

/** Whether the member has the partner's WeChat id unlocked (by a WeChat unlock or an agreed request). */
export function isUnlocked(member: MockMember, partner: MockMember): boolean {
  return chatArea().unlocked[pair(member.userId, partner.userId)] === true;
}

/** Whether the member may chat with the partner: the chat unlocked, or the WeChat id (which opens it too). */
export function isChatOpen(member: MockMember, partner: MockMember): boolean {
  return (
    chatArea().chatUnlocked?.[pair(member.userId, partner.userId)] === true || isUnlocked(member, partner)
  );
}

/** The partner's id as the member may see it: empty until unlocked, and when the partner hides it. */
function visibleWechat(member: MockMember, partner: MockMember): string {
  if (!isUnlocked(member, partner)) return '';
  return showsWechat(partner) ? memberWechat(partner) : '';
}

/** One side of the exchange; the WeChat id only where the asker may see it. */
function sideInfo(member: MockMember, wechat: string | undefined): Fixture {
  const info = chatUserInfoFixture(member, {
    set: { wechatStatus: memberWechat(member) ? 1 : 0 },
    omit: wechat ? [] : ['wechat'],
  });
  if (wechat) info.wechat = wechat;
  return info;
}

function flag(member: MockMember, partner: MockMember, fields: Fixture): Fixture {
  const known = visibleWechat(member, partner);
  return chatFlagFixture(member, partner, {
    set: {
      otherInfo: sideInfo(partner, known || undefined),
      userInfo: sideInfo(member, memberWechat(member)),
      ...fields,
    },
  });
}

type Checked = { member: MockMember; partner: MockMember; params: MockParams } | Response;

/** The signed-in member and the partner named by `otherId`. */
async function withPartner(request: Request): Promise<Checked> {
  const member = requireMember(request);
  if (member instanceof Response) return member;
  const params = await readParams(request);
  const partner = memberById(params.otherId);
  if (!partner) return fail(REFUSED, '用户不存在');
  if (partner.userId === member.userId) return fail(REFUSED, '不能和自己聊天');
  return { member, partner, params };
}

function intParam(params: MockParams, key: string): number | undefined {
  const value = params[key];
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The service answers a WeChat request of `requester` on behalf of `receiver`, through the IM. */
function sendAnswer(receiver: MockMember, requester: MockMember, agreed: boolean): void {
  imServerSend({
    from: receiver.imAccount,
    to: requester.imAccount,
    customMessageContent: wechatMessageContent(2, agreed ? 1 : 0),
  });
}

export const chatHandlers = [
  http.get(apiRoute(Endpoints.getChatTipsConfig), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const scenario = mockDb.scenario<string>('chatTips', 'server');
    if (scenario === 'none') return ok(null);
    if (scenario === 'empty') return ok(chatTipsFixture(5, { set: { chatTips: [] } }));
    return ok(chatTipsFixture(5, { set: { chatTips: [...CHAT_TIPS] } }));
  }),

  http.get(apiRoute(Endpoints.getCustomerServiceCarouseInfo), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const scenario = mockDb.scenario<string>('customerTips', 'server');
    if (scenario === 'none') return ok(null);
    if (scenario === 'noWarnings') {
      return ok(
        chatCustomerTipsFixture(4, {
          omit: ['customerServiceWarning1', 'customerServiceWarning2', 'customerServiceWarning3'],
        }),
      );
    }
    return ok(chatCustomerTipsFixture(4));
  }),

  http.post(apiRoute(Endpoints.checkPrivateChat), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner, params } = checked;
    // "1": the personal page's chat gate, which asks what the chat's opening check asks.
    const asking = params.unlockType !== undefined && params.unlockType !== '1';
    if (asking && params.unlockType !== '0') return fail(REFUSED, '参数错误');
    // The chat's opening check and the personal page's gate: an open chat passes, with the id only where
    // the WeChat id is unlocked too (a chat unlock does not hand it out).
    if (!asking) {
      return isChatOpen(member, partner)
        ? ok(visibleWechat(member, partner))
        : fail(CHAT_QUOTA_USED_UP, '尚未解锁');
    }
    if (isUnlocked(member, partner)) return ok(visibleWechat(member, partner));
    // A woman may send a request; a man unlocks first.
    if (member.sex === 0) return ok('');
    return fail(CHAT_QUOTA_USED_UP, '今日聊天权益已用完');
  }),

  http.get(apiRoute(Endpoints.getPermissionConfig), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(
      permissionConfigFixture(member, {
        set: {
          freeUnlockNumMax: freeUnlockMax(member),
          freeUnlockLeftNum: freeUnlockLeft(member),
          freeUnlockPhotoNumMax: member.vipType > 0 ? FREE_PHOTO_UNLOCK_MAX : 0,
          freeUnlockPhotoLeftNum: freePhotoUnlockLeft(member),
        },
      }),
    );
  }),

  http.post(apiRoute(Endpoints.unlockPermission), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner, params } = checked;
    const unlockType = intParam(params, 'unlockType');
    if (unlockType === 0 && params.unlockWechat === undefined) {
      return unlockAlbum(member, partner) ?? ok(null);
    }
    if (unlockType !== 1 || (params.unlockWechat !== undefined && params.unlockWechat !== '1')) {
      return fail(REFUSED, '参数错误');
    }
    // `unlockWechat` "1" (the chat's quota sheet) unlocks the WeChat id; without it (the personal page)
    // only the chat. Each spends a free unlock of its own.
    const wechat = params.unlockWechat === '1';
    const area = chatArea();
    if (wechat ? !isUnlocked(member, partner) : !isChatOpen(member, partner)) {
      if (!hasFreeUnlocks(member)) return fail(CHAT_QUOTA_USED_UP, '开通会员即可解锁');
      const left = freeUnlockLeft(member);
      if (left <= 0) return fail(CHAT_QUOTA_USED_UP, '今日解锁次数已用完');
      area.unlockLeft[member.userId] = left - 1;
      const key = pair(member.userId, partner.userId);
      if (wechat) area.unlocked[key] = true;
      else area.chatUnlocked = { ...area.chatUnlocked, [key]: true };
    }
    return ok({ wechat: visibleWechat(member, partner), accid: partner.imAccount });
  }),

  http.get(apiRoute(Endpoints.getSendFlag), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner, params } = checked;
    const area = chatArea();
    const mine = pair(member.userId, partner.userId);
    const theirs = pair(partner.userId, member.userId);
    switch (intParam(params, 'type')) {
      case 0: {
        if (isUnlocked(member, partner)) return ok(flag(member, partner, { sendFlag: 0, errorCode: 10001 }));
        if (area.pending[mine]) return ok(flag(member, partner, { sendFlag: 0, errorCode: 10002 }));
        area.pending[mine] = true;
        delete area.answers[mine];
        return ok(flag(member, partner, { sendFlag: 1, errorCode: 0 }));
      }
      case 1: {
        const waiting = area.pending[theirs] === true;
        return ok(flag(member, partner, { sendFlag: waiting ? 1 : 0, errorCode: 0 }));
      }
      case 3: {
        const may = isUnlocked(member, partner) && !area.wrongIdReported[mine];
        return ok(flag(member, partner, { sendFlag: may ? 1 : 0, errorCode: 0 }));
      }
      default:
        return fail(REFUSED, '参数错误');
    }
  }),

  http.post(apiRoute(Endpoints.updateTip), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner, params } = checked;
    if (params.userId !== member.userId) return fail(REFUSED, '参数错误');
    const status = intParam(params, 'status');
    if (intParam(params, 'type') !== 0 || (status !== 1 && status !== 2)) return fail(REFUSED, '参数错误');
    const area = chatArea();
    const request_ = pair(partner.userId, member.userId);
    if (!area.pending[request_]) return fail(REFUSED, '该申请已处理');
    delete area.pending[request_];
    area.answers[request_] = status;
    if (status === 1) area.unlocked[request_] = true;
    sendAnswer(member, partner, status === 1);
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.wechatFeedback), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner, params } = checked;
    if (params.userId !== member.userId) return fail(REFUSED, '参数错误');
    const area = chatArea();
    area.wrongIdReported[pair(member.userId, partner.userId)] = true;
    area.feedback.push({
      userId: member.userId,
      otherId: partner.userId,
      wecaht: typeof params.wecaht === 'string' ? params.wecaht : '',
    });
    return ok(null);
  }),

  http.get(apiRoute(Endpoints.getChatUser), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const params = Object.fromEntries(new URL(request.url).searchParams);
    const partner = memberById(params.userId);
    if (!partner) return fail(REFUSED, '用户不存在');
    const known = visibleWechat(member, partner);
    return ok(chatUserFixture(partner, known ? { set: { wechat: known } } : { omit: ['wechat'] }));
  }),

  http.get(apiRoute(Endpoints.chatUsers), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const ids = new URL(request.url).searchParams.get('userIds');
    if (!ids) return fail(REFUSED, '缺少参数userIds');
    // Unknown ids (and the empty id of the customer service) have no profile.
    const partners = ids
      .split(',')
      .map((id) => memberById(id))
      .filter((partner): partner is MockMember => partner !== undefined);
    return ok(partners.map((partner) => recentUserFixture(partner)));
  }),

  http.post(apiRoute(Endpoints.reportUser), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner, params } = checked;
    const reason = params.reason;
    if (typeof reason !== 'string' || !REPORT_REASONS.includes(reason))
      return fail(REFUSED, '请选择举报原因');
    chatArea().reports.push({ userId: member.userId, otherId: partner.userId, reason });
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.pullBlacklist), async ({ request }) => {
    const checked = await withPartner(request);
    if (checked instanceof Response) return checked;
    const { member, partner } = checked;
    chatArea().blacklist[pair(member.userId, partner.userId)] = true;
    return ok(null);
  }),
];
