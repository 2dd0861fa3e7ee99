/*
 * Drives the likers, liked and visitor lists in a browser, each test signed in as one seed member
 * whose sex and membership decide what is veiled. A test launches its own app into the shared
 * `app` variable, signs in, opens a list through the debug handle and then works by test ids.
 * Results that arrive late are polled; plain one-shot reads come only after a wait has shown that
 * the list is there. Paging is followed through the list's own item count.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { signInToMain } from './pages/album_page';
import { AppShell } from './pages/app_shell';

// Who likes me, whom I like and who visited me: veiled cards and their gate, hearts, the frequent visitors'
// strip, paging to the end.

const POLL = { timeout: 10_000 };

/**
 * Pushes `route` from inside the page. Whatever `toNamed` returns is dropped by `void`, so
 * `evaluate` does not wait for it; the visible page element is the signal that the route is open.
 */
async function open(page: Page, route: string, testId: string): Promise<void> {
  await page.evaluate((name) => {
    void (window as DebugWindow).__vorla!.toNamed(name);
  }, route);
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: POLL.timeout });
}

/** Makes the signed-in member a member with membership on the stand-in and reports a payment. */
async function pay(page: Page, userId: string): Promise<void> {
  // Passed as text so the browser itself resolves the imports and gets the modules the running app
  // already uses; a second copy would have its own database and event bus. The membership is
  // written before the event fires, so a listener that loads the list again finds the new
  // `vipType`. An unknown `userId` makes `find` return undefined, and the assignment then rejects
  // the call.
  await page.evaluate(`Promise.all([
    import('/mock/db/mock_db.ts'),
    import('/src/base/event/index.ts'),
    import('/src/app/event/pay_success_event.ts'),
  ]).then(([db, bus, events]) => {
    db.mockDb.members().find((m) => m.userId === ${JSON.stringify(userId)}).vipType = 1;
    bus.eventBus.fire(new events.PaySuccessEvent());
  })`);
}

/** The list of the page `pageTestId`. */
function listOf(page: Page, pageTestId: string) {
  return page.getByTestId(pageTestId).getByTestId('windowed-list');
}

/** How many items the list of the page `pageTestId` holds. */
function count(page: Page, pageTestId: string): Promise<string | null> {
  // Reads the total from an attribute, because a windowed list need not keep a card in the DOM for
  // each item. The value is text, hence the comparison with '25' and not 25.
  return page.getByTestId(pageTestId).getAttribute('data-count');
}

