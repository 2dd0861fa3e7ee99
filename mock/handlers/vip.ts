import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { buyMembership } from '../db/membership';
import { mockDb } from '../db/mock_db';
import type { MockMember } from '../db/seed';
import { fail, ok } from '../envelope';
import { VIP_PLANS, vipPlanFixture, wechatH5PayFixture } from '../fixtures/config';
import { readParams, requireMember } from '../request';
import { h5OriginOf } from './authentication';

/**
 * Membership: the plans (on iOS with their App Store products, one plan without), the orders of the three
 * pay types, and the reports that confirm a payment. A confirmed payment makes the member a VIP; the
 * client learns it only by asking for the member information again.
 *
 * The Alipay order answers a small payment page (HTML), the WeChat order the address of a payment page on
 * the H5 host (mock/h5/wx_pay.html); their buttons tell the stand-in that the payment went through (see
 * `mock/pay_vendor.ts`) and hand the payment address to the outside.
 *
 * Scenario `applePayNotify`: "refuse" makes both App Store reports fail (the receipt does not verify),
 * e.g. `setScenario('applePayNotify', 'refuse')`. Scenario `vipPlans`: "refuse" refuses the plan list
 * (`VIP_PLANS_REFUSED`); scenario `vipOrder`: "refuse" refuses every order (`VIP_ORDER_REFUSED`).
 */

export const REFUSED = 0;
export const APPLE_NOTIFY_SCENARIO = 'applePayNotify';
/** The refusals of the scenarios "vipPlans" and "vipOrder". */
export const VIP_PLANS_REFUSED = '会员套餐获取失败，请稍后再试';
export const VIP_ORDER_REFUSED = '下单失败，请稍后再试';
/** The plan that the App Store does not sell. */
export const NO_PRODUCT_PLAN = { vipId: 'vip-12', vipName: '12个月', monthNum: 12, amount: 39800 };

export interface VipOrder {
  userId: string;
  vipId: string;
  monthNum: number;
  payType: number;
  paid: boolean;
  /** App Store transactions already confirmed for this order. */
  transactions: string[];
}

interface VipArea {
  next: number;
  orders: Record<string, VipOrder>;
}

function area(): VipArea {
  return mockDb.area<VipArea>('vip', () => ({ next: 1, orders: {} }));
}

/** The orders of the stand-in (tests). */
export function vipOrders(): Record<string, VipOrder> {
  return area().orders;
}

function isIos(request: Request): boolean {
  return request.headers.get('deviceType') === 'ios';
}

function plansFor(request: Request): unknown[] {
  const plans = VIP_PLANS.map((_, index) => vipPlanFixture(index));
  if (!isIos(request)) return plans.map(({ appleProductId: _, ...plan }) => plan);
  const base = vipPlanFixture(0) as Record<string, unknown>;
  const { appleProductId: _, ...withoutProduct } = base;
  return [
    ...plans,
    {
      ...withoutProduct,
      ...NO_PRODUCT_PLAN,
      defaultFlag: 0,
      cornerMark: '',
      originalPrice: NO_PRODUCT_PLAN.amount,
    },
  ];
}

/**
 * Membership for the months of a paid order: a renewal extends the membership from its end, a new one
 * runs from now ("购买后有效期将顺延").
 */
function grant(order: VipOrder): void {
  order.paid = true;
  const member = mockDb.members().find((m) => m.userId === order.userId);
  if (!member) return;
  buyMembership(member, order.monthNum);
}

