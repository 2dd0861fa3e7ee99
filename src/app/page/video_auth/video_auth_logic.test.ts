/*
 * Checks the size gate and the size text as plain functions, then drives VideoAuthLogic over a
 * route table whose pages show nothing and only register controllers. The set-up signs a member
 * in, loads the user info and opens the centre, so the verification page has a route to return to.
 * From there open pushes the page and record plays the recorder's part, answering with the shared
 * variable recorded. A test that needs another recording must therefore change that variable
 * before it calls record.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthVideoSuccess } from '@/app/event/auth_video_success';
import { AuthenticationStepLogic } from '@/app/page/authentication/step/authentication_step_logic';
import { AuthenticationStepState } from '@/app/page/authentication/step/authentication_step_state';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { compressVideo } from '@/platform/video_compress';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import {
  CAMERA_ROUTE,
  COMPRESS_FAILED_TEXT,
  COMPRESS_THRESHOLD_BYTES,
  FACE_MATCH_ARTIFICIAL_PATH,
  prepareVideo,
  printSize,
  UPLOAD_FAILED_TEXT,
  VIDEO_UPLOAD_PATH,
  VideoAuthLogic,
} from './video_auth_logic';

// The factory replaces the whole module, so the duration constant is supplied too. The logic shows
// its toasts through common_util, and the assertions rely on those calls ending in this mock.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
vi.mock('@/platform/video_compress', () => ({ compressVideo: vi.fn() }));

installAppHarness();

// The module mocks keep their calls across tests unless cleared: each test counts its own.
beforeEach(() => {
  // A reset, not just a clear: a result set by mockResolvedValue in one test would otherwise
  // answer in the next. After it the compressor returns undefined, which prepareVideo turns into
  // null.
  vi.mocked(compressVideo).mockReset();
  vi.mocked(showToast).mockClear();
});

/** A small video file that reports `size` bytes. */
function video(size = 2048): File {
  const file = new File([new Uint8Array(16)], 'REC_1.webm', { type: 'video/webm' });
  // An own property hides the getter that File inherits, so 16 bytes can pass for 10 MiB. This is
  // enough because prepareVideo decides on file.size alone.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('compression before the upload', () => {
  // The two rows sit on either side of the limit: 10,485,759 bytes go through unchanged, and
  // 10,485,760 are compressed because the check is a strict "less than".
  it.each([
    [COMPRESS_THRESHOLD_BYTES - 1, false],
    [COMPRESS_THRESHOLD_BYTES, true],
  ])('a file of %i bytes is compressed: %s', async (size, compressed) => {
    const source = video(size);
    const smaller = video(1000);
    vi.mocked(compressVideo).mockResolvedValue({ path: smaller.name, file: smaller });
    const result = await prepareVideo(source);
    expect(compressVideo).toHaveBeenCalledTimes(compressed ? 1 : 0);
    // toBe compares identity: a file under the limit has to come back as the same object, not as a
    // copy.
    expect(result).toBe(compressed ? smaller : source);
  });

  // An answer counts only with both a path and a file, so the second row fails although it carries
  // a file.
  it.each([
    ['no answer', null],
    ['an answer without a path', { file: video(10) }],
  ])('a compressor giving %s yields no file', async (_, answer) => {
    vi.mocked(compressVideo).mockResolvedValue(answer);
    expect(await prepareVideo(video(COMPRESS_THRESHOLD_BYTES))).toBeNull();
  });

  // Each unit takes over at a tenth of the next one: 102.4 bytes is 0.1 × 1024 and prints as KB.
  // The number is cut, not rounded: 2,000,000,000 / 1,073,741,824 is 1.8626…, printed as 1.86.
  // Whole results carry no decimals, and two spaces precede the unit.
  it.each([
    [50, '50  B'],
    [102.4, '0.1  KB'],
    [1536, '1.5  KB'],
    [104_857.6, '0.1  MB'],
    [10_485_760, '10  MB'],
    [2_000_000_000, '1.86  GB'],
  ])('prints %d bytes as "%s"', (bytes, text) => {
    expect(printSize(bytes)).toBe(text);
  });
});

