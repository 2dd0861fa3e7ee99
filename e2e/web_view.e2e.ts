import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { paymentFormHtml } from '../mock/fixtures/payment';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { AppShell } from './pages/app_shell';
import { MainPageObject, restart, signInStorage, withAppModule } from './pages/main_page';

// The web view keeps its pages apart from the app: a framed page that moves its frame to the app's origin
// gets nothing of the app, bridge messages of a frame that is not the loaded page change nothing, and the
// service's payment HTML gets the bridge: its WeChat and payment links and its form go to the outside app,
// it closes itself through "MessageDeal", and closing announces the payment. The foreign pages come from
// e2e/foreign/, served on foreign.localhost for the tests (and, as any file, at the app's own origin).

const POLL = { timeout: 10_000 };
const TOP_VIEW = '[data-testid="route"][data-top="true"] [data-testid="web-view"]';

let app: LaunchedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

function origins(page: Page): { app: string; h5: string; foreign: string } {
  const url = new URL(page.url());
  return {
    app: url.origin,
    h5: `${url.protocol}//h5.localhost:${url.port}`,
    foreign: `${url.protocol}//foreign.localhost:${url.port}`,
  };
}

/** Starts the app with the seed member 100001 signed in, on the main page. */
async function signedIn(): Promise<Page> {
  app = await launchApp();
  await signInStorage(app.page, '100001');
  await restart(app.page);
  await new MainPageObject(app.page).open();
  return app.page;
}

/** Opens the web page with `args` and answers the frame of its web view. */
async function openWeb(page: Page, args: { title: string; url?: string; html?: string }): Promise<Frame> {
  await page.evaluate((a) => {
    void (window as DebugWindow).__vorla!.toNamed('/web', a);
  }, args);
  const view = page.locator(TOP_VIEW);
  await view.waitFor({ state: 'attached', timeout: POLL.timeout });
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error('the web view has no frame');
  return frame;
}

/** The addresses handed to outside apps so far (the web native side records them). */
function handOffs(page: Page): Promise<string[]> {
  return withAppModule(
    page,
    '/src/platform/web/call_log.ts',
    "return m.webNativeCalls('url_launcher').map((call) => call.args.url);",
  );
}

/** Counts the app's `PaySuccessEvent`s from now on; read them with `paidCount`. */
async function countPayments(page: Page): Promise<void> {
  await withAppModule(
    page,
    '/src/base/event/index.ts',
    `const { PaySuccessEvent } = await import('/src/app/event/pay_success_event.ts');
     window.__paid = 0;
     m.eventBus.on(PaySuccessEvent).listen(() => { window.__paid += 1; });`,
  );
}

function paidCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as { __paid?: number }).__paid ?? -1);
}

/** What a page at the app's origin inside the frame would have taken from the app. */
function stolen(page: Page): Promise<{ storage: string | null; document: string | null }> {
  return page.evaluate(() => ({
    storage: localStorage.getItem('stolen'),
    document: document.body.dataset.stolen ?? null,
  }));
}

/** Counts the foreign page's last mark, which it posts after all its spoofed messages. */
async function watchSpoofs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __spoofsDone?: number };
    w.__spoofsDone = 0;
    window.addEventListener('message', (event) => {
      if (event.data?.spoofDone === true) w.__spoofsDone! += 1;
    });
  });
}

async function openAgreement(page: Page): Promise<Frame> {
  const frame = await openWeb(page, {
    title: '用户协议',
    url: `${origins(page).h5}/user.html?appname=Vorla`,
  });
  // The H5 page has its token: the view trusts it.
  await frame.waitForFunction(() => document.body?.dataset.signedIn === 'true', undefined, POLL);
  return frame;
}

