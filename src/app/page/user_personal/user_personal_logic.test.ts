/*
 * Tests the personal page's logic at two levels: the pure rule functions by tables, then the
 * controller against mock service handlers, with routes and events running. Controller tests sign
 * a member in first, because the viewer's membership decides what the first page request sends,
 * and then act once a record has arrived. Sheets are replaced by spies, and a test plays the
 * user's answer by calling the callback the spy received. Quota scenarios and channel flags are
 * set before the page opens, since the first record is judged by them.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaPermissionConfigBean } from '@/app/bean/vorla_permission_config_bean';
import { Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { DeletePhotoSuccessEvent } from '@/app/event/delete_photo_success_event';
import { ImageBurnEvent } from '@/app/event/image_burn_event';
import { ImageTypeEvent } from '@/app/event/image_type_event';
import { Endpoints } from '@/app/net/endpoints';
import { BigImageLogic, isVeiled, UNKNOWN_IMAGE_TYPE } from '@/app/page/big_image/big_image_logic';
import * as bigImage from '@/app/page/big_image/big_image_view';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Get, navigator } from '@/platform/get';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockDb } from '../../../../mock/db/mock_db';
import { SEED_MEMBERS } from '../../../../mock/db/seed';
import { fail } from '../../../../mock/envelope';
import { personalPageFixture } from '../../../../mock/fixtures/personal_page';
import { server } from '../../../../mock/node';
import {
  albumGateSheet,
  chatGateSheet,
  HOMEPAGE_INFO_PATH,
  isAlbumLocked,
  morePhotosText,
  quotaOutcome,
  rankOrder,
  UserPersonalLogic,
} from './user_personal_logic';
import { UserPersonalWindow } from './user_personal_window';

installAppHarness();

/**
 * Items equal their positions, so an ordered result reads directly as the received positions.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('rules', () => {
  // Zero is tested before the confirmation, so a confirmed viewer stays limited; otherwise a
  // confirmation wins over the count. The border is `> 3`: 4 is spent silently, 3 asks, and a
  // negative count falls through to asking as well.
  it.each([
    // leftTimes, confirmed, outcome
    [0, false, 'limited'],
    [0, true, 'limited'],
    [undefined, false, 'full'],
    [2, true, 'full'],
    [4, false, 'confirm'],
    [3, false, 'ask'],
    [1, false, 'ask'],
    [-1, false, 'ask'],
  ] as const)('leftTimes %s, confirmed %s: %s', (left, confirmed, outcome) => {
    expect(quotaOutcome(left, confirmed)).toBe(outcome);
  });

  // With four items the ranks are 6, 13, 14 and 2, so position 3 moves to the front. In the
  // 21-item row position 20 wraps to rank 6, shared with position 0, and so comes straight after
  // it.
  it.each([
    [3, [0, 1, 2]],
    [4, [3, 0, 1, 2]],
    [6, [5, 3, 4, 0, 1, 2]],
    [21, [5, 3, 4, 10, 9, 0, 20, 13, 6, 14, 8, 7, 12, 1, 2, 17, 19, 18, 15, 11, 16]],
  ])('orders %i photos by the rank table', (count, order) => {
    expect(rankOrder(range(count))).toEqual(order);
  });

  it('keeps the received order among photos of equal rank (positions 20 apart)', () => {
    // Positions 5 and 25 both have rank 1 and lead, then comes position 3 with rank 2. Position
    // 45, the next of rank 1, would lie just past the end of 0 to 44.
    const order = rankOrder(range(45));
    expect(order.slice(0, 3)).toEqual([5, 25, 3]);
    expect(order.indexOf(0)).toBeLessThan(order.indexOf(20));
    expect(order.indexOf(20)).toBeLessThan(order.indexOf(40));
  });

  // The three defaults differ, so the `count` of an expected sheet tells which quota field it was
  // read from: 3, 5 or 4.
  const config = (fields: Partial<VorlaPermissionConfigBean>) =>
    Object.assign(new VorlaPermissionConfigBean(), {
      freeUnlockNumMax: 3,
      freeUnlockPhotoNumMax: 5,
      freeUnlockPhotoLeftNum: 4,
      ...fields,
    });

  // A man without membership is offered it even with unlocks left; the other viewers get an unlock
  // sheet while `freeUnlockLeftNum` is above 0. Once that is used up, `count` switches to the
  // maximum, 3, and `kind` tells men (1) from women (0).
  it.each([
    [
      { sex: 1, vipType: 1 },
      { freeUnlockLeftNum: 2 },
      { sheet: 'maleVipUnlock', kind: 1, count: 2, unlock: 1 },
    ],
    [{ sex: 1, vipType: 1 }, { freeUnlockLeftNum: 0 }, { sheet: 'noUnlockAlbum', kind: 1, count: 3 }],
    [{ sex: 1, vipType: 0 }, { freeUnlockLeftNum: 2 }, { sheet: 'openVipOrPayCoin' }],
    [
      { sex: 0, vipType: 0 },
      { freeUnlockLeftNum: 1 },
      { sheet: 'femaleAuthUnlock', kind: 1, count: 1, unlock: 1 },
    ],
    [{ sex: 0, vipType: 1 }, { freeUnlockLeftNum: 0 }, { sheet: 'noUnlockAlbum', kind: 0, count: 3 }],
  ])('chat gate of viewer %o with %o: %o', (viewer, fields, sheet) => {
    expect(chatGateSheet(viewer, config(fields))).toEqual(sheet);
  });

  // `vipType` here comes from the permission record, not from a viewer argument. Sex 1 gives the
  // unlock sheet even with 0 left. For sex 0 `freeUnlockLeftNum` only decides which sheet opens:
  // the number shown is the photo quota, 4 left or 5 at most.
  it.each([
    [1, { freeUnlockLeftNum: 0 }, { sheet: 'femaleAuthUnlock', kind: 0, count: 0, unlock: 0 }],
    [0, { freeUnlockLeftNum: 2, vipType: 1 }, { sheet: 'maleVipUnlock', kind: 0, count: 4, unlock: 0 }],
    [0, { freeUnlockLeftNum: 2, vipType: 0 }, { sheet: 'noUnlockAlbum', kind: 1, count: 5 }],
    [0, { freeUnlockLeftNum: 0, vipType: 1 }, { sheet: 'noUnlockAlbum', kind: 1, count: 5 }],
  ])('album gate of a member of sex %i with %o: %o', (sex, fields, sheet) => {
    expect(albumGateSheet(sex, config(fields))).toEqual(sheet);
  });

  it.each([
    [1, '+ 1'],
    [12, '+ 12'],
    [0, null],
    [-2, null],
  ])('more photos %i: veil %s', (count, text) => expect(morePhotosText(count)).toBe(text));

  // Only `unlockBol` 1 opens an album of type 2; a missing value counts as locked.
  it.each([
    [2, undefined, true],
    [2, 0, true],
    [2, 1, false],
    [1, undefined, false],
  ])('albumType %i, unlockBol %s: locked %s', (albumType, unlockBol, locked) => {
    const page = VorlaPersonalPageBean.fromJson(personalPageFixture(SEED_MEMBERS[1]));
    page.pictureList!.albumBo.albumType = albumType;
    page.pictureList!.albumBo.unlockBol = unlockBol;
    expect(isAlbumLocked(page)).toBe(locked);
  });
});

/** Opens "/userPersonal" on `userId` as the route does and waits for its first record. */
async function openPage(userId: string): Promise<UserPersonalLogic> {
  // The last three routes are where taps may lead; they draw nothing, since the tests only read
  // the route's name and argument.
  navigator.setPages([
    { name: '/home', page: () => null },
    {
      name: '/userPersonal',
      page: () => {
        // `Get.put` comes first: `onInit` has to take the member's id from the route before
        // `initData` sends it.
        Get.put(new UserPersonalLogic()).initData();
        return null;
      },
    },
    { name: '/myAlbum', page: () => null },
    { name: '/vipCenter', page: () => null },
    { name: '/chatPage', page: () => null },
  ]);
  void navigator.push('/home');
  void navigator.push('/userPersonal', userId);
  const logic = Get.find(UserPersonalLogic);
  // `pageBean` is set at the start of the synchronous `_initData`, so once it is seen here the
  // quota, lock and photo fields are filled in too. The latest pictures, and the second request of
  // a 'confirm' outcome, may still be under way.
  await vi.waitFor(() => expect(logic.state.pageBean).not.toBeNull());
  return logic;
}

