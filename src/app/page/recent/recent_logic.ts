import { vorlaChatUserExtBeanFromJson } from '@/app/bean/vorla_chat_user_ext_bean';
import { VorlaNoticeNumBean } from '@/app/bean/vorla_notice_num_bean';
import { VorlaRecentUserBean } from '@/app/bean/vorla_recent_user_bean';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { Endpoints } from '@/app/net/endpoints';
import { VorlaNetConfig } from '@/app/net/vorla_net_config';
import { setAppIconBadge } from '@/app/provider/app_icon_badge';
import type { NIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { debugPrint } from '@/base/utils/debug_print';
import type { NIMRecentSession } from '@/im_plugin/models';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Controller, Get } from '@/platform/get';
import { hideLoading } from '@/platform/loading';
import { ChatMessageBean, RecentState } from './recent_state';

export const NOTICE_NUM_PATH = Endpoints.getNewNoticeUnreadNum.path;
export const NOTICE_UPDATE_PATH = Endpoints.updateNotice.path;
export const NOTICE_NEW_PACK_UPDATE_PATH = Endpoints.newPackUpdate.path;
export const NOTICE_IGNORE_ALL_PATH = Endpoints.updateIgnoreAll.path;
export const IGNORED_ALL_TEXT = '忽略未读消息成功';

/** The place of the message tab under the main page's bottom bar. */
export const RECENT_TAB_INDEX = 2;

/** `userType` of the customer-service accounts in an IM user extension. */
const CUSTOMER_SERVICE_TYPES = [6, 7];

/** A session that gets a row, with the partner's member id from its extension. */
export interface ListedSession {
  session: NIMRecentSession;
  userId: string;
  userType: number | undefined;
}

/**
 * The sessions that get a row, in order: not the member's own account, with
 * an IM user and its extension, and a customer-service session (type 6)
 * only when it is the stored one. Throws on an extension that is not JSON.
 */
export function listedSessions(
  sessions: readonly NIMRecentSession[],
  ownAccount: string,
  customerSession: string,
): ListedSession[] {
  const listed: ListedSession[] = [];
  for (const session of sessions) {
    if (session.sessionId === ownAccount) continue;
    const ext = session.userInfo?.userExt;
    if (ext === undefined) continue;
    const bean = vorlaChatUserExtBeanFromJson(ext);
    if (bean.userType === 6 && session.sessionId !== customerSession) continue;
    listed.push({ session, userId: bean.userId ?? '', userType: bean.userType });
  }
  return listed;
}

/** The badge the icon gets after the chat of a session closes; undefined leaves it alone. */
export function badgeAfterChat(badgeNumber: number, unreadCount: number | undefined): number | undefined {
  const unread = unreadCount ?? 0;
  if (badgeNumber < 1 || unread < 1) return undefined;
  return badgeNumber - unread;
}

