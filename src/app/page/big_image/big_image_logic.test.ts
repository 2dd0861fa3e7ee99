/*
 * Checks the viewer's pure rules as input and answer tables, then drives a live BigImageLogic
 * opened through the navigator. The controller tests follow one path: the member's fields are set,
 * the viewer is pushed with a list, its controller is fetched from Get, and its methods are called
 * as the page would. Results are read from the controller's state, from the records in the list,
 * from events on the shared bus and, for album changes, from albumOf. The member has to be set up
 * before the viewer opens, because loadData reads sex and vipType only then.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { DeletePhotoSuccessEvent } from '@/app/event/delete_photo_success_event';
import { ImageBurnEvent } from '@/app/event/image_burn_event';
import { ImageTypeEvent } from '@/app/event/image_type_event';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { albumOf } from '../../../../mock/handlers/album';
import {
  BigImageLogic,
  burnSeconds,
  indexAfterDelete,
  isVeiled,
  NOT_OWN_PHOTO_TEXT,
  nextImageType,
  showsVipHint,
  slideBackgroundAlpha,
  UNKNOWN_IMAGE_TYPE,
} from './big_image_logic';
import { BIG_IMAGE_ROUTE, showBigImage } from './big_image_view';

// The factory replaces the whole module, so the duration constant has to be supplied beside the
// spy. Vitest hoists this call above the imports, so the logic under test gets the spy too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

describe('veil and timing rules', () => {
  // The first row is veiled; each of the next five changes one input that lifts the veil by
  // itself: being looked at, the channel, ownership, kind 0 and kind 2.
  it.each([
    // isMineAlbum, imageType, showing, notXiaomi, veiled
    [false, 1, false, true, true],
    [false, 1, true, true, false],
    [false, 1, false, false, false],
    [true, 1, false, true, false],
    [false, 0, false, true, false],
    [false, 2, false, true, false],
    // The second burn kind, and a kind this client does not know, are veiled as the personal page veils them.
    [false, 3, false, true, true],
    [false, UNKNOWN_IMAGE_TYPE, false, true, true],
    [false, 5, false, true, true],
    [true, 3, false, true, false],
  ])(
    'own %s, kind %i, showing %s, not xiaomi %s: veiled %s',
    (isMineAlbum, imageType, showing, notXiaomi, veiled) => {
      expect(isVeiled({ isMineAlbum, imageType, showing, notXiaomi })).toBe(veiled);
    },
  );

  // Type 2 is there to show that the longer time goes to every non-zero type tried, not just to
  // type 1.
  it.each([
    [0, 2],
    [1, 6],
    [2, 6],
  ])('vipType %i looks for %i s', (vipType, seconds) => expect(burnSeconds(vipType)).toBe(seconds));

  it.each([
    [1, 0, true],
    [1, 1, false],
    [0, 0, false],
    [0, 2, false],
  ])('sex %i, vipType %i: the burnt content offers membership: %s', (sex, vipType, shown) => {
    expect(showsVipHint(sex, vipType)).toBe(shown);
  });

  // Applying the switch twice gives back the starting kind. 4 and -1 take the default branch, so
  // an unknown kind is never turned into a known one.
  it('switches 0↔1 and 2↔3 and keeps any other kind', () => {
    expect([0, 1, 2, 3, 4, -1].map(nextImageType)).toEqual([1, 0, 3, 2, 4, -1]);
  });

  // With index 2 and 3 left, the following item has slid into position 2, so the index stays. With
  // index 5 and 5 left, the last valid position is 4.
  it.each([
    [0, 0, -1],
    [2, 3, 2],
    [5, 5, 4],
    [0, 4, 0],
  ])('after deleting at %i with %i left the index is %i', (index, remaining, next) => {
    expect(indexAfterDelete(index, remaining)).toBe(next);
  });

  // Half of 800 is 400, so a drag of 1 gives 255 × 399 / 400 = 254.4, cut to 254, and 200 in
  // either direction gives 127.5, cut to 127. At 399 the result is already below 1 and becomes 0.
  it.each([
    [0, 255],
    [1, 254],
    [-200, 127],
    [200, 127],
    [399, 0],
    [400, 0],
    [-1000, 0],
  ])('a drag of %i on an 800 high page leaves alpha %i', (dy, alpha) => {
    expect(slideBackgroundAlpha(dy, 800)).toBe(alpha);
  });
});

/**
 * The record says kind 1 and not yet burnt whatever the service holds for that photo, so a press
 * on it always starts a view.
 */
