/*
 * Checks the route stack from start-up on by calling the app's debug object on `window` and
 * comparing its answers with what the shell shows. One test walks through push, result, browser
 * back and an unknown name in sequence, so each part relies on the stack being back at the splash
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { AppShell } from './pages/app_shell';

/**
 * `__r` parks a pending route result on `window`, where a later `evaluate` call can pick it up.
 */
type JourneyWindow = DebugWindow & { __r?: Promise<unknown> };

const POLL = { timeout: 5_000 };

describe('start-up and named routes', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('starts on the splash, pushes a route with a result and ignores unknown names', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);

    // A first start waits on the privacy consent, so the splash stays the only route meanwhile.
    await page.getByTestId('privacy-dialog').waitFor();
    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/Splashing']);
    expect(await shell.currentRoute()).toBe('/Splashing');
    await screenshot(page, 'startup_splash');

    await page.evaluate(() => {
      const w = window as JourneyWindow;
      // Stored, not returned: `evaluate` would otherwise wait for a result that comes only with
      // the `back` call further down.
      w.__r = w.__vorla!.toNamed('/setting', { a: 1 });
    });
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/setting');
    expect(await shell.routeNames()).toEqual(['/Splashing', '/setting']);
    // The splash stays in the stack below the new route, but is no longer marked as the top.
    expect(await shell.topFlag('/Splashing')).toBe('false');
    expect(await page.evaluate(() => (window as JourneyWindow).__vorla!.routes())).toEqual([
      '/Splashing',
      '/setting',
    ]);

    await page.evaluate(() => (window as JourneyWindow).__vorla!.back({ ok: true }));
    // `evaluate` awaits the stored promise, so this yields the object given to `back`.
    expect(await page.evaluate(() => (window as JourneyWindow).__r)).toEqual({ ok: true });
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/Splashing');
    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/Splashing']);

    // The browser's back button reaches the same back handler as a phone's back press.
    await page.evaluate(() => {
      // The braces keep the arrow function from returning the pending promise, which would block
      // here.
      (window as JourneyWindow).__vorla!.toNamed('/aboutUs');
    });
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/aboutUs');
    await page.goBack();
    await expect.poll(() => shell.routeNames(), POLL).toEqual(['/Splashing']);

    // An unknown name opens nothing and answers at once, without a result.
    expect(
      await page.evaluate(() => (window as JourneyWindow).__vorla!.toNamed('/noSuchRoute')),
    ).toBeUndefined();
    expect(await shell.routeNames()).toEqual(['/Splashing']);
    expect(await page.evaluate(() => (window as JourneyWindow).__vorla!.routes())).toEqual(['/Splashing']);
    // Keeps entries starting with 'pageerror' and ignores other collected entries.
    expect(app.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
