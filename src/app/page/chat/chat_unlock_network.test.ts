/*
 * Confirms the unlock of a partner's WeChat id with no connectivity and checks both what the
 * member sees and what the chat state keeps. A stub route registers the real ChatLogic, the sheet
 * is opened first, and only then is the device profile switched and the confirm button clicked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Endpoints } from '@/app/net/endpoints';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle } from '@/test/app_harness';
import { count, installChatHarness, signIn, VIP_MAN, WOMAN } from '@/test/chat_harness';
import { ChatLogic } from './chat_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();
installChatHarness();

afterEach(() => vi.mocked(showToast).mockClear());

it('"确认解锁" offline tells the member once and leaves the id locked', async () => {
  await signIn(VIP_MAN, WOMAN.imAccount);
  Get.setPages([
    { name: '/MainPage', page: () => null },
    {
      name: '/chatPage',
      page: () => {
        Get.put(new ChatLogic());
        return null;
      },
    },
  ]);
  void Get.toNamed('/chatPage', {
    arguments: { sessionId: WOMAN.imAccount, chatName: WOMAN.nickName, avater: '', userId: WOMAN.userId },
  });
  const logic = Get.find(ChatLogic);
  await settle(30);
  await logic.onClickWechat();
  await screen.findByTestId('use-vip-unlock-sheet');
  // Drops toasts shown while the sheet was being opened, so the exact list compared below holds
  // only what the confirmation itself shows.
  vi.mocked(showToast).mockClear();

  setDeviceProfileForTest({ connectivity: 'none' });
  const unlock = vi.spyOn(logic, '_unlockPermission');
  fireEvent.click(screen.getByTestId('sheet-confirm'));
  await vi.waitFor(() => expect(unlock).toHaveBeenCalledTimes(1));
  // The spy still runs the real method, and waitFor proves only that it was called, so its promise
  // is awaited before the outcome is checked.
  await unlock.mock.results[0]!.value;

  expect(vi.mocked(showToast).mock.calls).toEqual([['网络不可用，请检查网络设置']]);
  expect(count(Endpoints.unlockPermission.path)).toBe(0);
  expect(screen.queryByTestId('wechat-sheet')).toBeNull();
  expect(logic.state.unlockState).toBe(0);
  expect(isLoadingShown()).toBe(false);
});
