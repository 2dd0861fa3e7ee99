/*
 * Drives the profile editor's logic through routes, sheets and the HTTP layer against the mock
 * service, then checks what reached that service. Tests sign a member in through `open`, which
 * loads the record, stacks the editor on the main page and points the shared `logic` at it. From
 * there a test calls an edit method or closes the page with `Get.back()`, which is also what sends
 * or keeps a typed nick name. Outcomes are read from the mock's stored profile, the member record
 * in `UserInfoController`, the kept draft and the mocked toasts. Network faults and refusals are
 * switched on after `open`, because `open` needs a working service itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderBean } from '@/app/bean/header_bean';
import { Label } from '@/app/bean/vorla_label_bean';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager, registerForcedLogoutHandler } from '@/base/http';
import { setImageCropperForTest } from '@/base/widget/image_cropper';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import { pickImage } from '@/platform/image_picker';
import { showBottomToast, showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockControl } from '../../../../mock/control';
import { mockDb } from '../../../../mock/db/mock_db';
import { fail } from '../../../../mock/envelope';
import { profileOverrides, setProfile } from '../../../../mock/handlers/registration';
import { replyCode } from '../../../../mock/handlers/test_support';
import { server } from '../../../../mock/node';
import { WeChatLogic } from '../registration/we_chat/we_chat_logic';
import buildWeChatPage from '../registration/we_chat/we_chat_route';
import { readNickNameDraft } from './nick_name_draft';
import { FieldCode, HEAD_MATCH_PATH, VorlaEditUserInfoLogic } from './vorla_edit_user_info_logic';
import buildPage from './vorla_edit_user_info_route';

// Vitest hoists this call above the imports, so the logic under test gets these functions too. The
// factory stands for the whole module, so a name it leaves out would be missing for every
// importer.
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));
// There is no file dialog to answer here, so each test that gets as far as the picker sets the
// file, or null for a cancelled pick.
vi.mock('@/platform/image_picker', () => ({ pickImage: vi.fn() }));

installAppHarness();

/**
 * Belongs to the page opened last. A closed editor keeps its old logic, so a test that opens the
 * page again must look the new one up before using it.
 */
let logic: VorlaEditUserInfoLogic;

/**
 * Gives only the fields saved over the member's base data: `nickName` is undefined for 100002
 * until a save, though that member has the name 林若溪. An undefined field therefore proves that
 * nothing was saved.
 */
const stored = (userId: string) => {
  const member = mockDb.members().find((m) => m.userId === userId)!;
  return profileOverrides(member);
};

/**
 * The order matters: the sign-in comes before the record is loaded, and the record is there before
 * the editor is built, since the editor reads the member's values from it.
 */
async function open(phone: string): Promise<void> {
  await signInAs(phone);
  Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
  // The neighbouring pages are plain texts. A test plays their part by calling `Get.back` with the
  // result the real page would hand over.
  Get.setPages([
    { name: '/MainPage', page: () => 'main' },
    { name: '/editUserInfo', page: buildPage },
    { name: '/weChat', page: () => 'wechat' },
    { name: '/personalLabelPage', page: () => 'labels' },
    { name: '/professionPage', page: () => 'profession' },
  ]);
  // The main page lies under the editor so that `Get.back()` has a page to return to.
  Get.toNamed('/MainPage');
  Get.toNamed('/editUserInfo');
  logic = Get.find(VorlaEditUserInfoLogic);
}

// The toasts lose only their recorded calls, while `pickImage` is reset fully, so that a file or a
// null set by one test does not answer the next.
beforeEach(() => {
  vi.mocked(showBottomToast).mockClear();
  vi.mocked(showToast).mockClear();
  vi.mocked(pickImage).mockReset();
});

// A sheet left open by a failed test would otherwise count in the next test's
// `openOverlayCount()`.
afterEach(() => dismissAllOverlays());

