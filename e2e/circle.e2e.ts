/*
 * Runs the circle tab in a real page and checks what a member would see: card ids and counts,
 * toasts, tile counts and the scroll position. Each test opens its own app through `openCircle`,
 * hands it to the shared `app` variable so that it is closed afterwards, and works through the two
 * page objects, one for the feed and one for the publisher. Steps that depend on the network are
 * polled or waited for before the next action. Where an upload must still be under way,
 * `holdPictureUploads` patches the page's requests and keeps its state on `window`, the place
 * where later `evaluate` calls can reach it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, SMALL_PNG, screenshot, toastWithText } from './fixtures';
import { CirclePageObject, PublishPageObject } from './pages/circle_page';
import { openMain } from './pages/main_page';

// The circle tab ("圈子"): the activity feed paged by its cursor, joining an activity, and publishing one
// through the rules and the publisher, after which it heads the feed.

const POLL = { timeout: 10_000 };

/**
 * The caller has to store the returned `app` in its describe's variable straight away, since the
 * hook there closes only what that variable holds.
 */
async function openCircle(
  scenarios: Record<string, unknown> = {},
): Promise<{ app: LaunchedApp; page: Page }> {
  const { app } = await openMain({ scenarios });
  return { app, page: app.page };
}

/**
 * Builds the upload in memory, so no file on disk is needed. All pictures share the same bytes and
 * differ only by name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: SMALL_PNG });

/**
 * The shape of what the patch leaves on the page's `window`. It is optional because it exists only
 * after `holdPictureUploads` has run, which is why the readers below fall back to 0 or an empty
 * list.
 */
type HoldWindow = Window & {
  __uploads?: { held: number; release(): void; releases: string[] };
};

/**
 * Holds the activity's picture uploads in the page (as a slow network would) until `release`, and notes
 * the pictures of every release sent from then on.
 */
async function holdPictureUploads(page: Page) {
  // This function runs in the browser and cannot see variables of the test, so the later calls
  // meet it through `window.__uploads`. The patch acts only on requests opened after it, and lasts
  // until the page is loaded anew.
  await page.evaluate(() => {
    const w = window as HoldWindow;
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver when
    // `uploads` is built below. Building `uploads` first would store the empty function, and the
    // held pictures would never go out.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const uploads = { held: 0, release, releases: [] as string[] };
    w.__uploads = uploads;
    // `send` is not told the address, so `open` notes it per request. The weak map does not keep
    // finished requests in memory.
    const urls = new WeakMap<XMLHttpRequest, string>();
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    // A plain function rather than an arrow, because `this` must be the request itself. The second
    // argument of `open` is the URL, and all arguments go on unchanged.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const url = urls.get(this) ?? '';
      // Releases are noted and then sent on as usual; only picture uploads are held.
      if (url.includes('/activity/release')) {
        const text = typeof body === 'string' ? body : '';
        let pictures = '';
        // The body may be JSON or a form. For `pictures=a%3Bb`, parsing as JSON throws and the
        // form reading gives `a;b`. A body that is no string counts as empty text and is noted as
        // an empty entry, so the release itself is still counted.
        try {
          pictures = String(JSON.parse(text).pictures ?? '');
        } catch {
          pictures = new URLSearchParams(text).get('pictures') ?? '';
        }
        uploads.releases.push(pictures);
      }
      if (!url.includes('/uploadPictures')) return send.call(this, body);
      // Counts every upload that was ever stopped here and is not lowered on release. An upload
      // started after the release is counted too, but goes out almost at once because the promise
      // is already resolved.
      uploads.held += 1;
      void released.then(() => send.call(this, body));
    };
  });
  // Each call reads the page afresh, and `releases` returns a copy of that moment, so it must be
  // asked again after a further click.
  return {
    held: () => page.evaluate(() => (window as HoldWindow).__uploads?.held ?? 0),
    release: () => page.evaluate(() => (window as HoldWindow).__uploads?.release()),
    releases: () => page.evaluate(() => (window as HoldWindow).__uploads?.releases ?? []),
  };
}

