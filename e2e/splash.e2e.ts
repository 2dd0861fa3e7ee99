import { afterEach, describe, expect, it } from 'vitest';
import { SEED_MEMBERS, tokenFor } from '../mock/db/seed';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot, shownAtRest } from './fixtures';
import { SplashPage } from './pages/splash_page';

const POLL = { timeout: 5_000 };

/** How long the splash stays on a start after an earlier consent, in ms. */
const SPLASH_WAIT_MS = 3_000;

const TOKEN_KEY = 'prefs:sp_token_key';

/** What a page of the web view says about its token ("true" / "false"), null before it was given one. */
const signedIn = () => document.body?.dataset.signedIn ?? null;

describe('splash and privacy consent', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function firstStart(): Promise<SplashPage> {
    app = await launchApp();
    const splash = new SplashPage(app.page);
    await splash.dialog.waitFor();
    return splash;
  }

  it('first start: the dialog stays through back and taps beside it; the agreement opens above it', async () => {
    const splash = await firstStart();
    const { page } = splash;
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/Splashing']);
    await shownAtRest(splash.dialog);
    await screenshot(page, 'splash_privacy_dialog');

    await splash.shell.browserBack();
    const box = (await splash.dialog.boundingBox())!;
    // A tap's handlers have run when the click returns: a dialog closed by it would be fading out.
    await splash.barrier.click({ position: { x: 10, y: 10 } });
    await splash.barrier.click({ position: { x: 10, y: box.y + box.height + 20 } });
    await shownAtRest(splash.dialog);
    expect(await splash.dialog.isVisible()).toBe(true);
    expect(await splash.shell.routeNames()).toEqual(['/Splashing']);

    await splash.agreementLink.click();
    await expect.poll(() => splash.shell.currentRoute(), POLL).toBe('/web');
    const agreement = splash.webContent();
    await agreement.getByText('一、账号注册与使用').waitFor();
    // The page runs at the H5 origin, apart from the app's.
    const src = (await page.getByTestId('web-view').getAttribute('src'))!;
    expect(new URL(src).pathname).toBe('/user.html');
    expect(new URL(src).origin).not.toBe(new URL(page.url()).origin);
    expect(await page.getByTestId('app-bar-title').textContent()).toBe('用户协议');
    // No member is signed in, so the page got no token.
    expect(await agreement.locator('body').getAttribute('data-signed-in')).toBeNull();
    expect(await splash.dialog.isVisible()).toBe(false);
    await screenshot(page, 'splash_agreement_page');

    await splash.tapBack();
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/Splashing']);
    expect(await splash.dialog.isVisible()).toBe(true);

    // The system back closes the web page too, and the dialog is still there.
    await splash.agreementLink.click();
    await expect.poll(() => splash.shell.currentRoute(), POLL).toBe('/web');
    await page.goBack();
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/Splashing']);
    expect(await splash.dialog.isVisible()).toBe(true);
    expect(app!.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('agree without a token goes to the login page at once; the next start routes after 3 s', async () => {
    const splash = await firstStart();
    const { page } = splash;
    await page.clock.install();
    await splash.pauseClock();

    // With the clock stopped, no timer can run: the login page follows without any wait.
    await splash.agree.click();
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/LoginHomePage']);
    expect(await splash.dialog.count()).toBe(0);

    // The clock stays stopped through the restart. What the page fetches after its first paint comes in
    // the machine's own time; then the clock is moved on by hand in small steps until the page has started:
    // the splash's wait counts only time moved on here, however slow the machine is.
    await page.reload();
    await page.waitForFunction(() => (window as DebugWindow).__vorla?.fetched === true, undefined, {
      timeout: 30_000,
    });
    let moved = 0;
    while (!(await page.evaluate(() => (window as DebugWindow).__vorla?.started === true))) {
      await page.clock.runFor(10);
      moved += 10;
    }
    // Starting takes a few frames of the page's own time, far less than the splash's wait.
    expect(moved).toBeLessThan(SPLASH_WAIT_MS / 4);
    expect(await splash.dialog.count()).toBe(0);
    expect(await splash.shell.routeNames()).toEqual(['/Splashing']);
    await page.clock.runFor(SPLASH_WAIT_MS / 2);
    expect(await splash.shell.routeNames()).toEqual(['/Splashing']);
    await page.clock.runFor(SPLASH_WAIT_MS / 2 + 100);
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/LoginHomePage']);
  });

  it('refuse closes the app without storing anything, so the next start asks again', async () => {
    const splash = await firstStart();
    await splash.refuse.click();
    await splash.exited.waitFor();
    expect(await splash.page.evaluate(() => localStorage.getItem('box:spApp') ?? '')).not.toContain(
      'hadPrivacyShow',
    );

    await splash.restart();
    await splash.dialog.waitFor();
    expect(await splash.exited.count()).toBe(0);
  });

  it('a signed-in member under review ends on the review page', async () => {
    const splash = await firstStart();
    const { page } = splash;
    await splash.agree.click();
    await expect.poll(() => splash.shell.currentRoute(), POLL).toBe('/LoginHomePage');

    const member = SEED_MEMBERS.find((m) => m.phone === '13800000004')!;
    await page.evaluate(({ key, token }) => localStorage.setItem(key, token), {
      key: TOKEN_KEY,
      token: tokenFor(member.userId),
    });
    await page.clock.install();
    await splash.restart();
    await page.clock.runFor(SPLASH_WAIT_MS + 100);
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/infoReview']);
    // Back has no splash to return to.
    await splash.shell.browserBack();
    expect(await splash.shell.routeNames()).toEqual(['/infoReview']);
  });

  it('the web page: the token reaches the H5 page only, WeChat stays outside, "MessageDeal" closes it', async () => {
    const splash = await firstStart();
    const { page } = splash;
    const member = SEED_MEMBERS.find((m) => m.phone === '13800000001')!;
    await page.evaluate(({ key, token }) => localStorage.setItem(key, token), {
      key: TOKEN_KEY,
      token: tokenFor(member.userId),
    });
    const h5 = `http://h5.localhost:${new URL(page.url()).port}`;

    await page.evaluate((url) => {
      void (window as DebugWindow).__vorla!.toNamed('/web', { title: '支付', url });
    }, `${h5}/pay.html?order=202503010001&amount=68`);
    const pay = splash.webContent();
    await pay.getByText('确认支付').waitFor();
    await expect.poll(() => pay.locator('body').getAttribute('data-signed-in'), POLL).toBe('true');
    await screenshot(page, 'web_pay_page');

    // The WeChat address is handed out; the view keeps the payment page.
    await pay.locator('#pay-weixin').click();
    await expect
      .poll(
        () =>
          page.evaluate(
            `import('/src/platform/web/call_log.ts').then((m) => m.webNativeCalls('url_launcher').map((c) => c.args.url))`,
          ),
        POLL,
      )
      .toEqual(['weixin://wap/pay?prepayid=mock_prepay&package=mock']);
    expect(await pay.getByText('确认支付').isVisible()).toBe(true);
    expect(await splash.shell.currentRoute()).toBe('/web');

    await pay.locator('#pay-done').click();
    await expect.poll(() => splash.shell.routeNames(), POLL).toEqual(['/Splashing']);

    // A document given as HTML runs without an origin of its own and gets nothing.
    const html = `<p>HTML</p><script src="${h5}/__web_view/bridge.js"></script><script src="${h5}/h5_page.js"></script>`;
    await page.evaluate((doc) => {
      void (window as DebugWindow).__vorla!.toNamed('/web', { title: '支付', html: doc });
    }, html);
    const doc = splash.webContent();
    await doc.getByText('HTML').waitFor();
    const frame = page.frames().find((f) => f.url().startsWith('data:text/html'))!;
    // Its scripts ran (the page could take a token) and its load was reported.
    await frame.waitForFunction(() => document.readyState === 'complete');
    expect(await frame.evaluate(() => typeof (window as { showMessage?: unknown }).showMessage)).toBe(
      'function',
    );
    // A token would have come with the document's load, which its frame has reported.
    await frame.waitForFunction(() => document.readyState === 'complete');
    expect(await frame.evaluate(signedIn)).toBeNull();
  });
});
