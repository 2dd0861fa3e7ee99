/*
 * Drives the video verification page in a launched app, from the member's own tab up to the
 * recorder and back. Each test launches its own app into the shared `app` variable, which the hook
 * after it closes. `openVideoAuth` must run next: it builds the stack of pages and returns the
 * page objects that the test steers. Progress is read from attributes such as `data-camera` and
 * `data-has-video`, so steps wait for a state instead of a fixed delay.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { AppShell } from './pages/app_shell';
import { AuthCenterPage, AuthStepPage, openMineTab, VideoAuthPageObject } from './pages/verification_pages';

// Video verification of the man seed member on Chromium's fake camera: from the real-person steps (whose
// photo goes with the video) to the recorder and back, preview, remove, record again, commit; the steps
// close and the centre reloads with the application under review. Leaving the app releases the camera and
// coming back reopens it. Two taps at once on the record button leave the recorder open, with nothing uploaded.

const POLL = { timeout: 15_000 };
const FRONT_CAMERA = { cameras: [{ name: 'front', lensDirection: 'front', sensorOrientation: 270 }] };

let app: LaunchedApp | undefined;

// Runs after a failed test too. The optional call covers a launch that threw before `app` was set,
// and the reset keeps a later failed launch from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The centre, the steps above it, and the video page above those (no page of the app links to it). */
async function openVideoAuth(page: Page): Promise<{ centre: AuthCenterPage; video: VideoAuthPageObject }> {
  await openMineTab(page, '100001');
  const centre = new AuthCenterPage(page);
  await centre.openFromMineTab();
  // Playwright's click does not look at `data-enabled`, so the poll holds the tap back until the
  // entry reports itself enabled.
  await expect.poll(() => centre.person.getAttribute('data-enabled'), POLL).toBe('true');
  await centre.person.click();
  await new AuthStepPage(page).root.waitFor({ state: 'visible' });
  await page.evaluate(() => {
    // The result is dropped with `void` because `evaluate` waits for a promise it is given back;
    // the page's own visibility is the signal to go on.
    void (window as DebugWindow).__vorla!.toNamed('/VideoAuthPage');
  });
  const video = new VideoAuthPageObject(page);
  await video.root.waitFor({ state: 'visible' });
  return { centre, video };
}

