import type { Page, Response } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mockAvatarUrl, mockMomentPictureUrl, mockPhotoUrl, mockVideoUrl } from '../mock/media/media_url';
import { type LaunchedApp, launchApp, restartApp, screenshot, storeSignedInMember } from './fixtures';
import { AppShell } from './pages/app_shell';

// The stand-in serves its own pictures: a signed-in member's avatar loads, no picture request fails, and the
// favicon is there.

const POLL = { timeout: 10_000 };
/** How long the splash waits after an earlier consent, in ms. */
const SPLASH_WAIT_MS = 3_000;

/**
 * Collects picture requests that failed or were answered with an error status. A load cancelled by the
 * page (a reload, a picture replaced) is no failure of the server and is left out.
 */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image' && request.failure()?.errorText !== 'net::ERR_ABORTED')
      failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response: Response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      failed.push(`${response.url()} ${response.status()}`);
    }
  });
  return failed;
}

/** The stand-in's address of a picture, on the page's own origin as the app sees it. */
function onPage(page: Page, url: string): string {
  const { pathname, search } = new URL(url, 'http://placeholder');
  return new URL(pathname + search, page.url()).href;
}

describe('stand-in pictures', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("shows the member's avatar on the own tab with no failed picture request", async () => {
    app = await launchApp();
    const { page } = app;
    const failed = watchPictures(page);
    await storeSignedInMember(page, '100002');
    // The splash leads on to the main page after its wait, run at once under the page's clock.
    await page.clock.install({ time: new Date('2025-03-01T10:00:00+08:00') });
    await restartApp(page, POLL.timeout);
    await page.clock.runFor(SPLASH_WAIT_MS + 500);
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/MainPage');
    const mine = page.getByText('我的', { exact: true }).last();
    await mine.click();
    // The other tabs stay built beneath the shown one: only a picture on screen counts.
    const avatar = page.locator(`img[src*="/mock-media/avatar/"]`).filter({ visible: true }).first();
    await avatar.waitFor({ state: 'visible', timeout: POLL.timeout });
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), POLL)
      .toBe(240);
    await screenshot(page, 'media_mine_avatar');
    expect(failed).toEqual([]);
  });

  it('answers every kind of picture, a video and the favicon', async () => {
    app = await launchApp();
    const { page } = app;
    const addresses = [
      mockAvatarUrl('100001', 1),
      mockPhotoUrl('100002_0'),
      mockMomentPictureUrl('m1_0'),
      `${mockVideoUrl('moment-m1')}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`,
    ].map((url) => onPage(page, url));
    const sizes = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(
            (url) =>
              new Promise<number>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth);
                img.onerror = () => resolve(0);
                img.src = url;
              }),
          ),
        ),
      addresses,
    );
    expect(sizes).toEqual([240, 360, 480, 360]);
    const video = await page.evaluate(
      async (url) => {
        const response = await fetch(url);
        return { status: response.status, type: response.headers.get('content-type') };
      },
      onPage(page, mockVideoUrl('moment-m1')),
    );
    expect(video).toEqual({ status: 200, type: 'video/mp4' });
    const favicon = await page.evaluate(async () => (await fetch('/favicon.ico')).status);
    expect(favicon).toBe(200);
  });
});