describe('the body of a one-field save', () => {
  // The name just repeats the id, because the expected body carries only `labelId` and `type`.
  const label = (labelId: string, type: number) =>
    Object.assign(new Label(), { labelId, name: labelId, type });

  // Each row gives the code, the value, the expected body and, for 1007 alone, labels. Numeric
  // label types go out as texts: type 1 becomes '1'. Code 1007 without labels, 1008 and the
  // unknown 999 all give an empty body, so none of them names a field to change.
  it.each<[number, string, Record<string, unknown>, Label[]?]>([
    [1001, '若溪', { nickName: '若溪' }],
    [1002, '180', { height: '180' }],
    [1003, '50', { weight: '50' }],
    [1004, '1995-07-15', { birthday: '1995-07-15' }],
    [1005, '教师', { profession: '教师' }],
    [1006, '北京市/上海市/', { address: '北京市/上海市/' }],
    [
      1007,
      '',
      {
        personalLabels: [
          { labelId: '101', type: '1' },
          { labelId: '203', type: '2' },
          { labelId: '301', type: '3' },
        ],
      },
      [label('101', 1), label('203', 2), label('301', 3)],
    ],
    [1007, '', {}],
    [1008, 'x', {}],
    [1009, 'wx_123456', { wechat: 'wx_123456' }],
    [1010, '你好呀', { declaration: '你好呀' }],
    [1011, 'http://x/new.jpg', { headImg: 'http://x/new.jpg', originalHeadImg: 'http://x/original.jpg' }],
    [999, 'x', {}],
  ])('code %i', async (code, value, body, labels) => {
    await open('13800000002');
    // Set for every row but needed by 1011: its value is one address, so the original picture's
    // address can come only from this bean.
    logic.state.headerBean = Object.assign(new HeaderBean(), {
      headImg: 'http://x/new.jpg',
      originalHeadImg: 'http://x/original.jpg',
    });
    expect(logic._getUserInfoJson(value, code, labels)).toEqual(body);
  });
});

