/*
 * Makes a page's code fail to load once and checks that the retry button recovers it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot } from './fixtures';
import { AppShell } from './pages/app_shell';
import { LazyRoutePage } from './pages/lazy_route_page';

describe('pages fetched on demand', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows a retry when a page fails to load once, and the retry opens it', async () => {
    app = await launchApp();
    const { page, context } = app;
    // The about page's code fails once, as on a dropped connection; later fetches go through.
    let failures = 0;
    // Must be registered before the page is opened, or the first fetch would pass unhindered.
    await context.route(/vorla_about_us_route/, async (route) => {
      // The counter is read before it is raised: the first request sees 0 and is aborted, the
      // second sees 1 and continues.
      if (failures++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    const lazy = new LazyRoutePage(page);

    await lazy.open('/aboutUs');
    await lazy.failed.waitFor();
    expect(await new AppShell(page).currentRoute()).toBe('/aboutUs');
    await expect.poll(() => page.getByText('页面加载失败').isVisible()).toBe(true);
    await screenshot(page, 'lazy_route_failed');

    await lazy.retry.click();
    await page.getByTestId('about-page').waitFor();
    expect(await lazy.failed.count()).toBe(0);
    // Two matching requests, the aborted one and the retry's, so nothing fetched the code in
    // between.
    expect(failures).toBe(2);
  });
});
