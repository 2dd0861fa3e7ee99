/*
 * Checks the two steps of face verification against the mock service, with the toast, picker and
 * cropper replaced by spies. Step 1 takes or replaces a photo; step 2 registers it, fetches an
 * address and opens the recognition page, whose outcome comes back as an event on the bus. `open`
 * starts a new AuthenticationStepLogic through a route without a view. Member data has to be
 * loaded or changed before that, because the logic takes its first photo from it.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FaceRecognitionFailEvent } from '@/app/event/face_recognition_fail_event';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { cropImage } from '@/base/widget/image_cropper';
import { Get, navigator } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { fail, ok } from '../../../../../mock/envelope';
import { server } from '../../../../../mock/node';
import {
  AuthenticationStepLogic,
  FACE_AUTH_URL_PATH,
  NO_ORDER_TEXT,
  NO_PHOTO_TEXT,
  NO_URL_TEXT,
  SEND_FACE_INFO_PATH,
  UPLOAD_FAILED_TEXT,
} from './authentication_step_logic';

// Hoisted above the imports by Vitest, so the step logic is loaded with the spies in place.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
vi.mock('@/platform/image_picker', () => ({ pickImage: vi.fn() }));
vi.mock('@/base/widget/image_cropper', () => ({ cropImage: vi.fn() }));

installAppHarness();

const picture = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'me.jpg', { type: 'image/jpeg' });

/**
 * Kept so that a test can read or change the member the logic starts from.
 */
let service: UserInfoController;

beforeEach(async () => {
  service = Get.put(new UserInfoController());
  await signInAs('13800000001');
  await UserInfoController.getUserInfo();
  navigator.setPages([
    { name: '/AuthenticationCenterPage', page: () => null },
    { name: '/faceRecognitionWeb', page: () => null },
    {
      name: '/AuthenticationStepPage',
      page: () => {
        Get.put(new AuthenticationStepLogic());
        return null;
      },
    },
  ]);
  // Lies under the step page, so closing that page after a successful recognition lands here.
  void Get.toNamed('/AuthenticationCenterPage');
});

/**
 * Finds the controller without waiting, which relies on toNamed running the page builder, and so
 * Get.put, before it returns.
 */
function open(): AuthenticationStepLogic {
  void Get.toNamed('/AuthenticationStepPage');
  return Get.find(AuthenticationStepLogic);
}

