import { VorlaChatCustomerTipsBean } from '@/app/bean/vorla_chat_customer_tips_bean';
import { VorlaChatFlagBean } from '@/app/bean/vorla_chat_flag_bean';
import { VorlaChatTipsBean } from '@/app/bean/vorla_chat_tips_bean';
import { VorlaChatUserBean } from '@/app/bean/vorla_chat_user_bean';
import { VorlaPermissionConfigBean } from '@/app/bean/vorla_permission_config_bean';
import { VorlaUnlockPermissionBean } from '@/app/bean/vorla_unlock_permission_bean';
import type { VorlaUserInfoModel } from '@/app/bean/vorla_user_info_model';
import { VorlaBlackUserEvent } from '@/app/event/vorla_black_user_event';
import { WechatErrorNoticeEvent } from '@/app/event/wechat_error_notice_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { VorlaWindows } from '@/app/widget/vorla_windows';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager, type RequestArgs, UNREADABLE_REPLY_TEXT } from '@/base/http';
import type { TypeToken } from '@/base/model/entity_factory';
import * as common_util from '@/base/utils/common_util';
import { debugPrint } from '@/base/utils/debug_print';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Controller, Get, Rx } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';
import { ChatState } from './chat_state';
import { NimCustomBean } from './nim/nim_custom_bean';
import { showNimSimpleDialog } from './nim/nim_simple_dialog';
import { NimWechatBean } from './nim/nim_wechat_bean';

export const CHAT_TIPS_PATH = Endpoints.getChatTipsConfig.path;
export const CUSTOMER_TIPS_PATH = Endpoints.getCustomerServiceCarouseInfo.path;
export const SEND_FLAG_PATH = Endpoints.getSendFlag.path;
export const UPDATE_TIP_PATH = Endpoints.updateTip.path;
export const WECHAT_FEEDBACK_PATH = Endpoints.wechatFeedback.path;
export const CHAT_USER_PATH = Endpoints.getChatUser.path;
export const INFORM_PATH = Endpoints.reportUser.path;

/** The custom-message type of the WeChat exchange. */
export const WECHAT_CUSTOM_TYPE = 18;
/** The service's code of a used-up chat permission. */
export const QUOTA_USED_UP_CODE = -2001;

/** The tips shown when the service gives none. */
export const DEFAULT_TIPS: readonly string[] = [
  '文明交流，严禁低俗、涉黄、欺诈行为！',
  '提高警惕，谨防诈骗，进行违法交流将被冻结账号',
];
export const DEFAULT_TIPS_INTERVAL_MS = 3000;

export const WAITING_FOR_ANSWER_TEXT = '正在等待对方同意你的加微信\n申请（请勿重复申请）';
export const WECHAT_RECEIVED_TEXT = 'ta已收到你的微信';
export const WRONG_ID_TOLD_TEXT = '已告诉ta啦，等她更新会通知你哦~';
export const REPORTED_TEXT = '举报成功!';
export const BLOCKED_TEXT = '拉黑成功!';
const NETWORK_FAILED_TEXT = '网络异常 请检查网络';

/** Seven days in microseconds, the unit of the stored time of the last own-id step. */
export const SEVEN_DAYS_MICROS = 604_800_000_000;

/** Now, in microseconds since the epoch. */
export function nowMicros(): number {
  return Date.now() * 1000;
}

/** The content of a WeChat-exchange message of `subType` as this client sends it (`applyStatus` 1). */
export function wechatMessageContent(subType: number): Record<string, unknown> {
  const data = new NimWechatBean();
  data.subType = subType;
  data.applyStatus = 1;
  const bean = new NimCustomBean();
  bean.type = WECHAT_CUSTOM_TYPE;
  bean.data = data;
  return bean.toJson();
}

/** Sends a WeChat-exchange message through `bridge`; a failure is logged, never thrown. */
export async function sendWechatMessage(bridge: NimBridge, subType: number): Promise<boolean> {
  try {
    await bridge.sendCustomMessage(wechatMessageContent(subType));
    return true;
  } catch (failure) {
    debugPrint(failure);
    return false;
  }
}

