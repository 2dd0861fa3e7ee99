/*
 * Checks the VIP plan list, orders and membership dates over HTTP, against the shared msw server.
 * A purchase takes the path a client would: read the plans, order one, then have the payment
 * reported, after which the new end date is read back from the member information. The payment
 * report is a direct function call, as no request is needed for it. Date tests pin the clock to
 * compare exact end times.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { readLocalDateTime } from '../db/membership';
import { tokenFor } from '../db/seed';
import { server } from '../node';
import { reportWebPayment, VIP_ORDER_REFUSED, VIP_PLANS_REFUSED } from './vip';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Runs after failed tests too, so a pinned clock cannot leak into the next one. The date tests
// also count on members 100001 and 100003 starting from their seed state.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

const plans = () =>
  fetch(`${TEST_API_BASE}/api/vipInfo/new/subscribe/list`, { headers: { token: tokenFor('100001') } }).then(
    (r) => r.json(),
  );

/**
 * The amount and months must be those of the listed plan, or the handler refuses the order. Pay
 * type 0 is answered with an HTML payment page, not a bare order number.
 */
async function order(plan: Record<string, unknown>, userId = '100001') {
  const response = await fetch(`${TEST_API_BASE}/api/vipOrder/buy`, {
    method: 'POST',
    headers: { token: tokenFor(userId), 'Content-Type': 'application/json' },
    body: JSON.stringify({ vipId: plan.vipId, amount: plan.amount, monthNum: plan.monthNum, payType: 0 }),
  });
  return response.json();
}

describe('the VIP centre refusals', () => {
  it('answers the plans and an order, and refuses each under its scenario', async () => {
    const list = await plans();
    expect(list.code).toBe(1);
    const plan = list.result[0] as Record<string, unknown>;
    expect((await order(plan)).code).toBe(1);

    mockControl.setScenario('vipPlans', 'refuse');
    expect(await plans()).toMatchObject({ code: 0, message: VIP_PLANS_REFUSED });
    mockControl.setScenario('vipOrder', 'refuse');
    expect(await order(plan)).toMatchObject({ code: 0, message: VIP_ORDER_REFUSED });
  });
});

const DAY = 86_400_000;

async function membership(userId: string): Promise<{ vipType: number; end: number }> {
  const reply = await fetch(`${TEST_API_BASE}/api/user/getUserBasicInfo`, {
    headers: { token: tokenFor(userId) },
  });
  const { vipType, overTime } = (await reply.json()).result as { vipType: number; overTime: string };
  return { vipType, end: readLocalDateTime(overTime) };
}

/** Orders the first plan for `userId` and pays it; answers the plan's months. */
async function buyFirstPlan(userId: string): Promise<number> {
  const plan = (await plans()).result[0] as { monthNum: number };
  // The order number, such as VO000001, appears only inside the page's HTML. Without a match the
  // report gets no known order, returns false and fails the check.
  const page = (await order(plan, userId)).result as string;
  expect(reportWebPayment(/VO\d{6}/.exec(page)?.[0] ?? '')).toBe(true);
  return plan.monthNum;
}

describe('membership on the clock', () => {
  const now = new Date(2027, 0, 5, 10, 0).getTime();

  it('the seed member with membership is one, his end date after the clock', async () => {
    const { vipType, end } = await membership('100003');
    expect(vipType).toBe(1);
    expect(end).toBeGreaterThan(Date.now());
  });

  it.each([
    ['a member without membership: from now', '100001', now],
    ['a member with membership: from its end', '100003', new Date(2035, 2, 1, 10, 0).getTime()],
  ])('a purchase extends %s, a second one from the first', async (_name, userId, from) => {
    // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const months = await buyFirstPlan(userId);
    // A month counts as 30 days: a 3-month plan ends 90 days after `from`, and a second purchase
    // moves that to 180.
    expect(await membership(userId)).toEqual({ vipType: 1, end: from + months * 30 * DAY });
    await buyFirstPlan(userId);
    expect(await membership(userId)).toEqual({ vipType: 1, end: from + 2 * months * 30 * DAY });
  });

  it('a member whose end date has passed is no member, and a purchase runs from now', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute past the end date of member 100003, so a purchase wrongly extended from the old
    // end would miss the expected time by that minute.
    const later = new Date(2035, 2, 1, 10, 1).getTime();
    vi.setSystemTime(later);
    expect((await membership('100003')).vipType).toBe(0);
    const common = await fetch(`${TEST_API_BASE}/api/user/getCommonInfo`, {
      headers: { token: tokenFor('100003') },
    });
    expect((await common.json()).result).toMatchObject({ vipType: 0 });

    const months = await buyFirstPlan('100003');
    expect(await membership('100003')).toEqual({ vipType: 1, end: later + months * 30 * DAY });
  });
});
