import { VorlaVipListBean } from '@/app/bean/vorla_vip_list_bean';
import { VorlaWechatH5PayBean } from '@/app/bean/vorla_wechat_h5_pay_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { showSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { IosPayment } from '@/app/util/ios_payment';
import { WEB_ROUTE } from '@/app/util/vorla_web_util';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager, NetworkFailureNotice } from '@/base/http';
import { LocationController } from '@/base/model/controller_loctaion';
import * as common_util from '@/base/utils/common_util';
import { Platform } from '@/platform/device_info';
import { Controller, Get } from '@/platform/get';
import { hideLoading, showLoading } from '@/platform/loading';
import { PayType, PayWay, VipCenterState } from './vip_center_state';

export const VIP_LIST_PATH = Endpoints.getVipPayList.path;
export const VIP_ORDER_PATH = Endpoints.vipOrderBuy.path;
export const FACE_WEB_ROUTE = '/faceRecognitionWeb';
/** The result dialog comes this long after a payment was announced. */
export const PAY_RESULT_DELAY_MS = 3000;
export const ORDER_FAILED_TEXT = '创建订单失败，请稍后重试';
/** Tapped while the plans could not be loaded; the tap loads them again. */
export const PLANS_FAILED_TEXT = '套餐加载失败，请稍后重试';
export const NO_STORE_PRODUCT_TEXT = '该套餐暂不支持苹果支付';

/** The switches and facts the buy decision reads. */
export interface BuyFacts {
  isIOS: boolean;
  /** The selected plan is a continuous subscription (`type` 1). */
  subscription: boolean;
  shelfOn: boolean;
  treasureOn: boolean;
  wechatOn: boolean;
  appleOn: boolean;
  /** The country of the current position; empty while none is known. */
  country: string;
  /** The text that the country must contain for the web pay ways on iOS. */
  china: string;
}

/** What the buy button does: the App Store at once, one way at once, the sheet with these ways, or nothing. */
export type BuyDecision =
  | { kind: 'appStore' }
  | { kind: 'pay'; payWay: number }
  | { kind: 'sheet'; ways: number[]; payWay: number }
  | { kind: 'none' };

/** The buy decision for the selected plan. */
export function buyDecision(facts: BuyFacts): BuyDecision {
  if (facts.isIOS && (facts.subscription || !facts.shelfOn || !facts.country.includes(facts.china))) {
    return { kind: 'appStore' };
  }
  const ways: number[] = [];
  if (facts.treasureOn) ways.push(PayWay.alipay);
  if (facts.wechatOn) ways.push(PayWay.wechat);
  if (facts.appleOn) ways.push(PayWay.appStore);
  if (ways.length === 0) return { kind: 'none' };
  const first = ways[0]!;
  return ways.length === 1 ? { kind: 'pay', payWay: first } : { kind: 'sheet', ways, payWay: first };
}

/** Picks the plan selected when a list arrives: the last flagged one, else the first; a selection stays. */
export function defaultPlan(
  list: readonly VorlaVipListBean[],
  selected: VorlaVipListBean | undefined,
): VorlaVipListBean | undefined {
  if (selected) return list.find((plan) => plan.vipId === selected.vipId) ?? selected;
  let chosen = list[0];
  for (const plan of list) if (plan.defaultFlag === 1) chosen = plan;
  return chosen;
}

/** Whole yuan of an amount in fen. */
export function yuan(fen: number | undefined): number {
  return Math.round((fen ?? 0) / 100);
}

/**
 * The VIP centre: the plans of the service, the buy decision and the three
 * ways to pay. A payment announced by `PaySuccessEvent` leads, three seconds
 * later, to a dialog whose confirmation asks the service again; the page
 * itself never takes a payment for granted.
 */
