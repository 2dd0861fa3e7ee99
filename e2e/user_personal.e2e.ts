/*
 * Signs in as different members and opens another person's page, either from the home grid or
 * directly by id, then checks which sheets, panels and contents come up. The signed-in member
 * decides the path: 100001 meets the view limit and the membership offer, 100003 gets the unlock
 * sheets. Tests share `app`, which `afterEach` closes, and `pageErrors` reads the errors collected
 * by the running one. `dragDown` at the end supplies the touch gesture that the page object is not
 * used for.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot, shownAtRest } from './fixtures';
import { signInToMain } from './pages/album_page';
import { AppShell } from './pages/app_shell';
import { HomePageObject } from './pages/home_page';
import { MainPageObject } from './pages/main_page';
import { UserPersonalPageObject } from './pages/user_personal_page';

// Another member's personal page: the daily view quota, the chat gate, the locked album and the viewer.

const POLL = { timeout: 10_000 };

describe('personal page', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // A function and not a value, because `app` is assigned inside each test and errors gather while
  // it runs. The `!` holds only after `launchApp` has returned.
  const pageErrors = () => app!.errors.filter((error) => error.startsWith('pageerror'));

  it('asks a man without membership to spend a view, and shows the page once he goes on', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    const personal = new UserPersonalPageObject(page);
    // From the home grid: the first woman nearby.
    await new MainPageObject(page).barItem(1).click();
    const home = new HomePageObject(page);
    await home.waitForCards('附近', 26);
    await home.cards('附近').first().click();
    await page.getByTestId('user-personal-page').waitFor({ state: 'visible', timeout: POLL.timeout });
    const sheet = personal.sheet('sheet-limit-see');
    await sheet.waitFor({ state: 'visible' });
    expect(await personal.sheet('sheet-views-left').textContent()).toBe('3');
    // The limit panel is already on the page beneath the sheet. It goes away after the member
    // continues, which the zero count further down confirms.
    await expect.poll(() => page.getByTestId('limit-panel').count(), POLL).toBe(1);
    await screenshot(page, 'personal_quota_sheet');

    await page.getByTestId('sheet-continue').click();
    // The sheet has to leave first; the chat button and the missing panel are then read from the
    // page as it stands after the view was spent.
    await sheet.waitFor({ state: 'detached' });
    await personal.chatButton.waitFor({ state: 'visible' });
    expect(await page.getByTestId('limit-panel').count()).toBe(0);
    await screenshot(page, 'personal_page');

    // The chat gate: no membership, no chat; the offer leads to the membership centre.
    await personal.chatButton.click();
    await personal.sheet('sheet-open-vip').waitFor({ state: 'visible' });
    await screenshot(page, 'personal_open_vip');
    await page.getByTestId('sheet-open-vip-card').click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/vipCenter');
    expect(pageErrors()).toEqual([]);
  });

  it('shows the daily-limit panel and no profile once the views are used up', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    const personal = new UserPersonalPageObject(page);
    // The quota is set to 0 before the page opens, so that the page meets it on its first load.
    await personal.scenario('homepageQuota', 0);
    await personal.open('100002');
    await page.getByTestId('limit-panel').waitFor({ state: 'visible' });
    expect(await page.getByTestId('user-name').textContent()).toBe('林若溪');
    // These zero counts are read once and rely on the limit panel being visible already. Read
    // earlier, they would also pass on a page that had not drawn anything yet.
    expect(await page.getByTestId('self-introduction').count()).toBe(0);
    expect(await page.getByTestId('chat-bar').count()).toBe(0);
    // With no views left there is nothing to offer, so the sheet that asks to spend one stays away
    // and the panel alone is shown.
    expect(await personal.sheet('sheet-limit-see').count()).toBe(0);
    await screenshot(page, 'personal_limited');
    await page.getByTestId('limit-open-vip').click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/vipCenter');
  });

  it('lets a member with membership unlock the chat and opens it after the declaration', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    const personal = new UserPersonalPageObject(page);
    await personal.open('100002');
    // No view sheet has to be answered first for this member, unlike 100001 in the first test.
    await personal.chatButton.click();
    const unlock = personal.sheet('sheet-male-vip-unlock');
    await unlock.waitFor({ state: 'visible' });
    expect(await unlock.textContent()).toContain('今天还剩2次会员权益');
    await screenshot(page, 'personal_vip_unlock');
    // Both sheets use the same test id for their confirm button, so each tap is scoped to its own
    // sheet. A page-wide lookup could hit two buttons while one sheet replaces the other.
    await unlock.getByTestId('sheet-confirm').click();
    const declaration = personal.sheet('sheet-declaration');
    await declaration.waitFor({ state: 'visible' });
    await declaration.getByTestId('sheet-confirm').click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/chatPage');
    expect(pageErrors()).toEqual([]);
  });

  it('unlocks a locked album, and a tap on the second photo opens that photo', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    const personal = new UserPersonalPageObject(page);
    await personal.open('100002');
    await page.getByTestId('locked-album').waitFor({ state: 'visible' });
    // Five photos and one video make six items, the total that the viewer shows later as '2/6'.
    expect(await page.getByTestId('album-counts').textContent()).toBe('含本人照片5张，本人视频1个');
    await page.getByTestId('album-unlock').click();
    const sheet = personal.sheet('sheet-male-vip-unlock');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.textContent()).toContain('解锁他的相册需要消耗1次会员权益');
    await sheet.getByTestId('sheet-confirm').click();
    await page.getByTestId('user-personal-album').waitFor({ state: 'visible' });
    expect(await page.getByTestId('locked-album').count()).toBe(0);
    // The page shows four cells although the album holds six items; the viewer covers all six.
    await expect.poll(() => personal.cells().count(), POLL).toBe(4);
    await screenshot(page, 'personal_album_unlocked');

    const second = personal.cells().nth(1);
    // The address is read before the tap and compared with the viewer's current page afterwards.
    // The title proves the position, the address proves that it is the same photo.
    const url = await second.getAttribute('data-url');
    await second.click();
    await page.getByTestId('big-image-viewer').waitFor({ state: 'visible' });
    expect(await page.getByTestId('big-image-title').textContent()).toBe('2/6');
    const current = page.locator('[data-testid="big-image-page"][data-current="true"]');
    expect(await current.getAttribute('data-url')).toBe(url);
    expect(pageErrors()).toEqual([]);
  });

  it('every picture of the page loads, a video of the latest moments by its still; a sheet drags away', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    const personal = new UserPersonalPageObject(page);
    await personal.open('100002');

    // The unlock sheet goes when dragged down, as after a tap beside it; opened again it unlocks.
    await page.getByTestId('album-unlock').click();
    const sheet = personal.sheet('sheet-male-vip-unlock');
    // `dragDown` measures the sheet once and then works with fixed coordinates, so a sheet still
    // sliding in would be touched in the wrong place.
    await shownAtRest(sheet);
    await dragDown(page, sheet, 200);
    await sheet.waitFor({ state: 'detached' });
    // Dragging the sheet away must not count as consent: the album is still locked, and the second
    // round has to confirm explicitly.
    await expect.poll(() => page.getByTestId('locked-album').count(), POLL).toBe(1);
    await page.getByTestId('album-unlock').click();
    await shownAtRest(sheet);
    await sheet.getByTestId('sheet-confirm').click();
    await expect.poll(() => personal.cells().count(), POLL).toBe(4);

    // Three moment pictures are drawn and one of them carries the play mark, so the video is among
    // the three and its still has to load like the photos.
    await expect.poll(() => page.getByTestId('moment-picture').count(), POLL).toBe(3);
    expect(await page.getByTestId('moment-video-play').count()).toBe(1);
    // Returns the sources of images that are unfinished or have no width, and not just a yes or
    // no, so a failing poll names the pictures concerned. An image without a `src` would appear as
    // null.
    const broken = () =>
      page.getByTestId('user-personal-page').evaluate((root) =>
        Array.from(root.querySelectorAll('img'))
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')),
      );
    await expect.poll(broken, POLL).toEqual([]);
    await page.getByTestId('moments-row').scrollIntoViewIfNeeded();
    await screenshot(page, 'personal_pictures_loaded');
    expect(pageErrors()).toEqual([]);
  });
});

/** Drags `locator` down by `distance` pixels with one finger, from its upper part. */
async function dragDown(page: Page, locator: Locator, distance: number): Promise<void> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here is clearer than
  // failing on the coordinates below.
  if (!box) throw new Error('nothing to drag');
  // The gesture goes through a Chromium debugging session, which sends real touch events. Mouse
  // calls would produce mouse events, not a finger's.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // A third of the way down keeps the finger inside the element but leaves room below: a box at y
  // 300 with a height of 240 is touched at 380.
  const y = box.y + box.height / 3;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is split into ten equal moves so that the page sees a continuous drag. For a distance
  // of 200 the finger goes to y + 20, y + 40 and so on, and the tenth move ends exactly at y +
  // 200.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  // A touch end must carry an empty list of points; the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