describe('step 1', () => {
  it('starts with the head image and goes on to step 2', () => {
    const logic = open();
    expect(logic.state).toMatchObject({ step: 1, photoUrl: service.userInfo.peek().headerUrl, isMan: true });
    logic.onClickStep1();
    expect(logic.state.step).toBe(2);
  });

  it('refuses to go on without a photo', () => {
    // Must come before open(): the photo is taken from the member when the controller starts.
    service.userInfo.mutate((m) => {
      m.headerUrl = '';
    });
    const logic = open();
    logic.onClickStep1();
    expect(showToast).toHaveBeenCalledWith(NO_PHOTO_TEXT);
    expect(logic.state.step).toBe(1);
  });

  it('uploads the cropped picture and shows it', async () => {
    const cropped = picture();
    vi.mocked(pickImage).mockResolvedValue(picture());
    vi.mocked(cropImage).mockResolvedValue(cropped);
    const logic = open();
    await logic.onClickUpload();
    // The ratio is locked here, unlike in the goddess page's cropper.
    expect(cropImage).toHaveBeenCalledWith(
      expect.any(File),
      expect.objectContaining({ title: '图片裁剪', lockAspectRatio: true, quality: 90 }),
    );
    expect(logic.state.photoUrl).toMatch(/\/mock-upload\/\d+_face\.jpg$/);
  });

  it.each([
    ['picker', () => vi.mocked(pickImage).mockResolvedValue(null)],
    [
      'cropper',
      () => {
        // The pick has to succeed here, or the cropper would not be reached and this row would
        // repeat the first one.
        vi.mocked(pickImage).mockResolvedValue(picture());
        vi.mocked(cropImage).mockResolvedValue(null);
      },
    ],
  ])('a cancelled %s leaves everything as it was', async (_, arrange) => {
    arrange();
    const uploads = vi.fn();
    server.use(http.post(apiRoute(Endpoints.uploadHeadImg.path), () => uploads()));
    const logic = open();
    const before = logic.state.photoUrl;
    await logic.onClickUpload();
    expect(uploads).not.toHaveBeenCalled();
    expect(logic.state.photoUrl).toBe(before);
  });

  it('a chooser that closed without a word does not leave the slot dead: the next tap opens it again', async () => {
    // As the picker does: asking again ends the earlier request without a pick.
    let settleOpen: ((file: File | null) => void) | undefined;
    vi.mocked(pickImage).mockClear();
    vi.mocked(cropImage).mockClear();
    vi.mocked(pickImage).mockImplementation(() => {
      settleOpen?.(null);
      return new Promise<File | null>((resolve) => {
        settleOpen = resolve;
      });
    });
    vi.mocked(cropImage).mockResolvedValue(picture());
    const logic = open();
    const first = logic.onClickUpload();
    // Made while the first request is still open: the picker ends that one with null and the
    // picture goes to this one, so only one crop follows.
    const second = logic.onClickUpload();
    expect(pickImage).toHaveBeenCalledTimes(2);
    settleOpen?.(picture());
    await Promise.all([first, second]);
    expect(cropImage).toHaveBeenCalledTimes(1);
    expect(logic.state.photoUrl).toMatch(/\/mock-upload\/\d+_face\.jpg$/);
    vi.mocked(pickImage).mockReset();
  });

  // fail() is an answer from the service with its own message, which is shown; Response.error()
  // makes the request itself fail, so there is no service message and the fixed text is shown
  // instead.
  it.each([
    ['a refusal shows the service message', () => fail(0, '照片不清晰'), '照片不清晰'],
    ['a transport failure says the upload failed', () => Response.error(), UPLOAD_FAILED_TEXT],
  ])('%s', async (_, reply, text) => {
    vi.mocked(pickImage).mockResolvedValue(picture());
    vi.mocked(cropImage).mockResolvedValue(picture());
    server.use(http.post(apiRoute(Endpoints.uploadHeadImg.path), reply));
    const logic = open();
    const before = logic.state.photoUrl;
    await logic.onClickUpload();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(logic.state.photoUrl).toBe(before);
  });
});

describe('step 2', () => {
  it('registers the photo and opens the recognition page with the address', async () => {
    const logic = open();
    logic.onClickStep1();
    await logic.sendFaceInfo();
    expect(navigator.currentRoute).toBe('/faceRecognitionWeb');
    expect(navigator.arguments).toEqual({
      title: '人脸识别',
      url: 'http://h5.test/face.html?orderNo=FACE000001',
    });
  });

  // `as const` keeps 'post' and 'get' as literal types, which `http[method]` needs to type-check.
  it.each([
    ['an empty order number', SEND_FACE_INFO_PATH, 'post', NO_ORDER_TEXT],
    ['an absent address', FACE_AUTH_URL_PATH, 'get', NO_URL_TEXT],
  ] as const)('%s stops with its toast', async (_, path, method, text) => {
    // The first row answers the registration with an empty order number. The second leaves the
    // registration to its usual reply and answers the address request with null, so the flow gets
    // one request further.
    server.use(http[method](apiRoute(path), () => ok(method === 'post' ? '' : null)));
    const logic = open();
    logic.onClickStep1();
    await logic.sendFaceInfo();
    expect(showToast).toHaveBeenCalledWith(text);
    expect(navigator.currentRoute).toBe('/AuthenticationStepPage');
  });

  it('a failed recognition starts again from a blank photo; a success closes the page', async () => {
    const logic = open();
    logic.onClickStep1();
    eventBus.fire(new FaceRecognitionFailEvent());
    await settle();
    // The photo is cleared rather than set back to the member's head image, so the next
    // onClickStep1() is refused.
    expect(logic.state).toMatchObject({ step: 1, photoUrl: undefined });
    logic.onClickStep1();
    expect(showToast).toHaveBeenCalledWith(NO_PHOTO_TEXT);
    // The logic is back at step 1 by now; the success event closes the page all the same.
    eventBus.fire(new FaceRecognitionSuccessEvent());
    await settle();
    expect(navigator.currentRoute).toBe('/AuthenticationCenterPage');
    expect(logic.isClosed).toBe(true);
  });
});
