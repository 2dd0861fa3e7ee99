/*
 * Covers the buying side of the VIP centre on two levels. The pure helpers (buy decision, default
 * plan, amounts, rights) run through tables of inputs and results. The controller is then driven
 * on a small route stack with mocked service answers, where taps, failed orders and leaving the
 * page are judged by the toasts, the current route, the loading overlay and the store purchases
 * started. Those tests share `logic`, which the route's page builder reassigns whenever the VIP
 * page is built, so a test has to open that page before touching it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaVipListBean } from '@/app/bean/vorla_vip_list_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { IosPayment } from '@/app/util/ios_payment';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { webStoreControl } from '@/platform/web/store/web_store';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail } from '../../../../mock/envelope';
import { vipOrders } from '../../../../mock/handlers/vip';
import { server } from '../../../../mock/node';
import { yuanWithFraction } from './pay_way_sheet';
import {
  type BuyFacts,
  buyDecision,
  defaultPlan,
  ORDER_FAILED_TEXT,
  PLANS_FAILED_TEXT,
  VIP_LIST_PATH,
  VIP_ORDER_PATH,
  VipCenterLogic,
  yuan,
} from './vip_center_logic';
import { rightsOf } from './vip_center_page';
import { PayWay } from './vip_center_state';

// Vitest hoists this above the imports, so the modules under test get the mock as well. The
// factory stands for the whole module, which is why the duration constant is listed too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * Every pay way starts off, so a row switches on just what it needs. `country` equals `china`,
 * which lets the iOS facts built from this pass the country check unless a row changes one of
 * them.
 */
const android: BuyFacts = {
  isIOS: false,
  subscription: false,
  shelfOn: true,
  treasureOn: false,
  wechatOn: false,
  appleOn: false,
  country: '中国',
  china: '中国',
};
const ios: BuyFacts = { ...android, isIOS: true };

describe('the buy decision', () => {
  // The numbers are `PayWay` values, and `ways` follows the order of the pushes, not of the
  // numbers: Alipay, WeChat, App Store gives [1, 3, 2]. The two rows with an empty country differ
  // because `''.includes('中国')` is false and leads to the App Store, while `''.includes('')` is
  // true and lets the switches decide.
  it.each([
    ['Android, nothing offered', android, { kind: 'none' }],
    ['Android, WeChat only', { ...android, wechatOn: true }, { kind: 'pay', payWay: 3 }],
    [
      'Android, Alipay and WeChat',
      { ...android, treasureOn: true, wechatOn: true },
      { kind: 'sheet', ways: [1, 3], payWay: 1 },
    ],
    [
      'Android, a subscription plan without the shelf',
      { ...android, subscription: true, shelfOn: false, treasureOn: true },
      { kind: 'pay', payWay: 1 },
    ],
    ['iOS, a subscription plan', { ...ios, subscription: true, treasureOn: true }, { kind: 'appStore' }],
    ['iOS without the full feature set', { ...ios, shelfOn: false, treasureOn: true }, { kind: 'appStore' }],
    [
      'iOS, no position yet while china is set',
      { ...ios, country: '', treasureOn: true },
      { kind: 'appStore' },
    ],
    ['iOS, a country outside', { ...ios, country: '日本', treasureOn: true }, { kind: 'appStore' }],
    [
      'iOS, an empty china text',
      { ...ios, country: '', china: '', appleOn: true },
      { kind: 'pay', payWay: 2 },
    ],
    [
      'iOS, one-time plan at home, three ways',
      { ...ios, treasureOn: true, wechatOn: true, appleOn: true },
      { kind: 'sheet', ways: [1, 3, 2], payWay: 1 },
    ],
    [
      'iOS, one-time plan at home, WeChat and App Store',
      { ...ios, wechatOn: true, appleOn: true },
      { kind: 'sheet', ways: [3, 2], payWay: 3 },
    ],
    ['iOS, one-time plan at home, nothing offered', ios, { kind: 'none' }],
  ])('%s', (_, facts, decision) => {
    expect(buyDecision(facts)).toEqual(decision);
  });
});

/**
 * Sets the two fields `defaultPlan` reads; the other fields stay as the bean creates them.
 */
function plan(vipId: string, defaultFlag?: number): VorlaVipListBean {
  const bean = new VorlaVipListBean();
  bean.vipId = vipId;
  bean.defaultFlag = defaultFlag;
  return bean;
}