function burnPhoto(n: number, ownerId = '100002'): ImageAndTypeBean {
  return new ImageAndTypeBean({
    url: `https://img.example.com/album/${ownerId}_${n}.jpg`,
    isVideo: false,
    mediaId: `${ownerId}-m${n}`,
    imageType: 1,
    photoType: 2,
    burnType: 0,
    userId: ownerId,
  });
}

/**
 * Puts a home page underneath first, so that closing the viewer has a route to return to. The list
 * is handed over as it is, which lets a test watch its own records change.
 */
async function openViewer(
  list: ImageAndTypeBean[],
  options: { index?: number; isMineAlbum?: boolean } = {},
): Promise<BigImageLogic> {
  navigator.setPages([{ name: '/home', page: () => null }]);
  void navigator.push('/home');
  void showBigImage(list, options);
  await settle();
  return Get.find(BigImageLogic);
}

describe('BigImageLogic', () => {
  beforeEach(async () => {
    await signInAs('13800000001');
    // The fields are written in place on the object that peek() returns. vipType 0 fixes the look
    // time at 2 seconds, which the timer tests count on.
    const user = Get.put(new UserInfoController());
    user.userInfo.peek().sex = 1;
    user.userInfo.peek().vipType = 0;
  });
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens as a page route over the current one and reads its arguments', async () => {
    const list = [burnPhoto(2), burnPhoto(6)];
    const logic = await openViewer(list, { index: 1 });
    expect(navigator.currentRoute).toBe(BIG_IMAGE_ROUTE);
    expect(navigator.routes.at(-1)?.opaque).toBe(false);
    expect(logic.state).toMatchObject({
      index: 1,
      isMineAlbum: false,
      showTitle: true,
      imageType: 1,
      sex: 1,
    });
    // Identity matters here: deletions splice this very array and burn marks are set on its items,
    // so the opener's records change along with the viewer.
    expect(logic.state.list).toBe(list);
  });

  it('burns a photo after 2 s, records it with the service and sends its event', async () => {
    const list = [burnPhoto(2)];
    const logic = await openViewer(list);
    const burnt: string[] = [];
    const subscription = eventBus.on(ImageBurnEvent).listen((event) => burnt.push(event.mediaId));
    // The clock is faked before the press because the burn timer must be created on it. Only the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => logic.onLongPressDownImg(list[0]));
    expect(logic.state).toMatchObject({ showing: true, showingItem: list[0] });
    expect(list[0].burnType).toBe(1);
    // The limit is 2 × 1000 ms: still showing at 1999, over at 2000.
    vi.advanceTimersByTime(1999);
    expect(logic.state.showing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.state.showing).toBe(false);
    vi.useRealTimers();
    await vi.waitFor(() => expect(burnt).toEqual(['100002-m2']));
    subscription.cancel();
  });

  it('keeps one burn timer: a new press, a page change, a release and the close each cancel it', async () => {
    const list = [burnPhoto(2), burnPhoto(6)];
    const logic = await openViewer(list);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => logic.onLongPressDownImg(list[0]));
    // Leaves 500 ms on the first timer, so it would fire within the 1000 ms advanced during the
    // second view if the page change had not cancelled it.
    vi.advanceTimersByTime(1500);
    act(() => logic.onPageChanged(1));
    expect(logic.state.showing).toBe(false);
    act(() => logic.onLongPressDownImg(list[1]));
    // The first photo's timer would have ended this view at 2 s.
    vi.advanceTimersByTime(1000);
    expect(logic.state).toMatchObject({ showing: true, showingItem: list[1] });
    act(() => logic.onLongPressUpImg());
    expect(vi.getTimerCount()).toBe(0);

    // The earlier press marked this photo burnt, and a press on a burnt photo returns at once, so
    // the mark is cleared to start another view.
    list[1].burnType = 0;
    act(() => logic.onLongPressDownImg(list[1]));
    expect(vi.getTimerCount()).toBe(1);
    act(() => navigator.pop());
    expect(logic.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing on a press on a photo already burnt', async () => {
    const photo = burnPhoto(2);
    photo.burnType = 1;
    const logic = await openViewer([photo]);
    logic.onLongPressDownImg(photo);
    expect(logic.state.showing).toBe(false);
  });

  it('tells the pages at the start of the view; a refused burn record only shows its message', async () => {
    const photo = burnPhoto(1);
    // Kind 0 on the service: it refuses a burn record for it.
    const logic = await openViewer([photo]);
    const burnt = vi.fn();
    const subscription = eventBus.on(ImageBurnEvent).listen((event) => burnt(event.mediaId));
    act(() => logic.onLongPressDownImg(photo));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('照片不存在'));
    await settle();
    // The event is fired before the request is sent, so the refusal neither prevents nor repeats
    // it, and the burnt mark is not rolled back.
    expect(burnt.mock.calls).toEqual([['100002-m1']]);
    expect(photo.burnType).toBe(1);
    subscription.cancel();
  });

  it('switches the kind of an own photo on the service, in the record and by event', async () => {
    await signInAs('13800000001');
    const photos = albumOf('100001');
    const list = photos.map(
      (p) =>
        new ImageAndTypeBean({
          url: String(p.fileUrl),
          isVideo: p.type === 1,
          mediaId: String(p.mediaId),
          imageType: Number(p.imageType),
          photoType: Number(p.photoType),
          userId: '100001',
        }),
    );
    const logic = await openViewer(list, { index: 2, isMineAlbum: true });
    const events: ImageTypeEvent[] = [];
    const subscription = eventBus.on(ImageTypeEvent).listen((event) => events.push(event));
    logic.onClickFlashImg();
    // The click returns no promise, so the event is awaited instead. It is fired last in the
    // success callback, after the item and the state have changed, which makes the checks below
    // valid.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ imageType: 3, mediaId: '100001-m3' });
    expect(list[2].imageType).toBe(3);
    expect(logic.state.imageType).toBe(3);
    expect(albumOf('100001')[2].imageType).toBe(3);
    subscription.cancel();
  });

  it('refuses the switch of a photo that is not of the member in person, without a request', async () => {
    // Photo type 0 is what triggers the refusal; kind 0 would otherwise become 1.
    const photo = new ImageAndTypeBean({
      url: 'u',
      isVideo: false,
      mediaId: 'x',
      imageType: 0,
      photoType: 0,
    });
    const logic = await openViewer([photo], { isMineAlbum: true });
    logic.onClickFlashImg();
    expect(showToast).toHaveBeenCalledWith(NOT_OWN_PHOTO_TEXT);
    await settle();
    expect(photo.imageType).toBe(0);
  });

  it('deletes the item shown: event, removal, the index moved back, and the viewer closed when none is left', async () => {
    // Takes the fifth and sixth photos. Deleting at index 1 leaves one item, so the index becomes
    // 0; the second deletion leaves none, which gives -1 and goes back to the home page.
    const album = albumOf('100001');
    const list = album.slice(4, 6).map(
      (p) =>
        new ImageAndTypeBean({
          url: String(p.fileUrl),
          isVideo: false,
          mediaId: String(p.mediaId),
          imageType: Number(p.imageType),
          photoType: Number(p.photoType),
        }),
    );
    const logic = await openViewer(list, { index: 1, isMineAlbum: true });
    const deleted = vi.fn();
    const subscription = eventBus.on(DeletePhotoSuccessEvent).listen(deleted);
    await logic.onDeleteImg();
    expect(list.map((item) => item.mediaId)).toEqual(['100001-m5']);
    expect(logic.state.index).toBe(0);
    expect(albumOf('100001')).toHaveLength(5);
    await logic.onDeleteImg();
    expect(logic.isClosed).toBe(true);
    expect(navigator.currentRoute).toBe('/home');
    await settle();
    expect(deleted).toHaveBeenCalledTimes(2);
    subscription.cancel();
  });

  it('gives only the current video a player, and drops one that became ready after the page changed', async () => {
    const list = [
      ImageAndTypeBean.video('https://img.example.com/album/a.mp4'),
      ImageAndTypeBean.picture('https://img.example.com/album/b.jpg'),
    ];
    // Comes before the viewer opens, because onInit already starts the 3-second limit for the
    // first video.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    navigator.setPages([{ name: '/home', page: () => null }]);
    void navigator.push('/home');
    void showBigImage(list);
    const logic = Get.find(BigImageLogic);
    expect(logic.state.videoController).toBeNull();
    act(() => logic.onPageChanged(1));
    // The async variant also lets promise callbacks run, so the first set-up finishes here, finds
    // a newer generation number and disposes its player.
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.videoController).toBeNull();
    act(() => logic.onPageChanged(0));
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.videoController?.url).toBe('https://img.example.com/album/a.mp4');
    const player = logic.state.videoController!;
    act(() => navigator.pop());
    expect(player.isDisposed).toBe(true);
  });

  it('shows burn photos unveiled in the xiaomi channel', async () => {
    // Set before opening, since the channel is asked for once in onInit. The answer arrives
    // through a promise, hence the wait below.
    setDeviceProfileForTest({ storeChannel: 'xiaomi' });
    const logic = await openViewer([burnPhoto(2)]);
    await vi.waitFor(() => expect(logic.state.notXiaomi).toBe(false));
  });
});
