/*
 * Drives the feedback form's send through a lost connection and a retry, using one logic object
 * throughout so that the second attempt depends on what the first left in its state. Toasts are
 * captured by a mock, while routes, the loading sign and the feedback received are read back after
 * the attempts.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { setImageCompressorForTest } from '@/platform/image_compress';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { receivedFeedback } from '../../../../mock/handlers/feedback';
import { VorlaFeedbackLogic } from './vorla_feedback_logic';

// The factory replaces the whole module, so the duration constant has to be supplied too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  setImageCompressorForTest(null);
});

it('"提交" offline tells the member once and keeps every input for the next try', async () => {
  await signInAs('13800000001');
  Get.setPages(['/MainPage', '/feedback'].map((name) => ({ name, page: () => name })));
  void Get.toNamed('/MainPage');
  void Get.toNamed('/feedback');
  const logic = Get.put(new VorlaFeedbackLogic());
  const picture = new File(['jpeg-bytes'], 'a.jpg', { type: 'image/jpeg' });
  logic.onTextChange('打不开相册');
  logic.onPhoneChange('13800000001');
  // Pushed directly, bypassing permissions and picker; without a picture `enable()` is false and
  // the commit returns early.
  logic.state.pictures.push(picture);

  setDeviceProfileForTest({ connectivity: 'none' });
  await logic.onClickCommit();
  expect(vi.mocked(showToast).mock.calls).toEqual([['网络不可用，请检查网络设置']]);
  expect(logic.state).toMatchObject({
    feedbackText: '打不开相册',
    phone: '13800000001',
    pictures: [picture],
  });
  // `sent` stayed false, so `Get.back()` was not reached.
  expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage', '/feedback']);
  expect(isLoadingShown()).toBe(false);

  setDeviceProfileForTest({ connectivity: 'wifi' });
  await logic.onClickCommit();
  // One entry after two commits: the offline attempt delivered nothing.
  expect(receivedFeedback()).toHaveLength(1);
  expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage']);
});