export class VipCenterLogic extends Controller {
  readonly state = new VipCenterState();
  /** The pending result dialog's timer; one at a time. */
  private _resultTimer: (() => void) | undefined;
  /** The pay ways of the sheet, set by the buy decision. */
  sheetWays: number[] = [];
  /** Opens the pay-way sheet and answers when it has closed; set by the page. */
  onShowSheet: (() => Promise<void>) | undefined;
  private _ordering = false;
  /** The pay-way sheet is open: further taps on the buy button open no second one. */
  private _sheetOpen = false;
  /** The last plan request failed. */
  private _plansFailed = false;

  override onInit(): void {
    void UserInfoController.getSwitchInfo();
    void this.getVipPayList();
    this.initPayWay();
    this.listenTo(eventBus.on(PaySuccessEvent).listen(() => this._onPaySuccess()));
    void VorlaConfig.isXiaomiChannel().then((xiaomi) => {
      if (this.isClosed) return;
      this.state.showBurnAfterRead = !xiaomi;
      this.update();
    });
  }

  private get _switches() {
    return Get.tryFind(UserInfoController)?.switchInfo.peek();
  }

  initPayWay(): void {
    if (this._switches?.appleOn) this.state.payWay = PayWay.appStore;
  }

  /** Loads the plans; with `notice` (a reload the member asked for) a failure for the network is told. */
  getVipPayList(notice?: NetworkFailureNotice): Promise<void> {
    return httpManager.requestList<VorlaVipListBean>(
      VIP_LIST_PATH,
      VorlaVipListBean,
      (list) => {
        if (this.isClosed) return;
        this._plansFailed = false;
        const selected = this.state.selectVip;
        this.state.priceList = [...list];
        this.state.selectVip = defaultPlan(list, selected);
        this.update();
      },
      {
        // A page left without plans says so at once (a tap on the buy button then asks again); plans
        // already shown stay, without a word.
        error: () => {
          this._plansFailed = true;
          if (!this.isClosed && this.state.priceList.length === 0) common_util.showToast(PLANS_FAILED_TEXT);
        },
        tellNetworkFailure: notice,
      },
    );
  }

  onItemClick(plan: VorlaVipListBean): void {
    this.state.selectVip = plan;
    this.update();
  }

  changePayWay(value: number): void {
    this.state.payWay = value;
    this.update();
  }

  /**
   * The buy button. While the pay-way sheet is open or an order is under way, further taps do nothing,
   * so fast taps open one sheet and place one order.
   */
  onBuy(): void {
    if (this._sheetOpen || this._ordering) return;
    const plan = this.state.selectVip;
    if (!plan) {
      if (this._plansFailed) {
        common_util.showToast(PLANS_FAILED_TEXT);
        void this.getVipPayList();
      }
      return;
    }
    const switches = this._switches;
    const decision = buyDecision({
      isIOS: Platform.isIOS,
      subscription: plan.type === 1,
      shelfOn: switches?.shelfOn ?? false,
      treasureOn: switches?.treasureOn ?? false,
      wechatOn: switches?.wechatOn ?? false,
      appleOn: switches?.appleOn ?? false,
      country: Get.tryFind(LocationController)?.locationModel.peek().country ?? '',
      china: Get.tryFind(UserInfoController)?.userInfo.peek().china ?? '',
    });
    switch (decision.kind) {
      case 'appStore':
        this.state.payWay = PayWay.appStore;
        void this.pay();
        break;
      case 'pay':
        this.state.payWay = decision.payWay;
        void this.pay();
        break;
      case 'sheet':
        this.sheetWays = decision.ways;
        this.state.payWay = decision.payWay;
        this.update();
        this._openSheet();
        break;
      case 'none':
        break;
    }
  }

  private _openSheet(): void {
    const shown = this.onShowSheet?.();
    if (!shown) return;
    this._sheetOpen = true;
    void shown.finally(() => {
      this._sheetOpen = false;
    });
  }