/**
 * Must run before `openPage`: the page logic reads the viewer's `userId`, `vipType`, `sex` and
 * `authState` from this controller, and without it takes the viewer for someone without membership
 * on another member's page.
 */
async function signInMember(phone: string): Promise<UserInfoController> {
  await signInAs(phone);
  const user = Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
  return user;
}

describe('UserPersonalLogic', () => {
  beforeEach(() => {
    // An 'ask' record opens this sheet as soon as it is applied, so it is stubbed for every test,
    // not just for those that look at it.
    vi.spyOn(UserPersonalWindow, 'noVipLimitSee').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks before spending one of the last views, and shows the page once confirmed', async () => {
    await signInMember('13800000001');
    const logic = await openPage('100002');
    expect(logic.state).toMatchObject({ viewLimited: true, dailyViewQuota: 3, viewConfirmed: false });
    const sheet = vi.mocked(UserPersonalWindow.noVipLimitSee);
    expect(sheet).toHaveBeenCalledWith(expect.stringContaining('100002'), 3, 3, expect.any(Function));
    // Plays the confirming tap: it sets `viewConfirmed` and requests the record again, now with
    // confirm "1".
    sheet.mock.calls[0][3]();
    await vi.waitFor(() => expect(logic.state.viewLimited).toBe(false));
    expect(logic.state.viewConfirmed).toBe(true);
  });

  it('shows the page at once with more than three views left, and spends one with a second request', async () => {
    mockDb.setScenario('homepageQuota', 10);
    await signInMember('13800000001');
    const logic = await openPage('100002');
    expect(logic.state.viewLimited).toBe(false);
    expect(logic.state.viewConfirmed).toBe(true);
    // The 10 views of the first record give 'confirm', which requests again at once; the record
    // without `leftTimes` is the answer to that second request.
    await vi.waitFor(() => expect(logic.state.pageBean?.leftTimes).toBeUndefined());
    expect(UserPersonalWindow.noVipLimitSee).not.toHaveBeenCalled();
  });

  it('holds the page back without a sheet when no view is left', async () => {
    mockDb.setScenario('homepageQuota', 0);
    await signInMember('13800000001');
    const logic = await openPage('100002');
    expect(logic.state.viewLimited).toBe(true);
    // A limited record comes without `pictureList`, which `_initData` has to take as an empty
    // album that is not locked.
    expect(logic.state.pageBean?.pictureList).toBeUndefined();
    expect(UserPersonalWindow.noVipLimitSee).not.toHaveBeenCalled();
  });

  it('sends confirm "1" from the first request for a member with membership', async () => {
    await signInMember('13800000003');
    const logic = await openPage('100004');
    // The album holds six photos and the page shows four, which leaves 2.
    expect(logic.state).toMatchObject({ viewLimited: false, albumLocked: false, morePhotoCount: 2 });
    expect(logic.state.pageBean?.leftTimes).toBeUndefined();
  });

  it.each([
    ['a transport failure: the request road’s text', () => HttpResponse.error(), '网络连接失败，请稍后再试'],
    ['a refusal: its message', () => fail(500, '用户不存在'), '用户不存在'],
  ])('a first load that fails says why (%s), and a retry loads the page', async (_name, reply, text) => {
    await signInMember('13800000003');
    server.use(http.get(apiRoute(HOMEPAGE_INFO_PATH), reply));
    navigator.setPages([
      { name: '/home', page: () => null },
      { name: '/userPersonal', page: () => null },
    ]);
    void navigator.push('/home');
    void navigator.push('/userPersonal', '100004');
    // Built by hand and not by the route, so that the failing `initData` can be awaited. The push
    // has to come first, since `onInit` takes the member's id from the current route's argument.
    const logic = Get.put(new UserPersonalLogic());
    await logic.initData();
    expect(logic.state.pageBean).toBeNull();
    expect(logic.state.loadFailure).toBe(text);

    server.resetHandlers();
    // `retryLoad` does nothing while `loadFailure` is null, so the failure checked above is what
    // lets this request go out.
    await logic.retryLoad();
    expect(logic.state.pageBean?.userId).toBe('100004');
    expect(logic.state.loadFailure).toBeNull();
  });

  it('drops an answer older than the one it applied', async () => {
    await signInMember('13800000003');
    const logic = await openPage('100004');
    const older = Object.assign(new VorlaPersonalPageBean(), logic.state.pageBean, { nickName: 'older' });
    const newer = Object.assign(new VorlaPersonalPageBean(), logic.state.pageBean, { nickName: 'newer' });
    // Two requests in flight; the second one answers first.
    const replies: ((record: VorlaPersonalPageBean) => void)[] = [];
    const { httpManager } = await import('@/base/http');
    // Holds each page answer back until the test delivers it. The spy goes in after the page has
    // loaded, so `replies` gets just the two requests below.
    vi.spyOn(httpManager, 'requestBean').mockImplementation((_url, _type, onSuccess) => {
      replies.push(onSuccess as (record: VorlaPersonalPageBean) => void);
      return Promise.resolve();
    });
    void logic.initData();
    void logic.initData();
    // With the page's own load as request 1, these are 2 and 3. Applying 3 first sets `_applied`
    // to 3, so 2 is below it and is dropped.
    replies[1](newer);
    replies[0](older);
    expect(logic.state.pageBean?.nickName).toBe('newer');
  });

  it('reads the locked album and its counts, and unlocks it for a member with membership', async () => {
    await signInMember('13800000003');
    const logic = await openPage('100002');
    expect(logic.state).toMatchObject({
      albumLocked: true,
      albumPhotoNum: 5,
      albumVideoNum: 1,
      albumGold: 30,
    });
    const sheet = vi.spyOn(UserPersonalWindow, 'maleVipUnlock').mockImplementation(() => undefined);
    await logic.unlockAlbum();
    expect(sheet).toHaveBeenCalledWith(0, expect.any(String), 5, expect.any(Function));
    // The callback unlocks with type 0 and then loads the page again; the lock goes away with the
    // new record, not with the answer to the unlock.
    sheet.mock.calls[0][3]();
    await vi.waitFor(() => expect(logic.state.albumLocked).toBe(false));
  });

  it('opens the photo that was tapped, paging only through the photos this channel shows', async () => {
    await signInMember('13800000003');
    const user = Get.find(UserInfoController);
    // `_initData` filters the shown photos by this channel and the switch below as it applies a
    // record, so both must be in place before the page opens.
    user.umChannel.value = 'xiaomi';
    user.switchInfo.peek().shelfOn = false;
    const logic = await openPage('100004');
    // Kinds 1 and 3 are left out: three of the six photos remain, and the count still holds all six.
    expect(logic.state.shownPhotos.map((photo) => photo.imageType).sort()).toEqual(['0', '0', '2']);
    expect(logic.state.morePhotoCount).toBe(2);
    const show = vi.spyOn(bigImage, 'showBigImage').mockResolvedValue();
    // Index 1 counts within the filtered photos, so the viewer must get that same list; in the
    // whole album the index could mean another photo.
    logic.seeBigAlbumImg(1);
    const [list, options] = show.mock.calls[0];
    expect(list.map((item) => item.url)).toEqual(logic.state.shownPhotos.map((photo) => photo.fileUrl));
    expect(options).toEqual({ index: 1, isMineAlbum: false });
  });

  it('opens the album page from the fourth cell while the album has more photos', async () => {
    await signInMember('13800000003');
    const logic = await openPage('100004');
    expect(logic.state.shownPhotos).toHaveLength(4);
    const show = vi.spyOn(bigImage, 'showBigImage').mockResolvedValue();
    // Index 3 leads to the album page only while `morePhotoCount` is above 0, here 2; otherwise it
    // would open the viewer like the other cells.
    logic.seeBigAlbumImg(3);
    expect(show).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/myAlbum');
    expect(navigator.routes.at(-1)?.arguments).toBe(logic.state.pageBean);
  });

  it('opens a photo whose kind texts are not integers, of a kind unknown and so veiled as on the page', async () => {
    await signInMember('13800000003');
    const logic = await openPage('100004');
    const odd = Object.assign(new Bo(), { fileUrl: 'x.jpg', imageType: '', photoType: 'a', type: '0' });
    // The tap reads the record's `bo` anew and not `shownPhotos`, so replacing the list after the
    // load is enough for this photo to be opened.
    logic.state.pageBean!.pictureList!.bo = [odd];
    logic.state.morePhotoCount = -3;
    const show = vi.spyOn(bigImage, 'showBigImage').mockResolvedValue();
    logic.seeBigAlbumImg(0);
    const opened = show.mock.calls[0][0][0];
    expect(opened).toMatchObject({ url: 'x.jpg', imageType: UNKNOWN_IMAGE_TYPE, photoType: undefined });
    expect(
      isVeiled({ isMineAlbum: false, imageType: opened.imageType, showing: false, notXiaomi: true }),
    ).toBe(true);
  });

  it.each([
    ['accepted', () => undefined],
    ['lost', () => HttpResponse.error()],
  ])(
    'turns every record of a photo burnt from the start of its view, beyond the shown cells too (record %s)',
    async (_record, burnReply) => {
      await signInMember('13800000003');
      let records = 0;
      server.use(
        http.get(apiRoute(Endpoints.burnRecordAdd), () => {
          records++;
          return burnReply();
        }),
      );
      const logic = await openPage('100004');
      // `_initData` has already put this list in rank order, and no kind is filtered out on this
      // channel, so an index here is also the photo's page in the viewer.
      const bo = logic.state.pageBean!.pictureList!.bo;
      // A burn photo the page does not show: it is reached by swiping in the viewer.
      const hidden = bo.findIndex((photo, i) => i >= 4 && photo.imageType === '1');
      expect(hidden).toBeGreaterThanOrEqual(4);
      const mediaId = bo[hidden].mediaId;
      // The viewer opens without a spy here, because the test drives its logic directly.
      logic.seeBigAlbumImg(0);
      const viewer = Get.find(BigImageLogic);
      viewer.onPageChanged(hidden);
      viewer.onLongPressDownImg(viewer.state.list[hidden]);
      await vi.waitFor(() => expect(bo[hidden].burnType).toBe(1));
      await vi.waitFor(() => expect(records).toBe(1));
      navigator.pop();

      // A reload keeps it burnt, whatever the service says of it.
      await logic.initData();
      // The new record brings new photo objects, so the photo is looked up by its media id, the
      // same key by which `_burnt` marks it again.
      const reloaded = logic.state.pageBean!.pictureList!.bo.find((photo) => photo.mediaId === mediaId);
      expect(reloaded?.burnType).toBe(1);
      logic.seeBigAlbumImg(0);
      const again = Get.find(BigImageLogic);
      const item = again.state.list.find((entry) => entry.mediaId === mediaId)!;
      expect(item.burnType).toBe(1);
      // A photo already burnt must neither show again nor send a second record, even in the row
      // where the first record was lost. `settle` gives a wrong request time to turn up.
      again.onLongPressDownImg(item);
      await settle();
      expect(again.state.showing).toBe(false);
      expect(records).toBe(1);
    },
  );

  it.each([
    ['a deletion', () => new DeletePhotoSuccessEvent()],
    ['a kind switch', () => new ImageTypeEvent(3, '100001-m3')],
  ])(
    'the own page loads its record again after %s in the viewer; another page does not',
    async (_what, event) => {
      await signInMember('13800000001');
      mockDb.setScenario('homepageQuota', 10);
      let requests = 0;
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes(HOMEPAGE_INFO_PATH)) requests++;
      });
      try {
        const own = await openPage('100001');
        expect(own.state.isSelf).toBe(true);
        // Each load stores a new record object, so comparing identity shows whether a reload took
        // place.
        const first = own.state.pageBean;
        const before = requests;
        eventBus.fire(event());
        await vi.waitFor(() => expect(own.state.pageBean).not.toBe(first));
        expect(requests).toBe(before + 1);

        navigator.pop();
        const other = await openPage('100004');
        const shown = other.state.pageBean;
        const then = requests;
        eventBus.fire(event());
        await settle();
        // The unchanged count covers both pages: the open one ignores the event, and the own page,
        // popped above, no longer reacts to it.
        expect(requests).toBe(then);
        expect(other.state.pageBean).toBe(shown);
      } finally {
        // Runs after a failed expectation too, or the listener would go on counting in later
        // tests.
        server.events.removeAllListeners('request:start');
      }
    },
  );

  it('marks a shown photo burnt on its event, and ignores other media ids', async () => {
    await signInMember('13800000003');
    const logic = await openPage('100004');
    // This is the same object as in the record's list, so marking it there shows here without
    // building `shownPhotos` again.
    const photo = logic.state.shownPhotos[0];
    eventBus.fire(new ImageBurnEvent('nobody'));
    await settle();
    expect(logic.state.shownPhotos.every((p) => p.burnType === 0)).toBe(true);
    eventBus.fire(new ImageBurnEvent(photo.mediaId));
    await vi.waitFor(() => expect(photo.burnType).toBe(1));
  });

  describe('chat gate', () => {
    it('sends an unverified woman to verification without asking the service', async () => {
      await signInMember('13800000004');
      mockDb.setScenario('homepageQuota', 10);
      const logic = await openPage('100001');
      const sheet = vi.spyOn(UserPersonalWindow, 'femaleToAuth').mockImplementation(() => undefined);
      const { httpManager } = await import('@/base/http');
      // Watches without replacing, and only from here on, so the page's own loads do not count.
      const request = vi.spyOn(httpManager, 'requestBean');
      await logic.onClickChat();
      expect(sheet).toHaveBeenCalledOnce();
      expect(request).not.toHaveBeenCalled();
    });

    it('offers membership to a man without it', async () => {
      await signInMember('13800000001');
      const logic = await openPage('100002');
      const sheet = vi.spyOn(UserPersonalWindow, 'openVipOrPayCoin').mockImplementation(() => undefined);
      // The chat check is refused, the quotas are fetched, and sex 1 with `vipType` 0 then leads
      // to this sheet however many unlocks are left.
      await logic.onClickChat();
      expect(sheet).toHaveBeenCalledOnce();
      sheet.mock.calls[0][1]();
      expect(navigator.currentRoute).toBe('/vipCenter');
    });

    it('spends a free unlock of a member with membership, then opens the chat after the declaration', async () => {
      await signInMember('13800000003');
      const logic = await openPage('100002');
      const unlock = vi.spyOn(UserPersonalWindow, 'maleVipUnlock').mockImplementation(() => undefined);
      vi.spyOn(NimBridge.instance(), 'startChat').mockResolvedValue(true);
      // Confirms at once. The declaration comes before the chat only while the shelf switch is
      // off, and `startChat` has to give true to get that far.
      const declaration = vi
        .spyOn(UserPersonalWindow, 'maleVipUnlockChecking')
        .mockImplementation((confirm) => confirm());
      await logic.onClickChat();
      expect(unlock).toHaveBeenCalledWith(1, expect.any(String), 2, expect.any(Function));
      // The unlock runs `onClickChat` a second time. The first tap was awaited, so its 'chat' key
      // is free again and the repeat is not dropped; this time the check lets it through.
      unlock.mock.calls[0][3]();
      await vi.waitFor(() => expect(navigator.currentRoute).toBe('/chatPage'));
      expect(declaration).toHaveBeenCalledOnce();
      // The session goes by the record's `accid` and not by `userId`; the route's argument carries
      // both.
      expect(navigator.routes.at(-1)?.arguments).toEqual({
        sessionId: 'im_100002',
        chatName: '林若溪',
        avater: logic.state.pageBean?.headImg,
        userId: '100002',
      });
    });
  });
});
