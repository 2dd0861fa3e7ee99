/*
 * Renders the router with the main page in it, against the mock HTTP server, and checks the page's
 * requests, its tabs, its bottom bar icons and its handling of the back press. A listener on the
 * server records request paths in `sent`, and `count` reads them back, so the page's own request
 * code runs unchanged. Pages and bindings are registered before a test navigates with
 * openMainPage. The session id tests render nothing and call getCustomer directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/config/app_route';
import { initialBinding } from '@/app/config/initial_binding';
import { NIMProviderScope } from '@/app/provider/vorla_nim_provider';
import { exitOnLastBack } from '@/app/start/startup';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { appExit, resetAppExitForTest } from '@/platform/app_exit';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator, RouterView } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { ok } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { MainLogic } from './main_logic';
import { getCustomer, heldBottomBarIcons, isCustomerSessionId } from './main_page';

// Vitest hoists this above the imports, so the page's code gets the spy as well. The factory
// replaces the whole module, which is why the duration constant has to be given along with the
// function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/** Paths of the requests sent so far. */
let sent: string[] = [];
/**
 * Kept as a named function because afterEach must hand the same reference to removeListener. Only
 * the path is stored, so two requests that differ in their query count as the same one.
 */
const onRequest = ({ request }: { request: Request }) => {
  sent.push(new URL(request.url).pathname);
};

beforeEach(async () => {
  sent = [];
  server.events.on('request:start', onRequest);
  // The spy lives as long as the module, so calls left from an earlier test would spoil the "not
  // called" and "called once" checks.
  vi.mocked(showToast).mockClear();
  resetAppExitForTest();
  await signInAs('13800000001');
  Get.setPages(AppRoute.getPages);
  initialBinding();
});

afterEach(() => {
  // The navigator is shared by the tests of this file, so the handler set by the Android test is
  // replaced with one that does nothing.
  navigator.setExitHandler(() => undefined);
  server.events.removeListener('request:start', onRequest);
  dismissAllOverlays();
});

const count = (path: string) => sent.filter((p) => p === path).length;

async function openMainPage(): Promise<void> {
  // `void` keeps the navigation's return value out of the callback, so act runs synchronously
  // instead of waiting for a promise.
  act(() => void Get.offAllNamed('/MainPage'));
  await screen.findByTestId('main-page');
}

describe('customer-service session id', () => {
  // The limit is exclusive: "kefu_0" has 6 characters and 6 > 6 is false, so nothing is written,
  // while "kefu_00" has 7 and is kept.
  it.each([
    ['exactly 6 characters is not kept', 'kefu_0', ''],
    ['7 characters is kept', 'kefu_00', 'kefu_00'],
    ['the stand-in account is kept', 'kefu_000001', 'kefu_000001'],
    ['an empty text is not kept', '', ''],
  ])('%s', async (_case, answer, stored) => {
    server.use(http.get(apiRoute('/api/getCustomer'), () => ok(answer)));
    // getCustomer starts the storage write without awaiting it, so the check below relies on the
    // id being readable by the time the request resolves.
    await getCustomer();
    expect(VorlaStorageUtils.readCustomerSession()).toBe(stored);
  });

  it('keeps the stored id when the request fails or answers none', async () => {
    // An id is stored beforehand, so that leaving it alone can be told from overwriting it.
    await VorlaStorageUtils.setCustomerSession('kefu_earlier');
    server.use(http.get(apiRoute('/api/getCustomer'), () => ok(null)));
    await getCustomer();
    expect(VorlaStorageUtils.readCustomerSession()).toBe('kefu_earlier');
    expect(isCustomerSessionId(null)).toBe(false);
  });
});

