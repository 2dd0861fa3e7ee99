import type { Locator, Page } from 'playwright-core';
import { type DebugWindow, lastToast, setScenario, waitForTopRoute } from '../fixtures';
import { AppShell } from './app_shell';

const POLL = { timeout: 15_000 };

/** The registration road: the login of a new member, the three steps and the pages they open. */
export class RegistrationRoad {
  readonly shell: AppShell;

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  /** Gives the privacy consent, starts the app again and signs `phone` in with the SMS code. */
  async signIn(phone: string): Promise<void> {
    const { page } = this;
    await page.evaluate(() => localStorage.setItem('box:spApp', JSON.stringify({ hadPrivacyShow: true })));
    await page.reload();
    await page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true, undefined, POLL);
    await page.getByTestId('login-page').waitFor(POLL);
    await page.getByTestId('login-agree-box').click();
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-submit').click();
  }

  /** Waits until `name` is the only route. */
  async landsOn(name: string): Promise<void> {
    await this.page.waitForFunction(
      (route) => {
        const all = document.querySelectorAll('[data-testid="route"]');
        return all.length === 1 && all[0]!.getAttribute('data-route') === route;
      },
      name,
      POLL,
    );
  }

  waitForRoute(name: string): Promise<void> {
    return waitForTopRoute(this.page, name, POLL.timeout);
  }

  /** A row of a picker wheel inside `wheel`, by its text; a tap (touch, as on a phone) turns the wheel to it. */
  wheelRow(wheel: Locator, text: string): Locator {
    return wheel.locator('.adm-picker-view-column-item', { hasText: text });
  }

  /** Taps the avatar tile, picks `file` in the chooser and confirms the cropper. */
  async uploadAvatar(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser', POLL);
    await this.page.getByTestId('step2-avatar').click();
    await (await chooser).setFiles(file);
    await this.page.getByTestId('image-cropper-confirm').click();
    await this.page.getByTestId('image-cropper').waitFor({ state: 'detached', ...POLL });
  }

  /** The last toast on screen, or null. */
  toast(): Promise<string | null> {
    return lastToast(this.page);
  }

  setScenario(name: string, value: unknown): Promise<void> {
    return setScenario(this.page, name, value);
  }
}
