import type { Locator, Page } from 'playwright-core';
import { lastToast, setScenario } from '../fixtures';
import { openForResult } from './choice_pages';

const POLL = { timeout: 15_000 };

/** The profile editor ("/editUserInfo") and its field sheet. */
export class EditUserInfoPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openForResult(this.page, '/editUserInfo');
    await this.page.getByTestId('edit-user-info-page').waitFor(POLL);
  }

  row(name: string): Locator {
    return this.page.getByTestId(`edit-${name}-row`);
  }

  get sheet(): Locator {
    return this.page.getByTestId('info-sheet');
  }

  get wheel(): Locator {
    return this.sheet.getByTestId('info-wheel');
  }

  /** Opens the sheet of a row and waits for it. */
  async openSheet(name: string): Promise<void> {
    await this.row(name).click();
    await this.sheet.waitFor(POLL);
  }

  /** Taps a wheel row by its text (a touch, as on a phone). */
  async turnTo(text: string): Promise<void> {
    await this.sheet.locator('.adm-picker-view-column-item', { hasText: text }).first().tap();
  }

  /** Taps "保存" and waits until the sheet has gone. */
  async save(): Promise<void> {
    await this.sheet.getByTestId('info-save').click();
    await this.sheet.waitFor({ state: 'detached', ...POLL });
  }

  async waitIdle(): Promise<void> {
    await this.page.waitForFunction(
      () => !document.querySelector('[data-testid="loading-overlay"]'),
      undefined,
      POLL,
    );
  }

  /** The last toast on screen, or null. */
  toast(): Promise<string | null> {
    return lastToast(this.page);
  }

  /**
   * The device's connectivity as the app's device profile reports it ('wifi', 'mobile' or 'none'): with
   * 'none' every request of the app fails as on a phone without network.
   */
  async setConnectivity(connectivity: string): Promise<void> {
    await this.page.evaluate(
      `import('/src/platform/device_profile.ts').then((m) => m.setDeviceProfileForTest({ connectivity: ${JSON.stringify(connectivity)} }))`,
    );
  }

  setScenario(name: string, value: unknown): Promise<void> {
    return setScenario(this.page, name, value);
  }

  /**
   * Stands in for the on-screen keyboard: the visual viewport shrinks by `height` and tells its listeners,
   * as a phone's web view does when the keyboard comes up. Call before the sheet opens.
   */
  async raiseKeyboard(height: number): Promise<void> {
    await this.page.evaluate((h) => {
      const fake = new EventTarget() as EventTarget & { height: number; offsetTop: number; width: number };
      fake.height = window.innerHeight;
      fake.offsetTop = 0;
      fake.width = window.innerWidth;
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
      (window as unknown as { __raiseKeyboard: () => void }).__raiseKeyboard = () => {
        fake.height = window.innerHeight - h;
        fake.dispatchEvent(new Event('resize'));
      };
    }, height);
  }
}
