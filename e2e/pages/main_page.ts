import type { Locator, Page } from 'playwright-core';
import { type DebugWindow, type LaunchedApp, launchApp, storeSignedInMember } from '../fixtures';

/** The debug handle with the call that replaces every route. */
type MainDebugWindow = DebugWindow & {
  __vorla?: { offAllNamed(name: string, args?: unknown): Promise<unknown> };
};

const POLL = { timeout: 10_000 };

/** The seed member's login token and the consent, as a finished login leaves them. */
export async function signInStorage(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId, { im: false });
}

/** Reloads the app and waits until it has started. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true, undefined, POLL);
}

/** What the stand-in counted of the main page's requests (it keeps its state in localStorage). */
export async function mainCounters(
  page: Page,
): Promise<{ upgradeConfigRequests: number; packageDownloads: number }> {
  return page.evaluate(() => {
    const db = JSON.parse(localStorage.getItem('mock:db') ?? '{}');
    return db.areas?.main ?? { upgradeConfigRequests: 0, packageDownloads: 0 };
  });
}

/**
 * Runs `body` (an async function body as text) in the page with `m`, the app's module at `path` as the app
 * loaded it: the dev server serves each module at one address. Passed as text so that the test runner does
 * not rewrite the dynamic import.
 */
export async function withAppModule<T>(page: Page, path: string, body: string): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(path)}).then(async (m) => { ${body} })`) as Promise<T>;
}

export interface OpenMainOptions {
  /** The seed member signed in (the first one by default). */
  userId?: string;
  /** Install Playwright's clock at this time before the app loads again. */
  clockAt?: Date;
  /** Stand-in scenarios set before the app loads again. */
  scenarios?: Record<string, unknown>;
  profile?: Record<string, unknown>;
}

/** Starts the app signed in as a seed member, with the clock and scenarios asked for, on the main page. */
export async function openMain(
  options: OpenMainOptions = {},
): Promise<{ app: LaunchedApp; main: MainPageObject }> {
  const app = await launchApp({ profile: options.profile });
  const { page } = app;
  await signInStorage(page, options.userId ?? '100001');
  // Kept by the stand-in across the reload below.
  await page.evaluate((scenarios) => {
    for (const [name, value] of Object.entries(scenarios))
      (window as DebugWindow).__mock!.setScenario(name, value);
  }, options.scenarios ?? {});
  if (options.clockAt) await page.clock.install({ time: options.clockAt });
  await restart(page);
  const main = new MainPageObject(page);
  await main.open();
  return { app, main };
}

/** The main page: its tab stack and its bottom bar. */
export class MainPageObject {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('main-page');
  }

  tab(index: number): Locator {
    return this.page.getByTestId(`main-tab-${index}`);
  }

  barItem(index: number): Locator {
    return this.page.getByTestId(`main-bottom-item-${index}`);
  }

  /** Replaces every route by "/MainPage" (leaving the splash at once) and waits for it. */
  async open(): Promise<void> {
    await this.page.evaluate(() => {
      void (window as MainDebugWindow).__vorla!.offAllNamed('/MainPage');
    });
    await this.root.waitFor({ state: 'visible', timeout: POLL.timeout });
  }

  /** Leaves the main page for another route and opens it again: a new mount of the page. */
  async remount(): Promise<void> {
    await this.page.evaluate(() => {
      void (window as MainDebugWindow).__vorla!.offAllNamed('/aboutUs');
    });
    await this.root.waitFor({ state: 'detached', timeout: POLL.timeout });
    await this.open();
  }

  /** The system back: the browser's back button reaches the app's back handler. */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  get upgradeDialog(): Locator {
    return this.page.getByTestId('upgrade-dialog');
  }

  get card(): Locator {
    return this.page.getByTestId('tamsel-card-dialog');
  }
}
