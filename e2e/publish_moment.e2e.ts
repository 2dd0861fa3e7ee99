/*
 * Drives the moment publisher in a real page through two scenarios: picking, dragging and
 * publishing pictures, and typing into the text field. Each test starts its own signed-in app
 * through `openMain` and keeps it in the shared `app`, which the hook closes afterwards. Both must
 * confirm the rules dialog before they touch the form. The first test carries one list of picture
 * URLs from the grid, through the drag, to the member's published list.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, SMALL_PNG, screenshot, toastWithText } from './fixtures';
import { openMain } from './pages/main_page';

// The moment publisher ("/publishMoment"): nine pictures at most, reordered by drag, released, and shown in
// that order in the member's own moment list.

const POLL = { timeout: 10_000 };

/**
 * Reads the cells in document order; a cell without the attribute yields an empty string, so the
 * list keeps one entry per cell.
 */
const gridUrls = (page: Page) =>
  page
    .getByTestId('moment-grid-item')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-url') ?? ''));

describe('moment publisher', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test failing before its own assignment does not close this app a
    // second time.
    app = undefined;
  });

  it('takes nine pictures at most, reorders them by drag, and the new moment shows them in that order', async () => {
    app = (await openMain()).app;
    const { page } = app;
    // `void` discards the navigation's result, so `evaluate` does not wait on it; the click below
    // waits for the dialog instead.
    await page.evaluate(() => void (window as DebugWindow).__vorla!.toNamed('/publishMoment'));
    await page.getByTestId('publish-rules-confirm').click();
    await page.getByTestId('publish-rules-dialog').waitFor({ state: 'detached', timeout: POLL.timeout });
    await expect.poll(() => page.getByTestId('moment-city').textContent(), POLL).toBe('杭州市');

    await page.getByTestId('moment-words-input').fill('周末去爬山');
    expect(await page.getByTestId('moment-words-count').textContent()).toBe('5/300');
    await page.getByTestId('moment-add').click();
    // The wait for the chooser is registered before the click, otherwise the event could fire
    // unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', POLL),
      page.getByTestId('moment-upload-pictures').click(),
    ]);
    await chooser.setFiles(
      Array.from({ length: 10 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: SMALL_PNG })),
    );
    await expect.poll(() => page.getByTestId('moment-grid-item').count(), POLL).toBe(9);
    // The tenth picture is not added, and the member is told so.
    await toastWithText(page, '最多选择9张图片').waitFor({ state: 'visible', timeout: POLL.timeout });
    // `count()` does not wait, so this relies on the poll above having seen nine pictures.
    expect(await page.getByTestId('moment-add').count()).toBe(0);
    const before = await gridUrls(page);
    // The upload sheet finishes closing once the picker has answered; until it is gone it takes every touch.
    await page.getByTestId('moment-upload-sheet').waitFor({ state: 'detached', timeout: POLL.timeout });

    // Drag the first picture onto the third place.
    const cells = page.getByTestId('sortable-cell');
    const from = (await cells.nth(0).boundingBox())!;
    const to = (await cells.nth(2).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move with the button held starts the drag; the cell must report itself as dragging
    // before the pointer travels on.
    await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2, { steps: 2 });
    await page
      .locator('[data-testid="sortable-cell"][data-dragging="true"]')
      .waitFor({ timeout: POLL.timeout });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
    await page.mouse.up();
    // A move, not a swap: a, b, c, d becomes b, c, a, d, and everything from the fourth place on
    // stays put.
    const expected = [before[1], before[2], before[0], ...before.slice(3)];
    await expect.poll(() => gridUrls(page), POLL).toEqual(expected);
    await screenshot(page, 'publish_moment');

    await page.getByTestId('moment-publish').click();
    await toastWithText(page, '动态发布成功').waitFor({ state: 'visible', timeout: POLL.timeout });
    await page.getByTestId('publish-moment-page').waitFor({ state: 'detached', timeout: POLL.timeout });

    // The id matches the member `openMain` signs in by default.
    await page.evaluate(
      () =>
        void (window as DebugWindow).__vorla!.toNamed('/userMoment', { userId: '100001', title: '陈子航' }),
    );
    const first = page.getByTestId('moment-item').first();
    await expect.poll(() => first.getByTestId('moment-words').textContent(), POLL).toBe('周末去爬山');
    // `evaluateAll` does not wait either; the text poll above has already found the new moment.
    const shown = await first
      .getByTestId('moment-picture')
      .evaluateAll((buttons) => buttons.map((b) => b.querySelector('img')?.getAttribute('src') ?? ''));
    expect(shown).toEqual(expected);
    await screenshot(page, 'publish_moment_listed');
  });

  it('grows its text field up to five lines and counts an emoji as one of the 300 characters', async () => {
    app = (await openMain()).app;
    const { page } = app;
    await page.evaluate(() => void (window as DebugWindow).__vorla!.toNamed('/publishMoment'));
    await page.getByTestId('publish-rules-confirm').click();
    await page.getByTestId('publish-rules-dialog').waitFor({ state: 'detached', timeout: POLL.timeout });
    const field = page.getByTestId('moment-words-input');
    // The computed value carries a unit, so "24px" becomes 24.
    const lineHeight = await field.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
    const height = async () => (await field.boundingBox())!.height;

    await field.fill('一行');
    // One line of text still gets the height of three; precision 0 accepts a difference under half
    // a pixel.
    await expect.poll(height, POLL).toBeCloseTo(lineHeight * 3, 0);
    await field.fill(['一', '二', '三', '四'].join('\n'));
    await expect.poll(height, POLL).toBeCloseTo(lineHeight * 4, 0);
    await field.fill(['一', '二', '三', '四', '五', '六', '七', '八'].join('\n'));
    // Eight lines are typed, yet the height stops at five.
    await expect.poll(height, POLL).toBeCloseTo(lineHeight * 5, 0);
    await screenshot(page, 'publish_moment_five_lines');

    // Each emoji takes two UTF-16 units, so 301 of them have a `length` of 602; the 300 kept have
    // 600, which a limit on `length` would have halved.
    await field.fill('😀'.repeat(301));
    await expect.poll(() => page.getByTestId('moment-words-count').textContent(), POLL).toBe('300/300');
    expect(await field.inputValue()).toBe('😀'.repeat(300));
  });
});