/** The payment provider's report that a web order (Alipay or WeChat) was paid; false for any other order. */
export function reportWebPayment(orderNo: string): boolean {
  const order = area().orders[orderNo];
  if (!order || order.paid || (order.payType !== 0 && order.payType !== 1)) return false;
  grant(order);
  return true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function alipayPage(orderNo: string, amount: number): string {
  const yuan = (amount / 100).toFixed(2);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;text-align:center}
.amount{font-size:32px;margin:24px 0;color:#1677ff}a{display:block;height:44px;line-height:44px;border-radius:22px;
background:#1677ff;color:#fff;text-decoration:none;font-size:16px}</style></head>
<body><h3>支付宝支付</h3><p>订单号 ${orderNo}</p><div class="amount">¥${yuan}</div>
<a id="alipay-pay" href="https://pay.example.com/alipay?orderNo=${encodeURIComponent(orderNo)}">确认付款</a>
<script>document.getElementById('alipay-pay').addEventListener('click',function(){
window.parent.postMessage({__mockPayVendor:1,orderNo:${JSON.stringify(orderNo)}},'*');},true);</script>
</body></html>`;
}

function ownOrder(member: MockMember, orderNo: string): VipOrder | null {
  const order = area().orders[orderNo];
  return order && order.userId === member.userId ? order : null;
}

export const vipHandlers = [
  http.get(apiRoute(Endpoints.getVipPayList), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (mockDb.scenario<string>('vipPlans', 'server') === 'refuse') return fail(REFUSED, VIP_PLANS_REFUSED);
    return ok(plansFor(request));
  }),

  http.post(apiRoute(Endpoints.vipOrderBuy), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (mockDb.scenario<string>('vipOrder', 'accept') === 'refuse') return fail(REFUSED, VIP_ORDER_REFUSED);
    const params = await readParams(request);
    const payType = Number(params.payType);
    const plan = (plansFor(request) as Record<string, unknown>[]).find((p) => p.vipId === params.vipId);
    if (![0, 1, 2].includes(payType)) return fail(REFUSED, '不支持的支付方式');
    if (!plan || Number(params.amount) !== plan.amount || Number(params.monthNum) !== plan.monthNum) {
      return fail(REFUSED, '套餐不存在或价格已变化');
    }
    if (payType === 1 && Number(params.h5Flag) !== 1) return fail(REFUSED, '参数错误');
    const db = area();
    const orderNo = `VO${String(db.next++).padStart(6, '0')}`;
    db.orders[orderNo] = {
      userId: member.userId,
      vipId: text(plan.vipId),
      monthNum: Number(plan.monthNum),
      payType,
      paid: false,
      transactions: [],
    };
    if (payType === 0) return ok(alipayPage(orderNo, Number(plan.amount)));
    if (payType === 1) {
      const yuan = (Number(plan.amount) / 100).toFixed(2);
      const page = `${h5OriginOf(request)}/wx_pay.html?order=${orderNo}&amount=${yuan}`;
      return ok(wechatH5PayFixture(orderNo, { set: { mweb_url: page } }));
    }
    return ok(orderNo);
  }),

  http.post(apiRoute(Endpoints.applePayNotify), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { busOrderNo, transactionId, receiptData } = await readParams(request);
    const order = ownOrder(member, text(busOrderNo));
    if (order?.payType !== 2) return fail(REFUSED, '订单不存在');
    if (!text(transactionId) || !text(receiptData)) return fail(REFUSED, '缺少支付凭证');
    if (mockDb.scenario<string>(APPLE_NOTIFY_SCENARIO, 'confirm') === 'refuse')
      return fail(REFUSED, '支付凭证校验失败');
    if (order.paid && !order.transactions.includes(text(transactionId))) return fail(REFUSED, '订单已支付');
    if (!order.transactions.includes(text(transactionId))) order.transactions.push(text(transactionId));
    if (!order.paid) grant(order);
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.applePaySubscribeNotify), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    const { busOrderNo, originTransactionId, transactionId, receiptData } = await readParams(request);
    if (!text(originTransactionId) || !text(transactionId) || !text(receiptData)) {
      return fail(REFUSED, '缺少支付凭证');
    }
    if (mockDb.scenario<string>(APPLE_NOTIFY_SCENARIO, 'confirm') === 'refuse')
      return fail(REFUSED, '支付凭证校验失败');
    const order = busOrderNo === undefined ? null : ownOrder(member, text(busOrderNo));
    if (busOrderNo !== undefined && !order) return fail(REFUSED, '订单不存在');
    if (order) {
      if (!order.transactions.includes(text(transactionId))) order.transactions.push(text(transactionId));
      if (!order.paid) grant(order);
    } else {
      member.vipType = Math.max(member.vipType, 1);
    }
    return ok(null);
  }),

  http.post(apiRoute(Endpoints.payFail), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(null);
  }),
];
