import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Get } from '@/platform/get';
import { inAppPurchase, type PurchaseDetails } from '@/platform/in_app_purchase';
import { hideLoading, showLoading } from '@/platform/loading';
import type { Subscription } from '@/platform/stream';

export const APPLE_NOTIFY_PATH = Endpoints.applePayNotify.path;
export const APPLE_SUBSCRIBE_NOTIFY_PATH = Endpoints.applePaySubscribeNotify.path;
export const PAY_FAIL_PATH = Endpoints.payFail.path;
/** The overlay shown while a purchase is handed to the store closes after this long at the latest. */
export const PAY_OVERLAY_MS = 5000;
/** A report that did not reach the service, or that it refused: the store keeps the purchase for the next start. */
export const REPORT_FAILED_TEXT = '支付结果确认失败，将在下次启动时自动重试';

/** What the member is told when a report fails: the service's word when it gave one, and that it is retried. */
export function reportFailedText(info: ErrorInfo): string {
  return info.code !== -1 && info.msg ? `${info.msg}，将在下次启动时自动重试` : REPORT_FAILED_TEXT;
}

/** The text under the spinner while a purchase is handed to the store. */
export const PAY_OVERLAY_TEXT = '正在发起支付\n请勿关闭';

/**
 * The application user name a purchase is started with: the user id of the member who buys, then
 * the server's order number, so that a transaction the store keeps past a sign-out still names its
 * owner. Without a known member it is the order number alone.
 */
export function purchaseTag(userId: string, orderNo: string): string {
  return userId ? `${userId}:${orderNo}` : orderNo;
}

/** The owner and the order number of an application user name; a bare order number has no owner. */
export function readPurchaseTag(tag: string | undefined): { owner?: string; orderNo?: string } {
  if (!tag) return {};
  const colon = tag.indexOf(':');
  if (colon < 0) return { orderNo: tag };
  const owner = tag.slice(0, colon);
  const orderNo = tag.slice(colon + 1);
  return { owner: owner || undefined, orderNo: orderNo || undefined };
}

/** The user id of the member signed in now; empty while none is (or before the profile is loaded). */
function signedInUserId(): string {
  return Get.tryFind(UserInfoController)?.userInfo.peek().userId ?? '';
}

/** What is done with one purchase the store reports. */
export type PurchaseHandling = 'wait' | 'reportFail' | 'reportPurchase' | 'reportSubscription' | 'finish';

/**
 * The purchase state table: pending waits; an error is reported as failed;
 * a purchased or restored App Store purchase is reported, as a one-time
 * purchase or, with a parent transaction, as a subscription; anything else
 * (canceled) is only finished.
 */
export function handlingOf(purchase: PurchaseDetails): PurchaseHandling {
  switch (purchase.status) {
    case 'pending':
      return 'wait';
    case 'error':
      return 'reportFail';
    case 'purchased':
    case 'restored':
      if (!purchase.appStore) return 'finish';
      return purchase.appStore.originalTransactionIdentifier ? 'reportSubscription' : 'reportPurchase';
    default:
      return 'finish';
  }
}

/**
 * Membership purchases through the App Store on iOS. A purchase carries its
 * owner's user id and the server's order number as its application user
 * name, so each report names its own order, and is sent only while its
 * owner is signed in: another member's transaction waits, unfinished, until
 * its owner signs in again. A purchased transaction is finished only once
 * the server has confirmed it; one whose report failed stays with the
 * store, which delivers it again at the next start. Receipts are never
 * written out.
 */
export class IosPayment {
  private static _subscription: Subscription | undefined;
  private static _orderNo: string | undefined;
  /** The member who started the purchase of `_orderNo`. */
  private static _orderOwner: string | undefined;
  private static _timer: ReturnType<typeof setTimeout> | undefined;
  /** The overlay shown by `pay` is up (the first hide closes it, whoever asks). */
  private static _overlayShown = false;
  /** Purchases of a member who is not signed in, by transaction id, reported once the owner is. */
  private static readonly _held = new Map<string, PurchaseDetails>();
  private static _unwatchMember: (() => void) | undefined;

