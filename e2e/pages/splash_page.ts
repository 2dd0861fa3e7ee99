import type { FrameLocator, Locator, Page } from 'playwright-core';
import type { DebugWindow } from '../fixtures';
import { AppShell } from './app_shell';

/** The splash ("/Splashing") with its privacy consent dialog, and the web page opened from it. */
export class SplashPage {
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  get splash(): Locator {
    return this.page.getByTestId('splash');
  }
  get dialog(): Locator {
    return this.page.getByTestId('privacy-dialog');
  }
  get barrier(): Locator {
    return this.page.getByTestId('privacy-barrier');
  }
  get agree(): Locator {
    return this.page.getByTestId('privacy-agree');
  }
  get refuse(): Locator {
    return this.page.getByText('不同意并退出APP');
  }
  get agreementLink(): Locator {
    return this.page.getByText('《用户协议》');
  }
  get exited(): Locator {
    return this.page.getByTestId('app-exited');
  }

  /** The document inside the top web page. */
  webContent(): FrameLocator {
    return this.page
      .locator('[data-testid="route"][data-top="true"] [data-testid="web-view"]')
      .contentFrame();
  }

  /** The app bar's back control of the top route. */
  async tapBack(): Promise<void> {
    await this.page.locator('[data-testid="route"][data-top="true"] [data-testid="app-bar-back"]').click();
  }

  /** Loads the app again in the same browser, as a new start; waits until it has started. */
  async restart(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true);
  }

  /** Stops the page's clock a moment from now, so the test moves time on by hand. */
  async pauseClock(): Promise<void> {
    // The page's clock runs on between reading it and stopping it; on a busy machine the moment chosen can
    // already be past, so read it again and choose anew.
    for (let attempt = 1; ; attempt++) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + 50);
        return;
      } catch (error) {
        if (attempt >= 5 || !String(error).includes('to the past')) throw error;
      }
    }
  }
}