describe('the default plan', () => {
  it.each([
    ['the third flagged', [plan('a'), plan('b'), plan('c', 1)], 'c'],
    ['none flagged: the first', [plan('a'), plan('b')], 'a'],
    ['two flagged: the last', [plan('a', 1), plan('b'), plan('c', 1)], 'c'],
  ])('%s', (_, list, id) => {
    expect(defaultPlan(list, undefined)?.vipId).toBe(id);
  });

  // The selected plan is a separate object with the same `vipId`, so `toBe(list[0])` proves that
  // the match goes by id and that the reloaded object replaces the old one. The flag on "b" does
  // not win over a selection.
  it('keeps the selection over a reload, and none for an empty list', () => {
    const list = [plan('a'), plan('b', 1)];
    expect(defaultPlan(list, plan('a'))).toBe(list[0]);
    expect(defaultPlan([], undefined)).toBeUndefined();
  });
});

describe('amounts and rights', () => {
  // 1990 fen is the telling row: 19.9 yuan rounds to 20 on the card, while the sheet keeps the
  // fraction.
  it.each([
    [3000, 30, '30.0'],
    [16800, 168, '168.0'],
    [1990, 20, '19.9'],
  ])('%i fen: %i yuan on the card, "%s" on the sheet', (fen, card, sheet) => {
    expect(yuan(fen)).toBe(card);
    expect(yuanWithFraction(fen)).toBe(sheet);
  });

  it.each([
    [true, true, 5],
    [true, false, 4],
    [false, true, 3],
  ])('shelf %s, burn %s: %i rights', (shelfOn, burn, count) => {
    expect(rightsOf(shelfOn, burn)).toHaveLength(count);
  });
});