  /** Subscribes once to the store's purchase updates for the whole process. */
  static initState(): void {
    if (IosPayment._subscription) return;
    IosPayment._subscription = inAppPurchase.purchaseStream.listen(
      (list) => void IosPayment._listenToPurchaseUpdated(list),
      {
        onError: (error) => common_util.print(`内购失败：${String(error)}`),
        onDone: () => {
          IosPayment._subscription?.cancel();
          IosPayment._subscription = undefined;
        },
      },
    );
  }

  private static _cancelTimer(): void {
    if (IosPayment._timer !== undefined) clearTimeout(IosPayment._timer);
    IosPayment._timer = undefined;
  }

  /** Ends the overlay of `pay` while it is up; nothing when it has already gone. */
  static endPayOverlay(): void {
    IosPayment._cancelTimer();
    if (!IosPayment._overlayShown) return;
    IosPayment._overlayShown = false;
    hideLoading();
  }

  /**
   * Starts the purchase of `productId` for the server's order `orderNo`; a
   * subscription plan is bought as a subscription. Answers whether the store
   * took it.
   */
  static async pay(productId: string, orderNo: string, subscription = false): Promise<boolean> {
    showLoading(PAY_OVERLAY_TEXT);
    IosPayment._overlayShown = true;
    const owner = signedInUserId();
    IosPayment._orderNo = orderNo;
    IosPayment._orderOwner = owner || undefined;
    const available = await inAppPurchase.isAvailable();
    common_util.print(`available == ${available}`);
    if (!available) {
      IosPayment.endPayOverlay();
      common_util.showToast('当前设备无法使用苹果支付');
      return false;
    }
    const { productDetails } = await inAppPurchase.queryProductDetails([productId]);
    common_util.print(`products == ${productDetails.length}`);
    if (productDetails.length === 0) {
      IosPayment.endPayOverlay();
      common_util.showToast('未找到该商品，请稍后重试');
      return false;
    }
    for (const product of productDetails) {
      IosPayment._cancelTimer();
      // The overlay was ended meanwhile (its page closed): it is not brought back for the timer.
      if (IosPayment._overlayShown) {
        IosPayment._timer = setTimeout(() => {
          IosPayment._timer = undefined;
          IosPayment.endPayOverlay();
        }, PAY_OVERLAY_MS);
      }
      const param = { product, applicationUserName: purchaseTag(owner, orderNo) };
      if (subscription) await inAppPurchase.buyNonConsumable(param);
      else await inAppPurchase.buyConsumable(param);
    }
    return true;
  }

