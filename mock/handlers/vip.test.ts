/*
 * Sends fetch calls to the msw server and checks that the plan list and an order succeed by
 * default, then that each is refused with its own message once its scenario is set. The order
 * reuses a plan from the list reply, because the handler refuses an amount or month count that
 * differs from its own plan.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_BASE } from '../config';
import { mockControl } from '../control';
import { tokenFor } from '../db/seed';
import { server } from '../node';
import { VIP_ORDER_REFUSED, VIP_PLANS_REFUSED } from './vip';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockControl.reset();
});
afterAll(() => server.close());

const plans = () =>
  fetch(`${TEST_API_BASE}/api/vipInfo/new/subscribe/list`, { headers: { token: tokenFor('100001') } }).then(
    (r) => r.json(),
  );

async function order(plan: Record<string, unknown>) {
  // Pay type 0 needs no h5Flag, which the handler demands for type 1.
  const response = await fetch(`${TEST_API_BASE}/api/vipOrder/buy`, {
    method: 'POST',
    headers: { token: tokenFor('100001'), 'Content-Type': 'application/json' },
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
    // "vipPlans" still refuses here, but the order handler reads only "vipOrder", and the plan was
    // fetched earlier.
    mockControl.setScenario('vipOrder', 'refuse');
    expect(await order(plan)).toMatchObject({ code: 0, message: VIP_ORDER_REFUSED });
  });
});