describe('profile editor', () => {
  it('opening and closing without touching anything sends nothing', async () => {
    await open('13800000002');
    // Spying starts after `open`, so the requests of the sign-in and the record load are not
    // counted.
    const sent = vi.spyOn(httpManager, 'requestBean');
    Get.back();
    expect(sent).not.toHaveBeenCalled();
  });

  it('a save reloads the member record; a refused one shows the error text and changes nothing', async () => {
    await open('13800000002');
    expect(await logic.onChangeBaseInfo('180', FieldCode.height)).toBe(true);
    expect(Get.find(UserInfoController).userInfo.peek().height).toBe(180);
    // The text is not checked on the client: the service refuses it, and the toast shows that
    // refusal with its code. The record still holds the 180 of the save before.
    expect(await logic.onChangeBaseInfo('abc', FieldCode.height)).toBe(false);
    expect(vi.mocked(showBottomToast).mock.calls).toEqual([['code=0, msg=身高不正确']]);
    expect(Get.find(UserInfoController).userInfo.peek().height).toBe(180);
  });

  it('the typed nick name survives redraws and is saved on leaving, after the review', async () => {
    await open('13800000002');
    logic.onNickChange('若溪');
    // This save loads the member record again, and the record still has the old name. The typed
    // name must win over it, or the reload would wipe what the member is typing.
    await logic.onChangeBaseInfo('50', FieldCode.weight);
    expect(logic.nickShown()).toBe('若溪');
    Get.back();
    // The review and the save go on after the page has closed, so the result has to be polled for.
    await vi.waitFor(() => expect(stored('100002').nickName).toBe('若溪'));
  });

  // Three ways of having nothing to save: no text, only blanks, and the name the member already
  // has (林若溪 for 100002).
  it.each([
    ['an emptied field', ''],
    ['a blank one', '   '],
    ['the stored name', '林若溪'],
  ])('%s is not sent on leaving', async (_name, text) => {
    await open('13800000002');
    const sent = vi.spyOn(httpManager, 'requestBean');
    logic.onNickChange(text);
    Get.back();
    expect(sent).not.toHaveBeenCalled();
  });

  it('a nick name the review refuses is not saved', async () => {
    await open('13800000002');
    const sent = vi.spyOn(httpManager, 'requestBean');
    logic.onNickChange('违规昵称');
    Get.back();
    await vi.waitFor(() => expect(vi.mocked(showBottomToast).mock.calls).toEqual([['昵称不合法']]));
    // Only the save path is ruled out, since the review may send a request of its own.
    expect(sent.mock.calls.map(([path]) => path)).not.toContain(Endpoints.updateUserBasicInfo.path);
    // A refused name is not kept, unlike one whose review could not run; as a draft it would come
    // back on the next visit only to be refused again.
    expect(readNickNameDraft('100002')).toBeNull();
  });

  // The two rows fail at different steps. Offline, the review cannot run and its plain message is
  // shown; in the other row the review passes and the save's refusal appears with its code. Both
  // must leave the name as the draft.
  it.each([
    ['the review cannot run (offline)', '若溪', '网络不可用，请检查网络设置', true],
    ['the save is refused', '若溪', 'code=4001, msg=保存失败', false],
  ])(
    'when %s on leaving, the member is told and the name stays the draft',
    async (_n, nick, toast, offline) => {
      await open('13800000002');
      logic.onNickChange(nick);
      if (offline) setDeviceProfileForTest({ connectivity: 'none' });
      else server.use(http.post(apiRoute(Endpoints.updateUserBasicInfo.path), () => fail(4001, '保存失败')));
      Get.back();
      await vi.waitFor(() => expect(vi.mocked(showBottomToast).mock.calls).toEqual([[toast]]));
      expect(readNickNameDraft('100002')).toBe(nick);
      expect(stored('100002').nickName).not.toBe(nick);
    },
  );

  it('a nick name typed before a forced logout is neither kept nor sent', async () => {
    await open('13800000002');
    // The route table is replaced because a forced logout leads to the login page, which the table
    // set by `open` does not have.
    Get.setPages([
      { name: '/MainPage', page: () => 'main' },
      { name: '/editUserInfo', page: buildPage },
      { name: '/LoginHomePage', page: () => 'login' },
    ]);
    logic.onNickChange('若溪');
    // The app's own handler of a forced logout: the member service forgets the member.
    const unregister = registerForcedLogoutHandler(() => Get.find(UserInfoController).endSession());
    const sent = vi.spyOn(httpManager, 'requestBean');
    server.use(replyCode('/api/test/forced', 403, '登录已失效'));
    await httpManager.requestBean('/api/test/forced', 'Object', () => undefined);
    // Taken out as soon as the request is over, so the handler does not stay registered for later
    // tests.
    unregister();
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/LoginHomePage'));
    expect(logic.isClosed).toBe(true);
    expect(readNickNameDraft('100002')).toBeNull();
    // The forced request is the only one recorded: closing the editor this way starts neither a
    // review nor a save, although a changed name was in the field.
    expect(sent.mock.calls.map(([path]) => path)).toEqual(['/api/test/forced']);
  });

  it("a member's kept draft is never shown to another member", async () => {
    await open('13800000002');
    logic.onNickChange('若溪');
    setDeviceProfileForTest({ connectivity: 'none' });
    Get.back();
    // The toast marks the end of the failed leave; the draft is read only after it.
    await vi.waitFor(() => expect(vi.mocked(showBottomToast)).toHaveBeenCalledTimes(1));
    expect(readNickNameDraft('100002')).toBe('若溪');
    setDeviceProfileForTest({ connectivity: 'wifi' });
    // Clears the page stack and the registered controllers, so the second `open` builds its own
    // for the other member instead of finding those of the first.
    navigator.reset();
    resetRegistry();
    await open('13800000001');
    // The draft is stored under the id 100002, so member 100001 finds none and sees the name from
    // the own record.
    expect(logic.nickShown()).toBe(Get.find(UserInfoController).userInfo.peek().name);
    expect(logic.nickShown()).not.toBe('若溪');
  });

  it.each(['', '   '])(
    'a kept draft emptied to %j and left is dropped, and nothing is sent',
    async (emptied) => {
      await open('13800000002');
      logic.onNickChange('若溪');
      setDeviceProfileForTest({ connectivity: 'none' });
      Get.back();
      await vi.waitFor(() => expect(vi.mocked(showBottomToast)).toHaveBeenCalledTimes(1));
      setDeviceProfileForTest({ connectivity: 'wifi' });

      // Opened by route and not through `open`: the session and the member record go on, and only
      // the editor is new.
      Get.toNamed('/editUserInfo');
      logic = Get.find(VorlaEditUserInfoLogic);
      logic.onNickChange(emptied);
      const sent = vi.spyOn(httpManager, 'requestBean');
      Get.back();
      // Checked straight after the close, with no waiting: dropping the draft needs no answer from
      // the service.
      expect(readNickNameDraft('100002')).toBeNull();

      Get.toNamed('/editUserInfo');
      logic = Get.find(VorlaEditUserInfoLogic);
      // With the draft gone, the field falls back to the name in the member record.
      expect(logic.nickShown()).toBe('林若溪');
      Get.back();
      // The spy has covered two leaves by now: the one with the emptied field and the one where
      // nothing was touched.
      expect(sent).not.toHaveBeenCalled();
      expect(stored('100002').nickName).toBeUndefined();
    },
  );

  it.each([
    ['sent', false],
    ['kept as the draft', true],
  ])('a name still being composed when the page goes is %s held to 10 characters', async (_case, offline) => {
    await open('13800000002');
    // What an input method leaves in the field mid-composition: the cap waits for its end.
    logic.onNickChange('若溪若溪若溪若溪若溪ruoxiru');
    if (offline) setDeviceProfileForTest({ connectivity: 'none' });
    Get.back();
    if (offline) {
      await vi.waitFor(() => expect(vi.mocked(showBottomToast)).toHaveBeenCalledTimes(1));
      // The field held 17 characters, the five pairs of 若溪 (10) and "ruoxiru" (7). Cutting at 10
      // leaves just the five pairs; the draft is cut in the same way as the name that is sent.
      expect(readNickNameDraft('100002')).toBe('若溪若溪若溪若溪若溪');
    } else {
      await vi.waitFor(() => expect(stored('100002').nickName).toBe('若溪若溪若溪若溪若溪'));
    }
  });

  it('a kept draft is shown on the next visit and saved when it ends', async () => {
    await open('13800000002');
    logic.onNickChange('若溪');
    setDeviceProfileForTest({ connectivity: 'none' });
    Get.back();
    await vi.waitFor(() => expect(vi.mocked(showBottomToast)).toHaveBeenCalledTimes(1));

    setDeviceProfileForTest({ connectivity: 'wifi' });
    Get.toNamed('/editUserInfo');
    logic = Get.find(VorlaEditUserInfoLogic);
    expect(logic.nickShown()).toBe('若溪');
    Get.back();
    await vi.waitFor(() => expect(stored('100002').nickName).toBe('若溪'));
    // Waited for separately, because the draft is dropped only after the service has taken the
    // name. Dropping it earlier would lose the name if the save failed.
    await vi.waitFor(() => expect(readNickNameDraft('100002')).toBeNull());
    // Read without waiting: by the time the draft is gone, the record must already show the new
    // name.
    expect(Get.find(UserInfoController).userInfo.peek().name).toBe('若溪');
  });

  it('the WeChat page result sets the switch and saves the id; leaving it without one saves nothing', async () => {
    await open('13800000002');
    // The promise stays open until the WeChat page is left, so the arguments are checked first and
    // it is awaited only after `Get.back`.
    let edit = logic.editWeChat();
    expect(Get.arguments).toEqual({ weChat: 'wx_100002', isShowWeChat: true });
    Get.back();
    await edit;
    expect(stored('100002').wechat).toBeUndefined();

    edit = logic.editWeChat();
    Get.back({ weChat: 'wx_654321', isShowWeChat: false });
    await edit;
    const info = Get.find(UserInfoController).userInfo.peek();
    expect(stored('100002').wechat).toBe('wx_654321');
    expect(info.weChatNumber).toBe('wx_654321');
  });

  it('a member who hides the WeChat id opens the WeChat page with the switch off', async () => {
    // Set before `open`, because the switch is taken from the record loaded there: `wechatShow` 0
    // becomes `isShowWeChat` false.
    setProfile(mockDb.members().find((m) => m.userId === '100002')!, { wechatShow: 0 });
    await open('13800000002');
    const edit = logic.editWeChat();
    expect(Get.arguments).toEqual({ weChat: 'wx_100002', isShowWeChat: false });
    Get.back();
    await edit;
  });

  it('a WeChat save that fails leaves the id and its visibility as saved, with the failure toast', async () => {
    await open('13800000002');
    const before = Get.find(UserInfoController).userInfo.peek();
    const edit = logic.editWeChat();
    setDeviceProfileForTest({ connectivity: 'none' });
    Get.back({ weChat: 'wx_654321', isShowWeChat: false });
    await edit;
    const info = Get.find(UserInfoController).userInfo.peek();
    // The page saved the switch on the service before it closed: the record holds it as saved.
    expect([info.weChatNumber, info.wechatShow]).toEqual([before.weChatNumber, 0]);
    // The network failure appears here with its code, -1, as the save reports it; the nick name's
    // offline toast is the bare message of the review.
    expect(vi.mocked(showBottomToast).mock.calls).toEqual([['code=-1, msg=网络不可用，请检查网络设置']]);
  });

  it.each([
    ['left by back', () => Get.back()],
    [
      'saved with an id the service refuses',
      (page: WeChatLogic) => {
        server.use(http.post(apiRoute(Endpoints.updateUserBasicInfo.path), () => fail(4001, '保存失败')));
        page.onTextChange('wx_654321');
        page.resultBack();
      },
    ],
  ])(
    'the switch turned off on the WeChat page and the page %s stays off on the next opening',
    async (_case, leave) => {
      await open('13800000002');
      // Puts the real WeChat page in place of the plain text, since the switch is saved by that
      // page's own logic.
      Get.setPages([
        { name: '/MainPage', page: () => 'main' },
        { name: '/editUserInfo', page: buildPage },
        { name: '/weChat', page: buildWeChatPage },
      ]);
      // Finds the logic of the page just opened and waits until no switch change is running, so
      // the test starts from a settled state.
      const page = async () => {
        const found = Get.find(WeChatLogic);
        await vi.waitFor(() => expect(found.state.switching).toBe(false));
        return found;
      };
      let edit = logic.editWeChat();
      const first = await page();
      await first.updateIsShowWx(false);
      // The switch is saved at once, before the page is left, so neither way of leaving may undo
      // it.
      expect(stored('100002').wechatShow).toBe(0);
      leave(first);
      await edit;
      // Leaving brings no saved id, yet the record must still learn the new switch. With a stale
      // record the next opening would show the switch on again.
      await vi.waitFor(() => expect(Get.find(UserInfoController).userInfo.peek().wechatShow).toBe(0));

      edit = logic.editWeChat();
      const second = await page();
      expect(second.state.isShowWeChat).toBe(false);
      expect(stored('100002').wechatShow).toBe(0);
      Get.back();
      await edit;
    },
  );

  it('the label page gets the labels as JSON text and its result is saved as {labelId, type} texts', async () => {
    await open('13800000002');
    const edit = logic.editPersonalLabel();
    // The labels travel as one JSON text with numeric types, while the page answers with `Label`
    // objects.
    expect(JSON.parse(Get.arguments as string)).toEqual([
      { labelId: '101', name: '阳光开朗', typeName: '性格', type: 1 },
      { labelId: '202', name: '美食', typeName: '爱好', type: 2 },
    ]);
    const chosen = Object.assign(new Label(), { labelId: '203', name: '健身', type: 2, typeName: '爱好' });
    Get.back({ selectLabelList: [chosen] });
    await edit;
    // The chosen list replaces both earlier labels instead of adding to them. The body has only id
    // and type, so the name and type name seen here are filled in by the mock service.
    expect(stored('100002').personageLabels).toEqual([
      { labelId: '203', name: '健身', typeName: '爱好', type: 2 },
    ]);
  });
});

