/*
 * Checks that scenarios named in the address reach the running app. The first two tests share a
 * helper that starts the app at such an address, signs a member in and moves a controlled clock
 * past the splash, then look at the upgrade dialog and the console. The location cases need no
 * member and ask the device profile directly. Refusals are read from the errors collected by the
 * launched app.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, restartApp, screenshot, storeSignedInMember } from './fixtures';
import { AppShell } from './pages/app_shell';
import { MainPageObject, mainCounters } from './pages/main_page';

// A person chooses the stand-in's scenarios in the address (`?mock=name:value,...`), as the README says:
// a known choice takes effect, an unknown one is refused on the console and the seed behaviour stays.

const POLL = { timeout: 10_000 };
/** How long the splash waits after an earlier consent, in ms. */
const SPLASH_WAIT_MS = 3_000;

/** Opens the app at `path`, signs a seed member in and waits for the main page after the splash. */
async function openSignedIn(path: string): Promise<{ app: LaunchedApp; main: MainPageObject }> {
  const app = await launchApp({ path });
  const { page } = app;
  await storeSignedInMember(page, '100001', { im: false });
  // The clock is installed before the restart so that the splash's timer runs on it; moving it on
  // by 3,500 ms then passes the 3,000 ms wait without spending that time.
  await page.clock.install({ time: new Date('2025-03-01T10:00:00+08:00') });
  await restartApp(page, POLL.timeout);
  await page.clock.runFor(SPLASH_WAIT_MS + 500);
  await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/MainPage');
  return { app, main: new MainPageObject(page) };
}

function consoleErrors(app: LaunchedApp): string[] {
  return app.errors.filter((error) => error.startsWith('console: stand-in:'));
}

/**
 * Waits until the app has requested the upgrade configuration at least once. Without this, finding
 * no dialog could merely mean the check came too early.
 */
async function upgradeAsked(page: Page): Promise<void> {
  await expect.poll(async () => (await mainCounters(page)).upgradeConfigRequests, POLL).toBeGreaterThan(0);
}

describe('scenarios chosen in the address', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"?mock=upgrade:download" shows the upgrade prompt on the main page', async () => {
    const opened = await openSignedIn('/?mock=upgrade:download');
    app = opened.app;
    await opened.main.upgradeDialog.waitFor({ state: 'visible', timeout: POLL.timeout });
    await screenshot(app.page, 'scenario_upgrade_download');
    expect(consoleErrors(app)).toEqual([]);
  });

  it('an unknown name or value is refused on the console, naming the known ones, and the seed stays', async () => {
    // Two different mistakes in one address: "upgrade" is a known name with an unknown value,
    // "upgrades" an unknown name with a value that would otherwise be good. Each must get its own
    // message.
    const opened = await openSignedIn('/?mock=upgrade:offer,upgrades:download');
    app = opened.app;
    const { page } = app;
    await upgradeAsked(page);
    expect(await opened.main.upgradeDialog.count()).toBe(0);
    const errors = consoleErrors(app);
    expect(errors).toContain(
      'console: stand-in: the scenario "upgrade" takes none | download | notice, not "offer"',
    );
    const unknownName = errors.find((error) => error.includes('unknown scenario "upgrades"; known: '));
    expect(unknownName).toContain('upgrade, upgradeDownload');
    // An empty object here means neither refused choice was stored, not even in part.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mock:db') ?? '{}').scenarios)).toEqual(
      {},
    );
  });

  it.each([
    ['refused', { permission: 'permanentlyDenied', fix: true }],
    ['noFix', { permission: 'granted', fix: false }],
  ])('"?mock=location:%s" is what the device answers from that start on', async (value, expected) => {
    app = await launchApp({ path: `/?mock=location:${value}` });
    // The position is reduced to whether there is one, so the rows need no coordinates: "noFix"
    // has the permission granted but a null location, hence `fix: false`.
    const seen = await app.page.evaluate(
      `import('/src/platform/device_profile.ts').then((m) => ({
        permission: m.deviceProfile().permissions.location,
        fix: m.deviceProfile().location !== null,
      }))`,
    );
    expect(seen).toEqual(expected);
    expect(consoleErrors(app)).toEqual([]);
  });
});
