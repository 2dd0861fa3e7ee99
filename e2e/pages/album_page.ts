import type { Page } from 'playwright-core';
import { type DebugWindow, restartApp, storeSignedInMember, waitForTopRoute } from '../fixtures';
import { AppShell } from './app_shell';

const POLL = { timeout: 10_000 };

/** Signs the seed member `userId` in, starts the app again and waits for the main page. */
export async function signInToMain(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId);
  await restartApp(page, POLL.timeout);
  const shell = new AppShell(page);
  await waitForTopRoute(page, '/MainPage', POLL.timeout);
  if ((await shell.currentRoute()) !== '/MainPage') throw new Error('the main page did not open');
}

/** The album page ("/myAlbum") and the picture viewer over it. */
export class AlbumPageObject {
  constructor(readonly page: Page) {}

  /** Opens the member's own album. */
  async openOwn(): Promise<void> {
    await this.page.evaluate(() => {
      void (window as DebugWindow).__vorla!.toNamed('/myAlbum');
    });
    await this.page.getByTestId('album-page').waitFor({ state: 'visible' });
  }

  /** Opens the album of the seed member `userId` as that member's personal page does. */
  async openOther(userId: string): Promise<void> {
    await this.page.evaluate(`Promise.all([
      import('/mock/fixtures/personal_page.ts'),
      import('/mock/db/seed.ts'),
      import('/src/app/bean/vorla_personal_page_bean.ts'),
    ]).then(([fixtures, seed, bean]) => {
      const member = seed.SEED_MEMBERS.find((m) => m.userId === ${JSON.stringify(userId)});
      const record = bean.VorlaPersonalPageBean.fromJson(fixtures.personalPageFixture(member));
      void window.__vorla.toNamed('/myAlbum', record);
    })`);
    await this.page.getByTestId('album-page').waitFor({ state: 'visible' });
  }

  /** Opens the viewer directly on burn photos of `ownerId` with the given media ids. */
  async openViewerOn(items: { url: string; mediaId: string; ownerId: string }[], index = 0): Promise<void> {
    await this.page.evaluate(`Promise.all([
      import('/src/app/page/big_image/big_image_view.tsx'),
      import('/src/app/bean/image_and_type_bean.ts'),
    ]).then(([viewer, bean]) => {
      const list = ${JSON.stringify(items)}.map((item) => new bean.ImageAndTypeBean({
        url: item.url, isVideo: false, mediaId: item.mediaId, imageType: 1, photoType: 2, burnType: 0,
        userId: item.ownerId,
      }));
      void viewer.showBigImage(list, { index: ${index} });
    })`);
    await this.viewer.waitFor({ state: 'visible' });
  }

  cells() {
    return this.page.getByTestId('album-cell');
  }

  cell(mediaId: string) {
    return this.page.locator(`[data-testid="album-cell"][data-media-id="${mediaId}"]`);
  }

  async cellCount(): Promise<number> {
    return this.cells().count();
  }

  get viewer() {
    return this.page.getByTestId('big-image-viewer');
  }

  /** The page of the viewer that is on screen. */
  get currentPage() {
    return this.page.locator('[data-testid="big-image-page"][data-current="true"]');
  }

  async title(): Promise<string | null> {
    return this.page.getByTestId('big-image-title').textContent();
  }

  /**
   * Waits until no picture is flying into or out of the viewer, as a person waits for the picture to
   * land before touching it (while it flies, the page takes no touch).
   */
  async landed(): Promise<void> {
    await this.page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  }

  /** Puts a finger (the mouse) down in the middle of the viewer, once its picture has landed, and keeps it there. */
  async pressDown(): Promise<void> {
    await this.landed();
    const box = await this.page.getByTestId('big-image-pager').boundingBox();
    if (!box) throw new Error('no viewer on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  /** Swipes the viewer one page on (towards the next item). */
  async swipeToNext(): Promise<void> {
    await this.landed();
    const box = await this.page.getByTestId('big-image-pager').boundingBox();
    if (!box) throw new Error('no viewer on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
    await this.page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 });
    await this.page.mouse.up();
  }

  veil() {
    return this.currentPage.getByTestId('big-image-veil');
  }

  /** "veiled", "burnt" or "shown" for the page on screen. */
  async burnState(): Promise<'veiled' | 'burnt' | 'shown'> {
    const veil = this.veil();
    if ((await veil.count()) === 0) return 'shown';
    return (await veil.getAttribute('data-burnt')) === 'true' ? 'burnt' : 'veiled';
  }

  async countText(): Promise<string | null> {
    const text = this.page.getByTestId('big-image-count-text');
    return (await text.count()) ? text.textContent() : null;
  }
}
