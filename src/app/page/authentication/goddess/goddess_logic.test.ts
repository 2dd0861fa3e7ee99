/*
 * Checks the goddess verification logic against the mock service, with the toast, picker and
 * cropper replaced by spies. The first two groups test the slot helpers and the id pattern as
 * plain functions. The third registers a real GoddessLogic through a route without a view, then
 * calls its methods and reads the state, the spies and the current route. An override of the photo
 * list reply must be in place before the page opens, because the controller requests the list as
 * soon as it starts.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { cropImage } from '@/base/widget/image_cropper';
import { Get, navigator } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { mockDb } from '../../../../../mock/db/mock_db';
import { fail, ok } from '../../../../../mock/envelope';
import { HEAD_IMG_UPDATE_SCENARIO } from '../../../../../mock/handlers/authentication';
import { server } from '../../../../../mock/node';
import {
  copyPhotoList,
  faceTargetUrl,
  firstEmptySlot,
  GODDESS_COMMIT_PATH,
  GODDESS_RESULT_ROUTE,
  GoddessLogic,
  PHOTO_LIST_PATH,
  PHOTO_UPLOAD_PATH,
  UPDATE_HEAD_PATH,
  WECHAT_INVALID_TEXT,
  WECHAT_PATTERN,
} from './goddess_logic';

// Vitest hoists these calls above the imports, so the logic gets the spies although it is imported
// earlier. A factory replaces the whole module, which is why TOAST_DURATION_MS has to be supplied
// too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
vi.mock('@/platform/image_picker', () => ({ pickImage: vi.fn() }));
vi.mock('@/base/widget/image_cropper', () => ({ cropImage: vi.fn() }));

installAppHarness();

const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://oss.test/p${i}.jpg`);
const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'me.jpg', { type: 'image/jpeg' });

describe('the slots', () => {
  // The last column is the first empty slot after the copy. With eight entries the loop stops at
  // index 6, so p6 and p7 are dropped and nothing is empty (-1); the null becomes '' and makes
  // slot 1 the first gap.
  it.each([
    ['four entries fill slots 0 to 3', photos(4), [...photos(4), '', ''], 4],
    ['eight entries fill the six slots with the first six', photos(8), photos(6), -1],
    ['a missing entry leaves its slot empty', ['a', null, 'c'], ['a', '', 'c', '', '', ''], 1],
  ])('%s', (_, list, slots, empty) => {
    const state = ['', '', '', '', '', ''];
    copyPhotoList(state, list);
    expect(state).toEqual(slots);
    expect(firstEmptySlot(state)).toBe(empty);
  });

  it('joins six addresses with five separators', () => {
    expect(faceTargetUrl(photos(6))).toBe(photos(6).join(';'));
    expect(faceTargetUrl(photos(6)).split(';')).toHaveLength(6);
  });
});

describe('the WeChat id rule', () => {
  // One letter or digit, then 5 to 19 letters, digits, "_" or "-": 6 to 20 characters in all.
  // "abcd5" has 5 and the repeated "a" 21, while the longest accepted row has exactly 20.
  it.each([
    ['abcd5', false],
    ['abc123', true],
    ['_abc123', false],
    ['a'.repeat(21), false],
    ['a1_b-c_d-e_f-g_h-i_j', true],
    ['微信号abcdef', false],
  ])('%s → %s', (id, accepted) => {
    expect(WECHAT_PATTERN.test(id)).toBe(accepted);
  });
});

describe('GoddessLogic', () => {
  beforeEach(async () => {
    Get.put(new UserInfoController());
    await signInAs('13800000002');
    navigator.setPages([
      { name: '/AuthenticationCenterPage', page: () => null },
      {
        name: '/GoddessPage',
        // Registers the controller as the real route does but draws nothing, so the two error
        // sheet callbacks stay unset until a test sets them.
        page: () => {
          Get.put(new GoddessLogic());
          return null;
        },
      },
      { name: GODDESS_RESULT_ROUTE, page: () => null },
    ]);
    void Get.toNamed('/AuthenticationCenterPage');
  });

  // For an empty list slot 0 already equals '', so the wait passes at once and only settle(5)
  // gives the member and list requests time to finish. Tests that overwrite headState or
  // wechatState rely on that, since a late member reply would set them again.
  async function open(list: string[]): Promise<GoddessLogic> {
    server.use(http.get(apiRoute(PHOTO_LIST_PATH), () => ok(list)));
    void Get.toNamed('/GoddessPage');
    const logic = Get.find(GoddessLogic);
    await vi.waitFor(() => expect(logic.state.photoList[0]).toBe(list[0] ?? ''));
    await settle(5);
    return logic;
  }

  it('with a matched head photo, a WeChat id and six photos all three rows are met and the button is active', async () => {
    const logic = await open(photos(6));
    expect(logic.state).toMatchObject({
      headState: true,
      wechatState: true,
      pikState: true,
      commitState: true,
    });
    await logic.commit();
    expect(navigator.currentRoute).toBe(GODDESS_RESULT_ROUTE);
  });

  it('with four photos the button stays grey and sends nothing until the slots are filled', async () => {
    const commits = vi.fn();
    server.use(http.post(apiRoute(GODDESS_COMMIT_PATH), () => commits()));
    const logic = await open(photos(4));
    expect(logic.state).toMatchObject({ pikState: false, commitState: false });
    await logic.commit();
    expect(commits).not.toHaveBeenCalled();
    vi.mocked(pickImage).mockResolvedValue(picture());
    await logic.onClickUploadFirstEmpty();
    expect(logic.state.photoList[4]).toMatch(/\/mock-upload\/\d+_photo\.jpg$/);
    await logic.onClickUpload(5);
    expect(logic.state).toMatchObject({ pikState: true, commitState: true });
  });

  it.each([
    [-6000, 'onCallViolation'],
    [-6200, 'onCallNoSelf'],
  ] as const)('a head photo refused with %i opens its sheet; the state stays', async (code, sheet) => {
    mockDb.setScenario(HEAD_IMG_UPDATE_SCENARIO, code);
    const logic = await open([]);
    // This member starts with a matched head photo, so the flag is cleared to show that a refusal
    // does not set it.
    logic.state.headState = false;
    const shown = vi.fn();
    logic.state[sheet] = shown;
    vi.mocked(pickImage).mockResolvedValue(picture());
    vi.mocked(cropImage).mockResolvedValue(picture());
    await logic.onClickUploadHeader();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(logic.state.headState).toBe(false);
  });

  it('a chooser that closed without a word leaves no slot dead: the head button and a slot open it again', async () => {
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
    const logic = await open(photos(4));
    const head = logic.onClickUploadHeader();
    const slot = logic.onClickUpload(4);
    // Both calls reach the picker without waiting, because an open chooser does not set the busy
    // flag. The second call resolved the first with null, so the picture goes to slot 4 and the
    // head photo is not cropped.
    expect(pickImage).toHaveBeenCalledTimes(2);
    settleOpen?.(picture());
    await Promise.all([head, slot]);
    expect(cropImage).not.toHaveBeenCalled();
    expect(logic.state.photoList[4]).not.toBe('');

    // The same race in the other order: the slot's request ends with null and the head photo gets
    // the picture, hence one crop and an empty slot 5.
    const again = logic.onClickUpload(5);
    const headAgain = logic.onClickUploadHeader();
    settleOpen?.(picture());
    await Promise.all([again, headAgain]);
    expect(logic.state.photoList[5]).toBe('');
    expect(cropImage).toHaveBeenCalledTimes(1);
    vi.mocked(pickImage).mockReset();
  });

  it('a WeChat id against the rule is refused without a request; a good one is saved', async () => {
    const logic = await open([]);
    logic.state.wechatState = false;
    logic.wechatController.text = 'abc';
    await logic.updateWechat();
    expect(showToast).toHaveBeenCalledWith(WECHAT_INVALID_TEXT);
    expect(logic.state.wechatState).toBe(false);
    logic.wechatController.text = 'my_wechat-01';
    await logic.updateWechat();
    expect(logic.state.wechatState).toBe(true);
  });
  it('a refused photo list is told and leaves every slot empty', async () => {
    // `open` is not used here because it would install a successful list reply.
    server.use(http.get(apiRoute(PHOTO_LIST_PATH), () => fail(3200, '相册加载失败')));
    void Get.toNamed('/GoddessPage');
    const logic = Get.find(GoddessLogic);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('相册加载失败'));
    expect(logic.state.photoList.every((url) => url === '')).toBe(true);
    expect(logic.state.pikState).toBe(false);
  });

  it.each([
    ['a photo upload', PHOTO_UPLOAD_PATH, '上传失败'],
    ['a head photo for another reason', UPDATE_HEAD_PATH, '头像审核中'],
    ['the application', GODDESS_COMMIT_PATH, '申请过于频繁'],
  ])('a refused %s is told and changes nothing', async (_name, path, message) => {
    const logic = await open(photos(6));
    // 3201 is neither of the two codes with a sheet of their own, so the head photo refusal takes
    // the toast path as well.
    server.use(http.post(apiRoute(path), () => fail(3201, message)));
    vi.mocked(pickImage).mockResolvedValue(picture());
    vi.mocked(cropImage).mockResolvedValue(picture());
    vi.mocked(showToast).mockClear();
    // The slots are copied separately: the logic writes into the array in place, so a shallow copy
    // of the state would change along with it.
    const before = { ...logic.state, photoList: [...logic.state.photoList] };

    if (path === PHOTO_UPLOAD_PATH) await logic.onClickUpload(2);
    else if (path === UPDATE_HEAD_PATH) await logic.onClickUploadHeader();
    else await logic.commit();

    expect(vi.mocked(showToast).mock.calls).toEqual([[message]]);
    expect(logic.state.photoList).toEqual(before.photoList);
    expect(logic.state).toMatchObject({ headState: before.headState, commitState: true });
    expect(navigator.currentRoute).toBe('/GoddessPage');
  });

  it('a refused WeChat id save is told in full and keeps the sheet open', async () => {
    const logic = await open([]);
    logic.state.wechatState = false;
    server.use(http.post(apiRoute(Endpoints.updateUserBasicInfo.path), () => fail(3202, '微信号已被使用')));
    const back = vi.spyOn(navigator, 'pop');
    logic.wechatController.text = 'my_wechat-01';
    await logic.updateWechat();
    // This save shows info.toString(), so code and message both appear; the other requests show
    // the message alone.
    expect(showToast).toHaveBeenCalledWith('code=3202, msg=微信号已被使用');
    expect(logic.state.wechatState).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });
});
