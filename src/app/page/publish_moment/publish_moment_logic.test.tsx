/*
 * Checks the moment publisher at two levels: its pure helpers through tables of inputs and
 * results, and the controller through whole flows against mock handlers. The flows start in
 * `openPublisher`, which signs in, accepts the rules and waits for the city, so a test begins with
 * the first location request settled. Gallery answers are queued on the mocked picker, while
 * uploads and releases go through the app's own request code. Results are read from the
 * controller's state, the toast mock and `momentState()`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { LocationController } from '@/base/model/controller_loctaion';
import { LocationUtil } from '@/base/utils/location_util';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { pickAssets } from '@/platform/assets_picker';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { resetPermissionsForTest } from '@/platform/permission';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { momentState } from '../../../../mock/handlers/moment';
import {
  freePictureCount,
  MOMENT_PUBLISHED_TEXT,
  NO_LOCATION_TEXT,
  PublishMomentLogic,
  releaseParams,
} from './publish_moment_logic';
import { ImageBean, PublishMomentState } from './publish_moment_state';

// The factory stands in for the whole module, so it has to supply the duration constant beside the
// function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
vi.mock('@/platform/assets_picker', () => ({ pickAssets: vi.fn() }));

installAppHarness();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // A reset also drops queued one-time answers, so a pick left unused by one test cannot reach the
  // next; the toast mock only needs its call history cleared.
  vi.mocked(pickAssets).mockReset();
  resetPermissionsForTest();
  LocationUtil.resetForTest();
  Get.put(new LocationController());
});

afterEach(() => {
  // The verify prompt of the last test is never closed by the test itself, so overlays are taken
  // down here.
  dismissAllOverlays();
  LocationUtil.resetForTest();
});

function images(n: number): ImageBean[] {
  return Array.from({ length: n }, (_, i) => new ImageBean(`u${i}`, i));
}

describe('the free picture count', () => {
  // Eleven items give 9 - 11 = -2, which is clamped to 0. A video blocks the grid only while it is
  // in the list: the flag with an empty list still leaves 9.
  it.each([
    [0, false, 9],
    [4, false, 5],
    [9, false, 0],
    [11, false, 0],
    [1, true, 0],
    [0, true, 9],
  ])('%d items (video %s) leave %d places', (n, isVideo, free) => {
    expect(freePictureCount({ imageList: images(n), isVideo })).toBe(free);
  });
});

describe('the release parameters', () => {
  // The second row gives the first picture position 1 and the second position 0, yet expects b
  // before a: list order decides, not `position`. Blank text is sent untrimmed, and a missing city
  // adds no key.
  it.each<[string, Partial<PublishMomentState>, Record<string, unknown>]>([
    ['a text alone', { words: '  ' }, { words: '  ', privacyType: 0 }],
    [
      'pictures in grid order',
      { words: 'a', imageList: [new ImageBean('b', 1), new ImageBean('a', 0)] },
      { words: 'a', imgList: ['b', 'a'], privacyType: 0 },
    ],
    [
      'a video and a city',
      { words: 'a', isVideo: true, imageList: [new ImageBean('v', 0)], city: '杭州市', privacyType: 3 },
      { words: 'a', video: 'v', city: '杭州市', privacyType: 3 },
    ],
  ])('%s', (_name, fields, params) => {
    expect(releaseParams(Object.assign(new PublishMomentState(), fields))).toEqual(params);
  });
});

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

/** The publisher over the stand-in, its rules accepted, signed in as `phone`. */
async function openPublisher(phone = '13800000001'): Promise<PublishMomentLogic> {
  await signInAs(phone);
  Get.put(new UserInfoController());
  // `publish` reads sex and verification from this controller, so the profile is loaded before the
  // publisher exists.
  await UserInfoController.getUserInfo();
  Get.setPages([{ name: '/publishMoment', page: () => <div /> }]);
  void Get.toNamed('/publishMoment');
  const logic = Get.put(new PublishMomentLogic());
  expect(await screen.findByTestId('publish-rules-title')).toHaveTextContent('发布动态规范');
  // Any answer other than acceptance makes the controller go back, which would close the page
  // under test.
  fireEvent.click(screen.getByTestId('publish-rules-confirm'));
  // The city arrives asynchronously from the request begun on opening; waiting keeps it from
  // landing in the middle of a test.
  await vi.waitFor(() => expect(logic.state.city).toBe('杭州市'));
  return logic;
}

