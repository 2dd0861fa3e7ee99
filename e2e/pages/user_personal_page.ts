import type { Page } from 'playwright-core';
import { type DebugWindow, setScenario } from '../fixtures';

/** Another member's personal page ("/userPersonal") and its sheets. */
export class UserPersonalPageObject {
  constructor(readonly page: Page) {}

  /** Opens the personal page of `userId` as the people lists do. */
  async open(userId: string): Promise<void> {
    await this.page.evaluate((id) => {
      void (window as DebugWindow).__vorla!.toNamed('/userPersonal', id);
    }, userId);
    await this.page.getByTestId('user-personal-page').waitFor({ state: 'visible' });
  }

  /** Sets a scenario of the stand-in. */
  scenario(name: string, value: unknown): Promise<void> {
    return setScenario(this.page, name, value);
  }

  sheet(testId: string) {
    return this.page.getByTestId(testId);
  }

  get chatButton() {
    return this.page.getByTestId('chat-button');
  }

  cells() {
    return this.page.getByTestId('personal-album-cell');
  }
}