  /** @internal handles each purchase of a delivered list in order. */
  static async _listenToPurchaseUpdated(list: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of list) {
      common_util.print('purchaseDetailsList');
      common_util.print(`purchaseDetails.status == ${purchase.status}`);
      const handling = handlingOf(purchase);
      if (handling === 'wait') continue;
      if (handling !== 'finish' && !IosPayment._ownerSignedIn(purchase)) {
        IosPayment._hold(purchase);
        continue;
      }
      if (handling === 'reportPurchase' || handling === 'reportSubscription') {
        // Finished once the server has confirmed it; otherwise the store keeps it for the next start.
        const report =
          handling === 'reportPurchase'
            ? IosPayment._checkPay(purchase)
            : IosPayment.checkAutoSubscription(purchase);
        void report.then((confirmed) => {
          if (confirmed) void IosPayment._complete(purchase);
        });
        continue;
      }
      if (handling === 'reportFail') void IosPayment.payFail(purchase);
      void IosPayment._complete(purchase);
    }
  }

  /** Whether the purchase may be reported now: it names no owner, or its owner is signed in. */
  private static _ownerSignedIn(purchase: PurchaseDetails): boolean {
    const owner = IosPayment._ownerOf(purchase);
    return owner === undefined || owner === signedInUserId();
  }

  /** Keeps another member's purchase, unreported and unfinished, until that member is signed in. */
  private static _hold(purchase: PurchaseDetails): void {
    IosPayment._held.set(purchase.purchaseID ?? '', purchase);
    if (IosPayment._unwatchMember) return;
    const member = Get.tryFind(UserInfoController)?.userInfo;
    IosPayment._unwatchMember = member?.subscribe(() => IosPayment._reportHeld());
  }

  /** The held purchases whose owner is signed in now are handled as if just delivered. */
  private static _reportHeld(): void {
    const ready = [...IosPayment._held.values()].filter((purchase) => IosPayment._ownerSignedIn(purchase));
    if (ready.length === 0) return;
    for (const purchase of ready) IosPayment._held.delete(purchase.purchaseID ?? '');
    void IosPayment._listenToPurchaseUpdated(ready);
  }

  private static async _complete(purchase: PurchaseDetails): Promise<void> {
    if (purchase.pendingCompletePurchase) await inAppPurchase.completePurchase(purchase);
  }

  /** The purchase's own order number, else the one started last in this run. */
  private static _orderOf(purchase: PurchaseDetails): string | undefined {
    const own = readPurchaseTag(purchase.appStore?.applicationUsername).orderNo;
    return own ? own : IosPayment._orderNo || undefined;
  }

  /** The member the purchase belongs to: the one it names, else the one who started the order it is reported with. */
  private static _ownerOf(purchase: PurchaseDetails): string | undefined {
    const tag = readPurchaseTag(purchase.appStore?.applicationUsername);
    if (tag.orderNo) return tag.owner;
    return IosPayment._orderNo ? IosPayment._orderOwner : undefined;
  }

  /** Reports a one-time purchase; answers whether the server confirmed it. */
  static async _checkPay(purchase: PurchaseDetails): Promise<boolean> {
    const orderNo = IosPayment._orderOf(purchase);
    if (!orderNo) return false;
    // The report's own overlay takes over from the one of `pay`.
    IosPayment._cancelTimer();
    IosPayment._overlayShown = false;
    let confirmed = false;
    await httpManager.requestBean<unknown>(
      APPLE_NOTIFY_PATH,
      'Object',
      () => {
        confirmed = true;
        eventBus.fire(new PaySuccessEvent());
      },
      {
        params: {
          busOrderNo: orderNo,
          transactionId: purchase.purchaseID ?? '',
          receiptData: purchase.localVerificationData,
        },
        option: { method: 'POST' },
        error: (info) => common_util.showToast(reportFailedText(info)),
      },
    );
    return confirmed;
  }

  /** Reports a renewal or a restored purchase; answers whether the server confirmed it. */
  static async checkAutoSubscription(purchase: PurchaseDetails): Promise<boolean> {
    const orderNo = IosPayment._orderOf(purchase);
    const params: Record<string, string> = {
      originTransactionId: purchase.appStore?.originalTransactionIdentifier ?? '',
      transactionId: purchase.purchaseID ?? '',
      receiptData: purchase.localVerificationData,
    };
    if (orderNo) params.busOrderNo = orderNo;
    // The receipt and the transaction ids stay out of the debug output.
    common_util.print(`checkAutoSubscription==== ${Object.keys(params).join(', ')}`);
    let confirmed = false;
    await httpManager.requestBean<unknown>(
      APPLE_SUBSCRIBE_NOTIFY_PATH,
      'Object',
      () => {
        confirmed = true;
        eventBus.fire(new PaySuccessEvent());
      },
      {
        params,
        option: { method: 'POST' },
        error: (info) => common_util.showToast(reportFailedText(info)),
      },
    );
    return confirmed;
  }

  /** Reports a failed purchase; the answer is not used. */
  static async payFail(purchase?: PurchaseDetails): Promise<void> {
    const orderNo = purchase ? IosPayment._orderOf(purchase) : IosPayment._orderNo;
    await httpManager.requestBean<unknown>(PAY_FAIL_PATH, 'Object', () => undefined, {
      params: orderNo ? { busOrderNo: orderNo } : {},
      option: { method: 'POST' },
      error: () => undefined,
    });
  }

  /** Stops listening to the store and forgets the order of this run. */
  static dispose(): void {
    IosPayment._subscription?.cancel();
    IosPayment._subscription = undefined;
    IosPayment._orderNo = undefined;
    IosPayment._orderOwner = undefined;
    IosPayment._cancelTimer();
    IosPayment._overlayShown = false;
    IosPayment._held.clear();
    IosPayment._unwatchMember?.();
    IosPayment._unwatchMember = undefined;
  }
}