describe('a new avatar', () => {
  // Runs after the outer `beforeEach`, so the file set here is not wiped by the reset of
  // `pickImage`.
  beforeEach(() => {
    // Replaces the cropping screen: the same bytes come back under a new name, with nothing to
    // tap.
    setImageCropperForTest(
      async (file) => new File([await file.arrayBuffer()], 'crop.jpg', { type: 'image/jpeg' }),
    );
    vi.mocked(pickImage).mockResolvedValue(new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }));
  });

  // A failed match (0) blocks the save only for a verified woman. The last row makes the man
  // verified, to show that verification alone does not bring the check into force.
  it.each([
    ['a verified woman whose photo matches', '13800000002', 1, true],
    ['a verified woman whose photo does not match', '13800000002', 0, false],
    ['an unverified woman, whatever the match', '13800000004', 0, true],
    ['a man, whatever the match', '13800000001', 0, true],
    ['a verified man whose photo does not match', '13800000001', 0, true, true],
  ])('%s: saved %s', async (_name, phone, match, saved, verified = false) => {
    mockControl.setScenario('headMatch', match);
    // Must come before `open`, which loads the status into the member record; the check after it
    // makes sure that it arrived.
    if (verified) mockDb.members().find((m) => m.phone === phone)!.authStatus = 1;
    await open(phone);
    if (verified) expect(Get.find(UserInfoController).userInfo.peek().authState).toBe(1);
    const userId = Get.find(UserInfoController).userInfo.peek().userId;
    await logic.onClickUpload();
    // The uploaded address is held in the state even when the match then fails; only the save is
    // left out.
    expect(logic.state.headerBean?.headImg).toMatch(/\/mock-upload\/1\.jpg$/);
    if (saved) {
      expect(stored(userId).headImg).toBe(logic.state.headerBean?.headImg);
      expect(stored(userId).originalHeadImg).toMatch(/\/mock-upload\/2_original\.jpg$/);
    } else {
      expect(stored(userId).headImg).toBeUndefined();
    }
    // A photo that does not match is passed over silently, without a toast.
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled pick', () => vi.mocked(pickImage).mockResolvedValue(null)],
    [
      'a refused upload',
      () => server.use(http.post(apiRoute(Endpoints.newUploadHeadImg.path), () => fail(4002, '上传失败'))),
    ],
    [
      'a refused match test',
      () => server.use(http.all(apiRoute(HEAD_MATCH_PATH), () => fail(4003, '检测失败'))),
    ],
  ])('%s saves nothing and throws nothing', async (_name, refuse) => {
    await open('13800000001');
    refuse();
    const sent = vi.spyOn(httpManager, 'requestBean');
    // A failure must end inside the method: a rejected promise would fail this check.
    await expect(logic.onClickUpload()).resolves.toBeUndefined();
    expect(sent.mock.calls.map(([path]) => path)).not.toContain(Endpoints.updateUserBasicInfo.path);
    expect(stored('100001').headImg).toBeUndefined();
  });

  it('a refused photo shows "照片不合法" and keeps the old avatar', async () => {
    // The review of the picture's content refuses it, a step apart from the match test, and it
    // applies to this man as well.
    mockControl.setScenario('contentReview', 'refusePicture');
    await open('13800000001');
    await logic.onClickUpload();
    expect(vi.mocked(showBottomToast).mock.calls).toEqual([['照片不合法']]);
    expect(stored('100001').headImg).toBeUndefined();
  });
});

