import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, screenshot, toastWithText } from './fixtures';
import { HomePageObject } from './pages/home_page';
import { openMain, withAppModule } from './pages/main_page';

// The home tab ("世界"): the place in the header, the nearby and active grids with paging and refresh, the
// location panel and its retry, and the free-membership overlay of a member just given a free day.

const POLL = { timeout: 10_000 };

/** Waits until every picture on the page has finished (loaded or failed), for a steady screenshot. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, POLL);
}

describe('home tab', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the place and the nearby grid, pages to the end, refreshes, and keeps each grid apart', async () => {
    const opened = await openMain();
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    const home = new HomePageObject(page);

    await main.barItem(1).click();
    await home.root.waitFor({ state: 'visible', timeout: POLL.timeout });
    await expect.poll(() => home.place.textContent(), POLL).toBe('杭州市');
    await home.waitForCards('附近', 26);
    expect((await home.cardIds('附近')).slice(0, 3)).toEqual(['200001', '200002', '200003']);
    await picturesSettled(page);
    await screenshot(page, 'home_nearby');

    // Scrolling to the end loads page 2, then page 3 (the last), then nothing more.
    await home.scrollToEnd('附近');
    await home.waitForCards('附近', 52);
    await home.scrollToEnd('附近');
    await home.waitForCards('附近', 70);
    await home.scrollToEnd('附近');
    await expect.poll(() => home.footer('附近').textContent(), POLL).toContain('没有更多数据了');
    await screenshot(page, 'home_nearby_end');
    expect(await home.count('附近')).toBe(70);

    // "活跃" shows its own grid; "附近" keeps its list and its place.
    await home.scroller('附近').evaluate((el) => {
      el.scrollTop = 900;
    });
    const nearbyTop = await home.scroller('附近').evaluate((el) => el.scrollTop);
    await home.tab(1).click();
    await expect.poll(() => home.tab(1).getAttribute('data-selected'), POLL).toBe('true');
    await home.waitForCards('活跃', 26);
    await expect.poll(async () => (await home.grid('活跃').boundingBox())?.x, POLL).toBeCloseTo(15, 0);
    await picturesSettled(page);
    await screenshot(page, 'home_active');
    await home.tab(0).click();
    await expect.poll(async () => (await home.grid('附近').boundingBox())?.x, POLL).toBeCloseTo(15, 0);
    expect(await home.count('附近')).toBe(70);
    expect(await home.scroller('附近').evaluate((el) => el.scrollTop)).toBe(nearbyTop);

    // Pull-to-refresh from the top replaces the list by the first page.
    await home.scroller('附近').evaluate((el) => {
      el.scrollTop = 0;
    });
    await home.pullToRefresh('附近');
    await home.waitForCards('附近', 26);
    expect((await home.cardIds('附近')).slice(0, 2)).toEqual(['200001', '200002']);
  });

  it('shows the location panel while location is refused, and loads the grid once it is allowed', async () => {
    const opened = await openMain({ profile: { permissions: { location: 'permanentlyDenied' } } });
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    const home = new HomePageObject(page);

    await main.barItem(1).click();
    await home.locationPanel('附近').waitFor({ state: 'visible', timeout: POLL.timeout });
    await expect.poll(() => home.locationPanel('活跃').count(), POLL).toBe(1);
    await picturesSettled(page);
    await screenshot(page, 'home_location_refused');

    await page.getByTestId('location-open-button').first().click();
    const settingsOpened = await withAppModule<number>(
      page,
      '/src/platform/web/call_log.ts',
      `return m.webNativeCalls('permissions').filter((c) => c.method === 'openAppSettings').length;`,
    );
    expect(settingsOpened).toBe(1);

    // The member allows location in the settings and comes back to the home tab.
    await withAppModule(
      page,
      '/src/platform/device_profile.ts',
      `m.setDeviceProfileForTest({ permissions: { location: 'granted' } });`,
    );
    await main.barItem(3).click();
    await main.barItem(1).click();
    await home.waitForCards('附近', 26);
    await home.tab(1).click();
    await home.waitForCards('活跃', 26);
    expect(await home.locationPanel('附近').count()).toBe(0);
  });

  it('shows a just-registered member the free-membership overlay with its toast, until it is closed', async () => {
    const opened = await openMain({ userId: '100003', scenarios: { freeVipMembers: ['100003'] } });
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    const home = new HomePageObject(page);
    await withAppModule(
      page,
      '/src/platform/get/index.ts',
      `const service = await import('/src/app/service/vorla_user_info_controller.ts');
       m.Get.find(service.UserInfoController).justRegistered.value = true;`,
    );

    // The nearby grid's first request with a position starts the main page's report: the card, then the overlay.
    await main.barItem(1).click();
    await main.card.waitFor({ state: 'visible', timeout: POLL.timeout });
    await page.getByText('知道了').click();
    await main.card.waitFor({ state: 'detached', timeout: POLL.timeout });
    await home.freeOverlay.waitFor({ state: 'visible', timeout: POLL.timeout });
    await picturesSettled(page);
    await screenshot(page, 'home_free_overlay');

    await page.getByTestId('home-free-badge').click();
    await toastWithText(page, '新用户已经免费赠送一天会员，快去体验吧！').waitFor({
      state: 'visible',
      timeout: POLL.timeout,
    });
    expect(await home.freeOverlay.isVisible()).toBe(true);
    await page.getByTestId('home-free-close').click();
    await home.freeOverlay.waitFor({ state: 'detached', timeout: POLL.timeout });
  });
});
