/*
 * Checks what a signed-in member is told when the network fails in the step page and in the
 * centre: one toast after an action or a verification event, none when the centre merely opens.
 * The two verification pages are stubs that register their controller and draw nothing. The table
 * cases bring that controller to a working state before the fault sets in; the last case opens the
 * centre with the fault already there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthVideoSuccess } from '@/app/event/auth_video_success';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { replyTransportFailure } from '../../../../mock/handlers/test_support';
import { server } from '../../../../mock/node';
import { AuthenticationLogic } from './center/authentication_logic';
import { AuthenticationStepLogic } from './step/authentication_step_logic';

// The factory replaces the whole module, so the constant has to be supplied along with showToast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const NO_RESPONSE_TEXT = '网络连接失败，请稍后再试';

const offline = () => setDeviceProfileForTest({ connectivity: 'none' });
/**
 * Returns a function, so the failing reply is installed when a test calls it and not while the
 * table is built.
 */
const brokenAt = (path: string) => () => server.use(replyTransportFailure(path));

beforeEach(async () => {
  Get.put(new UserInfoController());
  await signInAs('13800000001');
  // The step controller takes its first photo from this member's headerUrl; without one
  // onClickStep1 refuses to move to step 2.
  await UserInfoController.getUserInfo();
  Get.setPages([
    ...['/MainPage', '/faceRecognitionWeb'].map((name) => ({ name, page: () => name })),
    {
      name: '/AuthenticationCenterPage',
      page: () => {
        Get.put(new AuthenticationLogic());
        return null;
      },
    },
    {
      name: '/AuthenticationStepPage',
      page: () => {
        Get.put(new AuthenticationStepLogic());
        return null;
      },
    },
  ]);
  void Get.toNamed('/MainPage');
  // Drops any toast from the set-up, as the tests compare the full list of calls.
  vi.mocked(showToast).mockClear();
});

/** Opens the centre and waits for its member and its count to be drawn. */
async function openCentre(): Promise<AuthenticationLogic> {
  void Get.toNamed('/AuthenticationCenterPage');
  const logic = Get.find(AuthenticationLogic);
  const drawn = vi.fn();
  logic.subscribe(drawn);
  // One draw follows the member's answer, the second the count's. The reload listeners are
  // attached only after the member request ends, so an event fired earlier could be missed.
  await vi.waitFor(() => expect(drawn).toHaveBeenCalledTimes(2));
  return logic;
}

describe('"开始识别"', () => {
  it.each([
    ['offline', offline, OFFLINE_TEXT],
    [
      'the recognition page address fails to arrive',
      brokenAt(Endpoints.getFaceAuthUrl.path),
      NO_RESPONSE_TEXT,
    ],
  ])('%s: the member is told once and stays in step 2', async (_, fault, text) => {
    void Get.toNamed('/AuthenticationStepPage');
    const logic = Get.find(AuthenticationStepLogic);
    logic.onClickStep1();
    fault();
    // Offline, the first request gets no answer and the second is not sent; with the broken
    // address, the first yields an order number and the second fails.
    await logic.sendFaceInfo();
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(navigator.currentRoute).toBe('/AuthenticationStepPage');
    expect(logic.state.step).toBe(2);
    expect(logic.busy).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the centre', () => {
  it.each([
    ['a passed recognition, offline', () => new FaceRecognitionSuccessEvent(), offline, OFFLINE_TEXT],
    ['a committed video, offline', () => new AuthVideoSuccess(), offline, OFFLINE_TEXT],
    [
      'a passed recognition whose count fails to arrive',
      () => new FaceRecognitionSuccessEvent(),
      brokenAt(Endpoints.getAuthenticationCount.path),
      NO_RESPONSE_TEXT,
    ],
  ])('reloads after %s and tells the member once', async (_, event, fault, text) => {
    await openCentre();
    fault();
    // The reload hands one notice to the member request and on to the count request, which is how
    // the third case gets its toast.
    eventBus.fire(event());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
  });

  it('opened offline shows nothing, as a load of its own', async () => {
    offline();
    void Get.toNamed('/AuthenticationCenterPage');
    const logic = Get.find(AuthenticationLogic);
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(showToast).not.toHaveBeenCalled();
    // Only an answered count turns this true.
    expect(logic.state.personEnabled).toBe(false);
  });
});
