import type { Locator, Page } from 'playwright-core';

const POLL = { timeout: 10_000 };

/** The circle tab with its activity feed, and the activity publisher behind "发布". */
export class CirclePageObject {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('moments-page');
  }

  get feed(): Locator {
    return this.page.getByTestId('activity-page');
  }

  get scroller(): Locator {
    return this.feed.locator('.windowed-list');
  }

  get cards(): Locator {
    return this.feed.getByTestId('activity-card');
  }

  card(activityId: string): Locator {
    return this.feed.locator(`[data-activity-id="${activityId}"]`);
  }

  get footer(): Locator {
    return this.feed.getByTestId('classic-footer');
  }

  get publishButton(): Locator {
    return this.page.getByTestId('moments-publish');
  }

  /** Waits until the feed holds exactly `count` activities. */
  async waitForCount(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) =>
        document.querySelector('[data-testid="activity-page"]')?.getAttribute('data-count') === String(n),
      count,
      POLL,
    );
  }

  async count(): Promise<number> {
    return Number(await this.feed.getAttribute('data-count'));
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** The ids of the cards drawn, in order. */
  async cardIds(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-activity-id') ?? ''));
  }
}

/** The activity publisher ("/publish"). */
export class PublishPageObject {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('publish-page');
  }

  get confirm(): Locator {
    return this.page.getByTestId('publish-confirm');
  }

  /** The device's connectivity as the app's device profile reports it; 'none' fails every request. */
  async setConnectivity(connectivity: string): Promise<void> {
    await this.page.evaluate(
      `import('/src/platform/device_profile.ts').then((m) => m.setDeviceProfileForTest({ connectivity: ${JSON.stringify(connectivity)} }))`,
    );
  }

  field(key: string): Locator {
    return this.root.locator(`[data-field-key="${key}"]`);
  }

  async type(key: string, text: string): Promise<void> {
    await this.field(key).getByTestId('publish-input').fill(text);
  }

  /** Chooses `option` in the single-choice sheet of the field `key` and saves it. */
  async choose(key: string, option: string): Promise<void> {
    await this.field(key).getByTestId('publish-single').click();
    const sheet = this.page.getByTestId('single-check-dialog');
    await sheet.getByText(option, { exact: true }).click();
    await sheet.getByTestId('single-check-save').click();
    await sheet.waitFor({ state: 'detached', timeout: POLL.timeout });
  }

  /** Picks `files` through the add tile of the picture field `key`. */
  async addPictures(key: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser', POLL),
      this.field(key).getByTestId('publish-picture-add').click(),
    ]);
    await chooser.setFiles(files);
  }

  pictures(key: string): Locator {
    return this.field(key).getByTestId('publish-picture');
  }
}
