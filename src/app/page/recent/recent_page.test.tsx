/*
 * Mounts the message tab behind the real router with stub pages as its destinations, so a tap is
 * judged by the stub that appears and by the arguments of the last route. Each page test starts
 * with the same sign-in and then drives the tab from outside: an incoming IM message, a visibility
 * event or a tab event. Rows are built asynchronously, so their appearance is awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabChooseEvent } from '@/app/event';
import { NIMProviderScope } from '@/app/provider/vorla_nim_provider';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { eventBus } from '@/base/event';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Get, type GetPage, navigator, RouterView } from '@/platform/get';
import { webImControls } from '@/platform/web/nim_bridge/web';
import { installAppHarness } from '@/test/app_harness';
import { installChatHarness, MAN, signIn, VIP_MAN, WOMAN } from '@/test/chat_harness';
import { STAND_IN_CUSTOMER_SERVICE_ACCOUNT } from '../../../../mock/handlers/main';
import { getList } from '../main/main_tabs';
import { RECENT_TAB_INDEX } from './recent_logic';
import { RecentPage } from './recent_page';

installAppHarness();
installChatHarness();

const PAGES: GetPage[] = [
  { name: '/MainPage', page: () => <RecentPage /> },
  { name: '/chatPage', page: () => <div data-testid="chat-stub" /> },
  { name: '/noticePage', page: () => <div data-testid="notice-stub" /> },
];

/**
 * Signs in before rendering, because the page reads the member record on its first render. The
 * pages are registered before the route to one of them is opened.
 */
async function openTab(): Promise<void> {
  await signIn(VIP_MAN);
  Get.setPages(PAGES);
  render(
    <NIMProviderScope>
      <RouterView />
    </NIMProviderScope>,
  );
  act(() => void Get.offAllNamed('/MainPage'));
  await screen.findByTestId('recent-page');
}

/**
 * Queries the document anew on each call, which lets `waitFor` poll it; null means no such row is
 * drawn at that moment.
 */
const row = (account: string) =>
  document.querySelector(`[data-testid="recent-row"][data-session="${account}"]`);

describe('RecentPage', () => {
  it('opens a chat with the five route keys; the partner’s row follows new messages', async () => {
    await openTab();
    await waitFor(() => expect(row(WOMAN.imAccount)).not.toBeNull());
    act(() => void webImControls.receiveMessage({ from: MAN.imAccount, text: '在吗' }));
    await waitFor(() => expect(row(MAN.imAccount)).not.toBeNull());

    fireEvent.click(row(MAN.imAccount) as HTMLElement);
    await screen.findByTestId('chat-stub');
    // `customer` is the empty string for an ordinary partner, and `avater` is checked only for
    // being a string.
    expect(navigator.routes.at(-1)?.arguments).toEqual({
      sessionId: MAN.imAccount,
      chatName: MAN.nickName,
      avater: expect.any(String),
      userId: MAN.userId,
      customer: '',
    });
  });

  it('back in the foreground signs in to the IM again', async () => {
    await openTab();
    // The spy is set after the tab is open, so logins made during sign-in are not counted.
    const login = vi.spyOn(NimBridge.instance(), 'login');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('an entry marks its notices read and opens its list at once', async () => {
    await openTab();
    fireEvent.click(await screen.findByTestId('notice-system'));
    await screen.findByTestId('notice-stub');
    // 6 is the notice type given to the route, not the message type 5 that goes to the counter
    // update.
    expect(navigator.routes.at(-1)?.arguments).toBe(6);
  });

  it('builds its rows again each time it is shown: the customer service named meanwhile has its row', async () => {
    await openTab();
    await waitFor(() => expect(row(WOMAN.imAccount)).not.toBeNull());
    // Proves the row is absent first, so its later appearance comes from the tab event.
    expect(row(STAND_IN_CUSTOMER_SERVICE_ACCOUNT)).toBeNull();

    // The main page names the customer-service session while another tab is shown.
    await VorlaStorageUtils.setCustomerSession(STAND_IN_CUSTOMER_SERVICE_ACCOUNT);
    act(() => eventBus.fire(new TabChooseEvent(RECENT_TAB_INDEX)));
    await waitFor(() => expect(row(STAND_IN_CUSTOMER_SERVICE_ACCOUNT)).not.toBeNull());
    // The badge is drawn only for an unread count other than 0.
    expect(
      row(STAND_IN_CUSTOMER_SERVICE_ACCOUNT)?.querySelector('[data-testid="recent-unread"]'),
    ).not.toBeNull();
  });

  it('is the main page’s tab at its index', () => {
    // The page compares tab events with this index; if the list were reordered without it, the
    // rows would be rebuilt for the wrong tab.
    expect(getList()[RECENT_TAB_INDEX]).toBe(RecentPage);
  });
});
