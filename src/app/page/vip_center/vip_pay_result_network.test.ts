/*
 * Confirms the payment result dialog while the network fails and expects a single toast, although
 * the confirmation starts two loads, the plans and the membership. The page is first loaded
 * normally, then the fault is set, the dialog is confirmed and both reloads are awaited before the
 * toasts are counted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Endpoints } from '@/app/net/endpoints';
import { SignInEndpoints } from '@/app/net/sign_in_endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { replyTransportFailure } from '../../../../mock/handlers/test_support';
import { server } from '../../../../mock/node';
import { VipCenterLogic } from './vip_center_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

afterEach(() => {
  vi.restoreAllMocks();
  dismissAllOverlays();
});

const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const NO_RESPONSE_TEXT = '网络连接失败，请稍后再试';

// In the first row both loads fail and share one `NetworkFailureNotice`; in the others just one of
// them fails, and it must still be told.
it.each([
  ['offline, both loads fail', () => setDeviceProfileForTest({ connectivity: 'none' }), OFFLINE_TEXT],
  [
    'the plans fail to arrive',
    () => server.use(replyTransportFailure(Endpoints.getVipPayList.path)),
    NO_RESPONSE_TEXT,
  ],
  [
    'the membership fails to arrive',
    () => server.use(replyTransportFailure(SignInEndpoints.getUserInfo.path)),
    NO_RESPONSE_TEXT,
  ],
])('"支付成功" when %s tells the member once', async (_, fault, text) => {
  Get.put(new UserInfoController());
  await signInAs('13800000001');
  Get.setPages([{ name: '/vipCenter', page: () => null }]);
  void Get.toNamed('/vipCenter');
  const logic = Get.put(new VipCenterLogic());
  // With plans already shown, the error handler of `getVipPayList` adds no toast of its own, so
  // the one counted below comes from the notice.
  await vi.waitFor(() => expect(logic.state.priceList.length).toBeGreaterThan(0));
  vi.mocked(showToast).mockClear();

  fault();
  // The two reloads that the confirmation starts, to wait for their ends.
  const plans = vi.spyOn(logic, 'getVipPayList');
  // Spied on only after the first load, so the results hold just the reloads of the confirmation.
  const member = vi.spyOn(UserInfoController, 'getUserInfo');
  // Called directly, which skips the three-second timer.
  logic.showPayResultDialog();
  fireEvent.click(await screen.findByTestId('simple-dialog-commit'));
  const reloads = [...plans.mock.results, ...member.mock.results].map((result) => result.value);
  expect(reloads).toHaveLength(2);
  // A second toast could come with the later reload, so both must end before the count.
  await Promise.all(reloads);
  expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
  expect(isLoadingShown()).toBe(false);
});
