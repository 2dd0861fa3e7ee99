/*
 * Exercises the own tab's controller without rendering it: tests call its tap methods and read the
 * outcome from the navigator's routes, the member record, the mock database, local storage and the
 * temporary directory. A test starts signed in, with a reset directory, a new controller and
 * "/MainPage" as the route on top. Many tap methods start their work without returning a promise,
 * so tests settle or poll before they look. The customer-service tests also replace the look-up's
 * answer and the IM bridge's startChat.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '@/app/bean/vorla_label_bean';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { httpManager } from '@/base/http';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import {
  linkForTest,
  placeFileForTest,
  protectForTest,
  resetTempDirectoryForTest,
  TempDirectory,
} from '@/platform/temp_directory';
import { showBottomToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockDb } from '../../../../mock/db/mock_db';
import { fail, ok } from '../../../../mock/envelope';
import { profileOverrides } from '../../../../mock/handlers/registration';
import { recordRequests } from '../../../../mock/handlers/test_support';
import { server } from '../../../../mock/node';
import { counterText, VorlaMineLogic } from './vorla_mine_logic';
import { VorlaMineState } from './vorla_mine_state';

// The whole module is replaced, so the exports in use must be listed here. The bottom toast is a
// spy because a refused save shows its text there.
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));

installAppHarness();

/**
 * The routes that the taps may open; each page is just its own name, since only the route and its
 * arguments are checked.
 */
const ROUTES = [
  '/MainPage',
  '/editUserInfo',
  '/peopleMeLikePage',
  '/peopleLikeMePage',
  '/peopleVisitMePage',
  '/myAlbum',
  '/personalLabelPage',
  '/AuthenticationCenterPage',
  '/vipCenter',
  '/feedback',
  '/web',
  '/setting',
  '/chatPage',
];

let logic: VorlaMineLogic;
let service: UserInfoController;

beforeEach(async () => {
  resetTempDirectoryForTest();
  // Registered before the logic is used, because the label tap finds this controller through Get
  // and reads the member's labels from it.
  service = Get.put(new UserInfoController());
  await signInAs('13800000002');
  Get.setPages(ROUTES.map((name) => ({ name, page: () => name })));
  Get.toNamed('/MainPage');
  logic = Get.put(new VorlaMineLogic(new VorlaMineState()));
});

/**
 * A function, so that it reads the route on top at the moment of the check and not the one at
 * set-up.
 */
const top = () => navigator.routes.at(-1);

/** What the stand-in keeps of the member `userId`'s profile. */
const stored = (userId: string) => profileOverrides(mockDb.members().find((m) => m.userId === userId)!);

describe('counterText', () => {
  // 99 > 99 is false, so 99 is still written out; 100 is the first number shown as "99+".
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%i shows as %s', (count, text) => {
    expect(counterText(count)).toBe(text);
  });
});

