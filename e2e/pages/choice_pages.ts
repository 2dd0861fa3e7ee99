import type { Page } from 'playwright-core';
import { type DebugWindow, restartApp, storeSignedInMember, waitForTopRoute } from '../fixtures';

type ResultWindow = DebugWindow & { __routeResult?: { value: unknown } };

const POLL = { timeout: 10_000 };

/** Signs a seed member in the way a login leaves it, starts the app again and waits for the main page. */
export async function signInToMain(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId, { im: false });
  await restartApp(page, POLL.timeout);
  await waitForTopRoute(page, '/MainPage', POLL.timeout);
}

/**
 * Opens `route` with `args` over the current page, the way an opener does, and keeps the result the page
 * is closed with; `routeResult` reads it.
 */
export async function openForResult(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, value }) => {
      const w = window as ResultWindow;
      w.__routeResult = undefined;
      void w.__vorla!.toNamed(name, value).then((result) => {
        w.__routeResult = { value: result };
      });
    },
    { name: route, value: args },
  );
  await waitForTopRoute(page, route, POLL.timeout);
}

/** The result the page opened by `openForResult` was closed with (waits until it has closed). */
export async function routeResult(page: Page): Promise<unknown> {
  const handle = await page.waitForFunction(() => (window as ResultWindow).__routeResult, undefined, POLL);
  const settled = (await handle.jsonValue()) as { value: unknown };
  return settled.value;
}

/** What the stand-in keeps of a member's changed profile (it keeps its state in localStorage). */
export async function storedProfile(page: Page, userId: string): Promise<Record<string, unknown>> {
  return page.evaluate((id) => {
    const db = JSON.parse(localStorage.getItem('mock:db') ?? '{}');
    return db.areas?.profile?.[id] ?? {};
  }, userId);
}

/**
 * Opens the WeChat id page by tapping `opener` and waits until the page has its switch: the opening save
 * of the switch has been answered.
 */
export async function openWeChatPage(page: Page, opener: string): Promise<void> {
  await page.getByTestId(opener).click();
  await page.getByTestId('we-chat-page').waitFor(POLL);
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="we-chat-switch"]')?.classList.contains('adm-switch-disabled'),
    undefined,
    POLL,
  );
}