async function scrollToEnd(page: Page, pageTestId: string): Promise<void> {
  // Jumps to the end as it is at this moment. When that loads another page the list grows below
  // the new position, so reaching the footer takes a second call.
  await listOf(page, pageTestId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('like and visitor lists', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    // The optional call covers a launch that failed before `app` was set, and clearing the
    // variable keeps a later failed launch from closing this app twice.
    await app?.close();
    app = undefined;
  });

  const cards = (page: Page) => page.getByTestId('people-card');

  it('veils the likers of a man without membership until he pays, then pages to the end', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    await open(page, '/peopleLikeMePage', 'people-like-me-page');
    await expect.poll(() => cards(page).count(), POLL).toBeGreaterThan(0);
    expect(await cards(page).first().getAttribute('data-blurred')).toBe('true');
    expect(await page.getByTestId('unlock-banner').count()).toBe(1);
    expect(await page.getByTestId('heart').count()).toBe(0);
    await screenshot(page, 'like_me_veiled');
    await cards(page).first().click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/vipCenter');
    await page.evaluate(() => (window as DebugWindow).__vorla!.back());

    // The list is not opened again after the payment, so the cards have to clear and the banner
    // has to go while the page stays mounted.
    await pay(page, '100001');
    await expect.poll(() => cards(page).first().getAttribute('data-blurred'), POLL).toBe('false');
    await expect.poll(() => page.getByTestId('unlock-banner').count(), POLL).toBe(0);
    await screenshot(page, 'like_me_clear');

    // 25 likers: a second page of 5, then the footer says there is no more.
    await scrollToEnd(page, 'people-like-me-page');
    // 20 items from the first page and 5 from the second give 25; scrolling again before this
    // count is reached could stop short of the footer.
    await expect.poll(() => count(page, 'people-like-me-page'), POLL).toBe('25');
    await scrollToEnd(page, 'people-like-me-page');
    await expect.poll(() => page.getByText('没有更多数据了').count(), POLL).toBeGreaterThan(0);
    // Exactly one card for this member: if the second page repeated an item of the first, the
    // count could be 2.
    await expect
      .poll(() => page.locator('[data-testid="people-card"][data-user-id="100002"]').count(), POLL)
      .toBe(1);
  });

  it('shows a verified woman her likers in clear, and a heart tap survives a refresh', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100002');
    await open(page, '/peopleLikeMePage', 'people-like-me-page');
    // Locators are looked up anew on each use, so `card` and `heart` still work below after the
    // page was closed and opened again.
    const card = page.locator('[data-testid="people-card"][data-user-id="100001"]');
    await card.waitFor({ state: 'visible', timeout: POLL.timeout });
    await expect.poll(() => card.getAttribute('data-blurred'), POLL).toBe('false');
    expect(await page.getByTestId('unlock-banner').count()).toBe(0);
    // She likes 陈子航 back already: the heart withdraws the like, and a refresh keeps it withdrawn.
    const heart = card.getByTestId('heart');
    expect(await heart.getAttribute('data-liked')).toBe('true');
    expect(await card.getByTestId('both-like-bubble').getAttribute('data-shown')).toBe('true');
    await screenshot(page, 'like_me_mutual');
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-liked'), POLL).toBe('false');

    await page.evaluate(() => (window as DebugWindow).__vorla!.back());
    await open(page, '/peopleLikeMePage', 'people-like-me-page');
    await expect.poll(() => heart.getAttribute('data-liked'), POLL).toBe('false');
    // A second tap gives the like back, which checks the toggle in both directions.
    await heart.click();
    await expect.poll(() => heart.getAttribute('data-liked'), POLL).toBe('true');
  });

  it('likes two frequent visitors from the strip, which stays closed after a refresh', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    await open(page, '/peopleVisitMePage', 'people-visit-me-page');
    const strip = page.getByTestId('recommend-strip');
    await strip.waitFor({ state: 'visible', timeout: POLL.timeout });
    const marks = page.getByTestId('recommend-select');
    await marks.nth(0).click();
    await marks.nth(2).click();
    await expect.poll(() => marks.nth(2).getAttribute('data-selected'), POLL).toBe('true');
    await screenshot(page, 'visitors_strip');
    await page.getByTestId('like-all').click();
    await strip.waitFor({ state: 'detached', timeout: POLL.timeout });

    // A refresh by pulling keeps the strip closed.
    const list = listOf(page, 'people-visit-me-page');
    const box = (await list.boundingBox())!;
    // The pull starts 20 px below the list's top and ends at 260 px, so 240 px in 12 moves of 20
    // px. The intermediate moves make it a drag and not a single jump, and the list has not been
    // scrolled yet, so it is still at its top.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('visitor-row').count(), POLL).toBeGreaterThan(0);
    // Read once only after visitor rows are present, since an absent strip proves nothing while
    // the list is empty.
    expect(await strip.count()).toBe(0);
    await screenshot(page, 'visitors_closed');

    // The visitor rows page to the end.
    await scrollToEnd(page, 'people-visit-me-page');
    await expect.poll(() => count(page, 'people-visit-me-page'), POLL).toBe('25');
    await scrollToEnd(page, 'people-visit-me-page');
    await expect.poll(() => page.getByText('没有更多数据了').count(), POLL).toBeGreaterThan(0);
  });

  it('lists whom the member likes in clear', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    await open(page, '/peopleMeLikePage', 'people-me-like-page');
    await expect.poll(() => cards(page).count(), POLL).toBe(2);
    expect(await cards(page).first().getAttribute('data-blurred')).toBe('false');
    await screenshot(page, 'me_like');
    await cards(page).first().click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/userPersonal');
  });
});
