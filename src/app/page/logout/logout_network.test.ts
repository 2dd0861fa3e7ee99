/*
 * Checks the account removal across a lost and a restored connection, using the real controller,
 * the mock server's records and the route stack. The same controller makes both tries, so the test
 * also shows that a failed one leaves it ready for another.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { LoginUtils } from '@/base/utils/login_utils';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { mockDb } from '../../../../mock/db/mock_db';
import { cancelArea } from '../../../../mock/handlers/cancel';
import { LogoutLogic } from './logout_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

it('"确定" offline tells the member once and removes nothing; the next try goes through', async () => {
  await signInAs('13800000001');
  // Has to come before the removal controller, whose set-up looks up the member's phone here.
  Get.put(new UserInfoController());
  // Enters the member as verified directly, in place of going through the SMS code step.
  cancelArea().verified.push(mockDb.memberByPhone('13800000001')!.userId);
  Get.setPages(['/setting', '/logoutPage', '/LoginHomePage'].map((name) => ({ name, page: () => name })));
  void Get.toNamed('/setting');
  void Get.toNamed('/logoutPage');
  const logic = Get.put(new LogoutLogic());
  await settle(20);

  setDeviceProfileForTest({ connectivity: 'none' });
  await logic.cancelAccount();
  // Comparing the full call list also proves that no second toast appeared.
  expect(vi.mocked(showToast).mock.calls).toEqual([['网络不可用，请检查网络设置']]);
  expect(navigator.routes.map((route) => route.name)).toEqual(['/setting', '/logoutPage']);
  // The device sign-out runs only after a successful removal, so the token survives the offline
  // try.
  expect(await LoginUtils.getToken()).toBe('mock-token-100001');
  expect(isLoadingShown()).toBe(false);

  setDeviceProfileForTest({ connectivity: 'wifi' });
  await logic.cancelAccount();
  // Polled, because the route change may settle after the call returns.
  await vi.waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/LoginHomePage']));
  expect(cancelArea().removed).toHaveLength(1);
});
