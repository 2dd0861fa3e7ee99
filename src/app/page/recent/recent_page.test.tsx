import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NIMProviderScope } from '@/app/provider/vorla_nim_provider';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Get, type GetPage, navigator, RouterView } from '@/platform/get';
import { webImControls } from '@/platform/web/nim_bridge/web';
import { installAppHarness } from '@/test/app_harness';
import { installChatHarness, MAN, signIn, VIP_MAN, WOMAN } from '@/test/chat_harness';
import { RecentPage } from './recent_page';

installAppHarness();
installChatHarness();

const PAGES: GetPage[] = [
  { name: '/MainPage', page: () => <RecentPage /> },
  { name: '/chatPage', page: () => <div data-testid="chat-stub" /> },
  { name: '/noticePage', page: () => <div data-testid="notice-stub" /> },
];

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
    expect(navigator.routes.at(-1)?.arguments).toBe(6);
  });
});
