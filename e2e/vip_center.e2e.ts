import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, restartApp, screenshot } from './fixtures';
import { AppShell } from './pages/app_shell';
import { withAppModule } from './pages/main_page';
import { openMineTab } from './pages/verification_pages';

// Membership of the man seed member without one: the VIP centre from the own tab with its default plan,
// Alipay through the server's payment page in the web view or WeChat in the bridge web page, the result
// dialog after the payment, and the membership as the server then reports it. On the iOS profile the App
// Store: a purchase delivered as purchased is reported and then finished; one whose report fails stays
// unfinished and is reported again at the next start of its buyer, never under another member.

const POLL = { timeout: 15_000 };
const STORE = '/src/platform/web/store/web_store.ts';

let app: LaunchedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openVipCenter(page: Page): Promise<void> {
  await openMineTab(page, '100001');
  await page.getByTestId('mine-vip-entrance').click();
  await page.getByTestId('vip-center-page').waitFor({ state: 'visible' });
  await page.waitForSelector('[data-testid="vip-plan"][data-selected="true"]', POLL);
}

/** Confirms the result dialog that follows a payment, and waits for the membership from the server. */
async function confirmResult(page: Page): Promise<void> {
  await page.getByText('支付提示').waitFor({ state: 'visible', timeout: POLL.timeout });
  await screenshot(page, 'vip_result_dialog');
  await page.getByTestId('simple-dialog-commit').click();
  await expect
    .poll(() => page.getByTestId('vip-center-top').textContent(), POLL)
    .toMatch(/^您的会员.+到期，购买后有效期将顺延$/);
  expect(await page.getByTestId('vip-center-buy').textContent()).toBe('立即续费');
}

/**
 * On iOS: buys the default plan while the service refuses App Store receipts, so the purchase is left
 * unfinished; answers the purchase's id once the refusal is shown.
 */
async function buyWithRefusedReport(page: Page): Promise<string> {
  await openVipCenter(page);
  await page.evaluate(() => (window as DebugWindow).__mock!.setScenario('applePayNotify', 'refuse'));
  await page.getByTestId('vip-center-buy').click();
  await expect
    .poll(() => withAppModule<number>(page, STORE, 'return m.webStoreControl.started().length;'), POLL)
    .toBe(1);
  const id = await withAppModule<string>(
    page,
    STORE,
    'return m.webStoreControl.deliver("purchased").purchaseID;',
  );
  await page.getByText('支付凭证校验失败').waitFor({ state: 'visible', timeout: POLL.timeout });
  return id;
}

