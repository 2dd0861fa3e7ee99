/*
 * Checks that a tap on the online customer service without a network shows one toast, leaves no
 * loading indicator and starts no chat.
 */
import { expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { VorlaMineLogic } from './vorla_mine_logic';
import { VorlaMineState } from './vorla_mine_state';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

it('"在线客服" offline tells the member once and opens nothing', async () => {
  Get.put(new UserInfoController());
  await signInAs('13800000002');
  Get.setPages(['/MainPage', '/chatPage'].map((name) => ({ name, page: () => name })));
  void Get.toNamed('/MainPage');
  const logic = Get.put(new VorlaMineLogic(new VorlaMineState()));
  const startChat = vi.spyOn(NimBridge.instance(), 'startChat').mockResolvedValue(true);
  // Cleared after the set-up, so only toasts caused by the tap are compared.
  vi.mocked(showToast).mockClear();

  // The network goes only now, because signing in and navigating come first. The look-up asks for
  // network failures to be told, yields no id, and the method returns before reaching startChat.
  setDeviceProfileForTest({ connectivity: 'none' });
  await logic._onClickOnlineCustomer();
  expect(isLoadingShown()).toBe(false);
  expect(vi.mocked(showToast).mock.calls).toEqual([['网络不可用，请检查网络设置']]);
  expect(startChat).not.toHaveBeenCalled();
  expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage']);
});
