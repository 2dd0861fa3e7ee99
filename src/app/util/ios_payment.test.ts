/*
 * Checks how App Store purchases are sorted, reported to the server and finished. The IosPayment
 * cases mostly hand purchases straight to _listenToPurchaseUpdated, then compare three traces: the
 * request bodies recorded per route, the number of PaySuccessEvents, and the calls of
 * completePurchase. The listener does not await its reports, so the cases wait with vi.waitFor or
 * settle before they assert. IosPayment holds its state in static fields, so it is disposed after
 * each case.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { Get } from '@/platform/get';
import { inAppPurchase, type PurchaseDetails } from '@/platform/in_app_purchase';
import { showToast } from '@/platform/toast';
import { webStoreControl } from '@/platform/web/store/web_store';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../mock/config';
import { fail, ok } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import {
  APPLE_NOTIFY_PATH,
  APPLE_SUBSCRIBE_NOTIFY_PATH,
  handlingOf,
  IosPayment,
  PAY_FAIL_PATH,
  purchaseTag,
  REPORT_FAILED_TEXT,
  readPurchaseTag,
} from './ios_payment';

// The factory replaces the whole module, so TOAST_DURATION_MS has to be supplied next to the spy
// for code that imports it.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/** A store purchase; `appStore` null makes it one of another store. */
function purchase(
  status: PurchaseDetails['status'],
  appStore: PurchaseDetails['appStore'] | null = {},
): PurchaseDetails {
  // An empty appStore object still marks an App Store purchase. Leaving the argument out gives
  // that default, which is why null is needed to ask for another store. A pending purchase has
  // nothing to finish yet, so its pendingCompletePurchase is false.
  return {
    purchaseID: 'txn-1',
    productID: 'p',
    status,
    localVerificationData: 'receipt',
    pendingCompletePurchase: status !== 'pending',
    appStore: appStore ?? undefined,
  };
}

describe('the purchase state table', () => {
  // The status alone does not decide: purchased leads to three different answers, depending on
  // whether appStore is there and whether it names a parent transaction.
  it.each([
    ['pending', {}, 'wait'],
    ['error', {}, 'reportFail'],
    ['canceled', {}, 'finish'],
    ['purchased', {}, 'reportPurchase'],
    ['restored', {}, 'reportPurchase'],
    ['purchased', { originalTransactionIdentifier: 'txn-0' }, 'reportSubscription'],
    ['restored', { originalTransactionIdentifier: 'txn-0' }, 'reportSubscription'],
    ['purchased', null, 'finish'],
  ] as const)('%s %o → %s', (status, appStore, handling) => {
    expect(handlingOf(purchase(status, appStore as PurchaseDetails['appStore'] | null))).toBe(handling);
  });
});