/** The address of an avatar up to its first "!" (the part after it names a server-side style). */
export function avatarAddress(url: string): string {
  const cut = url.indexOf('!');
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * The controller of the message tab: the rows of the IM sessions joined with
 * the partners' profiles, the two notice counters, ignoring all, and opening
 * a chat.
 *
 * The partners' profiles are kept by IM account, so a refresh asks the
 * service only for partners it has not seen (a pull asks for all again), and
 * only the answer to the latest refresh builds the rows.
 */
export class RecentLogic extends Controller {
  readonly state = new RecentState();
  /** The notice counters have not been fetched yet. */
  isFirstLoad = true;

  private readonly _profiles = new Map<string, VorlaRecentUserBean>();
  private _generation = 0;

  private get _me() {
    return Get.find(UserInfoController).userInfo.peek();
  }

  /** Rebuilds the rows from the provider's sessions (and, at the first load or a pull, the counters). */
  async refreshData(provider: NIMProvider, isHandleRefresh = false): Promise<void> {
    this.state.provider = provider;
    if (this.isFirstLoad || isHandleRefresh) {
      this.isFirstLoad = false;
      void this.getSystemNotice();
    }
    if (isHandleRefresh) this._profiles.clear();
    const generation = ++this._generation;
    let listed: ListedSession[];
    try {
      listed = listedSessions(
        provider.recentSessions,
        VorlaStorageUtils.getNimAccount(),
        VorlaStorageUtils.readCustomerSession(),
      );
    } catch (failure) {
      // An extension that is not JSON: the rows stay as they were.
      debugPrint(failure);
      return;
    }
    const oppoOrYyb = await VorlaCommonUtils.isOppoOrYYB();
    if (generation !== this._generation || this.isClosed) return;
    const me = this._me;
    if ((me.sex === 1 && me.vipType === 0 && oppoOrYyb) || listed.length === 0) {
      this.state.chatList = [];
      this.state.isEmpty = true;
      this.update();
      hideLoading();
      return;
    }
    this.state.isEmpty = false;
    await this.getChatUsers(listed, generation);
  }

  /** Joins the sessions with their partners' profiles, asking the service for the unknown ones. */
  async getChatUsers(listed: readonly ListedSession[], generation = this._generation): Promise<void> {
    const missing = listed.filter(
      (entry) => !this._isCustomerService(entry) && !this._profiles.has(entry.session.sessionId ?? ''),
    );
    if (missing.length > 0) {
      let answered = false;
      await httpManager.requestList<VorlaRecentUserBean>(
        VorlaNetConfig.chatUsers,
        VorlaRecentUserBean,
        (users) => {
          answered = true;
          for (const user of users) if (user.accid) this._profiles.set(user.accid, user);
        },
        { params: { userIds: missing.map((entry) => entry.userId).join(',') }, isShowLoading: false },
      );
      // A failed join keeps the rows as they were.
      if (!answered) return;
    }
    if (generation !== this._generation || this.isClosed) return;
    const rows: ChatMessageBean[] = [];
    for (const entry of listed) {
      const row = this._row(entry);
      if (row) rows.push(row);
    }
    this.state.chatList = rows;
    this.update();
    hideLoading();
  }

  private _isCustomerService(entry: ListedSession): boolean {
    return entry.userType !== undefined && CUSTOMER_SERVICE_TYPES.includes(entry.userType);
  }

  /** A row of the session, or none when the service knows no partner for it. */
  private _row(entry: ListedSession): ChatMessageBean | undefined {
    const session = entry.session;
    const profile = this._profiles.get(session.sessionId ?? '');
    const row = new ChatMessageBean(session);
    if (this._isCustomerService(entry)) {
      // The customer service is an IM account without a member profile: its IM user names it.
      row.userId = profile?.userId ?? '';
      row.headImg = session.userInfo?.avatarUrl ?? '';
      row.nickName = profile?.nickName ?? session.userInfo?.nickname ?? '';
      row.authType = profile?.authType ?? 0;
      return row;
    }
    if (!profile) return undefined;
    row.userId = profile.userId ?? '';
    row.headImg = profile.headImg ?? '';
    row.nickName = profile.nickName ?? '';
    row.authType = profile.authType ?? 0;
    return row;
  }

  getSystemNotice(): Promise<void> {
    return httpManager.requestBean<VorlaNoticeNumBean>(
      NOTICE_NUM_PATH,
      VorlaNoticeNumBean,
      (bean) => {
        this.state.systemNoticeNum = bean.systemNum ?? 0;
        this.state.firstNoticeNum =
          this._me.sex !== 0 ? (bean.newPeopleNum ?? 0) : (bean.fabulousMsg?.num ?? 0);
        this.update();
      },
      { isShowLoading: false },
    );
  }

  /** Marks the notices of one entry read: type 1 (the first entry) or 5 (system). */
  updateNoticeNum(msgType: 1 | 5, newPack: boolean): Promise<void> {
    return httpManager.requestBean<unknown>(
      newPack ? NOTICE_NEW_PACK_UPDATE_PATH : NOTICE_UPDATE_PATH,
      'Object',
      () => {
        if (msgType === 1) this.state.firstNoticeNum = 0;
        else this.state.systemNoticeNum = 0;
        this.update();
      },
      { option: { method: 'POST' }, params: { msgType }, isShowLoading: false },
    );
  }

  /** "忽略未读": every counter and every session's unread mark goes. */
  updateIgnoreAll(): Promise<void> {
    this.state.provider?.clearAllBadgeNumber();
    return httpManager.requestBean<unknown>(
      NOTICE_IGNORE_ALL_PATH,
      'Object',
      () => {
        this.state.systemNoticeNum = 0;
        this.state.firstNoticeNum = 0;
        this.update();
        common_util.showToast(IGNORED_ALL_TEXT);
      },
      {
        isShowLoading: false,
        error: (info) => common_util.showToast(info.code === -1 && info.msg ? info.msg : info.toString()),
      },
    );
  }

  setBadgeNumber(value: number): void {
    if (this.state.badgeNumber === value) return;
    this.state.badgeNumber = value;
    this.update();
  }

  /** Pull to refresh: the domain setting again, then the rows and counters from the service. */
  async doRefresh(): Promise<void> {
    eventBus.fire(new DomainEvent());
    const provider = this.state.provider;
    if (provider) await this.refreshData(provider, true);
  }

  /** Opens the chat of a row; when it closes, the icon badge loses the session's unread count. */
  async continueChat(row: ChatMessageBean): Promise<void> {
    const session = row.recentSession;
    const sessionId = session.sessionId;
    const ext = session.userInfo?.userExt;
    if (!sessionId || ext === undefined) return;
    let userType: number | undefined;
    try {
      userType = vorlaChatUserExtBeanFromJson(ext).userType;
    } catch {
      return;
    }
    const badge = badgeAfterChat(this.state.badgeNumber, session.unreadCount);
    let opened = false;
    try {
      opened = await NimBridge.instance().startChat(sessionId);
    } catch (failure) {
      debugPrint(failure);
    }
    if (!opened || this.isClosed) return;
    const customer = userType !== undefined && CUSTOMER_SERVICE_TYPES.includes(userType);
    await Get.toNamed('/chatPage', {
      arguments: {
        sessionId,
        chatName: row.nickName,
        avater: row.headImg,
        userId: customer ? '' : row.userId,
        customer: customer ? 'customer' : '',
      },
    });
    if (badge !== undefined) setAppIconBadge(badge);
  }
}