  async pay(): Promise<void> {
    const plan = this.state.selectVip;
    if (!plan || this._ordering) return;
    this._ordering = true;
    try {
      if (this.state.payWay === PayWay.alipay) await this.payByTreasure(plan);
      else if (this.state.payWay === PayWay.appStore) await this.payByIos(plan);
      else if (this.state.payWay === PayWay.wechat) await this.payByH5(plan);
    } finally {
      this._ordering = false;
    }
  }

  private _order(plan: VorlaVipListBean, payType: number, extra: Record<string, unknown> = {}) {
    return { payType, ...extra, amount: plan.amount, vipId: plan.vipId ?? null, monthNum: plan.monthNum };
  }

  payByTreasure(plan: VorlaVipListBean): Promise<void> {
    return httpManager.requestBean<string>(
      VIP_ORDER_PATH,
      'String',
      (html) => {
        if (!this.isClosed) void Get.toNamed(WEB_ROUTE, { arguments: { title: '支付', html } });
      },
      {
        params: this._order(plan, PayType.alipayWeb),
        option: { method: 'POST' },
        error: (info) => this._orderFailed(info),
      },
    );
  }

  payByH5(plan: VorlaVipListBean): Promise<void> {
    return httpManager.requestBean<VorlaWechatH5PayBean>(
      VIP_ORDER_PATH,
      VorlaWechatH5PayBean,
      (order) => {
        if (this.isClosed) return;
        void Get.toNamed(FACE_WEB_ROUTE, {
          arguments: {
            title: '微信支付',
            url: order.mweb_url ?? '',
            isWx: true,
            wxAuthDomain: order.wxAuthDomain ?? '',
          },
        });
      },
      {
        params: this._order(plan, PayType.wechatWeb, { h5Flag: 1 }),
        option: { method: 'POST' },
        error: (info) => this._orderFailed(info),
      },
    );
  }

  /** A failed order: the service's refusal as it words it, else (the network) that it failed and to try again. */
  private _orderFailed(info: ErrorInfo): void {
    common_util.showToast(info.code !== -1 && info.msg ? info.msg : ORDER_FAILED_TEXT);
  }

  async payByIos(plan: VorlaVipListBean): Promise<void> {
    showLoading();
    let orderNo: string | undefined;
    let refusal: ErrorInfo | undefined;
    await httpManager.requestBean<string>(
      VIP_ORDER_PATH,
      'String',
      (answer) => {
        orderNo = answer;
      },
      {
        params: this._order(plan, PayType.appStore),
        option: { method: 'POST' },
        isShowLoading: false,
        error: (info) => {
          refusal = info;
        },
      },
    );
    hideLoading();
    if (refusal) {
      this._orderFailed(refusal);
      return;
    }
    if (!orderNo) {
      common_util.showToast(ORDER_FAILED_TEXT);
      return;
    }
    // The page was left while the order was made: no purchase is started over the page below.
    if (this.isClosed) return;
    if (!plan.appleProductId) {
      common_util.showToast(NO_STORE_PRODUCT_TEXT);
      return;
    }
    await IosPayment.pay(plan.appleProductId, orderNo, plan.type === 1);
  }

  /** The overlay of a purchase being handed to the store ends with the page. */
  override onClose(): void {
    IosPayment.endPayOverlay();
  }

  /** A payment was announced: the result dialog follows in three seconds, one for the announcements that come before it. */
  private _onPaySuccess(): void {
    if (this._resultTimer) return;
    this._resultTimer = this.setTimer(() => {
      this._resultTimer = undefined;
      this.showPayResultDialog();
    }, PAY_RESULT_DELAY_MS);
  }

  /** Asks the member to confirm; the confirmation reloads the plans and the membership from the service. */
  showPayResultDialog(): void {
    if (this.isClosed) return;
    showSimpleDialog(
      () => {
        // Asked for by the member: a failure for the network is told, once for both loads.
        const notice = new NetworkFailureNotice();
        void this.getVipPayList(notice);
        void UserInfoController.getUserInfo(notice);
      },
      '支付提示',
      { showTips: true, tips: '查询支付结果', commit: '支付成功' },
    );
  }
}
