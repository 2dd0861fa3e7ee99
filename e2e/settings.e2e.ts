import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugWindow,
  type DeviceProfileOverride,
  type LaunchedApp,
  lastToast,
  launchApp,
  restartApp,
  screenshot,
  shownAtRest,
  storeSignedInMember,
} from './fixtures';
import { AppShell } from './pages/app_shell';

// The settings page ("/setting"): the member's phone, sign-out with its confirmation and what a restart
// finds afterwards; the about page ("/aboutUs") with the package information and the copied number.

const POLL = { timeout: 10_000 };

/** What a login leaves on the device: the token, the member's box and the consent in the installation's box. */
async function signIn(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId);
  await restartApp(page, POLL.timeout);
}

/** Lets the splash lead on to the main page (the member is signed in), then opens the settings page above it. */
async function openSettings(page: Page): Promise<void> {
  const shell = new AppShell(page);
  await expect.poll(() => shell.currentRoute(), POLL).toBe('/MainPage');
  await page.evaluate(() => {
    void (window as DebugWindow).__vorla!.toNamed('/setting');
  });
  await page.getByTestId('setting-page').waitFor();
}

interface Stored {
  token: string | null;
  spUser: Record<string, unknown>;
  spApp: Record<string, unknown>;
}

async function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => ({
    token: localStorage.getItem('prefs:sp_token_key'),
    spUser: JSON.parse(localStorage.getItem('box:spUser') ?? '{}'),
    spApp: JSON.parse(localStorage.getItem('box:spApp') ?? '{}'),
  }));
}

/**
 * The calls one web native side received. The module is taken as the app loaded it (the dev server serves
 * each module at one address); the expression is passed as text so that the test runner does not rewrite
 * its dynamic import.
 */
async function nativeCalls(page: Page, channel: string): Promise<{ method: string; args: unknown }[]> {
  return page.evaluate(
    `import('/src/platform/web/call_log.ts').then((m) =>
      m.webNativeCalls(${JSON.stringify(channel)}).map((c) => ({ method: c.method, args: c.args })))`,
  );
}

async function picturesDecoded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
  );
}

describe('settings', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function start(profile?: DeviceProfileOverride): Promise<Page> {
    app = await launchApp({ profile });
    await signIn(app.page, '100001');
    await openSettings(app.page);
    return app.page;
  }

  it('signs out after the confirmation; a restart shows the login page without the consent dialog', async () => {
    const page = await start();
    const shell = new AppShell(page);
    await expect
      .poll(() => page.getByTestId('setting-phone').textContent(), POLL)
      .toBe('登录手机号：13800000001');
    await picturesDecoded(page);
    await screenshot(page, 'setting_page');

    // Cancelled: nothing changes.
    await page.getByTestId('setting-sign-out').click();
    const dialog = page.getByTestId('simple-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('simple-dialog-title').textContent()).toBe('确定要退出登录？');
    await shownAtRest(dialog);
    await screenshot(page, 'setting_sign_out_dialog');
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await shell.routeNames()).toEqual(['/MainPage', '/setting']);
    expect((await stored(page)).token).toBe('mock-token-100001');

    await page.getByTestId('setting-sign-out').click();
    await page.getByTestId('simple-dialog-commit').click();
    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/LoginHomePage']);
    await page.getByTestId('login-page').waitFor();
    expect(await stored(page)).toEqual({ token: '', spUser: {}, spApp: { hadPrivacyShow: true } });
    expect((await nativeCalls(page, 'nim_bridge_method')).map((call) => call.method)).toContain('imLogout');

    await page.reload();
    await page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true, undefined, POLL);
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/LoginHomePage');
    expect(await shell.routeNames()).toEqual(['/LoginHomePage']);
    expect(await page.getByTestId('privacy-dialog').count()).toBe(0);
    expect(await stored(page)).toEqual({ token: '', spUser: {}, spApp: { hadPrivacyShow: true } });
    await screenshot(page, 'setting_after_sign_out_restart');
    expect(app!.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('shows the about page and copies the customer-service number alone', async () => {
    // An edition with a customer-service number (the test edition has none).
    const page = await start({ packageName: 'com.vorla.app.tirvan', appName: '薇拉', version: '3.2.0' });
    await app!.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shell = new AppShell(page);

    await page.locator('[data-testid="setting-row"][data-title="关于我们"]').click();
    await page.getByTestId('about-page').waitFor();
    expect(await shell.routeNames()).toEqual(['/MainPage', '/setting', '/aboutUs']);
    await expect.poll(() => page.getByTestId('about-app-name').textContent(), POLL).toBe('薇拉');
    expect(await page.getByTestId('about-version').textContent()).toBe('3.2.0');
    const contact = page.getByTestId('about-service-number');
    expect(await contact.textContent()).toBe('联系我们：QQ 000-0000-0101');
    await picturesDecoded(page);
    await screenshot(page, 'about_page');

    await contact.click();
    await expect.poll(() => lastToast(page), POLL).toBe('QQ号复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('000-0000-0101');
    expect(await nativeCalls(page, 'clipboard')).toEqual([
      { method: 'setData', args: { text: '000-0000-0101' } },
    ]);
    await screenshot(page, 'about_copied');

    await page.locator('[data-testid="setting-row"][data-title="用户协议"]').click();
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/web');
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/aboutUs');
    await page.locator('[data-testid="setting-row"][data-title="隐私政策"]').click();
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/web');
    await page.goBack();
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/aboutUs');
    await page.goBack();
    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/MainPage', '/setting']);
  });
});