describe('the main page', () => {
  it('starts its three requests once per mount, not on redraws', async () => {
    render(
      <NIMProviderScope>
        <RouterView />
      </NIMProviderScope>,
    );
    await openMainPage();
    // The stored id shows that the customer look-up has made its full round; the settle after it
    // gives the other two requests, or a surplus one, time to be recorded.
    await waitFor(() => expect(VorlaStorageUtils.readCustomerSession()).toBe('kefu_000001'));
    await settle(20);
    expect([
      count('/api/getUpgradeConfig'),
      count('/api/getCustomer'),
      count('/api/user/getChannelPo'),
    ]).toEqual([1, 1, 1]);

    // Changing the tab redraws the page, but the requests sit in an effect without dependencies,
    // guarded by a ref, so the count must stay at 1.
    fireEvent.click(screen.getByTestId('main-bottom-item-2'));
    fireEvent.click(screen.getByTestId('main-bottom-item-0'));
    await settle(20);
    expect(count('/api/getCustomer')).toBe(1);

    // A new mount asks again; the upgrade check waits for the next day.
    act(() => void Get.offAllNamed('/aboutUs'));
    await openMainPage();
    // Leaving for another route unmounted the page, and the new mount has its own `started` ref,
    // so the look-up count goes from 1 to 2.
    await waitFor(() => expect(count('/api/getCustomer')).toBe(2));
    await settle(20);
    expect(count('/api/user/getChannelPo')).toBe(2);
    expect(count('/api/getUpgradeConfig')).toBe(1);
  });

  it('keeps all four tabs built and shows only the current one', async () => {
    render(
      <NIMProviderScope>
        <RouterView />
      </NIMProviderScope>,
    );
    await openMainPage();
    const tab = (i: number) => screen.getByTestId(`main-tab-${i}`);
    // Every tab is written: none says it is not built.
    expect(screen.queryByText('此页面尚未完成')).toBeNull();
    expect(tab(0)).toHaveAttribute('data-shown', 'true');
    // The element itself is remembered: finding the same node after going to tab 3 and back proves
    // that the tab was hidden and not built anew.
    const first = tab(0).firstElementChild;

    fireEvent.click(screen.getByTestId('main-bottom-item-3'));
    // The page redraws once it listens to its controller, which on a busy machine may be a moment after
    // it first appeared: wait for the tab as a person would.
    await waitFor(() => expect(tab(3)).toHaveAttribute('data-shown', 'true'));
    expect(tab(0)).toHaveAttribute('data-shown', 'false');
    expect(tab(0)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('main-bottom-item-3')).toHaveAttribute('aria-current', 'page');

    fireEvent.click(screen.getByTestId('main-bottom-item-0'));
    await waitFor(() => expect(tab(0)).toHaveAttribute('data-shown', 'true'));
    expect(tab(0).firstElementChild).toBe(first);
    expect(Get.find(MainLogic).state.currentIndex).toBe(0);
  });

  it('fetches every icon of the bottom bar, selected or not, with the page', async () => {
    render(
      <NIMProviderScope>
        <RouterView />
      </NIMProviderScope>,
    );
    await openMainPage();
    // Four tabs with two icons each give 8 names. The bar's own order starts with tab2, so both
    // lists are sorted before they are compared.
    const icons = [1, 2, 3, 4].flatMap((tab) => [`vorla_tab${tab}.webp`, `vorla_tab${tab}_un.webp`]);
    // The images are created once and held by the module, possibly during an earlier test here.
    // Only the file name is compared, whatever address assetUrl puts before it.
    const held = heldBottomBarIcons().map((image) => image.getAttribute('src')?.split('/').pop());
    expect(held.sort()).toEqual(icons.sort());
  });

  it('on Android leaves the app on a second back press and not on the first', async () => {
    // No platform is set in this test, so it rests on the harness's default behaving as Android.
    // The start-up's own exit handler turns a press let through on the root route into an appExit
    // value.
    navigator.setExitHandler(exitOnLastBack);
    render(
      <NIMProviderScope>
        <RouterView />
      </NIMProviderScope>,
    );
    await openMainPage();
    await act(() => navigator.handleBack());
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('再按一次退出应用');
    expect(appExit.peek()).toBeNull();
    // Follows at once, so it falls within the window opened by the first press: it is let through,
    // and the toast count stays at 1.
    await act(() => navigator.handleBack());
    expect(appExit.peek()?.kind).toBe('pop');
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1);
  });

  it('on iOS allows the back gesture without a toast and without leaving', async () => {
    // Set before the page opens, so the platform is iOS whether it is read when the back handler
    // is registered or when it runs.
    setDeviceProfileForTest({ platform: 'ios' });
    render(
      <NIMProviderScope>
        <RouterView />
      </NIMProviderScope>,
    );
    await openMainPage();
    await act(() => navigator.handleBack());
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
    expect(appExit.peek()).toBeNull();
    expect(Get.currentRoute).toBe('/MainPage');
  });
});
