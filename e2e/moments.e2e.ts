/*
 * Exercises the list of one member's moments in a real page, for another member's list and for
 * one's own. `openMoments` signs in, reaches the list and returns only once it holds at least one
 * moment, so the tests can read cards and counts at once. The tests then find a card by its moment
 * id and act through its menu, which offers reporting on another member's moment and deletion on
 * one's own. The caller keeps the returned `app` so that `afterEach` can close it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, screenshot, toastWithText } from './fixtures';
import { openMain } from './pages/main_page';
import { UserPersonalPageObject } from './pages/user_personal_page';

// A member's moments ("/userMoment"): liking, reporting with a remembered reason, deleting one's own.

const POLL = { timeout: 10_000 };

/**
 * Opens the moments of `userId`: from the personal page's moments row (signed in as the VIP member), or
 * straight by route (signed in as the first seed member, whose own moments these are).
 */
async function openMoments(
  userId: string,
  title: string,
  from: 'personal' | 'route',
): Promise<{ app: LaunchedApp; page: Page }> {
  // A member with membership sees personal pages without the daily limit.
  const { app } = await openMain({ userId: from === 'personal' ? '100003' : '100001' });
  const { page } = app;
  // `title` matters only for the direct route, where it is passed as an argument; from the
  // personal page the app supplies its own.
  if (from === 'personal') {
    await new UserPersonalPageObject(page).open(userId);
    await page.getByTestId('moments-row').click();
  } else {
    // `void` drops whatever `toNamed` returns, so `evaluate` does not wait for it.
    await page.evaluate((args) => void (window as DebugWindow).__vorla!.toNamed('/userMoment', args), {
      userId,
      title,
    });
  }
  await page.getByTestId('user-moment-page').waitFor({ state: 'visible', timeout: POLL.timeout });
  // The page can be visible before its moments have loaded. A missing element gives NaN and a
  // missing attribute 0, so both keep waiting; a member without moments would run into the
  // timeout.
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="user-moment-page"]')?.getAttribute('data-count')) > 0,
    undefined,
    POLL,
  );
  return { app, page };
}

const card = (page: Page, momentId: string) => page.locator(`[data-moment-id="${momentId}"]`);

describe('member moments', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens from the personal page, likes a moment and reports one with a reason that the next report remembers', async () => {
    const opened = await openMoments('100002', '林若溪', 'personal');
    app = opened.app;
    const { page } = opened;
    expect(await page.getByTestId('app-bar-title').last().textContent()).toBe('林若溪的动态');
    await screenshot(page, 'user_moment_list');

    const first = card(page, '100002_m1');
    // Read before the click, so the check is for one more like than before and not for a fixed
    // number.
    const likes = Number(await first.getByTestId('moment-like-num').textContent());
    await first.getByTestId('moment-like').click();
    await expect.poll(() => first.getByTestId('moment-like').getAttribute('data-liked'), POLL).toBe('true');
    expect(Number(await first.getByTestId('moment-like-num').textContent())).toBe(likes + 1);

    const report = async () => {
      await first.getByTestId('moment-more').click();
      await page.getByTestId('moment-menu').getByText('举报').click();
      await page.getByTestId('report-sheet').waitFor({ state: 'visible', timeout: POLL.timeout });
    };
    // The locator must match a single element, so two reasons marked at once would fail here.
    const marked = () =>
      page
        .getByTestId('report-sheet')
        .locator('[data-testid="report-reason"][data-selected="true"]')
        .textContent();
    await report();
    expect(await marked()).toBe('低俗色情');
    await page.getByTestId('report-sheet').getByText('其他').click();
    await expect.poll(marked, POLL).toBe('其他');
    await page.getByTestId('report-submit').click();
    await toastWithText(page, '举报成功!').waitFor({ state: 'visible', timeout: POLL.timeout });
    // The old sheet must be gone before the menu is used again, or the second `report` could take
    // it for the new one. The mark then goes from "低俗色情" to "其他" and is still "其他" on reopening.
    await page.getByTestId('report-sheet').waitFor({ state: 'detached', timeout: POLL.timeout });
    await report();
    expect(await marked()).toBe('其他');
  });

  it("deletes one's own moment after its confirmation", async () => {
    const opened = await openMoments('100001', '陈子航', 'route');
    app = opened.app;
    const { page } = opened;
    const count = () => page.getByTestId('user-moment-page').getAttribute('data-count');
    expect(await count()).toBe('6');

    await card(page, '100001_m2').getByTestId('moment-more').click();
    const menu = page.getByTestId('moment-menu');
    // The exact list shows that one's own moment offers deletion and no "举报".
    expect(await menu.getByTestId('moment-menu-item').allTextContents()).toEqual(['删除']);
    await menu.getByText('删除').click();
    const dialog = page.getByTestId('simple-dialog');
    expect(await dialog.textContent()).toContain('确定要删除该动态吗？');
    await page.getByTestId('simple-dialog-commit').click();
    // The attribute is text, so '6' becomes '5'. The card's absence then shows that the right
    // moment went.
    await expect.poll(count, POLL).toBe('5');
    expect(await card(page, '100001_m2').count()).toBe(0);
  });
});
