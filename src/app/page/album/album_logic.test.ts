/*
 * Runs the album page's controller against the mock service, without rendering. Most tests open
 * "/myAlbum" through the navigator, wait for the first list, then drive the controller, the event
 * bus or the viewer and check the resulting state. The signed-in member is 100001, and the seeded
 * albums used here hold six photos, which is the base for the counts below. The picker, the toast
 * and, where needed, the picture compressor are replaced by stubs.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { ImageTypeEvent } from '@/app/event/image_type_event';
import { UploadPhotoSuccessEvent } from '@/app/event/upload_photo_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { BigImageLogic } from '@/app/page/big_image/big_image_logic';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { pickAssets } from '@/platform/assets_picker';
import { Get, navigator } from '@/platform/get';
import { setImageCompressorForTest } from '@/platform/image_compress';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { SEED_MEMBERS } from '../../../../mock/db/seed';
import { personalPageFixture } from '../../../../mock/fixtures/personal_page';
import { albumOf } from '../../../../mock/handlers/album';
import { server } from '../../../../mock/node';
import { AlbumLogic, albumThumbnail, MyAlbumBean, OTHER_PHOTO_LIST_PATH } from './album_logic';
import buildPage from './album_route';

// Vitest hoists these mocks above the imports, so the controller already receives the stubs when
// it loads.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
vi.mock('@/platform/assets_picker', () => ({ pickAssets: vi.fn() }));

installAppHarness();

const member2 = SEED_MEMBERS[1];

function personalPage(): VorlaPersonalPageBean {
  return VorlaPersonalPageBean.fromJson(personalPageFixture(member2));
}

/** Opens "/myAlbum" with `args` and waits for its first list. */
async function openAlbum(args?: unknown): Promise<AlbumLogic> {
  // The page must be registered before the push. `Get.find` follows without an await, so it relies
  // on the push having run `buildPage` and put the controller in place.
  navigator.setPages([{ name: '/myAlbum', page: buildPage }]);
  void navigator.push('/myAlbum', args);
  const logic = Get.find(AlbumLogic);
  // `refreshing` starts out false and turns true only once the channel lookup has answered, so
  // this check alone does not show that a list has landed; `settle()` follows for that reason.
  await vi.waitFor(() => expect(logic.state.refreshing).toBe(false));
  await settle();
  return logic;
}

// `isSelf()` compares a personal page's `userId` with the id held by this controller, so the id
// has to be set before a page opens.
beforeEach(async () => {
  await signInAs('13800000001');
  Get.put(new UserInfoController()).userInfo.peek().userId = '100001';
});
// The compressor override lives outside the test that sets it, so it is taken back here lest it
// leak into the next one.
afterEach(() => setImageCompressorForTest(null));

