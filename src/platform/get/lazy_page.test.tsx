/*
 * Takes a page whose code arrives late through the real navigator, registry and `RouterView`, with
 * fetches that each test settles by hand. `install` sets up a static `/home` and a lazy `/lazy`,
 * renders the router and opens home; a test then opens `/lazy` and answers its fetches by index.
 * The controller's hooks write to the shared `events` list, which shows when, and how often, the
 * page was built, became ready and closed. The last group checks the address helpers on plain
 * strings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get, RouterView, useFind } from './index';
import { failedModuleUrl, lazyPage, type PageModule, prefetchPage, refetchUrl } from './lazy_page';
import { navigator } from './navigation';
import { isRegistered, resetRegistry } from './registry';

const events: string[] = [];

class LazyLogic extends Controller {
  args: unknown;
  override onInit() {
    // Read during set-up, when `Get.arguments` answers for the route being built; read later, it
    // would give those of whichever route is on top.
    this.args = Get.arguments;
    events.push(`init ${String(this.args)}`);
  }
  override onReady() {
    events.push('ready');
  }
  override onClose() {
    events.push('close');
  }
}

function LazyView() {
  const logic = useFind(LazyLogic);
  return <span data-testid="lazy-view">lazy {String(logic.args)}</span>;
}

const lazyModule: PageModule = {
  default: (): ReactNode => {
    // Registration has to come before `LazyView` renders, because `useFind` looks the controller
    // up on its first render.
    Get.put(new LazyLogic());
    return <LazyView />;
  },
};

/** A page code fetch that the test answers by hand. */
function manualLoader() {
  // One entry per fetch, in order, so the length counts fetches and the index picks which one to
  // settle.
  const calls: { resolve: (m: PageModule) => void; reject: (e: Error) => void }[] = [];
  const loader = () =>
    new Promise<PageModule>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return {
    loader,
    calls,
    async answer(index: number, outcome: PageModule | Error) {
      // The async `act` lets the promise reactions and the renders they cause finish before the
      // test goes on to its assertions.
      await act(async () => {
        const call = calls[index]!;
        if (outcome instanceof Error) call.reject(outcome);
        else call.resolve(outcome);
      });
    },
  };
}

function install(loader: () => Promise<PageModule>) {
  Get.setPages([{ name: '/home', page: () => <span>home</span> }, lazyPage('/lazy', loader)]);
  render(<RouterView />);
  // `void` drops the navigation promise: if it were returned, `act` would turn asynchronous and
  // need awaiting.
  act(() => void Get.toNamed('/home'));
}

afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  resetRegistry();
  // Cleared last, so hooks run by the resets above leave nothing for the next test.
  events.length = 0;
});

describe('lazyPage', () => {
  it('builds inside its route once the code arrives: arguments, ready after the built frame, close with the route', async () => {
    const fetch = manualLoader();
    install(fetch.loader);
    act(() => void Get.toNamed('/lazy', { arguments: 'A' }));
    // Another route on top meanwhile must not lend its arguments to the late build.
    act(() => void Get.toNamed('/home', { arguments: 'B' }));
    // The covered route stays mounted, so its loading page is still found beneath `/home`.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(isRegistered(LazyLogic)).toBe(false);

    await fetch.answer(0, lazyModule);
    expect(events).toContain('init A');
    act(() => Get.back());
    expect(await screen.findByText('lazy A')).toBeInTheDocument();
    // `onReady` follows a frame, so one has to pass before the exact list is compared.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(events).toEqual(['init A', 'ready']);

    act(() => Get.back());
    expect(events).toEqual(['init A', 'ready', 'close']);
    expect(isRegistered(LazyLogic)).toBe(false);

    // The code is kept: the next opening builds at once, as a static route does.
    act(() => void Get.toNamed('/lazy', { arguments: 'C' }));
    // `getByText` does not wait: a loading stage here would fail the test.
    expect(screen.getByText('lazy C')).toBeInTheDocument();
    expect(fetch.calls).toHaveLength(1);
  });

  it('opened cold on top: the loading page is its first frame, yet ready waits for the built page', async () => {
    const fetch = manualLoader();
    install(fetch.loader);
    // The spy still calls through, so readiness works as usual.
    const shown = vi.spyOn(navigator, 'routeShown');
    act(() => void Get.toNamed('/lazy', { arguments: 'A' }));
    const lazyId = navigator.routes.at(-1)!.id;
    // Lets the loading page's frame pass before the code arrives; that frame must not use up the
    // route's one `onReady`.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(lazyId));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();

    await fetch.answer(0, lazyModule);
    expect(await screen.findByText('lazy A')).toBeInTheDocument();
    await waitFor(() => expect(events).toEqual(['init A', 'ready']));
  });

  it('builds nothing for a route closed before its code arrived', async () => {
    const fetch = manualLoader();
    install(fetch.loader);
    act(() => void Get.toNamed('/lazy', { arguments: 'A' }));
    act(() => Get.back());
    await fetch.answer(0, lazyModule);
    expect(events).toEqual([]);
    expect(isRegistered(LazyLogic)).toBe(false);
  });

  it('shows a retry when the code cannot be fetched, and the retry opens the page', async () => {
    const fetch = manualLoader();
    install(fetch.loader);
    act(() => void Get.toNamed('/lazy', { arguments: 'A' }));
    await fetch.answer(0, new Error('Failed to fetch dynamically imported module'));
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    expect(isRegistered(LazyLogic)).toBe(false);

    fireEvent.click(screen.getByTestId('page-load-retry'));
    expect(fetch.calls).toHaveLength(2);
    await fetch.answer(1, lazyModule);
    expect(await screen.findByText('lazy A')).toBeInTheDocument();
    expect(screen.queryByTestId('page-load-failed')).not.toBeInTheDocument();
  });

  it('prefetches ahead of the first opening, and a failed prefetch leaves the opening to fetch again', async () => {
    const fetch = manualLoader();
    install(fetch.loader);
    // Not awaited yet, since it settles only after the fetch is answered below. `/home` has no
    // code to fetch and `/unknown` is not in the table; neither may make the call fail.
    const prefetched = prefetchPage('/lazy', '/home', '/unknown');
    await fetch.answer(0, new Error('offline'));
    await prefetched;
    act(() => void Get.toNamed('/lazy', { arguments: 'A' }));
    // The failed prefetch is not kept, so opening the page makes the second call.
    expect(fetch.calls).toHaveLength(2);
    await fetch.answer(1, lazyModule);
    expect(await screen.findByText('lazy A')).toBeInTheDocument();
  });
});

describe('the address fetched anew after a failure', () => {
  const origin = 'http://app.test';
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://app.test/assets/a-1.js',
      'http://app.test/assets/a-1.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: http://app.test/src/a.tsx',
      'http://app.test/src/a.tsx',
    ],
    ['no address (WebKit)', 'Importing a module script failed.', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://evil.test/x.js', null],
    ['not an address', 'Failed to fetch dynamically imported module: http://[bad', null],
  ])('%s', (_engine, message, expected) => {
    expect(failedModuleUrl(new TypeError(message), origin)).toBe(expected);
  });

  it('keeps the query and adds the fetch counter', () => {
    // An address with a query gets `&t=2`, one without gets `?t=3`. Browsers key modules by full
    // address, so a new counter makes a separate fetch.
    expect(refetchUrl('http://app.test/src/a.tsx?import', 2)).toBe('http://app.test/src/a.tsx?import&t=2');
    expect(refetchUrl('http://app.test/assets/a.js', 3)).toBe('http://app.test/assets/a.js?t=3');
  });
});
