import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugWindow,
  type LaunchedApp,
  launchApp,
  restartApp,
  screenshot,
  storeSignedInMember,
  toastWithText,
} from './fixtures';
import { AppShell } from './pages/app_shell';

// A login that the service no longer accepts: the next request leads to the login page, which replaces
// every route, so Back cannot return to the signed-in member's pages.

const POLL = { timeout: 10_000 };

/** The simulated IM's test hooks that this file uses. */
type ImWindow = DebugWindow & {
  __webIm?: { snapshot(): { signedInAccount: string | null }; kickOut(code: number): void };
};
/** How long the splash waits after an earlier consent, in ms. */
const SPLASH_WAIT_MS = 3_000;

describe('a logout forced by the service', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('leaves only the login page, and Back does not return to the main page', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);
    await storeSignedInMember(page, '100001');
    await page.clock.install({ time: new Date('2025-03-01T10:00:00+08:00') });
    await restartApp(page, POLL.timeout);
    await page.clock.runFor(SPLASH_WAIT_MS + 500);
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/MainPage');

    await page.getByText('我的', { exact: true }).last().click();
    await expect.poll(() => page.getByTestId('mine-name').textContent(), POLL).toBe('陈子航');

    // The service has ended the session meanwhile: the stored token is one it no longer knows.
    await page.evaluate(() => localStorage.setItem('prefs:sp_token_key', 'mock-token-expired'));
    await page.getByText('在线客服', { exact: true }).click();

    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await shell.routeNames()).toEqual(['/LoginHomePage']);
    expect(await page.evaluate(() => localStorage.getItem('prefs:sp_token_key'))).toBe('');
    await screenshot(page, 'forced_logout_login_page');

    // Back on the only route closes the app (Android) instead of showing the previous member's pages.
    await page.goBack();
    await page.getByTestId('app-exited').waitFor({ state: 'attached', timeout: POLL.timeout });
    expect(await shell.routeNames()).toEqual(['/LoginHomePage']);
    expect(await page.getByText('陈子航').count()).toBe(0);
  });
});

describe('a kick-out by the IM side', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('leads to the login page with the reason, and keeps the box for the same member', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);
    await storeSignedInMember(page, '100001');
    await restartApp(page, POLL.timeout);
    await expect.poll(() => shell.currentRoute(), { timeout: 20_000 }).toBe('/MainPage');
    await page.getByText('我的', { exact: true }).last().click();
    await expect.poll(() => page.getByTestId('mine-name').textContent(), POLL).toBe('陈子航');
    await expect
      .poll(() => page.evaluate(() => (window as ImWindow).__webIm?.snapshot().signedInAccount), POLL)
      .toBe('im_100001');

    // The same account signs in on another phone.
    await page.evaluate(() => (window as ImWindow).__webIm?.kickOut(1));

    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: POLL.timeout });
    await toastWithText(page, '账号已在其他设备登录，请重新登录').waitFor({ state: 'visible', ...POLL });
    await screenshot(page, 'kicked_out_login_page');
    expect(await shell.routeNames()).toEqual(['/LoginHomePage']);
    expect(await page.evaluate(() => localStorage.getItem('prefs:sp_token_key'))).toBe('');
    const box = await page.evaluate(() => JSON.parse(localStorage.getItem('box:spUser') ?? '{}'));
    expect(box).toMatchObject({ userNimAccount: 'im_100001', userNimToken: '', userSex: 1 });
  });
});