describe('video verification', () => {
  it('records, previews, removes, records again and commits; the centre reloads', async () => {
    app = await launchApp({ fakeMedia: true, profile: FRONT_CAMERA });
    const { page } = app;
    const { centre, video } = await openVideoAuth(page);
    await screenshot(page, 'video_auth_empty');

    // Without a video the button does nothing.
    await video.commit.click();
    expect(await new AppShell(page).currentRoute()).toBe('/VideoAuthPage');

    await video.slot.click();
    await page.waitForSelector('[data-testid="camera-page"][data-camera="ready"]', POLL);
    await screenshot(page, 'video_auth_camera');
    // Going back without recording must leave the page as it was, hence the check for `false`
    // below.
    await page.goBack();
    await video.camera.waitFor({ state: 'detached' });
    expect(await video.root.getAttribute('data-has-video')).toBe('false');

    await video.recordVideo(2);
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to prove the cover was decoded. While the image is absent the result is undefined and
    // the wait goes on.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="video-auth-cover"]') as HTMLImageElement | null;
      return img?.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'video_auth_video');

    await video.slot.click();
    const player = page.getByTestId('video-preview-player');
    await player.waitFor({ state: 'visible' });
    // A ready state of 1 means the metadata has loaded, so the recorded file can be opened as a
    // video. With no element the comparison is `undefined >= 1`, which is false, and polling
    // continues.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="video-preview-player"]') as HTMLVideoElement)?.readyState >= 1,
      undefined,
      POLL,
    );
    await page.getByTestId('video-preview-close').click();
    await page.getByTestId('video-preview').waitFor({ state: 'detached' });

    await video.remove.click();
    // The first video must be gone before the second recording, or its `true` could pass for the
    // new one's.
    await page.waitForSelector('[data-testid="video-auth-page"][data-has-video="false"]');
    await video.recordVideo(1);

    await video.commit.click();
    await page.getByText('上传成功，请等待审核！').waitFor({ state: 'visible' });
    await centre.root.waitFor({ state: 'visible' });
    await page.getByTestId('auth-step-page').waitFor({ state: 'detached' });
    expect(await new AppShell(page).currentRoute()).toBe('/AuthenticationCenterPage');
    await expect.poll(() => centre.person.textContent(), POLL).toBe('真人认证审核中');
    await screenshot(page, 'video_auth_centre_review');
  });

  it('leaving the app releases the camera and coming back reopens it', async () => {
    app = await launchApp({ fakeMedia: true, profile: FRONT_CAMERA });
    const { page } = app;
    const { video } = await openVideoAuth(page);
    await video.slot.click();
    await page.waitForSelector('[data-testid="camera-page"][data-camera="ready"]', POLL);
    // True only when frames have a width and at least one track is live. A missing element gives a
    // width of 0 and so false; an ended stream fails on its tracks even if the element keeps its
    // last size.
    const live = () =>
      page.evaluate(() => {
        const v = document.querySelector('[data-testid="camera-preview-video"]') as HTMLVideoElement | null;
        const stream = v?.srcObject as MediaStream | null | undefined;
        const playing = (v?.videoWidth ?? 0) > 0;
        return playing && (stream?.getTracks().some((track) => track.readyState === 'live') ?? false);
      });
    await expect.poll(live, POLL).toBe(true);
    await screenshot(page, 'video_auth_camera_live');

    await video.setVisibility('hidden');
    await page.waitForSelector('[data-testid="camera-page"][data-camera="none"]');
    await page.getByText('Tap a camera').waitFor({ state: 'visible' });
    await video.setVisibility('visible');
    await page.waitForSelector('[data-testid="camera-page"][data-camera="ready"]', POLL);
    // The ready attribute alone does not show that the reopened stream delivers frames, so the
    // stream itself is asked again.
    await expect.poll(live).toBe(true);
  });

  it('two taps at once on the record button upload no empty video: the recorder stays open', async () => {
    app = await launchApp({ fakeMedia: true, profile: FRONT_CAMERA });
    const { page } = app;
    const { video } = await openVideoAuth(page);
    // Holds the body size of each upload request. A request without a readable body still adds 0,
    // so the empty list expected below means no request was sent, not merely no data.
    const uploads: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/moment/upload')) uploads.push(request.postDataBuffer()?.length ?? 0);
    });
    await video.slot.click();
    await page.waitForSelector('[data-testid="camera-page"][data-camera="ready"]', POLL);
    await video.record.dblclick();
    // The second tap stopped a recording that held nothing: the camera is ready to record again.
    await page.waitForSelector('[data-testid="camera-page"][data-camera="ready"]', POLL);
    expect(await video.camera.isVisible()).toBe(true);
    expect(uploads).toEqual([]);
    expect(await page.getByText('视频上传失败，请重试').count()).toBe(0);
    await screenshot(page, 'video_auth_double_tap');

    await video.record.click();
    await page.waitForSelector('[data-testid="camera-page"][data-camera="recording"]', POLL);
    // Waiting for the counter to show a second ensures that this recording, unlike the double tap,
    // has content when it is stopped.
    await page.getByTestId('camera-seconds').filter({ hasText: '1s' }).waitFor(POLL);
    await video.record.click();
    await page.waitForSelector('[data-testid="video-auth-page"][data-has-video="true"]', POLL);
  });

  it('a device with back cameras only cannot record', async () => {
    app = await launchApp({
      fakeMedia: true,
      profile: { cameras: [{ name: 'back', lensDirection: 'back', sensorOrientation: 90 }] },
    });
    const { page } = app;
    const { video } = await openVideoAuth(page);
    await video.slot.click();
    // The prompt shows that no camera was opened; tapping record before it appears could test a
    // page that is still starting.
    await page.getByText('Tap a camera').waitFor({ state: 'visible' });
    await video.record.click();
    expect(await video.cameraState()).toBe('none');
  });
});