describe('a framed page that moves itself to the app', () => {
  it.each([
    ['by script', 'script'],
    ['by a GET form', 'form'],
  ] as const)('%s gets an error page, not the app: no storage, no document', async (_how, how) => {
    const page = await signedIn();
    const frame = await openAgreement(page);
    const target = `${origins(page).app}/e2e/foreign/steal.html`;
    await frame.evaluate(
      ({ target, how }) => {
        if (how === 'script') {
          location.href = target;
          return;
        }
        const form = document.createElement('form');
        form.method = 'get';
        form.action = target;
        document.body.append(form);
        // Sent as a script sends it, past the bridge.
        form.submit();
      },
      { target, how },
    );
    // The app's origin refuses to be framed: the frame shows the browser's error page.
    await expect.poll(() => frame.url(), POLL).toMatch(/^chrome-error:/);
    expect(await stolen(page)).toEqual({ storage: null, document: null });
    expect(await page.evaluate(() => localStorage.getItem('prefs:sp_token_key'))).toBe('mock-token-100001');
    expect(await new AppShell(page).currentRoute()).toBe('/web');
  });

  it('asked through the bridge, is not loaded at all', async () => {
    const page = await signedIn();
    const frame = await openAgreement(page);
    const src = await page.locator(TOP_VIEW).getAttribute('src');
    await watchSpoofs(page);
    await frame.evaluate(
      (target) => {
        const link = document.createElement('a');
        link.href = target;
        link.textContent = 'app';
        document.body.append(link);
        link.click();
        // After the bridge's request, so the app has heard it once this arrives.
        parent.postMessage({ spoofDone: true }, '*');
      },
      `${origins(page).app}/e2e/foreign/steal.html`,
    );
    await page.waitForFunction(
      () => (window as { __spoofsDone?: number }).__spoofsDone! >= 1,
      undefined,
      POLL,
    );
    expect(await page.locator(TOP_VIEW).getAttribute('src')).toBe(src);
    // The page stays, still heard: its "MessageDeal" closes the view.
    await frame.evaluate(() =>
      (window as unknown as { MessageDeal: { postMessage(m: string): void } }).MessageDeal.postMessage(
        'close',
      ),
    );
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/MainPage');
    expect(await stolen(page)).toEqual({ storage: null, document: null });
  });
});

describe('spoofed bridge messages', () => {
  it.each([
    ['a frame the H5 page moved to another origin', 'moved'],
    ['a frame nested in the H5 page', 'nested'],
  ] as const)('from %s change nothing', async (_from, how) => {
    const page = await signedIn();
    const frame = await openAgreement(page);
    const src = await page.locator(TOP_VIEW).getAttribute('src');
    await watchSpoofs(page);
    const spoof = `${origins(page).foreign}/spoof.html`;
    await frame.evaluate(
      ({ spoof, how }) => {
        if (how === 'moved') {
          location.href = spoof;
          return;
        }
        const nested = document.createElement('iframe');
        nested.src = spoof;
        document.body.append(nested);
      },
      { spoof, how },
    );
    // Every spoofed message has reached the app once its last mark has.
    await page.waitForFunction(
      () => (window as { __spoofsDone?: number }).__spoofsDone! >= 1,
      undefined,
      POLL,
    );
    expect(await handOffs(page)).toEqual([]);
    expect(await page.locator(TOP_VIEW).getAttribute('src')).toBe(src);
    expect(await new AppShell(page).routeNames()).toEqual(['/MainPage', '/web']);
  });
});

describe('the payment form the service returns', () => {
  it('hands WeChat, the payment prefix and its form out, closes itself, and announces the payment', async () => {
    const page = await signedIn();
    // The switches carry the payment prefix.
    await expect
      .poll(
        () =>
          withAppModule(
            page,
            '/src/platform/get/index.ts',
            `const { UserInfoController } = await import('/src/app/service/vorla_user_info_controller.ts');
             return m.Get.find(UserInfoController).switchInfo.peek().payName ?? null;`,
          ),
        POLL,
      )
      .toBe('https://pay.example.com/');
    await countPayments(page);
    const frame = await openWeb(page, {
      title: '支付',
      html: paymentFormHtml({ orderNo: 'VIP202503010001', amount: '68.00' }),
    });
    await frame.getByText('确认支付').waitFor();
    await screenshot(page, 'web_view_payment_form');
    const src = await page.locator(TOP_VIEW).getAttribute('src');

    await frame.locator('#pay-weixin').click();
    await expect
      .poll(() => handOffs(page), POLL)
      .toEqual(['weixin://wap/pay?prepayid=mock_VIP202503010001&package=mock']);
    await frame.locator('#pay-prefix').click();
    await frame.getByText('银行卡支付').click();
    await expect
      .poll(() => handOffs(page), POLL)
      .toEqual([
        'weixin://wap/pay?prepayid=mock_VIP202503010001&package=mock',
        'https://pay.example.com/h5?order=VIP202503010001',
        'https://pay.example.com/form?order=VIP202503010001',
      ]);
    // The view keeps the form all along.
    expect(await page.locator(TOP_VIEW).getAttribute('src')).toBe(src);
    expect(await paidCount(page)).toBe(0);

    await frame.locator('#pay-done').click();
    await expect.poll(() => new AppShell(page).routeNames(), POLL).toEqual(['/MainPage']);
    await expect.poll(() => paidCount(page), POLL).toBe(1);
  });
});
