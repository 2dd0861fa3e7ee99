/*
 * Runs the own tab in a real browser and checks it from three sides: the elements on screen, what
 * the page has put in localStorage, and the app's own modules imported inside the page. Each test
 * launches an app of its own, stores a member, restarts so that the app starts up with that
 * member, and only then opens the tab. That order matters, because the tab is reached through the
 * splash and the main page. The running app is held in one variable that is closed and cleared
 * after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type LaunchedApp,
  launchApp,
  restartApp,
  screenshot,
  shownAtRest,
  storeSignedInMember,
  waitForTopRoute,
} from './fixtures';
import { AppShell } from './pages/app_shell';

// The own tab ("我的"), the fourth tab of the main page: the member card of each seed member, "99+" above
// 99, clearing the cache and the online customer service.

const POLL = { timeout: 10_000 };

/** Signs the member `userId` in the way a login leaves it, and starts the app again. */
async function signIn(page: Page, userId: string): Promise<void> {
  // Storing comes before the restart, because the app picks the member up as it starts. The caller
  // still has to wait for the main page, which openMineTab does.
  await storeSignedInMember(page, userId);
  await restartApp(page, POLL.timeout);
}

/** The fourth item of the main page's bottom bar. */
const mineTab = (page: Page) => page.getByText('我的', { exact: true }).last();

/** Waits for the splash to lead to the main page, however long a busy machine takes, then shows "我的". */
async function openMineTab(page: Page): Promise<void> {
  // No page clock is installed in these tests, so the splash runs in real time; hence a longer
  // limit than POLL.
  await waitForTopRoute(page, '/MainPage', 30_000);
  await mineTab(page).waitFor({ state: 'visible', timeout: 10_000 });
  await mineTab(page).click();
  await page.getByTestId('mine-page').waitFor({ state: 'visible' });
}

/**
 * Writes files into the app's temporary directory. The module is taken as the app loaded it (the dev
 * server serves each module at one address); the expression is passed as text so that the test runner does
 * not rewrite its dynamic import.
 */
async function writeTempFiles(page: Page, files: Record<string, number>): Promise<void> {
  // Each size is a number of "x" characters at one byte each, so 2048 gives a 2048-byte file. The
  // expression evaluates to a promise, which evaluate awaits, so the files are written when this
  // returns.
  await page.evaluate(
    `import('/src/platform/temp_directory.ts').then((m) => {
      for (const [name, size] of Object.entries(${JSON.stringify(files)})) {
        m.TempDirectory.write(name, new Blob(['x'.repeat(size)], { type: 'image/jpeg' }));
      }
    })`,
  );
}

async function tempFileCount(page: Page): Promise<number> {
  return page.evaluate(
    `import('/src/platform/temp_directory.ts').then((m) => m.TempDirectory.list().length)`,
  );
}

async function picturesDecoded(page: Page): Promise<void> {
  // A picture that failed to load is also "complete" but has no natural width, so it keeps this
  // waiting until the timeout. An img without a src never gets a width and is let through.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
  );
}

/**
 * Expected values as the page shows them: null means the element must be absent, "entrance" is the
 * text of a data-vip attribute rather than a boolean, and "divider" is a number of elements.
 */
const SEED_CARDS = [
  {
    userId: '100001',
    name: '陈子航',
    auth: 'images/vorla_ic_real_man_non_auth.webp',
    second: 'images/vorla_mine_non_vip.webp',
    counters: ['2', '25', '25'],
    entrance: 'false',
    divider: 0,
  },
  {
    userId: '100002',
    name: '林若溪',
    auth: 'images/vorla_ic_real_man_auth.webp',
    second: null,
    counters: ['2', '2', '99+'],
    entrance: null,
    divider: 1,
  },
  {
    userId: '100003',
    name: '王浩然',
    auth: 'images/vorla_ic_real_man_non_auth.webp',
    second: 'images/vorla_mine_vip.webp',
    counters: ['1', '25', '25'],
    entrance: 'true',
    divider: 0,
  },
];