describe('VideoAuthLogic', () => {
  let recorded: File | undefined;

  beforeEach(async () => {
    Get.put(new UserInfoController());
    await signInAs('13800000001');
    // onInit reads the head image once, with peek, so the user info has to be there before the
    // page opens; a later load would not reach faceSourceUrl.
    await UserInfoController.getUserInfo();
    recorded = video();
    navigator.setPages([
      { name: '/AuthenticationCenterPage', page: () => null },
      {
        name: '/AuthenticationStepPage',
        page: () => {
          Get.put(new AuthenticationStepLogic(new AuthenticationStepState('http://oss.test/face.jpg')));
          return null;
        },
      },
      {
        name: '/VideoAuthPage',
        page: () => {
          Get.put(new VideoAuthLogic());
          return null;
        },
      },
      { name: CAMERA_ROUTE, page: () => null },
    ]);
    void Get.toNamed('/AuthenticationCenterPage');
  });

  function open(): VideoAuthLogic {
    // The promise belongs to the route's result and is not awaited. The page builder has already
    // run when toNamed returns, which is why the controller can be looked up on the next line.
    void Get.toNamed('/VideoAuthPage');
    return Get.find(VideoAuthLogic);
  }

  /** Runs `getVideo`; the recorder answers `recorded` as soon as it is open. */
  async function record(logic: VideoAuthLogic): Promise<void> {
    // Awaiting here would hang: getVideo stays pending until the recorder route is popped with a
    // result. The pop in turn has to wait until the recorder is on top, or it would close the
    // verification page instead.
    const done = logic.getVideo();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(CAMERA_ROUTE));
    Get.back(recorded);
    await done;
  }

  it('takes the photo of the open steps and registers no steps of its own', () => {
    void Get.toNamed('/AuthenticationStepPage');
    expect(open().faceSourceUrl).toBe('http://oss.test/face.jpg');
    // The first back closes the video page and the second the steps, which takes their controller
    // away. The next open then has to fall back to the member's head image.
    Get.back();
    Get.back();
    expect(Get.isRegistered(AuthenticationStepLogic)).toBe(false);
    const alone = open();
    expect(alone.faceSourceUrl).toBe(Get.find(UserInfoController).userInfo.peek().headerUrl);
    expect(Get.isRegistered(AuthenticationStepLogic)).toBe(false);
  });

  it('uploads the recording, shows its first frame and commits it for review', async () => {
    const events: unknown[] = [];
    const subscription = eventBus.on(AuthVideoSuccess).listen((event) => events.push(event));
    const logic = open();
    await record(logic);
    expect(logic.faceTargetUrl).toMatch(/\/mock-upload\/\d+_video\.webm$/);
    // The cover is no second upload: getVideoUrl derives it from the video's address by adding a
    // snapshot query.
    expect(logic.videoCoverUrl).toBe(
      `${logic.faceTargetUrl}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`,
    );
    await logic.onCommit();
    await settle();
    expect(showToast).toHaveBeenCalledWith('上传成功，请等待审核！');
    expect(events).toHaveLength(1);
    expect(navigator.currentRoute).toBe('/AuthenticationCenterPage');
    subscription.cancel();
  });

  it('without a video the commit sends nothing; a recorder left without a file changes nothing', async () => {
    const commits = vi.fn();
    server.use(http.post(apiRoute(FACE_MATCH_ARTIFICIAL_PATH), () => commits()));
    const logic = open();
    // Get.back(undefined) fails the instanceof File check, so getVideo ends before compression or
    // upload, and onCommit then stops at its hasVideo guard.
    recorded = undefined;
    await record(logic);
    await logic.onCommit();
    expect(commits).not.toHaveBeenCalled();
    expect(logic.hasVideo).toBe(false);
  });

  it.each([
    [
      'a failed compression',
      () => {
        // The size must reach the limit, otherwise prepareVideo returns the file without asking
        // the compressor and the null answer never matters.
        recorded = video(COMPRESS_THRESHOLD_BYTES);
        vi.mocked(compressVideo).mockResolvedValue(null);
      },
      COMPRESS_FAILED_TEXT,
    ],
    [
      'a failed upload',
      () => server.use(http.post(apiRoute(VIDEO_UPLOAD_PATH), () => fail(0, '上传失败'))),
      UPLOAD_FAILED_TEXT,
    ],
  ])('%s says so and leaves the slot empty', async (_, arrange, text) => {
    arrange();
    const logic = open();
    await record(logic);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(logic.hasVideo).toBe(false);
  });

  it('a failed commit shows the service message and keeps the video', async () => {
    // The service's own message wins over COMMIT_FAILED_TEXT, which appears only when that message
    // is empty.
    server.use(http.post(apiRoute(FACE_MATCH_ARTIFICIAL_PATH), () => fail(0, '视频不清晰')));
    const logic = open();
    await record(logic);
    await logic.onCommit();
    expect(showToast).toHaveBeenCalledWith('视频不清晰');
    expect(logic.hasVideo).toBe(true);
    expect(navigator.currentRoute).toBe('/VideoAuthPage');
    // Both addresses must go together: hasVideo looks at the cover while getVideo looks at the
    // target, so a leftover target would make a tap on the empty slot open the preview instead of
    // the recorder.
    logic.removeVideo();
    expect([logic.videoCoverUrl, logic.faceTargetUrl]).toEqual(['', '']);
  });
});
