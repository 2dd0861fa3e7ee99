/*
 * Launches the gallery once and drives all tests through that single page, so they depend on their
 * order and share its state: the scroll position, the open overlays and the text of `gallery-log`.
 * The log must stay empty through the dialog tests, gets its first entry from the commit button
 * and its second from the popup menu. `DIALOGS` yields one test per entry, each opening its
 * dialog, taking a screenshot and closing it through the browser's back button. A test must leave
 * nothing open for the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot, shownAtRest } from './fixtures';

// The shared dialogs and screen elements on the development gallery (`/?gallery=1`, stand-in build only).

const POLL = { timeout: 5_000 };

/** Every dialog of the gallery: the button that opens it and an element inside it. */
const DIALOGS = [
  { name: 'dialog_block_user', open: 'open-block-dialog', inside: '[data-testid="simple-dialog"]' },
  { name: 'dialog_join_activity', open: 'open-join-dialog', inside: '[data-testid="simple-dialog"]' },
  { name: 'dialog_pay_result', open: 'open-pay-dialog', inside: '[data-testid="simple-dialog"]' },
  { name: 'dialog_clear_cache', open: 'open-cache-dialog', inside: '[data-testid="simple-dialog"]' },
  { name: 'dialog_cannot_cancel', open: 'open-cancel-dialog', inside: '[data-testid="simple-dialog"]' },
  { name: 'sheet_pic_error', open: 'open-pic-error', inside: '[data-testid="pic-error-sheet"]' },
  { name: 'sheet_upload_photo', open: 'open-upload-photo', inside: '[data-testid="upload-photo-sheet"]' },
  { name: 'popup_moment_menu', open: 'open-popup', inside: '[data-testid="moment-menu"]' },
] as const;

async function openedOverlays(page: Page): Promise<number> {
  return page.locator('[data-overlay]').count();
}

describe('shared dialogs and screen elements', () => {
  let app: LaunchedApp;
  let page: Page;

  beforeAll(async () => {
    app = await launchApp({ path: '/?gallery=1' });
    page = app.page;
    await page.getByTestId('gallery').waitFor();
    // Pictures are part of the look: wait until every one on screen has been decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
    );
  });
  // This hook runs even when `beforeAll` failed before `app` was set, hence the `?.`.
  afterAll(async () => {
    await app?.close();
  });

  it('draws the elements', async () => {
    await screenshot(page, 'elements_gallery_top');
    await page.getByTestId('refresh-sample').scrollIntoViewIfNeeded();
    await shownAtRest(page.getByTestId('refresh-sample'));
    await screenshot(page, 'elements_gallery_bottom');
    // Every bundled picture that the gallery shows decodes (WebP, PNG and the fallbacks).
    const broken = await page.evaluate(() =>
      Array.from(document.images)
        .filter(
          (img) => img.src.includes('/images/') && !img.src.includes('no_such') && img.naturalWidth === 0,
        )
        .map((img) => img.src),
    );
    // Comparing lists rather than a count makes a failure print the addresses. Sources containing
    // "no_such" were filtered out, so those pictures may fail to load.
    expect(broken).toEqual([]);
    // The page is shared, so it is scrolled back to the top for the tests and screenshots that
    // follow.
    await page
      .getByTestId('gallery')
      .evaluate((el) => el.querySelector('div[style*="overflow-y"]')?.scrollTo(0, 0));
  });

  for (const dialog of DIALOGS) {
    it(`${dialog.name}: shows and closes on back`, async () => {
      await page.getByTestId(dialog.open).click();
      const inside = page.locator(dialog.inside);
      await shownAtRest(inside);
      await screenshot(page, dialog.name);
      // Exactly one overlay also shows that the previous test left none behind. The count does not
      // wait by itself, so it comes after `shownAtRest`.
      expect(await openedOverlays(page)).toBe(1);

      // The browser's back button reaches the same back handler as a phone's back press.
      await page.goBack();
      await inside.waitFor({ state: 'detached' });
      await expect.poll(() => openedOverlays(page), POLL).toBe(0);
      // Closing by back must not run the dialog's action. An empty log proves this only while no
      // earlier test has written to it.
      expect(await page.getByTestId('gallery-log').textContent()).toBe('');
    });
  }

  it('commits through the commit button but never through an outside tap', async () => {
    await page.getByTestId('open-join-dialog').click();
    await shownAtRest(page.getByTestId('simple-dialog'));
    // A tap on the dimmed area, away from the dialog.
    await page.mouse.click(20, 40);
    await page.getByTestId('simple-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery-log').textContent()).toBe('');

    await page.getByTestId('open-join-dialog').click();
    await page.getByTestId('simple-dialog-commit').click();
    await page.getByTestId('simple-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('gallery-log').textContent(), POLL).toBe('joined');
  });

  it('places the popup inside the screen and runs the picked entry', async () => {
    await page.getByTestId('open-popup').click();
    const menu = page.getByTestId('moment-menu');
    await menu.waitFor();
    const box = await menu.boundingBox();
    const anchor = await page.getByTestId('open-popup').boundingBox();
    // The menu must lie within a width of 375 and start at or below the button's lower edge: for a
    // button at y 600 with height 40, at 640 or more.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(375);
    expect(box!.y).toBeGreaterThanOrEqual(anchor!.y + anchor!.height);
    await page.getByRole('menuitem', { name: '拉黑' }).click();
    await menu.waitFor({ state: 'detached' });
    // "joined" was left by the commit test before, so this test cannot pass when it is run alone.
    await expect.poll(() => page.getByTestId('gallery-log').textContent(), POLL).toBe('joined · 拉黑');
    // `app.errors` belongs to the shared app, so page errors it collected during the earlier tests
    // fail here too.
    expect(app.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