describe('the moment publisher', () => {
  it('offers only the free places and appends the uploaded pictures in order', async () => {
    const logic = await openPublisher();
    vi.mocked(pickAssets).mockResolvedValueOnce([picture('a.png'), picture('b.png')]);
    // The promise covers the upload as well as the pick, so the list can be checked right after
    // it.
    await logic.jumpAlbum();
    expect(vi.mocked(pickAssets)).toHaveBeenLastCalledWith(
      expect.objectContaining({ maxAssets: 9, requestType: 'image' }),
    );
    expect(logic.state.imageList).toHaveLength(2);
    // Null is a cancelled pick: it returns before any upload. The offer by then is 9 - 2 = 7, and
    // the two pictures stay.
    vi.mocked(pickAssets).mockResolvedValueOnce(null);
    await logic.jumpAlbum();
    expect(vi.mocked(pickAssets)).toHaveBeenLastCalledWith(
      expect.objectContaining({ maxAssets: 7, requestType: 'image' }),
    );
    expect(logic.state.imageList).toHaveLength(2);
    expect(logic.state.isVideo).toBe(false);
  });

  it('takes one video, and then nothing more until it is removed', async () => {
    const logic = await openPublisher();
    vi.mocked(pickAssets).mockResolvedValueOnce([new File(['v'], 'v.mp4', { type: 'video/mp4' })]);
    await logic.jumpAlbum(true);
    expect(vi.mocked(pickAssets)).toHaveBeenLastCalledWith({ maxAssets: 1, requestType: 'video' });
    expect(logic.state.isVideo).toBe(true);
    expect(logic.state.imageList).toHaveLength(1);
    // With the video in the list the free count is 0, so this call returns before reaching the
    // picker and the call count stays at 1.
    await logic.jumpAlbum();
    expect(vi.mocked(pickAssets)).toHaveBeenCalledTimes(1);
    // Removal leaves `isVideo` set; the empty list alone brings the count back to 9.
    logic.removeImg(logic.state.imageList[0]!);
    expect(freePictureCount(logic.state)).toBe(9);
  });

  it('turns the location off without a city, and asks again when it is turned on', async () => {
    const logic = await openPublisher();
    await logic.whereAreYou(false);
    expect([logic.state.showLocation, logic.state.city]).toEqual([false, undefined]);
    await logic.whereAreYou(true);
    expect([logic.state.showLocation, logic.state.city]).toEqual([true, '杭州市']);
    setDeviceProfileForTest({ permissions: { location: 'permanentlyDenied' } });
    LocationUtil.resetForTest();
    // Without a city the switch falls through to the same reset as turning it off, after the
    // toast.
    await logic.whereAreYou(true);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(NO_LOCATION_TEXT);
    expect([logic.state.showLocation, logic.state.city]).toEqual([false, undefined]);
  });

  it('sends nothing without text, then releases and closes with true', async () => {
    const logic = await openPublisher();
    // The spy still calls the real method, so the page does close.
    const pop = vi.spyOn(navigator, 'pop');
    // No text has been set, so `canPublish` is false and the call returns before the request.
    await logic.publish();
    expect(pop).not.toHaveBeenCalled();
    logic.setContent('周末去爬山');
    // Set directly to skip the upload, with positions opposite to list order, so the stored
    // pictures show which of the two is sent.
    logic.state.imageList = [new ImageBean('https://x/2.jpg', 1), new ImageBean('https://x/1.jpg', 0)];
    logic.onClickPrivacy(3);
    await logic.publish();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(MOMENT_PUBLISHED_TEXT);
    expect(pop).toHaveBeenCalledWith(true);
    expect(momentState().byUser['100001']?.[0]).toMatchObject({
      words: '周末去爬山',
      pictureList: ['https://x/2.jpg', 'https://x/1.jpg'],
      city: '杭州市',
      privacyType: 3,
    });
  });

  it('releases nothing while pictures are picked or uploaded, and releases them all after', async () => {
    const logic = await openPublisher();
    logic.setContent('周末去爬山');
    const released = () => (momentState().byUser['100001'] ?? []).length;
    // A baseline count, so moments already stored for this member do not matter.
    const before = released();
    // The promise executor runs at once, so the real resolver replaces this placeholder before the
    // gallery is opened.
    let answerPick: (files: File[]) => void = () => undefined;
    vi.mocked(pickAssets).mockReturnValueOnce(
      new Promise((resolve) => {
        answerPick = resolve;
      }),
    );
    // Runs synchronously up to the picker's answer, so the open pick is already counted when
    // `publish` is called next.
    const adding = logic.jumpAlbum();
    // "发布" while the gallery is open (or its files are checked) does nothing.
    await logic.publish();
    expect(released()).toBe(before);
    answerPick([picture('a.png')]);
    // Nor while the picture uploads.
    const during = logic.publish();
    // Settles once the picture is in the list and the busy flag is cleared, which lets the last
    // `publish` through.
    await adding;
    await during;
    expect(released()).toBe(before);
    expect(logic.state.imageList).toHaveLength(1);
    await logic.publish();
    expect(released()).toBe(before + 1);
    expect(momentState().byUser['100001']?.[0]?.pictureList).toEqual([logic.state.imageList[0]!.video]);
  });

  it('sends a woman who is not verified to the verify prompt, text or not', async () => {
    const logic = await openPublisher('13800000004');
    // The prompt stays until the member closes it.
    void logic.publish();
    // No text was entered, yet the prompt appears, because the verification check comes before the
    // check for text.
    expect(await screen.findByTestId('auth-dialog')).toHaveTextContent('女士认证后解锁免费发布动态');
  });
});
