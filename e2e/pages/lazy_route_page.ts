import type { Locator, Page } from 'playwright-core';
import type { DebugWindow } from '../fixtures';

/** A route whose page code is fetched when it first opens: its loading, failure and retry. */
export class LazyRoutePage {
  constructor(readonly page: Page) {}

  /** Opens `name` through the app's navigation. */
  async open(name: string): Promise<void> {
    await this.page.evaluate((route) => {
      void (window as DebugWindow).__vorla!.toNamed(route);
    }, name);
  }

  get failed(): Locator {
    return this.page.getByTestId('page-load-failed');
  }

  get retry(): Locator {
    return this.page.getByTestId('page-load-retry');
  }
}
