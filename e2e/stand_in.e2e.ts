import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugWindow,
  type LaunchedApp,
  launchApp,
  restartApp,
  SMALL_PNG,
  screenshot,
  toastWithText,
  waitForTopRoute,
} from './fixtures';
import { signInToMain } from './pages/album_page';
import { AppShell } from './pages/app_shell';
import { CirclePageObject } from './pages/circle_page';
import { HomePageObject } from './pages/home_page';
import { MainPageObject, openMain } from './pages/main_page';
import { UserPersonalPageObject } from './pages/user_personal_page';

// The stand-in and the web side as the real service and phone behave: out of reach offline, every person of
// its records a chat partner, uploads kept across a reload, every picture address it hands out loading.

const POLL = { timeout: 10_000 };
/**
 * Either text will do: the test asks for a network message, not for a particular one of the two.
 */
const NETWORK_TEXTS = /网络不可用，请检查网络设置|网络连接失败，请稍后再试/;

/** Waits until every picture in `scope` has loaded with a size, as a person sees them drawn. */
async function picturesDrawn(scope: Locator): Promise<void> {
  // `evaluateAll` does not wait and also runs on no matches, where `every` would be true; the
  // length check keeps an empty page from passing. A picture that failed to load also counts as
  // `complete`, so its natural width must be above zero. The locator has to match the img elements
  // themselves.
  await expect
    .poll(
      () =>
        scope.evaluateAll(
          (images) =>
            images.length > 0 &&
            images.every(
              (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
        ),
      POLL,
    )
    .toBe(true);
}

/**
 * `evaluate` takes a single argument, so name and arguments travel as one tuple.
 */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  // `void` drops what `toNamed` returns. Without it `evaluate` would wait for a returned promise
  // to settle before the test could go on.
  await page.evaluate(([name, a]) => void (window as DebugWindow).__vorla!.toNamed(name as string, a), [
    route,
    args,
  ] as const);
}

describe('the stand-in as the real service', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    // A test that fails between going offline and coming back leaves the context offline, so the
    // network is restored before the app is closed.
    await app?.context.setOffline(false);
    await app?.close();
    app = undefined;
  });

  it('is out of reach offline: a join shows the network text, never a success, and works again online', async () => {
    app = (await openMain()).app;
    const { page, context } = app;
    const circle = new CirclePageObject(page);
    await circle.root.waitFor({ state: 'visible', timeout: POLL.timeout });
    await circle.waitForCount(10);
    const join = circle.card('act001').getByTestId('activity-join');
    await expect.poll(() => join.textContent(), POLL).toBe('参加');

    await context.setOffline(true);
    // Makes sure the page itself knows it is offline before anything is concluded from a failed
    // request.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // Whatever asks the service (not only the app's request road) gets no answer.
    const direct = await page.evaluate(() =>
      fetch('/api/theme/activity/list').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    // `fetch` rejects only when no response comes at all; an error status would still have given
    // "answered".
    expect(direct).toBe('failed');

    await join.click();
    await page.getByTestId('simple-dialog').waitFor({ state: 'visible', timeout: POLL.timeout });
    await page.getByTestId('simple-dialog-commit').click();
    await toastWithText(page, '网络').waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await page.locator('.adm-toast-main').last().textContent()).toMatch(NETWORK_TEXTS);
    // Checked once the network text is up, when the outcome of the join is already known. The
    // button must also still offer 参加, so the failed try left no mark on the card.
    expect(await toastWithText(page, '报名成功').count()).toBe(0);
    expect(await join.textContent()).toBe('参加');
    await screenshot(page, 'stand_in_offline_join');

    await context.setOffline(false);
    // The first try's dialog must be gone, or the second commit click could land on it.
    await page.getByTestId('simple-dialog').waitFor({ state: 'detached', timeout: POLL.timeout });
    await join.click();
    await page.getByTestId('simple-dialog-commit').click();
    await toastWithText(page, '报名成功').waitFor({ state: 'visible', timeout: POLL.timeout });
  });

  it('lets a man with membership open a chat with a person of the home grid, who answers', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100003');
    await new MainPageObject(page).barItem(1).click();
    const home = new HomePageObject(page);
    // The cards come in after the tab is opened; the first one is tapped only when all 26 are
    // counted.
    await home.waitForCards('附近', 26);
    await home.cards('附近').first().click();
    const personal = new UserPersonalPageObject(page);
    await page.getByTestId('user-personal-page').waitFor({ state: 'visible', timeout: POLL.timeout });
    // Two sheets stand between this button and the chat: the membership unlock, then the
    // declaration. Both have to be confirmed in this order before the route changes.
    await personal.chatButton.click();
    const unlock = personal.sheet('sheet-male-vip-unlock');
    await unlock.waitFor({ state: 'visible', timeout: POLL.timeout });
    await unlock.getByTestId('sheet-confirm').click();
    const declaration = personal.sheet('sheet-declaration');
    await declaration.waitFor({ state: 'visible', timeout: POLL.timeout });
    await declaration.getByTestId('sheet-confirm').click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/chatPage');

    const input = page.getByTestId('chat-input');
    await input.click();
    await input.fill('你好，想认识一下');
    await page.getByTestId('send-button').click();
    // The partner's answer repeats the text that was sent, so this filter matches both messages.
    // The wait for the row on the left side comes first; the count of 2 is then the sent message
    // plus its answer.
    const rows = page.getByTestId('message-row').filter({ hasText: '你好，想认识一下' });
    await page
      .locator('[data-testid="message-row"][data-side="left"]')
      .filter({ hasText: '你好，想认识一下' })
      .waitFor(POLL);
    expect(await rows.count()).toBe(2);
    await screenshot(page, 'stand_in_grid_chat');
  });

  it('asks the seed woman without real-person verification to verify before she chats', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100006');
    const personal = new UserPersonalPageObject(page);
    await personal.open('100001');
    // She has no membership: the page first asks her to spend one of today's views.
    const limit = personal.sheet('sheet-limit-see');
    await limit.waitFor({ state: 'visible', timeout: POLL.timeout });
    await page.getByTestId('sheet-continue').click();
    // The views sheet must have left the page before the chat button beneath it is tapped.
    await limit.waitFor({ state: 'detached', timeout: POLL.timeout });
    await personal.chatButton.click();
    const prompt = personal.sheet('sheet-female-to-auth');
    await prompt.waitFor({ state: 'visible', timeout: POLL.timeout });
    await screenshot(page, 'stand_in_female_to_auth');
    await prompt.getByTestId('sheet-confirm').click();
    await expect.poll(() => new AppShell(page).currentRoute(), POLL).toBe('/AuthenticationCenterPage');
  });

  it("serves an uploaded recording's first frame at its snapshot address", async () => {
    app = await launchApp();
    // Everything up to the returned summary runs inside the page, so the upload and the snapshot
    // are requested as the app's own requests would be. Only plain values come back, since a
    // bitmap or a video element could not be handed to the test.
    const seen = await app.page.evaluate(async () => {
      const clip = await (await fetch('/mock-media/video/recording.mp4')).blob();
      const form = new FormData();
      form.append('fileType', '1');
      form.append('files', new File([clip], 'recording.mp4', { type: 'video/mp4' }));
      const reply = await fetch('/api/moment/upload', {
        method: 'POST',
        headers: { token: 'mock-token-100002' },
        body: form,
      });
      const address = ((await reply.json()) as { result: string[] }).result[0];
      const snapshot = await fetch(`${address}?x-oss-process=video/snapshot,t_0,f_jpg`);
      // Decoding rejects if the body is not a picture, so a wrong answer fails here whatever its
      // content type says.
      const frame = await createImageBitmap(await snapshot.blob());
      const video = document.createElement('video');
      video.muted = true;
      video.src = address;
      // The listener is added in the same run of code that sets `src`; the event can only fire
      // later, so it cannot be missed.
      await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
      return {
        type: snapshot.headers.get('content-type'),
        redirected: snapshot.redirected,
        frame: [frame.width, frame.height],
        video: [video.videoWidth, video.videoHeight],
      };
    });
    // `redirected` must be false: the picture is served at the snapshot address itself and not by
    // sending the browser elsewhere.
    expect(seen).toMatchObject({ type: 'image/jpeg', redirected: false });
    // Compares the frame with the video's own width and height, so the test holds for a recording
    // of any size.
    expect(seen.frame).toEqual(seen.video);
  });

  it('shows the avatar placeholder on a home card without a head picture', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    await new MainPageObject(page).barItem(1).click();
    const home = new HomePageObject(page);
    await home.waitForCards('附近', 26);
    // Every tenth person of the grid has no head picture: 江沐雪2 (200010) is the first.
    const card = home.cards('附近').and(page.locator('[data-user-id="200010"]'));
    // The grid draws the rows near the screen: scroll down until the card is drawn.
    await expect
      .poll(async () => {
        // Each round looks first and scrolls 200 pixels only if the card is still missing. If it
        // is drawn after 600 pixels, three rounds scroll and the fourth ends the poll; a card that
        // never comes fails after 10 seconds.
        if ((await card.count()) > 0) return true;
        await home.scroller('附近').evaluate((el) => el.scrollBy(0, 200));
        return false;
      }, POLL)
      .toBe(true);
    // A drawn card may still lie outside the visible part of the list.
    await card.scrollIntoViewIfNeeded();
    await picturesDrawn(card.getByTestId('friend-avatar-placeholder'));
    await screenshot(page, 'stand_in_home_placeholder');
  });

  // The first entry of a row completes the title through `%s`, the second arrives as
  // `reportsLost`. The same steps thus run once with the worker's reports and once without them.
  it.each([
    ['', false],
    [' even when the worker never reports the answer back', true],
  ])('keeps the pictures of a published moment across a reload%s', async (_, reportsLost) => {
    app = (await openMain()).app;
    const { page } = app;
    if (reportsLost) {
      // The service worker reports each answer back to the page some time after the page has it; a reload
      // right after the answer may drop that report. Here every report is dropped, so the stand-in must
      // have kept the change before its answer went out.
      await app.context.addInitScript(() => {
        // An init script runs before the page's own scripts, so this listener is registered first
        // and can stop the event before later listeners see it.
        navigator.serviceWorker?.addEventListener('message', (event) => {
          // Other messages of the worker pass through untouched; dropping them as well could
          // disturb more than the report under test.
          if ((event.data as { type?: unknown } | null)?.type === 'RESPONSE')
            event.stopImmediatePropagation();
        });
      });
      // The init script applies only to documents loaded after it was added, and the main page is
      // already open, so the app has to be loaded again.
      await restartApp(page);
      await waitForTopRoute(page, '/MainPage', POLL.timeout);
    }
    await open(page, '/publishMoment');
    await page.getByTestId('publish-rules-confirm').click();
    await page.getByTestId('publish-rules-dialog').waitFor({ state: 'detached', timeout: POLL.timeout });
    await page.getByTestId('moment-words-input').fill('留住的照片');
    await page.getByTestId('moment-add').click();
    // The wait for the file chooser starts before the click; begun afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', POLL),
      page.getByTestId('moment-upload-pictures').click(),
    ]);
    await chooser.setFiles({ name: 'kept.png', mimeType: 'image/png', buffer: SMALL_PNG });
    await expect.poll(() => page.getByTestId('moment-grid-item').count(), POLL).toBe(1);
    await page.getByTestId('moment-publish').click();
    // This toast marks the publishing as answered. The restart follows directly, leaving little
    // time for anything saved late.
    await toastWithText(page, '动态发布成功').waitFor({ state: 'visible', timeout: POLL.timeout });

    await restartApp(page);
    // The splash routes on after its wait, in place of the route on top: open the list once it has.
    await waitForTopRoute(page, '/MainPage', POLL.timeout);
    await open(page, '/userMoment', { userId: '100001', title: '陈子航' });
    const first = page.getByTestId('moment-item').first();
    await expect.poll(() => first.getByTestId('moment-words').textContent(), POLL).toBe('留住的照片');
    const src = await first.getByTestId('moment-picture').locator('img').first().getAttribute('src');
    expect(src).toMatch(/\/mock-upload\/\d+_moment\.jpg$/);
    // A kept address is not enough: the picture behind it must still load after the restart.
    await picturesDrawn(first.getByTestId('moment-picture').locator('img'));
    await screenshot(page, 'stand_in_moment_after_reload');
  });

  it('shows the veiled likers of a man without membership as blurred pictures', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    await open(page, '/peopleLikeMePage');
    const cards = page.getByTestId('people-card');
    await expect.poll(() => cards.count(), POLL).toBeGreaterThan(0);
    expect(await cards.first().getAttribute('data-blurred')).toBe('true');
    // Selects pictures by the `!im_gauss` part of their address. They are polled for first and
    // then have to load, so an address that carries the mark but leads nowhere fails.
    const blurred = page.locator('[data-testid="people-card"] img[src*="!im_gauss"]');
    await expect.poll(() => blurred.count(), POLL).toBeGreaterThan(0);
    await picturesDrawn(blurred);
    await screenshot(page, 'stand_in_blurred_likers');
  });
});