describe('VIP centre', () => {
  it('pays the default plan with Alipay and shows the membership the server grants', async () => {
    app = await launchApp();
    const { page } = app;
    await openVipCenter(page);
    const selected = page.locator('[data-testid="vip-plan"][data-selected="true"]');
    expect(await selected.textContent()).toContain('3个月');
    expect(await page.getByTestId('vip-center-top').textContent()).toBe('开通会员，解锁更多特权');
    expect(await page.getByTestId('vip-center-buy').textContent()).toBe('立即开通');
    await screenshot(page, 'vip_center');

    await page.getByTestId('vip-center-buy').click();
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'visible' });
    expect(await page.getByTestId('pay-way-alipay').getAttribute('data-chosen')).toBe('true');
    expect(await page.getByTestId('pay-way-confirm').textContent()).toBe('确认支付(168.0元)');
    await screenshot(page, 'vip_pay_sheet');
    await page.getByTestId('pay-way-confirm').click();

    const frameHandle = await page.waitForSelector('[data-testid="web-view"]', POLL);
    const frame = await frameHandle.contentFrame();
    if (!frame) throw new Error('the web view has no frame');
    await frame.waitForSelector('#alipay-pay', POLL);
    await screenshot(page, 'vip_alipay_page');
    await frame.click('#alipay-pay');
    // The payment went to the outside app; the member comes back and leaves the page.
    await page.waitForFunction(
      () => (window as DebugWindow).__vorla!.routes().at(-1) === '/web',
      undefined,
      POLL,
    );
    await page.goBack();
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    expect(await new AppShell(page).currentRoute()).toBe('/vipCenter');
    await confirmResult(page);
  });

  it('three fast taps open one sheet, and a fast double tap on its confirmation places one order', async () => {
    app = await launchApp();
    const { page } = app;
    const orders: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/vipOrder/buy') orders.push(request.url());
    });
    await openVipCenter(page);
    // Three taps that reach the page together, as on a busy phone (before the sheet's mask is up).
    await page.getByTestId('vip-center-buy').evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap++) button.click();
    });
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'visible' });
    expect(await page.getByTestId('pay-way-sheet').count()).toBe(1);
    await screenshot(page, 'vip_pay_sheet_after_triple_tap');

    await page.getByTestId('pay-way-confirm').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByTestId('web-view').waitFor({ state: 'attached', timeout: POLL.timeout });
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'detached' });
    expect(orders).toHaveLength(1);
    // Back on the centre, no sheet is left over and the button opens one again.
    await page.goBack();
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    await page.getByTestId('vip-center-buy').click();
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'visible' });
    expect(await page.getByTestId('pay-way-sheet').count()).toBe(1);
  });

  it('pays with WeChat in the bridge web page, which closes after the hand-off', async () => {
    app = await launchApp();
    const { page } = app;
    await openVipCenter(page);
    // A way chosen in an earlier opening of the sheet does not carry over.
    await page.getByTestId('vip-center-buy').click();
    await page.getByTestId('pay-way-wechat').click();
    expect(await page.getByTestId('pay-way-wechat').getAttribute('data-chosen')).toBe('true');
    await page.goBack();
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('vip-center-buy').click();
    await page.getByTestId('pay-way-sheet').waitFor({ state: 'visible' });
    expect(await page.getByTestId('pay-way-alipay').getAttribute('data-chosen')).toBe('true');
    await page.getByTestId('pay-way-wechat').click();
    await page.getByTestId('pay-way-confirm').click();

    await page.getByTestId('face-web-page').waitFor({ state: 'visible', timeout: POLL.timeout });
    const url = new URL(page.url());
    const handle = await page.waitForFunction(
      (origin) => {
        const frame = document.querySelector('[data-testid="web-view"]') as HTMLIFrameElement | null;
        return frame?.src.startsWith(origin) ? frame : null;
      },
      `${url.protocol}//h5.localhost:${url.port}/wx_pay.html`,
      POLL,
    );
    // The load asked for the order's authorised domain as referer (a browser frame cannot send it).
    expect(await handle.asElement()?.getAttribute('data-request-headers')).toBe(
      JSON.stringify({ referer: 'https://pay.example.com' }),
    );
    const frame = await handle.asElement()?.contentFrame();
    if (!frame) throw new Error('the web view has no frame');
    await frame.waitForSelector('#wx-pay', POLL);
    await frame.click('#wx-pay');
    await page.getByTestId('face-web-page').waitFor({ state: 'detached', timeout: POLL.timeout });
    expect(await new AppShell(page).currentRoute()).toBe('/vipCenter');
    await confirmResult(page);
  });

  it('on iOS a purchased transaction is reported, then finished', async () => {
    app = await launchApp({ profile: { platform: 'ios' } });
    const { page } = app;
    await openVipCenter(page);
    // Without the full feature set the App Store is used at once.
    await page.getByTestId('vip-center-buy').click();
    await expect
      .poll(() => withAppModule<number>(page, STORE, 'return m.webStoreControl.started().length;'), POLL)
      .toBe(1);
    const started = await withAppModule<
      { productID: string; applicationUsername: string; subscription: boolean }[]
    >(page, STORE, 'return m.webStoreControl.started();');
    expect(started[0]).toMatchObject({ productID: 'com.example.vorla.vip-3', subscription: false });
    expect(started[0]!.applicationUsername).toMatch(/^\d+:VO\d+$/);

    const id = await withAppModule<string>(
      page,
      STORE,
      'return m.webStoreControl.deliver("purchased").purchaseID;',
    );
    await expect
      .poll(() => withAppModule<string[]>(page, STORE, 'return m.webStoreControl.completed;'), POLL)
      .toContain(id);
    await confirmResult(page);
  });

  it('on iOS a purchase whose report fails stays unfinished and is reported at the next start', async () => {
    app = await launchApp({ profile: { platform: 'ios' } });
    const { page } = app;
    await buyWithRefusedReport(page);
    expect(
      await withAppModule<unknown[]>(page, STORE, 'return m.webStoreControl.unfinished();'),
    ).toHaveLength(1);
    expect(await withAppModule<string[]>(page, STORE, 'return m.webStoreControl.completed;')).toEqual([]);

    // The service accepts the receipt again; the next start reports the transaction and finishes it.
    await page.evaluate(() => (window as DebugWindow).__mock!.setScenario('applePayNotify', 'confirm'));
    await restartApp(page, POLL.timeout);
    await expect
      .poll(() => withAppModule<unknown[]>(page, STORE, 'return m.webStoreControl.unfinished();'), POLL)
      .toHaveLength(0);
    expect(await withAppModule<string[]>(page, STORE, 'return m.webStoreControl.completed;')).toHaveLength(1);
  });

  it('on iOS a purchase left unfinished is reported for the member who bought it, not under the next one', async () => {
    app = await launchApp({ profile: { platform: 'ios' } });
    const { page } = app;
    const id = await buyWithRefusedReport(page);
    await page.evaluate(() => (window as DebugWindow).__mock!.setScenario('applePayNotify', 'confirm'));

    // Another member starts the app: the transaction is not theirs, so it is neither reported nor finished.
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/applePay/notify')) reports.push(request.url());
    });
    await openMineTab(page, '100002');
    await page
      .getByTestId('mine-page')
      .getByText('林若溪')
      .first()
      .waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(reports).toEqual([]);
    expect(
      await withAppModule<unknown[]>(page, STORE, 'return m.webStoreControl.unfinished();'),
    ).toHaveLength(1);
    expect(await withAppModule<string[]>(page, STORE, 'return m.webStoreControl.completed;')).toEqual([]);

    // Its owner signs in again: it is reported under the owner's order and finished.
    await openMineTab(page, '100001');
    await expect
      .poll(() => withAppModule<string[]>(page, STORE, 'return m.webStoreControl.completed;'), POLL)
      .toEqual([id]);
    expect(
      await withAppModule<unknown[]>(page, STORE, 'return m.webStoreControl.unfinished();'),
    ).toHaveLength(0);
  });
});
