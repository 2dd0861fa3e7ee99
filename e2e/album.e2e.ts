import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { AlbumPageObject, signInToMain } from './pages/album_page';
import { AppShell } from './pages/app_shell';

// The album page ("/myAlbum") and the picture viewer over it: burn-after-reading under clock control, the
// own album's burn switch and deletion, and the upload of two pictures.

const POLL = { timeout: 10_000 };

/** Two burn photos of member 100002 (林若溪), as her album holds them. */
const BURN_PHOTOS = [
  { url: 'https://img.example.com/album/100002_2.jpg', mediaId: '100002-m2', ownerId: '100002' },
  { url: 'https://img.example.com/album/100002_6.jpg', mediaId: '100002-m6', ownerId: '100002' },
];

function picture(name: string): Buffer {
  return readFileSync(fileURLToPath(new URL(`../public/images/${name}`, import.meta.url)));
}

/**
 * Puts the page's clock under the test's hand: it stands still between the test's own steps, so that only
 * `runFor` moves the burn timers and the count-down, however busy the machine is.
 */
async function pausedClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

describe('picture viewer and album', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('keeps a burn photo veiled until a long press, shows it for 2.0 s and then burns it', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    const album = new AlbumPageObject(page);
    await album.openOther('100002');
    await expect.poll(() => album.cellCount(), POLL).toBe(6);
    await expect
      .poll(() => page.getByTestId('album-burn-text').allTextContents(), POLL)
      // The burn photos of both pairs (kinds 1 and 3) are veiled, as on the personal page and in the viewer.
      .toEqual(['阅后即焚', '阅后即焚', '阅后即焚']);
    await screenshot(page, 'album_other');

    await pausedClock(page);
    await album.cell('100002-m2').click();
    await album.viewer.waitFor({ state: 'visible' });
    expect(await album.title()).toBe('2/6');
    expect(await album.burnState()).toBe('veiled');
    await screenshot(page, 'viewer_veiled');

    await album.pressDown();
    await page.clock.runFor(400);
    // Not a long press yet.
    expect(await album.burnState()).toBe('veiled');
    await page.clock.runFor(100);
    await expect.poll(() => album.burnState(), POLL).toBe('shown');
    await page.clock.runFor(1000);
    await expect.poll(() => album.countText(), POLL).toMatch(/^1\.[0-9]s$/);
    await page.clock.runFor(950);
    expect(await album.burnState()).toBe('shown');
    await page.clock.runFor(60);
    await expect.poll(() => album.burnState(), POLL).toBe('burnt');
    await album.release();
    // A man without membership is offered the longer view.
    await expect.poll(() => page.getByTestId('big-image-vip-hint').count(), POLL).toBe(1);
    await screenshot(page, 'viewer_burnt');

    // A burnt photo answers no long press.
    await album.pressDown();
    await page.clock.runFor(1000);
    expect(await album.burnState()).toBe('burnt');
    await album.release();

    // Back on the album, the photo shows burnt there, and it opens burnt: it answers no long press.
    await page.evaluate(() => (window as DebugWindow).__vorla!.back());
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/myAlbum');
    const burntCell = album.cell('100002-m2');
    await expect.poll(() => burntCell.getByTestId('album-burn-text').textContent(), POLL).toBe('照片已焚毁');
    await screenshot(page, 'album_other_burnt');
    await burntCell.click();
    await album.viewer.waitFor({ state: 'visible' });
    await expect.poll(() => album.burnState(), POLL).toBe('burnt');
    await album.pressDown();
    await page.clock.runFor(1000);
    expect(await album.burnState()).toBe('burnt');
    expect(await album.countText()).toBeNull();
    await album.release();
    expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });

  it('shows a burn photo for 6.0 s to a VIP member, and a second press gets its own full time', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    const album = new AlbumPageObject(page);
    await pausedClock(page);
    await album.openViewerOn(BURN_PHOTOS);

    await album.pressDown();
    await page.clock.runFor(500);
    await expect.poll(() => album.burnState(), POLL).toBe('shown');
    expect(await page.getByTestId('big-image-count-down').getAttribute('data-seconds')).toBe('6');
    await page.clock.runFor(3000);
    // (Taken where a little more time passing does not matter: a screenshot may let frames run.)
    await screenshot(page, 'viewer_counting');
    await album.release();
    await expect.poll(() => album.burnState(), POLL).toBe('burnt');
    // No hint for a member with membership.
    expect(await page.getByTestId('big-image-vip-hint').count()).toBe(0);

    // The second photo, pressed while the first one's 6 s would still run, gets its own 6 s.
    await album.swipeToNext();
    await expect.poll(() => album.title(), POLL).toBe('2/2');
    expect(await album.burnState()).toBe('veiled');
    await album.pressDown();
    await page.clock.runFor(500);
    await expect.poll(() => album.burnState(), POLL).toBe('shown');
    await page.clock.runFor(5900);
    expect(await album.burnState()).toBe('shown');
    expect(await album.countText()).toMatch(/^5\.[89]s$/);
    await page.clock.runFor(150);
    await expect.poll(() => album.burnState(), POLL).toBe('burnt');
    await album.release();
  });

  it('closing the viewer mid-count leaves nothing running', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    const album = new AlbumPageObject(page);
    await pausedClock(page);
    await album.openViewerOn(BURN_PHOTOS);
    await album.pressDown();
    await page.clock.runFor(500);
    await expect.poll(() => album.burnState(), POLL).toBe('shown');
    await page.clock.runFor(800);
    await page.evaluate(() => (window as DebugWindow).__vorla!.back());
    await album.release();
    await album.viewer.waitFor({ state: 'detached' });
    expect(await new AppShell(page).currentRoute()).toBe('/MainPage');
    // Whatever was scheduled comes due now: nothing may fail, and nothing of the viewer comes back.
    await page.clock.runFor(10_000);
    expect(await album.viewer.count()).toBe(0);
    expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });

  it('switching a kind in the viewer updates the album strip at once; deleting the last photo moves back', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    const album = new AlbumPageObject(page);
    await album.openOwn();
    await expect.poll(() => album.cellCount(), POLL).toBe(6);
    expect(await page.getByTestId('app-bar-title').first().textContent()).toBe('我的相册');
    const strip = album.cell('100001-m1').getByTestId('album-burn-strip');
    expect(await strip.count()).toBe(0);
    await screenshot(page, 'album_own');

    await album.cell('100001-m1').click();
    await album.viewer.waitFor({ state: 'visible' });
    const toggle = page.getByTestId('big-image-burn-switch');
    expect(await toggle.getAttribute('data-checked')).toBe('false');
    // The own album is never veiled.
    expect(await album.burnState()).toBe('shown');
    await screenshot(page, 'viewer_own');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('data-checked'), POLL).toBe('true');
    // The album below has already changed, without a refresh.
    await expect.poll(() => strip.count(), POLL).toBe(1);
    await page.evaluate(() => (window as DebugWindow).__vorla!.back());
    await album.viewer.waitFor({ state: 'detached' });
    expect(await strip.count()).toBe(1);

    // The last photo: after its deletion the viewer shows the new last one.
    await album.cell('100001-m6').click();
    await album.viewer.waitFor({ state: 'visible' });
    expect(await album.title()).toBe('6/6');
    await page.getByTestId('big-image-delete').click();
    await page.getByTestId('big-image-delete-dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('big-image-delete-dialog').textContent()).toContain(
      '确定删除该照片或视频吗？',
    );
    await page.getByTestId('big-image-delete-confirm').click();
    await expect.poll(() => album.title(), POLL).toBe('5/5');
    await page.evaluate(() => (window as DebugWindow).__vorla!.back());
    await expect.poll(() => album.cellCount(), POLL).toBe(5);
    expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });

  it('uploads two pictures and shows them in the refreshed album', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    const album = new AlbumPageObject(page);
    await album.openOwn();
    await expect.poll(() => album.cellCount(), POLL).toBe(6);

    await page.getByTestId('album-upload').click();
    await page.getByTestId('upload-photo-sheet').waitFor({ state: 'visible' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-picture').click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: picture('chat_logo3.png') },
      { name: 'two.png', mimeType: 'image/png', buffer: picture('chat_logo5.png') },
    ]);
    await expect.poll(() => album.cellCount(), POLL).toBe(8);
    const uploaded = await page
      .locator('[data-testid="album-cell"][data-media-id*="-u"] [data-testid="album-thumbnail"]')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(uploaded).toEqual([true, true]);
    await screenshot(page, 'album_uploaded');
    expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });
});