describe('MyAlbumBean', () => {
  it('reads the number texts of a strip photo leniently', () => {
    const bo = Object.assign(new Bo(), {
      photoType: '2',
      type: '1',
      result: '1',
      imageType: 'x',
      fileUrl: 'f',
    });
    // A kind text that is no integer leaves the kind unknown, so the photo stays veiled.
    expect(MyAlbumBean.fromBo(bo)).toMatchObject({ photoType: 2, type: 1, result: 1, imageType: -1 });
    // An untouched bean gives 0 for the three numbers but -1 for the kind, because 0 would pass
    // for an ordinary picture.
    expect(MyAlbumBean.fromBo(new Bo())).toMatchObject({ photoType: 0, type: 0, result: 0, imageType: -1 });
    expect(MyAlbumBean.fromBo(Object.assign(new Bo(), { imageType: '2' })).imageType).toBe(2);
    // This conversion differs from `MyAlbumBean.fromBo`: "1.0" is not integer text, so its kind
    // falls back to 0 rather than to the unknown -1.
    expect(
      ImageAndTypeBean.fromBoLenient(Object.assign(new Bo(), { imageType: '1.0', photoType: '' })),
    ).toMatchObject({ imageType: 0, photoType: undefined });
  });

  it('asks the object store for a video frame and shows a picture as it is', () => {
    expect(albumThumbnail({ type: 1, fileUrl: 'v.mp4' })).toBe(
      'v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    );
    // Only `type` selects the snapshot query; the file extension plays no part.
    expect(albumThumbnail({ type: 0, fileUrl: 'p.jpg' })).toBe('p.jpg');
  });
});

describe('AlbumLogic', () => {
  it('lists the own album and opens the viewer on it as the own album', async () => {
    const logic = await openAlbum();
    expect(logic.isSelf()).toBe(true);
    expect(logic.state.list.map((item) => item.mediaId)).toEqual(albumOf('100001').map((p) => p.mediaId));
    logic.onItemClick(2);
    const viewer = Get.find(BigImageLogic);
    expect(viewer.state).toMatchObject({ index: 2, isMineAlbum: true });
    expect(viewer.state.list).toHaveLength(6);
  });

  it("asks for the other member's album by that member's id, showing the strip first", async () => {
    // A missing `userId` would be recorded as an empty entry, so the check on `asked` also catches
    // a request sent without the parameter.
    const asked: string[] = [];
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Holds the service's answer back until the strip's photos have been seen, then lets it through.
    server.use(
      http.get(apiRoute(OTHER_PHOTO_LIST_PATH), async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('userId') ?? '');
        await gate;
        // MSW passes a request on to the next matching handler when a resolver returns nothing, so
        // the seeded album answers.
        return undefined;
      }),
    );
    const page = personalPage();
    // Two strip photos against six from the service let the list length tell which source is
    // showing.
    page.pictureList!.bo = page.pictureList!.bo.slice(0, 2);
    // `openAlbum` is not used here because it waits for the first list to finish, while the gate
    // must stay closed until the strip has been seen.
    navigator.setPages([{ name: '/myAlbum', page: buildPage }]);
    void navigator.push('/myAlbum', page);
    const logic = Get.find(AlbumLogic);
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(2));
    open();
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(6));
    expect(asked).toEqual(['100002']);
    expect(logic.isSelf()).toBe(false);
    logic.onItemClick(0);
    expect(Get.find(BigImageLogic).state.isMineAlbum).toBe(false);
  });

  it("opens the member's own personal page as the own album's look, but loads it as another's", async () => {
    // The two answers come from different tests: `isSelf()` compares ids and finds 100001 on both
    // sides, whereas `isMineAlbum` asks whether the page was opened without a personal page.
    const own = VorlaPersonalPageBean.fromJson(personalPageFixture(SEED_MEMBERS[0]));
    const logic = await openAlbum(own);
    expect(logic.isSelf()).toBe(true);
    logic.onItemClick(0);
    expect(Get.find(BigImageLogic).state.isMineAlbum).toBe(false);
  });

  it.each([
    ['accepted', () => undefined],
    ['lost', () => HttpResponse.error()],
  ])(
    "turns a photo of another member's album burnt from the start of its view (record %s), across a refresh",
    async (_record, burnReply) => {
      // A reply of `undefined` falls through to the regular mock handler, while the error reply
      // breaks the connection. The photo has to end up burnt in both cases.
      server.use(http.get(apiRoute(Endpoints.burnRecordAdd), burnReply));
      const logic = await openAlbum(personalPage());
      const index = logic.state.list.findIndex((item) => item.imageType === 1);
      const mediaId = logic.state.list[index].mediaId!;
      logic.onItemClick(index);
      const viewer = Get.find(BigImageLogic);
      // The press reaches the album as an `ImageBurnEvent`, whose media id the controller
      // remembers.
      viewer.onLongPressDownImg(viewer.state.list[index]);
      await vi.waitFor(() => expect(logic.state.list[index].burnType).toBe(1));
      await settle();
      navigator.pop();
      // The refresh rebuilds the list twice, from the strip and then from the service, and neither
      // source has to know of the burn: the remembered ids are applied after each rebuild.
      await logic.doRefresh();
      expect(
        logic.state.list.filter((item) => item.mediaId === mediaId).map((item) => item.burnType),
      ).toEqual([1]);
      // The next viewer on the page's records shows the photo burnt: it answers no long press.
      logic.onItemClick(index);
      expect(Get.find(BigImageLogic).state.list[index].burnType).toBe(1);
    },
  );

  it('follows a kind switch at once', async () => {
    const logic = await openAlbum();
    // The event carries the new kind and the media id. The controller changes the matching item in
    // place, without asking the service again.
    eventBus.fire(new ImageTypeEvent(1, '100001-m1'));
    await settle();
    expect(logic.state.list[0].imageType).toBe(1);
  });

  it('uploads the picked pictures compressed, as type 0, then refreshes and tells the album', async () => {
    const logic = await openAlbum();
    const compressed: string[] = [];
    setImageCompressorForTest(async (source) => {
      compressed.push((source as File).name);
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    });
    vi.mocked(pickAssets).mockResolvedValueOnce([
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ]);
    const told = vi.fn();
    const subscription = eventBus.on(UploadPhotoSuccessEvent).listen(told);
    await logic.onClickUpload({ isVideo: false });
    expect(pickAssets).toHaveBeenCalledWith({ maxAssets: 9, requestType: 'image' });
    expect(compressed).toEqual(['a.png', 'b.png']);
    // Six seeded photos plus two uploads make eight.
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(8));
    await settle();
    // One upload fires one event, though the list is requested twice: once directly, and once
    // because the page listens to the same event. The request counter lets only the later answer
    // in.
    expect(told).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('uploads one video uncompressed as type 1, and nothing when nothing was picked', async () => {
    const logic = await openAlbum();
    setImageCompressorForTest(async () => {
      throw new Error('a video is never compressed as a picture');
    });
    // A null pick ends the call before the upload starts, so the album still holds six and the
    // next call is not blocked.
    vi.mocked(pickAssets).mockResolvedValueOnce(null);
    await logic.onClickUpload({ isVideo: true });
    expect(albumOf('100001')).toHaveLength(6);
    vi.mocked(pickAssets).mockResolvedValueOnce([new File(['v'], 'v.mp4', { type: 'video/mp4' })]);
    await logic.onClickUpload({ isVideo: true });
    expect(pickAssets).toHaveBeenLastCalledWith({ maxAssets: 1, requestType: 'video' });
    // The mock appends uploads, so the new video is the last entry.
    const last = albumOf('100001').at(-1)!;
    expect(last.type).toBe(1);
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(7));
  });
});
