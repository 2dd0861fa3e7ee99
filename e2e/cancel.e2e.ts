import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugWindow,
  type LaunchedApp,
  launchApp,
  restartApp,
  screenshot,
  shownAtRest,
  storeSignedInMember,
} from './fixtures';
import { AppShell } from './pages/app_shell';

// Account cancellation from the settings page: the identity step ("/logoutCodePage") with its code
// countdown under the page's clock, the conditions step ("/logoutPage") in its place, the removal and the
// login page; and a member who may not cancel.

const POLL = { timeout: 10_000 };
/** How long the splash waits after an earlier consent, in ms. */
const SPLASH_WAIT_MS = 3_000;

const SEND_CODE = '/api/user/appSendYzm';
const CODE_VERIFY = '/api/user/smsCodeVerify';

/** The requests the page sent to the API, by path. */
function recordRequests(page: Page): (path: string) => { method: string; body: string | null }[] {
  const seen: { path: string; method: string; body: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) {
      seen.push({ path: url.pathname, method: request.method(), body: request.postData() });
    }
  });
  return (path) => seen.filter((request) => request.path === path);
}

/**
 * Signs the member in as a login leaves it (token, member box, consent) and starts the app again under the
 * page's clock; the splash leads on to the main page once 3 s have passed.
 */
async function signIn(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId);
  await page.clock.install({ time: new Date('2025-03-01T10:00:00+08:00') });
  await restartApp(page, POLL.timeout);
  await page.clock.runFor(SPLASH_WAIT_MS + 500);
  await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/MainPage');
}

/** Settings, then its row "注销账号". */
async function openCodePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as DebugWindow).__vorla!.toNamed('/setting');
  });
  await page.getByTestId('setting-page').waitFor();
  await page.locator('[data-testid="setting-row"][data-title="注销账号"]').click();
  await page.getByTestId('logout-code-page').waitFor();
  // The page's start-up request has been answered.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
}

/** Waits for a dialog to finish fading in. */
async function dialogShown(page: Page) {
  const dialog = page.getByTestId('simple-dialog');
  await shownAtRest(dialog);
  return dialog;
}

async function stored(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('prefs:sp_token_key'),
    spUser: JSON.parse(localStorage.getItem('box:spUser') ?? '{}'),
    spApp: JSON.parse(localStorage.getItem('box:spApp') ?? '{}'),
  }));
}

async function imMethods(page: Page): Promise<string[]> {
  return page.evaluate(
    `import('/src/platform/web/call_log.ts').then((m) => m.webNativeCalls('nim_bridge_method').map((c) => c.method))`,
  );
}

async function removedAccounts(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('mock:db') ?? '{}').areas?.cancel?.removed ?? [],
  );
}

const statuses = (page: Page) => page.getByTestId('logout-condition-status').allTextContents();