describe('circle tab', () => {
  let app: LaunchedApp | undefined;
  // Runs after a failed test too, so no browser is left open. Clearing the variable keeps a later
  // test whose launch fails from closing the same app a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the feed, loads older activities by cursor until none are left, and joins one', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const circle = new CirclePageObject(page);

    await circle.root.waitFor({ state: 'visible', timeout: POLL.timeout });
    await circle.waitForCount(10);
    expect((await circle.cardIds()).slice(0, 2)).toEqual(['act001', 'act002']);
    await screenshot(page, 'circle_feed');

    // Each scroll waits for the count of the one before, so that it aims at the end of the longer
    // list. The pages bring 10, 10 and 5 cards; the third scroll finds nothing more, shows the
    // footer text and leaves 25.
    await circle.scrollToEnd();
    await circle.waitForCount(20);
    await circle.scrollToEnd();
    await circle.waitForCount(25);
    await circle.scrollToEnd();
    await expect.poll(() => circle.footer.textContent(), POLL).toContain('没有更多数据了');
    expect(await circle.count()).toBe(25);

    // Back at the top: the first activity with places left ("act001": 1 of 3 joined).
    await circle.scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    const card = circle.card('act001');
    await expect.poll(() => card.getByTestId('activity-join').textContent(), POLL).toBe('参加');
    await card.getByTestId('activity-join').click();
    const dialog = page.getByTestId('simple-dialog');
    await dialog.waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await dialog.textContent()).toContain('你确认报名该活动？');
    await page.getByTestId('simple-dialog-commit').click();
    await toastWithText(page, '报名成功').waitFor({ state: 'visible', timeout: POLL.timeout });
    await expect.poll(() => card.getByTestId('activity-join').textContent(), POLL).toBe('已参加');
    expect(await card.getByTestId('activity-join-num').textContent()).toBe('2人已参加');
    await screenshot(page, 'circle_joined');
  });

  it('publishes an activity: the rules, a missing answer named, three reviewed pictures, the new one on top', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const circle = new CirclePageObject(page);
    const publish = new PublishPageObject(page);
    await circle.waitForCount(10);

    await circle.publishButton.click();
    const rules = page.getByTestId('publish-rules-dialog');
    await rules.waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await page.getByTestId('publish-rules-title').textContent()).toBe('发布约吃规范');
    await screenshot(page, 'publish_rules');
    await page.getByTestId('publish-rules-confirm').click();
    await rules.waitFor({ state: 'detached', timeout: POLL.timeout });
    await publish.field('pictures').waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await page.getByTestId('publish-rules-dialog').count()).toBe(0);

    // The grey button still walks the form: the first field without an answer is named.
    expect(await publish.confirm.getAttribute('data-enabled')).toBe('false');
    // The click goes through because the grey state is only a `data-enabled` attribute. Pictures
    // are missing at this point as well, so the toast also shows that the type is asked for before
    // them.
    await publish.confirm.click();
    await toastWithText(page, '请选择类型').waitFor({ state: 'visible', timeout: POLL.timeout });

    await publish.choose('themeType', '约吃');
    await publish.type('fieldNmtrumj', '周末烤肉局');
    await publish.type('fieldNifyruo', '湖滨银泰');
    await publish.type('fieldNddsfxk', '周六晚上');
    await publish.type('fieldNmqwctl', '20-30岁');
    await publish.type('limitNum', '4');
    // With the type and all texts given, the pictures are the only answer left to name.
    await publish.confirm.click();
    await toastWithText(page, '请上传图片').waitFor({ state: 'visible', timeout: POLL.timeout });

    // Two files in one choice and a third in another: the later choice has to add to the earlier
    // one, 2 + 1 = 3, not replace it.
    await publish.addPictures('pictures', [picture('a.png'), picture('b.png')]);
    await expect.poll(() => publish.pictures('pictures').count(), POLL).toBe(2);
    await publish.addPictures('pictures', [picture('c.png')]);
    await expect.poll(() => publish.pictures('pictures').count(), POLL).toBe(3);
    // Three pictures: no add tile.
    expect(await publish.field('pictures').getByTestId('publish-picture-add').count()).toBe(0);
    expect(await publish.confirm.getAttribute('data-enabled')).toBe('true');
    await screenshot(page, 'publish_filled');

    await publish.confirm.click();
    await toastWithText(page, '发布成功').waitFor({ state: 'visible', timeout: POLL.timeout });
    await publish.root.waitFor({ state: 'detached', timeout: POLL.timeout });
    // Polled because the feed may still be refreshing when the publisher has gone. The ids of
    // published activities begin with `new`, unlike the `act001` that headed the feed before.
    await expect.poll(async () => (await circle.cardIds())[0], POLL).toMatch(/^new/);
    expect(await circle.cards.first().getByTestId('activity-title').textContent()).toBe('周末烤肉局');
    await screenshot(page, 'circle_published');
  });

  it('"确定" during a picture upload releases nothing without it; the release shows at the top of a scrolled feed', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const circle = new CirclePageObject(page);
    const publish = new PublishPageObject(page);
    await circle.waitForCount(10);
    // A second page is loaded on purpose: the 20 cards and the scrolled position are what the
    // checks at the end must find undone.
    await circle.scrollToEnd();
    await circle.waitForCount(20);

    await circle.publishButton.click();
    await page.getByTestId('publish-rules-confirm').click();
    await publish.field('pictures').waitFor({ state: 'visible', timeout: POLL.timeout });
    await publish.choose('themeType', '约吃');
    for (const key of ['fieldNmtrumj', 'fieldNifyruo', 'fieldNddsfxk', 'fieldNmqwctl', 'limitNum'])
      await publish.type(key, key === 'limitNum' ? '3' : '测试');
    await publish.addPictures('pictures', [picture('a.png')]);
    await expect.poll(() => publish.pictures('pictures').count(), POLL).toBe(1);

    // Installed after the first picture is up, so the held count of 1 below can only mean the
    // second one.
    const uploads = await holdPictureUploads(page);
    await publish.addPictures('pictures', [picture('b.png')]);
    // The confirm click must fall within the upload, so the test first waits until the request has
    // really been stopped.
    await expect.poll(() => uploads.held(), POLL).toBe(1);
    await screenshot(page, 'publish_uploading');
    await publish.confirm.click();
    await uploads.release();
    await expect.poll(() => publish.pictures('pictures').count(), POLL).toBe(2);
    expect(await publish.root.isVisible()).toBe(true);
    // Looked at after the upload was let through, so it also covers a release that the click had
    // merely put off.
    expect(await uploads.releases()).toEqual([]);
    expect(await toastWithText(page, '发布成功').count()).toBe(0);

    await publish.confirm.click();
    await toastWithText(page, '发布成功').waitFor({ state: 'visible', timeout: POLL.timeout });
    await publish.root.waitFor({ state: 'detached', timeout: POLL.timeout });
    const [released] = await uploads.releases();
    // Two pictures are joined as `a;b`, which splits into 2 parts. If no release had been noted,
    // the text would be `undefined`, a single part, and the check would fail as well.
    expect(String(released).split(';')).toHaveLength(2);
    // The feed is back at its top, with the new activity in sight and no further page loaded.
    await expect.poll(async () => (await circle.cardIds())[0], POLL).toMatch(/^new/);
    expect(await circle.scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await circle.cards.first().isVisible()).toBe(true);
    // 10 rather than 11 or 20: the new activity takes one of the places of a fresh first page.
    expect(await circle.count()).toBe(10);
    await screenshot(page, 'circle_published_from_scrolled');
  });

  it('leaves the publisher when the rules are closed, and names a refused picture', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const circle = new CirclePageObject(page);
    const publish = new PublishPageObject(page);
    await circle.waitForCount(10);

    await circle.publishButton.click();
    await page.getByTestId('publish-rules-close').click();
    // Closing the rules has to take the publisher away with them, whereas confirming them leaves
    // the form open.
    await publish.root.waitFor({ state: 'detached', timeout: POLL.timeout });
    await page.getByTestId('publish-rules-dialog').waitFor({ state: 'detached', timeout: POLL.timeout });
    expect((await circle.cardIds())[0]).toBe('act001');

    await circle.publishButton.click();
    await page.getByTestId('publish-rules-confirm').click();
    await publish.field('pictures').waitFor({ state: 'visible', timeout: POLL.timeout });
    await publish.choose('themeType', '约饭');
    for (const key of ['fieldNmtrumj', 'fieldNifyruo', 'fieldNddsfxk', 'fieldNmqwctl', 'limitNum'])
      await publish.type(key, key === 'limitNum' ? '3' : '测试');
    await publish.addPictures('pictures', [picture('a.png'), picture('b.png')]);
    // Both uploads must be finished before the scenario changes, so that the refusal comes as the
    // answer to the confirm click and not to an upload.
    await expect.poll(() => publish.pictures('pictures').count(), POLL).toBe(2);
    // The service's review refuses the pictures.
    await page.evaluate(() => (window as DebugWindow).__mock!.setScenario('contentReview', 'refusePicture'));
    await publish.confirm.click();
    await toastWithText(page, '图片违规').waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await publish.root.isVisible()).toBe(true);
  });

  it('releases nothing while the form has not loaded, and "确定" asks for the form again', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const circle = new CirclePageObject(page);
    const publish = new PublishPageObject(page);
    await circle.waitForCount(10);

    // The connection is cut before the publisher opens, so its form cannot load and the retry
    // element stands in its place.
    await publish.setConnectivity('none');
    await circle.publishButton.click();
    await page.getByTestId('publish-rules-confirm').click();
    await page.getByTestId('publish-fields-retry').waitFor({ state: 'visible', timeout: POLL.timeout });
    await toastWithText(page, '网络不可用，请检查网络设置').waitFor({
      state: 'visible',
      timeout: POLL.timeout,
    });
    await screenshot(page, 'publish_no_fields');

    await publish.setConnectivity('wifi');
    // The same button that releases a filled form loads the form here, as there are no fields yet.
    // The checks after it make sure this click did not publish or leave the screen.
    await publish.confirm.click();
    await publish.field('pictures').waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await page.getByTestId('publish-fields-retry').count()).toBe(0);
    expect(await toastWithText(page, '发布成功').count()).toBe(0);
    expect(await publish.root.isVisible()).toBe(true);
    await page.getByTestId('app-bar-back').click();
    await publish.root.waitFor({ state: 'detached', timeout: POLL.timeout });
    expect((await circle.cardIds())[0]).toBe('act001');
  });

  it('ends every line of a card with long texts in an ellipsis within the card', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const circle = new CirclePageObject(page);
    const publish = new PublishPageObject(page);
    await circle.waitForCount(10);

    await circle.publishButton.click();
    await page.getByTestId('publish-rules-confirm').click();
    await publish.field('pictures').waitFor({ state: 'visible', timeout: POLL.timeout });
    await publish.choose('themeType', '约吃');
    await publish.type('fieldNmtrumj', '周末一起去湖边的那家很有名的烤肉店吃烤肉然后散步看日落');
    await publish.type('fieldNifyruo', '杭州市西湖区湖滨银泰in77购物中心C区四楼靠窗的位置');
    await publish.type('fieldNddsfxk', '本周六晚上六点半到九点左右，不见不散，迟到请提前说');
    await publish.type('fieldNmqwctl', '二十岁到三十五岁之间、喜欢美食和户外活动的朋友都可以来参加');
    await publish.type('limitNum', '4');
    await publish.addPictures('pictures', [picture('a.png')]);
    await expect.poll(() => publish.pictures('pictures').count(), POLL).toBe(1);
    await publish.confirm.click();
    await publish.root.waitFor({ state: 'detached', timeout: POLL.timeout });
    await expect.poll(async () => (await circle.cardIds())[0], POLL).toMatch(/^new/);

    const card = circle.cards.first();
    const lines = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const theme = el.querySelector('[data-testid="activity-theme"]')!.getBoundingClientRect();
      return ['activity-title', 'activity-place', 'activity-age', 'activity-time'].map((id) => {
        const line = el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const r = line.getBoundingClientRect();
        return {
          id,
          inCard: r.right <= box.right && r.bottom <= box.bottom,
          clear: id !== 'activity-title' || r.right <= theme.left,
          cut: line.scrollWidth > line.clientWidth && getComputedStyle(line).textOverflow === 'ellipsis',
        };
      });
    });
    // Taken before the comparison, so the picture exists even when a line fails. The expected list
    // must keep the order of ids used above, because arrays are compared by position.
    await screenshot(page, 'circle_long_texts');
    expect(lines).toEqual(
      ['activity-title', 'activity-place', 'activity-age', 'activity-time'].map((id) => ({
        id,
        inCard: true,
        clear: true,
        cut: true,
      })),
    );
  });

  it('starts without a console error or React warning, through the four tabs', async () => {
    const opened = await openCircle();
    app = opened.app;
    const { page } = opened;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && /React|Warning:/.test(message.text()))
        warnings.push(message.text());
    });
    const circle = new CirclePageObject(page);
    await circle.waitForCount(10);
    // Index 0 comes last, so that tab is reached by switching back from another one.
    for (const index of [1, 2, 3, 0]) {
      await page.getByTestId(`main-bottom-item-${index}`).click();
      await expect
        .poll(() => page.getByTestId(`main-tab-${index}`).getAttribute('data-shown'), POLL)
        .toBe('true');
      // Waiting for the overlay to go gives each tab time to load, and so to log, before the next
      // is chosen. It passes at once when there is no overlay.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: POLL.timeout });
    }
    // Comparing the joined list with an empty one, rather than its length with 0, prints the
    // messages themselves on failure.
    expect([...app.errors, ...warnings]).toEqual([]);
  });
});