describe('buying', () => {
  let logic: VipCenterLogic;

  beforeEach(async () => {
    vi.mocked(showToast).mockClear();
    await signInAs('13800000001');
    Get.put(new UserInfoController());
    navigator.setPages([
      { name: '/MainPage', page: () => null },
      {
        name: '/vipCenter',
        page: () => {
          logic = Get.put(new VipCenterLogic());
          return null;
        },
      },
      { name: '/web', page: () => null },
      { name: '/faceRecognitionWeb', page: () => null },
    ]);
    // Not awaited, because `toNamed` settles with the result of the opened page. This page lies
    // below the VIP centre so that `Get.back()` has somewhere to land.
    void Get.toNamed('/MainPage');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    IosPayment.dispose();
  });

  /** The centre with its plans and the stand-in's switches for this member (Alipay and WeChat). */
  async function open(): Promise<VipCenterLogic> {
    void Get.toNamed('/vipCenter');
    const switches = Get.find(UserInfoController).switchInfo;
    // `onBuy` reads the switches at the moment of the tap, so they must have arrived along with
    // the plans. The overlay must be gone too, since later checks take `isLoadingShown()` as the
    // effect of the payment.
    await vi.waitFor(() => {
      expect(logic.state.selectVip).toBeDefined();
      expect(switches.peek()).toMatchObject({ treasureOn: true, wechatOn: true });
      expect(isLoadingShown()).toBe(false);
    });
    return logic;
  }

  it('fast taps open one sheet at a time, and two confirmations place one order', async () => {
    await open();
    let closeSheet!: () => void;
    // The promise stays open until `closeSheet` is called, which keeps the controller's sheet lock
    // set during the fast taps.
    const sheets = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    logic.onShowSheet = sheets;
    logic.onBuy();
    logic.onBuy();
    logic.onBuy();
    expect(sheets).toHaveBeenCalledTimes(1);

    // Both calls start in the same tick. The first sets `_ordering` before its first await, so the
    // second returns without an order. The sheet decision has already chosen Alipay, hence the
    // '/web' route below.
    await Promise.all([logic.pay(), logic.pay()]);
    closeSheet();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/web'));
    expect(Object.keys(vipOrders())).toHaveLength(1);

    // Once the sheet has closed, the button opens it again.
    Get.back();
    // Works only once both locks are free: the sheet's, released when its promise settled, and the
    // one `pay` releases in its `finally`.
    logic.onBuy();
    expect(sheets).toHaveBeenCalledTimes(2);
  });

  // The three outcomes of `_orderFailed`: a network failure gets the general text, a refusal its
  // own words, and a refusal with an empty message the general text again. The answers are
  // functions, so each request gets a fresh response.
  const orderFailures = [
    ['the network fails', () => HttpResponse.error(), ORDER_FAILED_TEXT],
    ['the service refuses', () => fail(3001, '套餐已下架'), '套餐已下架'],
    ['the service refuses without a word', () => fail(3001, ''), ORDER_FAILED_TEXT],
  ] as const;

  // Three failures on three roads make nine cases. The App Store road matters most, as it shows
  // its own loading overlay and reports the failure only after hiding it.
  it.each(
    orderFailures.flatMap(([why, answer, text]) =>
      (
        [
          ['Alipay', PayWay.alipay],
          ['App Store', PayWay.appStore],
          ['WeChat', PayWay.wechat],
        ] as const
      ).map(([road, way]) => [road, why, way, answer, text] as const),
    ),
  )(
    'the %s road tells an order that fails because %s in the same words',
    async (_r, _w, way, answer, text) => {
      await open();
      // Counted beforehand, so that purchases already recorded do not matter.
      const purchases = webStoreControl.started().length;
      server.use(http.post(apiRoute(VIP_ORDER_PATH), answer));
      logic.state.payWay = way;
      await logic.pay();
      expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
      expect(webStoreControl.started()).toHaveLength(purchases);
      expect(isLoadingShown()).toBe(false);
    },
  );

  it.each([
    ['while the purchase is handed to the store', false],
    ['while the order is made', true],
  ])('leaving the page %s leaves no overlay over the page below', async (_, holdOrder) => {
    await open();
    const purchases = webStoreControl.started().length;
    let answerOrder: () => void = () => undefined;
    if (holdOrder) {
      const held = new Promise<void>((resolve) => (answerOrder = resolve));
      server.use(
        http.post(apiRoute(VIP_ORDER_PATH), async () => {
          await held;
          return HttpResponse.json({ code: 1, message: 'ok', data: 'VO-HELD' });
        }),
      );
    }
    // Without a store product id `payByIos` would end with a toast and never reach the store.
    logic.state.selectVip!.appleProductId = 'com.example.vorla.vip-3';
    logic.state.payWay = PayWay.appStore;
    const paying = logic.pay();
    if (!holdOrder) {
      await paying;
      expect(webStoreControl.started()).toHaveLength(purchases + 1);
    }
    // True in both cases: the held order still has the overlay of `payByIos`, and the started
    // purchase keeps one until the page's `onClose` ends it.
    expect(isLoadingShown()).toBe(true);
    Get.back();
    // Answered only after the page has closed; an earlier answer would let `payByIos` go on to the
    // store. In the other case this is the empty function.
    answerOrder();
    await paying;
    expect(navigator.currentRoute).toBe('/MainPage');
    expect(isLoadingShown()).toBe(false);
    expect(webStoreControl.started()).toHaveLength(holdOrder ? purchases : purchases + 1);
  });

  it.each(orderFailures)(
    'an order that fails because %s says so, and the next tap orders again',
    async (_, answer, text) => {
      await open();
      server.use(http.post(apiRoute(VIP_ORDER_PATH), answer));
      logic.state.payWay = 3;
      await logic.pay();
      expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
      expect(navigator.currentRoute).toBe('/vipCenter');
      // Brings back the normal order answer, so the second `pay` shows that the failed one
      // released the order lock.
      server.resetHandlers();
      await logic.pay();
      expect(navigator.currentRoute).toBe('/faceRecognitionWeb');
    },
  );

  it('a tap while the plans could not be loaded says so and loads them again', async () => {
    let refused = 0;
    server.use(
      http.get(apiRoute(VIP_LIST_PATH), () => {
        refused++;
        return HttpResponse.error();
      }),
    );
    // `open()` cannot be used here, as it waits for a selected plan.
    void Get.toNamed('/vipCenter');
    await vi.waitFor(() => {
      expect(refused).toBe(1);
      expect(isLoadingShown()).toBe(false);
    });
    // Said at once, not only at the next tap.
    expect(vi.mocked(showToast).mock.calls).toEqual([[PLANS_FAILED_TEXT]]);
    server.resetHandlers();
    logic.onBuy();
    // Checked before any await, so the second toast comes from the tap itself and not from the
    // reload it starts.
    expect(vi.mocked(showToast).mock.calls).toEqual([[PLANS_FAILED_TEXT], [PLANS_FAILED_TEXT]]);
    await vi.waitFor(() => expect(logic.state.selectVip).toBeDefined());

    // Plans already shown stay when a reload fails, without a word.
    server.use(http.get(apiRoute(VIP_LIST_PATH), () => HttpResponse.error()));
    await logic.getVipPayList();
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(2);
    expect(logic.state.priceList.length).toBeGreaterThan(0);
  });
});
