import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, setScenario, shownAtRest } from './fixtures';
import { AlbumPageObject, signInToMain } from './pages/album_page';
import { AppShell } from './pages/app_shell';
import { UserPersonalPageObject } from './pages/user_personal_page';

// Overlays closed before they were shown leave nothing behind (the development gallery, stand-in build only);
// a closing sheet or dialog lets no tap through to what lies beneath it.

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

/** Counts the requests the page has sent whose address holds `path`, from now on. */
async function countRequests(page: Page, path: string): Promise<() => Promise<number>> {
  await page.evaluate((path) => {
    const open = XMLHttpRequest.prototype.open;
    const counted = window as unknown as { __requests: number };
    counted.__requests = 0;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      if (String(args[1]).includes(path)) counted.__requests++;
      return open.apply(this, args);
    } as typeof open;
  }, path);
  return () => page.evaluate(() => (window as unknown as { __requests: number }).__requests);
}

/** A point inside both `a` and `b`, as a finger that taps one where it lies over the other. */
async function pointOver(a: Locator, b: Locator): Promise<{ x: number; y: number }> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  if (!boxA || !boxB) throw new Error('not on screen');
  const left = Math.max(boxA.x, boxB.x);
  const right = Math.min(boxA.x + boxA.width, boxB.x + boxB.width);
  const top = Math.max(boxA.y, boxB.y);
  const bottom = Math.min(boxA.y + boxA.height, boxB.y + boxB.height);
  if (left >= right || top >= bottom) throw new Error('the two do not overlap');
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

describe('a closing overlay', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a double tap on "我知道了" of the no-unlock sheet opens nothing beneath it', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    await setScenario(page, 'chatUnlockLeft', { '100003': 0 });
    const personal = new UserPersonalPageObject(page);
    await personal.open('100002');
    const checks = await countRequests(page, 'checkPrivateChat');
    await personal.chatButton.click();
    const sheet = personal.sheet('sheet-no-unlock');
    await shownAtRest(sheet);
    expect(await checks()).toBe(1);

    // "我知道了" lies over "私聊": the second tap lands there while the sheet goes.
    const { x, y } = await pointOver(sheet.getByTestId('sheet-confirm'), personal.chatButton);
    await page.mouse.dblclick(x, y);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-overlay]').count(), POLL).toBe(0);
    expect(await checks()).toBe(1);
    expect(await personal.sheet('sheet-no-unlock').count()).toBe(0);
    expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });

  it.each([
    ['取消', 'big-image-delete-cancel', '2/6'],
    ['删除', 'big-image-delete-confirm', '2/5'],
  ])(
    'a double tap on "%s" of the viewer\'s delete dialog leaves the viewer open',
    async (_text, button, title) => {
      app = await launchApp();
      const { page } = app;
      await signInToMain(page, '100001');
      const album = new AlbumPageObject(page);
      await album.openOwn();
      await expect.poll(() => album.cellCount(), POLL).toBe(6);
      await album.cell('100001-m2').click();
      await album.viewer.waitFor({ state: 'visible' });
      await album.landed();
      await page.getByTestId('big-image-delete').click();
      const dialog = page.getByTestId('big-image-delete-dialog');
      await shownAtRest(dialog);
      // The second tap lands on the picture beneath, whose tap closes the viewer, while the dialog goes.
      const box = await dialog.getByTestId(button).boundingBox();
      if (!box) throw new Error('no button on screen');
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('[data-overlay]').count(), POLL).toBe(0);
      expect(await new AppShell(page).currentRoute()).toBe('/bigImage');
      await expect.poll(() => album.title(), POLL).toBe(title);
      expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    },
  );
});