/** A text argument of the route, or undefined. */
function textArgument(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/** The tips of the member chat's record, or the defaults. */
export function memberChatTips(bean: VorlaChatTipsBean | undefined): { tips: string[]; interval: number } {
  const tips = (bean?.chatTips ?? []).filter((tip): tip is string => typeof tip === 'string');
  if (!bean || tips.length === 0) return { tips: [...DEFAULT_TIPS], interval: DEFAULT_TIPS_INTERVAL_MS };
  return { tips, interval: (bean.chatTipsTimeInterval ?? 1) * 1000 };
}

/** The tips of the customer-service record, or the defaults (at the record's interval when there is one). */
export function customerChatTips(bean: VorlaChatCustomerTipsBean | undefined): {
  tips: string[];
  interval: number;
} {
  if (!bean) return { tips: [...DEFAULT_TIPS], interval: DEFAULT_TIPS_INTERVAL_MS };
  const tips = [
    bean.customerServiceWarning1,
    bean.customerServiceWarning2,
    bean.customerServiceWarning3,
  ].filter((tip): tip is string => tip !== undefined);
  return {
    tips: tips.length === 0 ? [...DEFAULT_TIPS] : tips,
    interval: (bean.customerServiceCarouseTime ?? 1) * 1000,
  };
}

/**
 * The controller of one chat ("/chatPage"): the partner from the route, the
 * unlock state of the partner's WeChat id, the tips of the carousel, the
 * WeChat-exchange flows (ask, unlock, give the own id, answer, wrong id), the
 * partner's chat profile, report and block.
 *
 * Each flow runs once at a time: a tap while its requests are under way does
 * nothing. After the page has closed no request is sent and no answer acts.
 */
export class ChatLogic extends Controller {
  readonly state = new ChatState();
  /** The IM session of the chat. */
  sessionId = '';
  /** The partner's nickname, the page's title. */
  chatName: string | undefined;
  /** The partner's head image beside incoming messages. */
  avater: string | undefined;
  /** The partner's member id; empty or absent for the customer service. */
  userId: string | undefined;
  /** The route gave a member id: a member chat, with the report and block menu. */
  isUserChat = false;
  /** The partner's profile was asked for with a package user id. */
  chatUserRequested = false;
  readonly chatUser = new Rx(new VorlaChatUserBean());

  private readonly _running = new Set<string>();
  private _profileRequests = 0;

  override onInit(): void {
    const args = Get.arguments;
    this.sessionId = textArgument(args, 'sessionId') ?? '';
    this.chatName = textArgument(args, 'chatName');
    this.avater = textArgument(args, 'avater');
    this.userId = textArgument(args, 'userId');
    if (this.userId) {
      this.state.otherId = this.userId;
      this.isUserChat = true;
      void this.getChatUser(this.userId);
      void this.getChatTipsConfig();
    } else {
      void this.getChatCustomerTipsConfig();
    }
  }

  /** The signed-in member's record. */
  private get _me(): VorlaUserInfoModel {
    return Get.find(UserInfoController).userInfo.peek();
  }

  /** Whether `flow` is under way (a second tap is ignored meanwhile). */
  isRunning(flow: string): boolean {
    return this._running.has(flow);
  }

  /** Runs `flow` unless it is already under way or the page has closed. */
  private async _once(flow: string, run: () => Promise<void>): Promise<void> {
    if (this._running.has(flow) || this.isClosed) return;
    this._running.add(flow);
    try {
      await run();
    } finally {
      this._running.delete(flow);
    }
  }

  /** A request of this chat: none once the page has closed, and no answer acts after it closed. */
  private _bean<T>(
    path: string,
    type: TypeToken<T>,
    onSuccess: (value: T) => void,
    args: RequestArgs = {},
  ): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return httpManager.requestBean<T>(
      path,
      type,
      (value) => {
        if (!this.isClosed) onSuccess(value);
      },
      {
        ...args,
        error: args.error
          ? (info) => {
              if (!this.isClosed) args.error?.(info);
            }
          : undefined,
      },
    );
  }

  /** The bean at `path`, or undefined when the call failed or the page closed meanwhile. */
  private async _fetch<T>(path: string, type: TypeToken<T>, args: RequestArgs = {}): Promise<T | undefined> {
    let value: T | undefined;
    await this._bean<T>(
      path,
      type,
      (bean) => {
        value = bean;
      },
      args,
    );
    return value;
  }

  /** What the service allows about WeChat ids with the partner (`type`: 0 ask, 1 give, 3 wrong id). */
  private _sendFlag(type: 0 | 1 | 3, args: RequestArgs = {}): Promise<VorlaChatFlagBean | undefined> {
    return this._fetch<VorlaChatFlagBean>(SEND_FLAG_PATH, VorlaChatFlagBean, {
      params: { otherId: this.state.otherId, type },
      ...args,
    });
  }

  /** The member's unlock quota. */
  private _permissionConfig(): Promise<VorlaPermissionConfigBean | undefined> {
    return this._fetch<VorlaPermissionConfigBean>(
      Endpoints.getPermissionConfig.path,
      VorlaPermissionConfigBean,
      {
        isShowLoading: false,
      },
    );
  }

  /** A bridge call whose failure is caught here: answers whether it went through. */
  private async _bridgeCall(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (failure) {
      debugPrint(failure);
      return false;
    }
  }

  // ---- opening ----

  /** Whether the partner's WeChat id is unlocked for the member. */
  getChatUser(otherId: string): Promise<void> {
    return this._bean<string>(
      Endpoints.checkPrivateChat.path,
      'String',
      () => {
        this.state.unlockState = 1;
        this.update();
      },
      {
        option: { method: 'POST' },
        params: form({ otherId }),
        isShowLoading: false,
        error: () => {
          this.state.unlockState = 0;
          this.update();
        },
      },
    );
  }

  getChatTipsConfig(): Promise<void> {
    return this._bean<VorlaChatTipsBean>(
      CHAT_TIPS_PATH,
      VorlaChatTipsBean,
      (bean) => this._setTips(memberChatTips(bean)),
      { error: (info) => this._tipsFailed(info, () => memberChatTips(undefined)) },
    );
  }

  getChatCustomerTipsConfig(): Promise<void> {
    return this._bean<VorlaChatCustomerTipsBean>(
      CUSTOMER_TIPS_PATH,
      VorlaChatCustomerTipsBean,
      (bean) => this._setTips(customerChatTips(bean)),
      {
        isShowLoading: false,
        error: (info) => this._tipsFailed(info, () => customerChatTips(undefined)),
      },
    );
  }

  /** A reply without a record (null) gives the defaults; a refusal shows its message as the road would. */
  private _tipsFailed(info: ErrorInfo, defaults: () => { tips: string[]; interval: number }): void {
    if (info.msg === UNREADABLE_REPLY_TEXT) this._setTips(defaults());
    else if (info.code !== -1 && info.msg) common_util.showToast(info.msg);
  }

  private _setTips({ tips, interval }: { tips: string[]; interval: number }): void {
    this.state.tips.value = tips;
    this.state.tipsInterval.value = interval;
    this.update();
  }

  // ---- the partner's WeChat id ----

  /** Asks for the partner's WeChat id: shows it, sends a request, or offers an unlock. */
  onClickWechat(): Promise<void> {
    return this._once('ask', async () => {
      let answer: string | undefined;
      let failure: ErrorInfo | undefined;
      await this._bean<string>(
        Endpoints.checkPrivateChat.path,
        'String',
        (text) => {
          answer = text;
        },
        {
          option: { method: 'POST' },
          params: form({ otherId: this.state.otherId, unlockType: '0' }),
          isShowLoading: false,
          error: (info) => {
            failure = info;
          },
        },
      );
      if (answer !== undefined) await this._onAskAnswer(answer);
      else if (failure) await this._onAskRefused(failure);
    });
  }

  private async _onAskAnswer(wechat: string): Promise<void> {
    // An empty answer tells no id: what is known stays, and the card stays masked without one.
    if (wechat) this.state.otherWechat = wechat;
    this.state.unlockState = 1;
    this.update();
    if (wechat) {
      await this._showPartnerWechat(wechat);
      return;
    }
    const flag = await this._sendFlag(0, { isShowLoading: false });
    if (!flag?.otherInfo) return;
    if (flag.sendFlag === 1) {
      await sendWechatMessage(NimBridge.instance(), 1);
    } else if (flag.errorCode === 10001) {
      this.state.otherWechat = flag.otherInfo.wechat;
      this.update();
      await this._showPartnerWechat(this.state.otherWechat ?? '');
    } else if (flag.errorCode === 10002) {
      showNimSimpleDialog(WAITING_FOR_ANSWER_TEXT);
    } else {
      await this._showPartnerWechat('');
    }
  }

  private async _onAskRefused(info: ErrorInfo): Promise<void> {
    if (info.code !== QUOTA_USED_UP_CODE) {
      if (info.code === -1) common_util.showToast(NETWORK_FAILED_TEXT);
      else if (info.msg) common_util.showToast(info.msg);
      return;
    }
    const config = await this._permissionConfig();
    if (!config || this.isClosed) return;
    if (this._me.vipType === 0) {
      void Get.toNamed('/vipCenter');
      return;
    }
    const left = config.freeUnlockLeftNum;
    const headImg = this.state.otherHeadImg ?? '';
    if (left <= 0) {
      VorlaWindows.showVipCountFinished(headImg, () => undefined, config.freeUnlockNumMax);
    } else {
      VorlaWindows.showUseVipUnlock(headImg, () => void this._unlockPermission(), left);
    }
  }

  /** Spends one membership unlock on the partner's WeChat id. */
  _unlockPermission(): Promise<void> {
    return this._once('unlock', async () => {
      let wechat: string | undefined;
      await this._bean<VorlaUnlockPermissionBean>(
        Endpoints.unlockPermission.path,
        VorlaUnlockPermissionBean,
        (bean) => {
          wechat = bean.wechat ?? '';
        },
        {
          option: { method: 'POST' },
          params: { otherId: this.state.otherId, unlockType: 1, unlockWechat: '1' },
          // The member's own confirmation: a failure for the network is told.
          tellNetworkFailure: true,
        },
      );
      if (wechat === undefined) return;
      this.state.otherWechat = wechat;
      this.state.unlockState = 1;
      this.update();
      await this._showPartnerWechat(wechat);
    });
  }

  /** The sheet with the partner's id; its wrong-id link runs `checkWechatError`. */
  private async _showPartnerWechat(wechat: string): Promise<void> {
    const { appName } = await PackageInfo.fromPlatform();
    if (this.isClosed) return;
    VorlaWindows.showWechat(
      appName,
      this.state.otherHeadImg ?? '',
      () => void this.checkWechatError(),
      wechat,
    );
  }

  // ---- giving the own WeChat id ----

  /**
   * Answers the partner's request `messageId` with the member's own WeChat
   * id: at once when it was given within seven days, else through the sheet.
   */
  getSendFlag(messageId: string, bridge: NimBridge): Promise<void> {
    return this._once('give', async () => {
      const flag = await this._sendFlag(1);
      if (!flag?.userInfo) return;
      const everSent = await VorlaStorageUtils.hadWechatEverSendShow();
      const sentAt = await VorlaStorageUtils.sendMyWechatDate();
      if (this.isClosed) return;
      if (flag.userInfo.wechatStatus === 1 && everSent && nowMicros() - sentAt < SEVEN_DAYS_MICROS) {
        if (!(await this._bridgeCall(() => bridge.updateMessage(messageId, '1')))) return;
        await this.updateTip(1);
        return;
      }
      await VorlaStorageUtils.setWechatEverSendShow();
      await VorlaStorageUtils.setMyWechatDate(nowMicros());
      await this.showWechat(messageId, bridge);
    });
  }

  /** The sheet road of giving the own id. */
  async showWechat(messageId: string, bridge: NimBridge = NimBridge.instance()): Promise<void> {
    if (this.isClosed) return;
    if (this._me.authState === 0) {
      void Get.toNamed('/AuthenticationCenterPage');
      return;
    }
    let flag: VorlaChatFlagBean | undefined;
    let answered = false;
    await this._bean<VorlaChatFlagBean>(
      SEND_FLAG_PATH,
      VorlaChatFlagBean,
      (bean) => {
        answered = true;
        flag = bean;
      },
      { params: { otherId: this.state.otherId, type: 1 }, isShowLoading: false },
    );
    if (!answered || this.isClosed) return;
    if (flag?.sendFlag !== 1) {
      showNimSimpleDialog(WECHAT_RECEIVED_TEXT);
      return;
    }
    const config = await this._permissionConfig();
    if (!config || this.isClosed) return;
    const sent = await VorlaWindows.showMyWechat(
      this._me.weChatNumber,
      config.freeUnlockLeftNum,
      config.freeUnlockNumMax,
    );
    if (sent === undefined || this.isClosed) return;
    if (!(await this._bridgeCall(() => bridge.updateMessage(messageId, '1')))) return;
    await this.updateTip(1);
  }

  /** Tells the service how the partner's request was answered: 1 agreed, 2 refused. */
  updateTip(status: 1 | 2): Promise<void> {
    return this._once('tip', () =>
      this._bean<unknown>(UPDATE_TIP_PATH, 'Object', () => undefined, {
        option: { method: 'POST' },
        params: { otherId: this.state.otherId, type: 0, status, userId: this._me.userId },
      }),
    );
  }

  /** Refuses the partner's request `messageId`: marks it on the IM side, then tells the service. */
  refuseRequest(messageId: string, bridge: NimBridge = NimBridge.instance()): Promise<void> {
    return this._once('refuse', async () => {
      if (!(await this._bridgeCall(() => bridge.updateMessage(messageId, '0')))) return;
      await this.updateTip(2);
    });
  }

  // ---- a wrong WeChat id ----

  /** Tells the partner that their WeChat id is wrong (once per pair, as the service allows). */
  checkWechatError(): Promise<void> {
    return this._once('wrongId', async () => {
      const flag = await this._sendFlag(3);
      if (!flag) return;
      if (flag.sendFlag === 1) {
        void this.wechatFeedback();
        eventBus.fire(new WechatErrorNoticeEvent());
      } else {
        common_util.showToast(WRONG_ID_TOLD_TEXT);
      }
    });
  }

  wechatFeedback(): Promise<void> {
    const params: Record<string, string> = { otherId: this.state.otherId, userId: this._me.userId };
    if (this.state.otherWechat !== undefined) params.wecaht = this.state.otherWechat;
    return this._bean<unknown>(WECHAT_FEEDBACK_PATH, 'Object', () => debugPrint('wechatFeedback: ok'), {
      option: { method: 'POST' },
      params,
      isShowLoading: false,
      error: (info) => debugPrint(`wechatFeedback: ${info.code}`),
    });
  }

  // ---- the partner's profile, report and block ----

  /** Loads the partner's chat profile; `packageUserId` goes along when not empty. */
  getUserWechat(packageUserId: string): Promise<void> {
    // The screen asks again at each build until the id is known: one such request at a time.
    if (!packageUserId && this._profileRequests > 0) return Promise.resolve();
    return this._loadChatUser(packageUserId);
  }

  /**
   * The partner has just given their WeChat id (an agreed request or an id sent): while the card
   * does not know it, the unlock state and the partner's profile are loaded again, so the id shows
   * without reopening the chat.
   */
  reloadPartnerWechat(packageUserId: string): Promise<void> {
    if (!this.isUserChat || this.state.shownWechat !== undefined) return Promise.resolve();
    return Promise.all([this.getChatUser(this.state.otherId), this._loadChatUser(packageUserId)]).then(
      () => undefined,
    );
  }

  private _loadChatUser(packageUserId: string): Promise<void> {
    // The customer service has no member profile to ask for.
    if (!this.state.otherId) return Promise.resolve();
    const params: Record<string, string> = { userId: this.state.otherId };
    if (packageUserId) params.packageUserId = packageUserId;
    this._profileRequests++;
    return this._bean<VorlaChatUserBean>(
      CHAT_USER_PATH,
      VorlaChatUserBean,
      (bean) => {
        this.state.otherHeadImg = bean.headImg;
        this.state.otherWechat = bean.wechat;
        this.chatUser.value = bean;
        this.update();
      },
      { params, isShowLoading: false },
    ).finally(() => {
      this._profileRequests--;
    });
  }

  /** Selects a reason of the report sheet. */
  selectReportReason(index: number): void {
    if (index < 0 || index >= this.state.reportReasons.length) return;
    this.state.reportIndex = index;
    this.update();
  }

  /** Reports the partner with the selected reason; success closes the report sheet. */
  reportUser(): Promise<void> {
    return this._once('report', () =>
      this._bean<unknown>(
        INFORM_PATH,
        'Object',
        () => {
          common_util.showToast(REPORTED_TEXT);
          Get.back();
        },
        {
          option: { method: 'POST' },
          params: {
            otherId: this.state.otherId,
            reason: this.state.reportReasons[this.state.reportIndex],
            blacklistFlag: '0',
            location: '3',
            imgList: [],
          },
        },
      ),
    );
  }

  /** Blocks the partner; the chat stays open. */
  blackUser(): Promise<void> {
    return this._once('block', () =>
      this._bean<unknown>(
        Endpoints.pullBlacklist.path,
        'Object',
        () => {
          common_util.showToast(BLOCKED_TEXT);
          eventBus.fire(new VorlaBlackUserEvent());
        },
        { option: { method: 'POST' }, params: { otherId: this.state.otherId } },
      ),
    );
  }
}