describe('own tab', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  for (const card of SEED_CARDS) {
    it(`shows the card of member ${card.userId} (${card.name})`, async () => {
      app = await launchApp();
      const { page } = app;
      await signIn(page, card.userId);
      await openMineTab(page);

      // The name is polled because it may arrive after the tab is shown. The reads below are made
      // once, so they rely on this wait.
      await expect.poll(() => page.getByTestId('mine-name').textContent(), POLL).toBe(card.name);
      expect(await page.getByTestId('mine-badge-auth').getAttribute('data-asset')).toBe(card.auth);
      const second = page.getByTestId('mine-badge-second');
      // Counting first avoids getAttribute waiting for an element that is rightly absent, as with
      // member 100002.
      expect((await second.count()) ? await second.getAttribute('data-asset') : null).toBe(card.second);
      expect(await page.getByTestId('mine-counter-value').allTextContents()).toEqual(card.counters);
      const entrance = page.getByTestId('mine-vip-entrance');
      expect((await entrance.count()) ? await entrance.getAttribute('data-vip') : null).toBe(card.entrance);
      expect(await page.getByTestId('mine-divider').count()).toBe(card.divider);
      await picturesDecoded(page);
      await screenshot(page, `mine_${card.userId}`);
      expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    });
  }

  it('clears the cache after confirming, down to 0.00KB', async () => {
    app = await launchApp();
    const { page } = app;
    await signIn(page, '100001');
    // Before the main page opens, so that the tab's first measurement sees them.
    await writeTempFiles(page, { '1700000000001.jpg': 2048, 'crop/1700000000002.jpg': 1024 });
    await openMineTab(page);
    const size = page.getByTestId('mine-cache-size');
    // 2048 + 1024 = 3072 bytes, which is 3.00KB, so the file under crop/ has to be counted too.
    await expect.poll(() => size.textContent(), POLL).toBe('3.00KB');

    await page.locator('[data-testid="mine-option"][data-label="清除缓存"]').click();
    const dialog = page.getByTestId('simple-dialog');
    await shownAtRest(dialog);
    expect(await page.getByTestId('simple-dialog-title').textContent()).toBe('确定要清除本地缓存？');
    await screenshot(page, 'mine_clear_cache_dialog');
    // The exact match picks the button and not the title, which contains the same two characters.
    await dialog.getByText('清除', { exact: true }).click();

    await expect.poll(() => size.textContent(), POLL).toBe('0.00KB');
    // Two decimals of a KB cannot show a few leftover bytes, so the files themselves are counted
    // as well.
    expect(await tempFileCount(page)).toBe(0);
  });

  it('labels chosen through "关于我" are saved and there on the next visit', async () => {
    app = await launchApp();
    const { page } = app;
    await signIn(page, '100002');
    await openMineTab(page);
    // A locator is looked up afresh at each use, so this one stays valid across visits and the
    // restart.
    const chosen = page.getByTestId('label-chosen-chip');
    const openLabels = async () => {
      await page.locator('[data-testid="mine-card-item"][data-label="关于我"]').click();
      await page.getByTestId('personal-label-page').waitFor(POLL);
      await page.getByTestId('label-item').first().waitFor(POLL);
    };

    await openLabels();
    expect(await chosen.allTextContents()).toEqual(['阳光开朗', '美食']);
    // Clicking a chosen chip takes it out, leaving 阳光开朗; the label picked from the second tab is
    // then added at the end.
    await chosen.filter({ hasText: '美食' }).click();
    await page.getByRole('tab', { name: '爱好' }).click();
    await page.locator('[data-testid="label-list"][data-tab="1"]').waitFor(POLL);
    await page.getByTestId('label-item').filter({ hasText: '健身' }).click();
    expect(await chosen.allTextContents()).toEqual(['阳光开朗', '健身']);
    await screenshot(page, 'mine_about_me_labels');
    await page.getByTestId('personal-label-confirm').click();
    await page.getByTestId('personal-label-page').waitFor({ state: 'detached', ...POLL });
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // While nothing is stored the result is an empty list, so the poll tries again instead
            // of throwing.
            const db = JSON.parse(localStorage.getItem('mock:db') ?? '{}');
            const labels: { name: string }[] = db.areas?.profile?.['100002']?.personageLabels ?? [];
            return labels.map((label) => label.name);
          }),
        POLL,
      )
      .toEqual(['阳光开朗', '健身']);
    // The labels being stored does not show that the loading overlay has gone, so its removal is
    // awaited before the next click.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="loading-overlay"]'),
      undefined,
      POLL,
    );

    await openLabels();
    expect(await chosen.allTextContents()).toEqual(['阳光开朗', '健身']);
    await page.getByTestId('personal-label-page').getByTestId('app-bar-back').click();
    await page.getByTestId('personal-label-page').waitFor({ state: 'detached', ...POLL });

    // After a restart, too.
    await restartApp(page, POLL.timeout);
    // The member is not stored again: the sign-in has to survive the restart together with the
    // labels.
    await openMineTab(page);
    await openLabels();
    expect(await chosen.allTextContents()).toEqual(['阳光开朗', '健身']);
  });

  it('opens the customer-service chat and keeps its session id', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);
    await signIn(page, '100001');
    await openMineTab(page);

    await page.locator('[data-testid="mine-option"][data-label="在线客服"]').click();
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/chatPage');
    const session = await page.evaluate(
      () => JSON.parse(localStorage.getItem('box:spUser') ?? '{}').customerSession,
    );
    // The id's value is not fixed, so only its form is checked: a string of at least 7 characters.
    // A missing box or field gives undefined and fails.
    expect(typeof session === 'string' && session.length > 6).toBe(true);
  });
});