describe('the field sheets and the profession page', () => {
  /** Refuses every profile save, as the service does with a message. */
  const refuseSaves = () =>
    server.use(http.post(apiRoute(Endpoints.updateUserBasicInfo.path), () => fail(4001, '保存失败')));

  /** Chooses the first two cities of the third group. */
  const chooseCities = async () => {
    fireEvent.click((await screen.findAllByTestId('info-city-group'))[2]);
    // The group's entries appear some time after the tap. Waiting for more than one makes sure the
    // slice really yields two, which are saved as '广州市/深圳市/', each name followed by a slash.
    await waitFor(() => expect(screen.getAllByTestId('info-city-entry').length).toBeGreaterThan(1));
    for (const entry of screen.getAllByTestId('info-city-entry').slice(0, 2)) fireEvent.click(entry);
  };

  it.each([
    ['height', () => logic.editHeight(), 'info-input-height', undefined, { height: 162 }],
    ['weight', () => logic.editWeight(), 'info-input-weight', undefined, { weight: 49 }],
    ['birthday', () => logic.editBirthday(), 'info-input-birth', undefined, { birthday: '1992-03-12' }],
    ['city', () => logic.editCity(), 'info-input-city', chooseCities, { address: '广州市/深圳市/' }],
  ] as const)(
    'the %s sheet saves its value; a refused save is told and stores nothing',
    async (_name, edit, input, choose, value) => {
      // The refused round comes first, so its comparison with `before` is not blurred by a value
      // the accepted round has stored.
      for (const refused of [true, false]) {
        await open('13800000002');
        if (refused) refuseSaves();
        const before = stored('100002');
        const editing = edit();
        await screen.findByTestId(input);
        // Only the city sheet needs a choice. The other three are saved untouched, so their
        // expected values are the ones the sheets open on.
        await choose?.();
        fireEvent.click(screen.getByTestId('info-save'));
        await editing;
        if (refused) {
          expect(vi.mocked(showBottomToast).mock.calls).toEqual([['code=4001, msg=保存失败']]);
          expect(stored('100002')).toEqual(before);
          // Takes the refusal away again, so that the second round reaches the normal save.
          server.resetHandlers();
          vi.mocked(showBottomToast).mockClear();
        } else {
          expect(stored('100002')).toMatchObject(value);
        }
        // Closes the editor and waits until its sheet is gone, so that the next round starts with
        // no overlay.
        Get.offAllNamed('/MainPage');
        await waitFor(() => expect(openOverlayCount()).toBe(0));
      }
    },
  );

  // The saved value shows where the wheel stood, since nothing is turned before saving. A height
  // of 0 counts as none, and the man's sheet then starts at 175.
  it.each([
    [
      'height',
      '13800000002',
      () => logic.editHeight(),
      'info-input-height',
      { height: 180, weight: 55 },
      { height: 180 },
    ],
    [
      'weight',
      '13800000002',
      () => logic.editWeight(),
      'info-input-weight',
      { height: 180, weight: 55 },
      { weight: 55 },
    ],
    [
      'height of a man without one',
      '13800000001',
      () => logic.editHeight(),
      'info-input-height',
      { height: 0 },
      { height: 175 },
    ],
  ] as const)(
    'the %s sheet starts on the member’s own value: saved at once, it stores that value',
    async (_name, phone, edit, input, profile, value) => {
      const member = mockDb.members().find((m) => m.phone === phone)!;
      // Stored before `open`, so the sheet reads these values from the loaded record.
      setProfile(member, profile);
      await open(phone);
      const editing = edit();
      await screen.findByTestId(input);
      fireEvent.click(screen.getByTestId('info-save'));
      await editing;
      expect(stored(member.userId)).toMatchObject(value);
    },
  );

  it('a sheet closed without a value saves nothing', async () => {
    await open('13800000002');
    const sent = vi.spyOn(httpManager, 'requestBean');
    const editing = logic.editHeight();
    await screen.findByTestId('info-input-height');
    fireEvent.click(screen.getByTestId('info-sheet-close'));
    // Closing the sheet settles the edit without a value, which counts as no change and not as a
    // failure, so no toast appears either.
    await editing;
    expect(sent).not.toHaveBeenCalled();
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  it('no sheet opens while another page lies over the editor', async () => {
    await open('13800000002');
    Get.toNamed('/professionPage');
    // Resolves at once because no sheet is shown; with one open, this wait would last until
    // somebody closed it.
    await logic.editHeight();
    expect(openOverlayCount()).toBe(0);
  });

  it('a second tap while a sheet is open opens nothing more', async () => {
    await open('13800000002');
    const first = logic.editHeight();
    await screen.findByTestId('info-input-height');
    // The calls are made while the first sheet is open and are awaited only after the checks. The
    // route is checked as well, because the profession edit would open a page and not a sheet.
    const others = Promise.all([logic.editWeight(), logic.editCity(), logic.editProfession()]);
    expect(Get.currentRoute).toBe('/editUserInfo');
    expect(openOverlayCount()).toBe(1);
    // The blocked edits settle by themselves while the first sheet is still open; they are not
    // queued until it closes.
    await others;
    fireEvent.click(screen.getByTestId('info-sheet-close'));
    await first;
  });

  it('the profession page gets whether the member is a man; its answer is saved, a refused save is told', async () => {
    await open('13800000001');
    let edit = logic.editProfession();
    expect(Get.currentRoute).toBe('/professionPage');
    expect(Get.arguments).toBe(true);
    Get.back({ profession: '设计师' });
    await edit;
    expect(stored('100001').profession).toBe('设计师');

    refuseSaves();
    edit = logic.editProfession();
    Get.back({ profession: '教师' });
    await edit;
    expect(vi.mocked(showBottomToast).mock.calls).toEqual([['code=4001, msg=保存失败']]);
    // Still the answer of the first visit: the refused '教师' has not replaced it.
    expect(stored('100001').profession).toBe('设计师');

    // A woman's page lists the women's professions.
    await open('13800000002');
    // Profile saves are still refused at this point, which does not matter: the page is left
    // without an answer, so nothing is sent.
    edit = logic.editProfession();
    expect(Get.arguments).toBe(false);
    Get.back();
    await edit;
  });

  // Either permission is enough, so each row grants one and denies the other.
  it.each([
    ['storage', { storage: 'granted', photos: 'denied' }],
    ['photos', { storage: 'denied', photos: 'granted' }],
  ] as const)('the %s permission granted alone lets the member pick', async (_name, permissions) => {
    setDeviceProfileForTest({ permissions });
    // A cancelled pick ends the upload right after the picker, the only step this test looks at.
    vi.mocked(pickImage).mockResolvedValue(null);
    await open('13800000001');
    await logic.onClickUpload();
    expect(pickImage).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a refused photo permission picks nothing and says so', async () => {
    // With both denied, the flow must stop before the picker opens and tell the member why.
    setDeviceProfileForTest({ permissions: { storage: 'denied', photos: 'denied' } });
    await open('13800000001');
    await logic.onClickUpload();
    expect(showToast).toHaveBeenCalledWith('权限拒绝');
    expect(pickImage).not.toHaveBeenCalled();
  });
});
