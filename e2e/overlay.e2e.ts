import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp } from './fixtures';

// Overlays closed before they were shown leave nothing behind (the development gallery, stand-in build only).

const POLL = { timeout: 5_000 };

/**
 * Taps the gallery's button that opens a simple dialog and goes back after `wait`: 'same task' goes back in
 * the tap's own task, a number of milliseconds waits that long first (0: before the next frame).
 */
async function openAndGoBack(page: Page, wait: 'same task' | number): Promise<void> {
  await page.evaluate(async (wait) => {
    const button = document.querySelector<HTMLElement>('[data-testid="open-block-dialog"]');
    if (!button) throw new Error('no gallery button');
    button.click();
    if (wait !== 'same task') await new Promise((done) => setTimeout(done, wait));
    (window as DebugWindow).__vorla?.back();
  }, wait);
}

/** What a tap in the middle of the screen reaches: inside an overlay, or the gallery below. */
function tapTarget(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (!hit) return 'nothing';
    return hit.closest('[data-overlay]')
      ? 'overlay'
      : hit.closest('[data-testid="gallery"]')
        ? 'gallery'
        : 'other';
  });
}

describe('an overlay closed before it was shown', () => {
  let app: LaunchedApp;
  let page: Page;

  beforeAll(async () => {
    app = await launchApp({ path: '/?gallery=1' });
    page = app.page;
    await page.getByTestId('gallery').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each([
    ['in the same task', 'same task'],
    ['0 ms later', 0],
    ['8 ms later', 8],
  ] as const)('leaves no container and no layer that takes taps (back %s)', async (_when, wait) => {
    for (let round = 0; round < 5; round++) {
      await openAndGoBack(page, wait);
      await expect.poll(() => page.locator('[data-overlay]').count(), POLL).toBe(0);
      expect(await tapTarget(page)).toBe('gallery');
    }
  });

  it('still opens and closes as usual afterwards', async () => {
    await page.getByTestId('open-block-dialog').click();
    await page.getByTestId('simple-dialog').waitFor();
    await page.evaluate(() => (window as DebugWindow).__vorla?.back());
    await expect.poll(() => page.locator('[data-overlay]').count(), POLL).toBe(0);
    expect(await tapTarget(page)).toBe('gallery');
  });
});