describe('account cancellation', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('verifies by SMS code with its countdown, then removes the account and shows the login page', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);
    const requestsTo = recordRequests(page);
    await signIn(page, '100001');
    await openCodePage(page);

    const getCode = page.getByTestId('logout-get-code');
    const next = page.getByTestId('logout-next');
    const codeText = async () => (await getCode.textContent()) ?? '';
    expect(await codeText()).toBe('获取验证码');
    expect(await next.getAttribute('data-enabled')).toBe('false');
    await screenshot(page, 'cancel_code_empty');

    // An illegal number: the toast, no request and no countdown.
    await page.getByTestId('logout-phone').fill('1380000000');
    await getCode.click();
    await expect.poll(() => page.getByText('请输入正确的手机号').count(), POLL).toBe(1);
    expect(requestsTo(SEND_CODE)).toEqual([]);
    expect(await codeText()).toBe('获取验证码');

    // From here the clock moves only when the test says so.
    await page.getByTestId('logout-phone').fill('13800000001');
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await getCode.click();
    await expect.poll(codeText, POLL).toBe('60s后重新获取');
    await expect.poll(() => requestsTo(SEND_CODE).length, POLL).toBe(1);
    expect(JSON.parse(requestsTo(SEND_CODE)[0]!.body ?? '')).toEqual({ mobileNo: '13800000001' });
    await screenshot(page, 'cancel_code_counting');

    await page.clock.runFor(1_000);
    await expect.poll(codeText, POLL).toBe('59s后重新获取');
    await getCode.click();
    await page.clock.runFor(58_000);
    await expect.poll(codeText, POLL).toBe('1s后重新获取');
    await page.clock.runFor(1_000);
    await expect.poll(codeText, POLL).toBe('重新获取');
    // For the second that shows "重新获取" the countdown still runs: the tap is ignored (the count is
    // checked again once the later verify request has been seen, which a wrong send would precede).
    await getCode.click();
    expect(requestsTo(SEND_CODE)).toHaveLength(1);
    await page.clock.runFor(1_000);
    await getCode.click();
    await expect.poll(codeText, POLL).toBe('60s后重新获取');
    await expect.poll(() => requestsTo(SEND_CODE).length, POLL).toBe(2);

    await page.getByTestId('logout-code').fill('123');
    expect(await next.getAttribute('data-enabled')).toBe('false');
    await page.getByTestId('logout-code').fill('123456');
    expect(await next.getAttribute('data-enabled')).toBe('true');
    await screenshot(page, 'cancel_code_filled');

    await page.clock.resume();
    await next.click();
    await page.getByTestId('logout-page').waitFor();
    // The conditions page took the code page's place: back leads to the settings page.
    expect(await shell.routeNames()).toEqual(['/MainPage', '/setting', '/logoutPage']);
    expect(JSON.parse(requestsTo(CODE_VERIFY)[0]!.body ?? '')).toEqual({
      type: '1',
      mobileNo: '13800000001',
      yzm: '123456',
      smsSource: '1',
    });
    expect(requestsTo(SEND_CODE)).toHaveLength(2);
    await expect
      .poll(() => page.getByTestId('logout-phone-line').textContent(), POLL)
      .toBe('将138****0001所绑定的账号注销');
    await expect.poll(() => statuses(page), POLL).toEqual(['已通过', '已通过', '已通过']);
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await screenshot(page, 'cancel_conditions');

    await page.getByTestId('logout-submit').click();
    const dialog = await dialogShown(page);
    expect(await dialog.getByTestId('simple-dialog-title').textContent()).toBe('确认注销?');
    await screenshot(page, 'cancel_confirm_dialog');
    await dialog.getByTestId('simple-dialog-commit').click();

    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/LoginHomePage']);
    await page.getByTestId('login-page').waitFor();
    expect(await stored(page)).toEqual({ token: '', spUser: {}, spApp: { hadPrivacyShow: true } });
    expect(await imMethods(page)).toContain('imLogout');
    expect(await removedAccounts(page)).toEqual([{ userId: '100001', phone: '13800000001' }]);
    // Back cannot return into the app's pages.
    await shell.browserBack();
    expect(await shell.routeNames()).toEqual(['/LoginHomePage']);
    expect(app.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('tells a member who may not cancel "无法注销" and removes nothing', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);
    // 13800000003 holds a membership, whose virtual rights are not settled.
    await signIn(page, '100003');
    await openCodePage(page);

    await page.getByTestId('logout-phone').fill('13800000003');
    await page.getByTestId('logout-get-code').click();
    await expect.poll(() => page.getByTestId('logout-get-code').textContent(), POLL).toBe('60s后重新获取');
    await page.getByTestId('logout-code').fill('123456');
    await page.getByTestId('logout-next').click();
    await page.getByTestId('logout-page').waitFor();
    await expect.poll(() => statuses(page), POLL).toEqual(['已通过', '未通过', '已通过']);
    expect(await page.getByTestId('logout-phone-line').textContent()).toBe('将138****0003所绑定的账号注销');
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await screenshot(page, 'cancel_conditions_unmet');

    await page.getByTestId('logout-submit').click();
    const dialog = await dialogShown(page);
    expect(await dialog.getByTestId('simple-dialog-title').textContent()).toBe('无法注销');
    expect(await dialog.getByTestId('simple-dialog-tips').textContent()).toBe(
      '你的账号不满足注销条件\n请查验后再申请注销',
    );
    expect(await dialog.getByText('取消').count()).toBe(0);
    await screenshot(page, 'cancel_refused_dialog');
    await dialog.getByTestId('simple-dialog-commit').click();
    await dialog.waitFor({ state: 'detached' });

    expect(await shell.routeNames()).toEqual(['/MainPage', '/setting', '/logoutPage']);
    expect((await stored(page)).token).toBe('mock-token-100003');
    expect(await removedAccounts(page)).toEqual([]);
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/MainPage', '/setting']);
  });
});