describe('ready hook', () => {
  it('reloads the member information and measures the temporary directory', async () => {
    // 1536 and 512 bytes make 2048, which is 2.00KB. The second file lies in a subdirectory, so
    // the total is right only if the measuring goes below the top level.
    TempDirectory.write('a.jpg', new Blob(['x'.repeat(1536)]));
    TempDirectory.write('crop/b.jpg', new Blob(['x'.repeat(512)]));
    const update = vi.spyOn(logic, 'update');
    expect(logic.state.cacheSizeText).toBeUndefined();

    // Starts the reload and the measuring side by side and returns neither promise, hence the
    // settle before the checks.
    logic.onReady();
    await settle(20);

    expect(service.userInfo.value).toMatchObject({
      name: '林若溪',
      myLikeNum: 2,
      likeMeNum: 2,
      lookMeMum: 102,
    });
    expect(logic.state.cacheSizeText).toBe('2.00KB');
    expect(update).toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it('shows 0.00KB for an empty directory', async () => {
    await logic._getCacheSize();
    expect(logic.state.cacheSizeText).toBe('0.00KB');
  });
});

describe('where the taps lead', () => {
  // Lists only the labels that open a route by its bare name. "关于我", the legal pages and the
  // customer service hand over arguments and are tested separately.
  it.each([
    ['counter', '关注', '/peopleMeLikePage'],
    ['counter', '被关注', '/peopleLikeMePage'],
    ['counter', '查看过我', '/peopleVisitMePage'],
    ['card', '相册', '/myAlbum'],
    ['card', '认证中心', '/AuthenticationCenterPage'],
    ['row', '意见反馈', '/feedback'],
    ['row', '设置', '/setting'],
  ] as const)('%s "%s" opens %s without arguments', (kind, label, route) => {
    if (kind === 'counter') logic.onClickVisitorView(label);
    else if (kind === 'card') logic.onClickMiddleCardItem(label);
    else logic.onClickOptionsView(label);
    expect(top()).toMatchObject({ name: route, arguments: undefined });
  });

  it('opens the profile editor and the membership centre', () => {
    logic.onClickEditUserInfo();
    expect(top()?.name).toBe('/editUserInfo');
    logic.onClickVipCenter();
    expect(top()?.name).toBe('/vipCenter');
  });

  it('"关于我" hands the member\'s labels to the label page as JSON', async () => {
    // The label tap only peeks at the record already held and requests nothing, so the member has
    // to be loaded first.
    await UserInfoController.getUserInfo();
    logic.onClickMiddleCardItem('关于我');
    expect(top()?.name).toBe('/personalLabelPage');
    expect(JSON.parse(top()?.arguments as string)).toEqual([
      { labelId: '101', name: '阳光开朗', typeName: '性格', type: 1 },
      { labelId: '202', name: '美食', typeName: '爱好', type: 2 },
    ]);
    // The parsed comparison above ignores key order and spacing; this one pins the exact text
    // handed to the label page.
    expect(top()?.arguments).toBe(
      '[{"labelId":"101","name":"阳光开朗","typeName":"性格","type":1},{"labelId":"202","name":"美食","typeName":"爱好","type":2}]',
    );
  });

  it('"确定" on the label page saves the chosen labels as the editor does, and the member is reloaded', async () => {
    await UserInfoController.getUserInfo();
    vi.mocked(showBottomToast).mockClear();
    logic.onClickMiddleCardItem('关于我');
    const chosen = Object.assign(new Label(), { labelId: '203', name: '健身', type: 2, typeName: '爱好' });
    // The value given to back resolves the toNamed call that the label tap is waiting on, and the
    // save starts from there.
    Get.back({ selectLabelList: [chosen] });
    // The tap returns nothing to await, so the test polls until the reloaded record shows the new
    // label.
    await vi.waitFor(() =>
      expect(service.userInfo.peek().personageLabels.map((label) => label.name)).toEqual(['健身']),
    );
    // Looks into the mock database as well, so the labels are known to have reached the server and
    // not just the local record.
    expect(stored('100002').personageLabels).toEqual([
      { labelId: '203', name: '健身', typeName: '爱好', type: 2 },
    ]);
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  it('the label page left by back saves nothing; a refused save shows its text and keeps the labels', async () => {
    await UserInfoController.getUserInfo();
    vi.mocked(showBottomToast).mockClear();
    // Spied on after the member is loaded, so that request is not counted. The spy still calls the
    // real method, which the refused save further down needs.
    const sent = vi.spyOn(httpManager, 'requestBean');
    logic.onClickMiddleCardItem('关于我');
    // Without a value the awaited result is undefined, and the method returns before it builds a
    // request.
    Get.back();
    await settle();
    expect(sent).not.toHaveBeenCalled();

    // Takes precedence over the standard handler, so the save comes back refused with code 4001
    // and that text; both appear in the toast.
    server.use(http.post(apiRoute(Endpoints.updateUserBasicInfo), () => fail(4001, '保存失败')));
    logic.onClickMiddleCardItem('关于我');
    Get.back({ selectLabelList: [Object.assign(new Label(), { labelId: '203', name: '健身', type: 2 })] });
    await vi.waitFor(() =>
      expect(vi.mocked(showBottomToast).mock.calls).toEqual([['code=4001, msg=保存失败']]),
    );
    expect(service.userInfo.peek().personageLabels.map((label) => label.name)).toEqual(['阳光开朗', '美食']);
  });

  it.each([
    ['隐私政策', '/privincy2.html'],
    ['使用协议', '/user.html'],
  ])('"%s" opens the web page with its H5 address', async (label, page) => {
    logic.onClickOptionsView(label);
    await settle();
    expect(top()?.name).toBe('/web');
    const args = top()?.arguments as { title: string; url: string };
    // Only the page's file name is checked, which leaves the host of the H5 address open.
    expect(args.url).toContain(page);
  });
});

describe('online customer service', () => {
  // The look-up and the report go to the same path and differ only in the `accid` query, so one
  // recording handler sees both, in the order they are sent.
  function customer(id: string | null) {
    const lookUp = recordRequests(Endpoints.getCustomer.path, () => ok(id));
    server.use(lookUp.handler);
    return lookUp.seen;
  }

  it('opens the session, reports it, stores it and opens the chat without a member id', async () => {
    const seen = customer('kefu_000001');
    const startChat = vi.spyOn(NimBridge.instance(), 'startChat').mockResolvedValue(true);

    await logic._onClickOnlineCustomer();

    expect(startChat).toHaveBeenCalledWith('kefu_000001');
    // The empty query is the look-up and the one with `accid` is the report, which must come
    // second because it needs the id from the first.
    expect(seen.map((request) => request.url.search)).toEqual(['', '?accid=kefu_000001']);
    expect(seen.every((request) => request.method === 'GET')).toBe(true);
    expect(VorlaStorageUtils.readCustomerSession()).toBe('kefu_000001');
    expect(top()).toMatchObject({
      name: '/chatPage',
      arguments: { sessionId: 'kefu_000001', chatName: '', avater: '' },
    });
    // toMatchObject tolerates extra keys, so the absence of a member id needs its own check.
    expect(top()?.arguments).not.toHaveProperty('userId');
  });

  // "kefu01" has exactly 6 characters, and the method goes on only above 6.
  it.each([
    ['an id of 6 characters', 'kefu01'],
    ['no id', null],
    ['an empty id', ''],
  ])('stops after the look-up for %s', async (_name, id) => {
    const seen = customer(id);
    const startChat = vi.spyOn(NimBridge.instance(), 'startChat').mockResolvedValue(true);
    await logic._onClickOnlineCustomer();
    expect(startChat).not.toHaveBeenCalled();
    // One request is the look-up alone; a second would mean that the session was reported although
    // no chat was opened.
    expect(seen).toHaveLength(1);
    expect(top()?.name).toBe('/MainPage');
    expect(VorlaStorageUtils.readCustomerSession()).toBe('');
  });

  // A rejection is caught and treated like the answer false, so both cases end without report,
  // storage or navigation. The answers are functions so that the rejected promise is created only
  // when startChat is called, not while the tests are being collected.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('im down'))],
  ])('goes to the IM bridge for 7 characters, and stops when it %s', async (_name, answer) => {
    const seen = customer('kefu001');
    const startChat = vi.spyOn(NimBridge.instance(), 'startChat').mockImplementation(answer);
    await logic._onClickOnlineCustomer();
    expect(startChat).toHaveBeenCalledWith('kefu001');
    expect(seen).toHaveLength(1);
    expect(top()?.name).toBe('/MainPage');
    expect(VorlaStorageUtils.readCustomerSession()).toBe('');
  });

  it('opens the chat also when the report fails', async () => {
    // Answers the look-up but fails the report, told apart by `accid`. The method awaits the
    // report before it opens the chat, so the chat opens only because requestBean resolves even
    // when the request fails.
    server.use(
      http.get(apiRoute(Endpoints.getCustomer.path), ({ request }) =>
        new URL(request.url).searchParams.has('accid')
          ? new Response(null, { status: 500 })
          : ok('kefu_000001'),
      ),
    );
    vi.spyOn(NimBridge.instance(), 'startChat').mockResolvedValue(true);
    await logic._onClickOnlineCustomer();
    expect(top()?.name).toBe('/chatPage');
  });

  it('ignores a second tap while the first one runs', async () => {
    const seen = customer('kefu_000001');
    vi.spyOn(NimBridge.instance(), 'startChat').mockResolvedValue(true);
    // The first call sets its busy flag before its first await, so the second finds it set and
    // returns at once. The two requests are the look-up and report of a single run; two full runs
    // would send four.
    await Promise.all([logic._onClickOnlineCustomer(), logic._onClickOnlineCustomer()]);
    expect(seen).toHaveLength(2);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage', '/chatPage']);
  });
});

describe('clearing the cache', () => {
  it('deletes the files below the directory, keeps its directories and measures again', async () => {
    // 4096 and 1024 bytes make 5120, which is 5.00KB.
    TempDirectory.write('a.jpg', new Blob(['x'.repeat(4096)]));
    TempDirectory.write('crop/b.jpg', new Blob(['x'.repeat(1024)]));
    await logic._getCacheSize();
    expect(logic.state.cacheSizeText).toBe('5.00KB');

    // Awaits the deletion but only starts the new measuring, so the size is read after a settle.
    await logic.onClickClearCache();
    await settle();

    expect(TempDirectory.list()).toEqual([]);
    // entries also reports directories: the emptied "crop" is still there, while list finds no
    // files.
    expect(TempDirectory.entries()).toEqual([{ path: '/tmp/crop', kind: 'directory' }]);
    expect(logic.state.cacheSizeText).toBe('0.00KB');
  });

  it('leaves what lies behind a link, keeps an entry it cannot delete and goes on', async () => {
    placeFileForTest('/data/photos/private.jpg', new Blob(['x'.repeat(2048)]));
    // The link sits inside the temporary directory and points outside it. Clearing removes the
    // link itself, as the list below shows, but must not reach the photo behind it.
    linkForTest('photos', '/data/photos');
    const held = TempDirectory.write('held.jpg', new Blob(['x'.repeat(1024)])).path;
    protectForTest(held);
    TempDirectory.write('z.jpg', new Blob(['x']));

    await logic.onClickClearCache();
    await settle();

    expect(TempDirectory.read('/data/photos/private.jpg')).toBeDefined();
    expect(TempDirectory.list().map((entry) => entry.path)).toEqual([held]);
    // Just the 1024 bytes of the protected file are left to measure.
    expect(logic.state.cacheSizeText).toBe('1.00KB');
  });

  it('walks once for two taps on "清除" in a row', async () => {
    for (let i = 0; i < 3; i++) TempDirectory.write(`${i}.jpg`, new Blob(['1']));
    const clearCache = vi.spyOn(TempDirectory, 'clearCache');
    await Promise.all([logic.onClickClearCache(), logic.onClickClearCache()]);
    // The logic has no guard of its own and passes both taps on; the joining happens in
    // TempDirectory, which hands the second caller the promise of the running walk.
    expect(clearCache).toHaveBeenCalledTimes(2);
    const [first, second] = clearCache.mock.results.map((result) => result.value);
    // Compares the promises themselves, not their results, since two separate walks could also end
    // in equal reports.
    expect(second).toBe(first);
    expect(await first).toEqual({ deleted: 3, kept: [] });
  });
});