describe('IosPayment', () => {
  // The last body received per path; a missing key means that no report reached the recording
  // handler of that route.
  let bodies: Record<string, Record<string, unknown>>;
  let paid: number;

  beforeEach(async () => {
    await signInAs('13800000003');
    bodies = {};
    paid = 0;
    // Stores the body before answering, so it can be read by the time the report is confirmed. A
    // success without data is enough to confirm.
    const record = (path: string) =>
      http.post(apiRoute(path), async ({ request }) => {
        bodies[path] = (await request.json()) as Record<string, unknown>;
        return ok(null);
      });
    server.use(record(APPLE_NOTIFY_PATH), record(APPLE_SUBSCRIBE_NOTIFY_PATH), record(PAY_FAIL_PATH));
    const subscription = eventBus.on(PaySuccessEvent).listen(() => {
      paid += 1;
    });
    // Vitest runs a function returned from beforeEach as cleanup, so listeners do not pile up and
    // count one event several times.
    return () => subscription.cancel();
  });

  // Without this the order number of an earlier pay would remain as the fallback of _orderOf, and
  // a later case would report under it.
  afterEach(() => IosPayment.dispose());

  it('reports a purchase under its own order, announces it and only then finishes it', async () => {
    const complete = vi.spyOn(inAppPurchase, 'completePurchase').mockResolvedValue();
    await IosPayment.pay('com.example.vorla.vip-3', 'VO000002');
    // The tag VO000001 must win over VO000002, the order started last. A bare order number names
    // no owner, so the purchase is not held back.
    await IosPayment._listenToPurchaseUpdated([purchase('purchased', { applicationUsername: 'VO000001' })]);
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(bodies[APPLE_NOTIFY_PATH]).toEqual({
      busOrderNo: 'VO000001',
      transactionId: 'txn-1',
      receiptData: 'receipt',
    });
    // Settling before the count leaves time for a second event, which would make it 2.
    await settle();
    expect(paid).toBe(1);
  });

  it.each([
    [
      'the server refuses',
      APPLE_NOTIFY_PATH,
      {},
      () => fail(0, '支付凭证校验失败'),
      '支付凭证校验失败，将在下次启动时自动重试',
    ],
    ['the network fails', APPLE_NOTIFY_PATH, {}, () => HttpResponse.error(), REPORT_FAILED_TEXT],
    [
      'the network fails for a renewal',
      APPLE_SUBSCRIBE_NOTIFY_PATH,
      { originalTransactionIdentifier: 'txn-0' },
      () => HttpResponse.error(),
      REPORT_FAILED_TEXT,
    ],
  ])(
    'leaves a purchase unfinished when %s, and says it will be retried',
    async (_, path, store, answer, text) => {
      // The mocked toast is shared by the rows, so calls of an earlier row have to go before the
      // whole call list is compared.
      vi.mocked(showToast).mockClear();
      server.use(http.post(apiRoute(path), answer));
      const complete = vi.spyOn(inAppPurchase, 'completePurchase').mockResolvedValue();
      await IosPayment._listenToPurchaseUpdated([
        purchase('purchased', { applicationUsername: 'VO000001', ...store }),
      ]);
      // A refusal puts the server's own message before the retry notice, while a network failure
      // gives the general text. Comparing the full list also demands exactly one toast.
      await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls).toEqual([[text]]));
      expect(complete).not.toHaveBeenCalled();
      expect(paid).toBe(0);
    },
  );

  it('reports a renewal with its parent and the order last; pending waits; an error is reported and finished', async () => {
    const complete = vi.spyOn(inAppPurchase, 'completePurchase').mockResolvedValue();
    // The pending purchase comes first to show that it is skipped without ending the loop; the one
    // completion belongs to the restored purchase after it.
    await IosPayment._listenToPurchaseUpdated([
      purchase('pending'),
      purchase('restored', { originalTransactionIdentifier: 'txn-0', applicationUsername: 'VO000007' }),
    ]);
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // Entries are compared because toEqual on objects ignores key order, and the order number has
    // to come last.
    expect(Object.entries(bodies[APPLE_SUBSCRIBE_NOTIFY_PATH]!)).toEqual([
      ['originTransactionId', 'txn-0'],
      ['transactionId', 'txn-1'],
      ['receiptData', 'receipt'],
      ['busOrderNo', 'VO000007'],
    ]);
    await IosPayment._listenToPurchaseUpdated([purchase('error')]);
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(2));
    // Neither a tag nor an earlier pay names an order here, so the failure report is sent with an
    // empty body.
    await vi.waitFor(() => expect(bodies[PAY_FAIL_PATH]).toEqual({}));
  });

  it('a one-time purchase without any known order is not reported, and stays with the store', async () => {
    const notify = vi.fn(() => HttpResponse.json({}));
    server.use(http.post(apiRoute(APPLE_NOTIFY_PATH), notify));
    const complete = vi.spyOn(inAppPurchase, 'completePurchase').mockResolvedValue();
    await IosPayment._listenToPurchaseUpdated([purchase('purchased')]);
    // Nothing observable marks a report that is not sent, so the case gives a wrong one time to
    // appear. _checkPay returns false before it builds a request.
    await settle(10);
    expect(notify).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  describe('with the member who bought', () => {
    /** Signs `userId` in as far as the purchases see it: the profile of the member. */
    function member(userId: string): void {
      // Changing the profile also notifies its subscribers, which is how IosPayment learns that
      // the owner of a held purchase is back.
      Get.find(UserInfoController).userInfo.mutate((info) => {
        info.userId = userId;
      });
    }

    beforeEach(() => {
      Get.put(new UserInfoController());
    });

    it('starts a purchase tagged with the buyer and the order number', async () => {
      member('100003');
      await IosPayment.pay('com.example.vorla.vip-3', 'VO000009');
      expect(webStoreControl.started().at(-1)?.applicationUsername).toBe(purchaseTag('100003', 'VO000009'));
      // The tag is 100003:VO000009, split at its first colon, at index 6.
      expect(readPurchaseTag(purchaseTag('100003', 'VO000009'))).toEqual({
        owner: '100003',
        orderNo: 'VO000009',
      });
      expect(readPurchaseTag('VO000009')).toEqual({ orderNo: 'VO000009' });
    });

    // The second row has no tag, so both its order number and its owner come from the pay call
    // made at the start of the case.
    it.each([
      ['its own tag', { applicationUsername: purchaseTag('100003', 'VO000001') }, APPLE_NOTIFY_PATH],
      [
        'the order started last in this run',
        { originalTransactionIdentifier: 'txn-0' },
        APPLE_SUBSCRIBE_NOTIFY_PATH,
      ],
    ])(
      "keeps another member's purchase, named by %s, unreported until its owner signs in",
      async (_, store, path) => {
        member('100003');
        await IosPayment.pay('com.example.vorla.vip-3', 'VO000001');
        const complete = vi.spyOn(inAppPurchase, 'completePurchase').mockResolvedValue();
        const left = purchase('purchased', store);
        vi.mocked(showToast).mockClear();
        // Nobody signed in, then a different member. Both deliveries carry txn-1, the key under
        // which a purchase is held, so the second replaces the first and a single report follows
        // later.
        for (const next of ['', '100001']) {
          member(next);
          await IosPayment._listenToPurchaseUpdated([left]);
          await settle(10);
          expect(bodies[path]).toBeUndefined();
          expect(complete).not.toHaveBeenCalled();
          expect(showToast).not.toHaveBeenCalled();
        }

        // The purchase is not delivered again: the profile change alone must release it.
        member('100003');
        await vi.waitFor(() => expect(complete).toHaveBeenCalledWith(left));
        expect(bodies[path]).toMatchObject({ busOrderNo: 'VO000001', transactionId: 'txn-1' });
        expect(paid).toBe(1);
      },
    );
  });
});
