import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { eventBus } from '@/base/event';
import { type ErrorInfo, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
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
 * Membership purchases through the App Store on iOS. A purchase carries the
 * server's order number as its application user name, so each report names
 * its own order. A purchased transaction is finished only once the server
 * has confirmed it; one whose report failed stays with the store, which
 * delivers it again at the next start. Receipts are never written out.
 */
export class IosPayment {
  private static _subscription: Subscription | undefined;
  private static _orderNo: string | undefined;
  private static _timer: ReturnType<typeof setTimeout> | undefined;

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

  /**
   * Starts the purchase of `productId` for the server's order `orderNo`; a
   * subscription plan is bought as a subscription. Answers whether the store
   * took it.
   */
  static async pay(productId: string, orderNo: string, subscription = false): Promise<boolean> {
    showLoading('正在发起支付\n请勿关闭');
    IosPayment._orderNo = orderNo;
    const available = await inAppPurchase.isAvailable();
    common_util.print(`available == ${available}`);
    if (!available) {
      hideLoading();
      common_util.showToast('当前设备无法使用苹果支付');
      return false;
    }
    const { productDetails } = await inAppPurchase.queryProductDetails([productId]);
    common_util.print(`products == ${productDetails.length}`);
    if (productDetails.length === 0) {
      hideLoading();
      common_util.showToast('未找到该商品，请稍后重试');
      return false;
    }
    for (const product of productDetails) {
      IosPayment._cancelTimer();
      IosPayment._timer = setTimeout(() => {
        IosPayment._timer = undefined;
        hideLoading();
      }, PAY_OVERLAY_MS);
      const param = { product, applicationUserName: orderNo };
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

  private static async _complete(purchase: PurchaseDetails): Promise<void> {
    if (purchase.pendingCompletePurchase) await inAppPurchase.completePurchase(purchase);
  }

  /** The purchase's own order number, else the one started last in this run. */
  private static _orderOf(purchase: PurchaseDetails): string | undefined {
    const own = purchase.appStore?.applicationUsername;
    return own ? own : IosPayment._orderNo || undefined;
  }

  /** Reports a one-time purchase; answers whether the server confirmed it. */
  static async _checkPay(purchase: PurchaseDetails): Promise<boolean> {
    const orderNo = IosPayment._orderOf(purchase);
    if (!orderNo) return false;
    IosPayment._cancelTimer();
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
    IosPayment._cancelTimer();
  }
}
