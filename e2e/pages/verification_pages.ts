import { readFileSync } from 'node:fs';
import type { Frame, Locator, Page } from 'playwright-core';
import { restartApp, storeSignedInMember, waitForTopRoute } from '../fixtures';

const POLL = { timeout: 10_000 };
/** How long the splash may take to lead to the main page on a busy machine. */
const MAIN_PAGE_TIMEOUT = 30_000;

/** A picture of the member, as picked in the chooser. */
export const OWN_PHOTO = {
  name: 'me.webp',
  mimeType: 'image/webp',
  buffer: readFileSync(new URL('../../public/images/chat_goddess.webp', import.meta.url)),
};

/** Signs the seed member `userId` in and starts the app on the main page's own tab ("我的"). */
export async function openMineTab(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId);
  await restartApp(page, POLL.timeout);
  // The splash leads a registered member to the main page after its wait, however long a busy machine takes.
  await waitForTopRoute(page, '/MainPage', MAIN_PAGE_TIMEOUT);
  const mineTab = page.getByText('我的', { exact: true }).last();
  await mineTab.waitFor({ state: 'visible', timeout: POLL.timeout });
  await mineTab.click();
  await page.getByTestId('mine-page').waitFor({ state: 'visible' });
}

/** The verification centre ("/AuthenticationCenterPage"). */
export class AuthCenterPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('auth-center-page');
  }
  get person(): Locator {
    return this.page.getByTestId('auth-center-person');
  }
  get goddess(): Locator {
    return this.page.getByTestId('auth-center-goddess');
  }
  get tip(): Locator {
    return this.page.getByTestId('auth-center-tip');
  }

  /** Opens the centre from the own tab's "认证中心" item. */
  async openFromMineTab(): Promise<void> {
    await this.page.getByTestId('mine-card-item').filter({ hasText: '认证中心' }).click();
    await this.root.waitFor({ state: 'visible', timeout: POLL.timeout });
  }
}

/** The real-person steps ("/AuthenticationStepPage") and the bridge web page they open. */
export class AuthStepPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('auth-step-page');
  }
  get photo(): Locator {
    return this.page.getByTestId('auth-step-photo');
  }
  get photoImage(): Locator {
    return this.page.getByTestId('auth-step-photo-image');
  }
  get next(): Locator {
    return this.page.getByTestId('auth-step-next');
  }
  get start(): Locator {
    return this.page.getByTestId('auth-step-start');
  }
  get faceWeb(): Locator {
    return this.page.getByTestId('face-web-page');
  }

  /** Picks `file` in the gallery chooser that a tap on the photo slot opens, then confirms the cropper. */
  async uploadPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.photo.click();
    await (await chooser).setFiles(file);
    const confirm = this.page.getByTestId('image-cropper-confirm');
    await confirm.waitFor({ state: 'visible' });
    await this.page.waitForFunction(
      () => !(document.querySelector('[data-testid="image-cropper-confirm"]') as HTMLButtonElement)?.disabled,
    );
    await confirm.click();
    await this.page.getByTestId('image-cropper').waitFor({ state: 'detached' });
  }

  /** The frame of the web view once its document is at `origin`. */
  async frameAt(origin: string): Promise<Frame> {
    const handle = await this.page.waitForFunction(
      (o) => {
        const frame = document.querySelector('[data-testid="web-view"]') as HTMLIFrameElement | null;
        return frame?.src.startsWith(o) ? frame : null;
      },
      origin,
      POLL,
    );
    const frame = await handle.asElement()?.contentFrame();
    if (!frame) throw new Error('the web view has no frame');
    await frame.waitForLoadState('load');
    return frame;
  }
}

/** The video verification ("/VideoAuthPage") and the camera recorder ("/CameraApp") it opens. */
export class VideoAuthPageObject {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('video-auth-page');
  }
  get slot(): Locator {
    return this.page.getByTestId('video-auth-slot');
  }
  get remove(): Locator {
    return this.page.getByTestId('video-auth-remove');
  }
  get commit(): Locator {
    return this.page.getByTestId('video-auth-commit');
  }
  get camera(): Locator {
    return this.page.getByTestId('camera-page');
  }
  get record(): Locator {
    return this.page.getByTestId('camera-record');
  }

  /** The recorder's camera: "none", "ready" or "recording". */
  cameraState(): Promise<string | null> {
    return this.camera.getAttribute('data-camera');
  }

  /** Opens the recorder from the slot, records until the timer shows `seconds`, and stops. */
  async recordVideo(seconds: number): Promise<void> {
    await this.slot.click();
    await this.camera.waitFor({ state: 'visible' });
    await this.page.waitForSelector('[data-testid="camera-page"][data-camera="ready"]', POLL);
    await this.record.click();
    await this.page.waitForSelector('[data-testid="camera-page"][data-camera="recording"]', POLL);
    await this.page
      .getByTestId('camera-seconds')
      .filter({ hasText: `${seconds}s` })
      .waitFor(POLL);
    await this.record.click();
    await this.camera.waitFor({ state: 'detached', timeout: POLL.timeout });
    await this.page.waitForSelector('[data-testid="video-auth-page"][data-has-video="true"]', POLL);
  }

  /** Tells the page that the app left the screen (hidden) or came back (visible). */
  async setVisibility(state: 'hidden' | 'visible'): Promise<void> {
    await this.page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Goddess verification ("/GoddessPage") and its result page. */
export class GoddessPageObject {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('goddess-page');
  }
  get commit(): Locator {
    return this.page.getByTestId('goddess-commit');
  }
  slot(index: number): Locator {
    return this.page.getByTestId(`goddess-slot-${index}`);
  }
  row(name: 'head' | 'wechat' | 'photos'): Locator {
    return this.page.getByTestId(`goddess-${name}`);
  }

  /** Taps `target` and picks `file` in the gallery chooser it opens. */
  async pick(target: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await target.click();
    await (await chooser).setFiles(file);
  }
}
