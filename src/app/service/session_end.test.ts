import { standInImDirectory } from '@mock/im_directory';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialBinding } from '@/app/config/initial_binding';
import { VorlaConfig } from '@/app/config/vorla_config';
import { signOutOnDevice } from '@/app/page/setting/sign_out';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { httpManager } from '@/base/http';
import { LoginUtils } from '@/base/utils/login_utils';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { loadNimBridge } from '@/im_plugin/nim_bridge_loader';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installWebIm, webImControls } from '@/platform/web/nim_bridge/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../mock/config';
import { SEED_MEMBERS } from '../../../mock/db/seed';
import { ok } from '../../../mock/envelope';
import { userInfoFixture } from '../../../mock/fixtures/member';
import { replyCode } from '../../../mock/handlers/test_support';
import { server } from '../../../mock/node';
import { UserInfoController } from './vorla_user_info_controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const LOGIN_ROUTE = '/LoginHomePage';
const KICKED_OUT_TEXT = '账号已在其他设备登录，请重新登录';

// Every road out of a session leaves nothing of the member behind: the member service starts again from
// its initial state, and the IM side signs nobody in without a login token.

installAppHarness();

const A = { phone: '13800000003', im: 'im_100003' };
const B = { phone: '13800000001', im: 'im_100001' };

/** Signs a seed member in as the login does: token, IM credentials, IM login, profile. */
async function signIn(member: { phone: string; im: string }): Promise<void> {
  await signInAs(member.phone);
  VorlaStorageUtils.setUserNimAccountAndToken(member.im, `im-token-${member.im.slice(3)}`);
  await (await loadNimBridge()).login(member.im, `im-token-${member.im.slice(3)}`);
  await UserInfoController.getUserInfo();
}

function memberByPhone(phone: string) {
  const member = SEED_MEMBERS.find((m) => m.phone === phone);
  if (!member) throw new Error(`no seed member ${phone}`);
  return member;
}

function service(): UserInfoController {
  return Get.find(UserInfoController);
}

/** What member A leaves in the member service beyond his profile: a form, switches, the new-member flag. */
function leaveTracesOfA(): void {
  service().userDetail.peek().wechat = 'wx_of_a';
  service().switchInfo.peek().payName = 'https://pay.example.com/a';
  service().showWechat.value = false;
  service().justRegistered.value = true;
}

beforeEach(() => {
  installWebIm({ directory: standInImDirectory() });
  initialBinding();
  Get.setPages(['/MainPage', '/setting', LOGIN_ROUTE].map((name) => ({ name, page: () => null })));
  navigator.replaceAll('/MainPage');
  navigator.push('/setting');
});

afterEach(() => {
  NimBridge.resetForTest();
  vi.mocked(showToast).mockClear();
});

describe('a member switch on one device', () => {
  it('B, signing in after A signed out, sees none of A: profile, form, switches, flags, IM session', async () => {
    await signIn(A);
    expect(service().userInfo.peek()).toMatchObject({ phone: A.phone, vipType: 1 });
    leaveTracesOfA();

    await signOutOnDevice();
    await settle();
    const fresh = new UserInfoController();
    expect(service().userInfo.peek()).toEqual(fresh.userInfo.peek());
    expect(service().userDetail.peek()).toEqual(fresh.userDetail.peek());
    expect(service().switchInfo.peek()).toEqual(fresh.switchInfo.peek());
    expect(service().showWechat.peek()).toBe(true);
    expect(service().justRegistered.peek()).toBe(false);
    expect(webImControls.snapshot().signedInAccount).toBeNull();

    // B's profile names no VIP end date and no WeChat id: nothing of A's may fill them.
    server.use(
      http.get(apiRoute('/api/user/getUserBasicInfo'), () =>
        ok(userInfoFixture(memberByPhone(B.phone), { omit: ['overTime', 'wechat'] })),
      ),
    );
    await signIn(B);
    const info = service().userInfo.peek();
    expect(info).toMatchObject({ phone: B.phone, vipType: 0, vipOverTime: '', freeTag: false });
    expect(info.weChatNumber).toBeUndefined();
    expect(service().userDetail.peek().wechat).toBe('');
    expect(webImControls.snapshot().signedInAccount).toBe(B.im);
  });

  it("drops A's profile reply that arrives after A signed out", async () => {
    await signInAs(A.phone);
    let answer: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(apiRoute('/api/user/getUserBasicInfo'), async () => {
        await gate;
        return ok(userInfoFixture(memberByPhone(A.phone)));
      }),
    );
    const loading = UserInfoController.getUserInfo();
    await signOutOnDevice();
    answer();
    await loading;
    expect(service().userInfo.peek().phone).toBe('');
  });
});

describe('a logout forced by the service', () => {
  it('forgets the member, and the next SDK start signs nobody into the IM', async () => {
    await signIn(A);
    leaveTracesOfA();
    server.use(replyCode('/api/test/forced', 403, '登录已失效'));

    await httpManager.requestBean('/api/test/forced', 'Object', () => undefined);
    await settle();
    expect(await LoginUtils.isLogin()).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual([LOGIN_ROUTE]);
    expect(service().userInfo.peek().phone).toBe('');
    expect(service().justRegistered.peek()).toBe(false);
    expect(webImControls.snapshot().signedInAccount).toBeNull();
    // The member's box keeps the IM account after a forced logout, but not the refused IM token...
    expect(VorlaStorageUtils.getNimAccount()).toBe(A.im);
    expect(VorlaStorageUtils.getNimToken()).toBe('');

    // ...yet a start of the SDKs hands none of them to the IM side.
    await VorlaConfig.initSDKAndUserInfo();
    await settle();
    expect(webImControls.snapshot().initArguments).toMatchObject({ imAccount: '', imToken: '' });
    expect(webImControls.snapshot().signedInAccount).toBeNull();
  });
});

describe('a kick-out by the IM side (the account signed in on another device)', () => {
  it.each([1, 2, 3])(
    'with kickCode %i takes the forced-logout road and tells the member why',
    async (code) => {
      await signIn(A);
      leaveTracesOfA();
      await VorlaStorageUtils.setUserSex(1);

      webImControls.kickOut(code);
      await settle();
      await vi.waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual([LOGIN_ROUTE]));
      expect(await LoginUtils.isLogin()).toBe(false);
      expect(vi.mocked(showToast).mock.calls).toEqual([[KICKED_OUT_TEXT]]);
      expect(service().userInfo.peek().phone).toBe('');
      expect(service().justRegistered.peek()).toBe(false);
      expect(webImControls.snapshot().signedInAccount).toBeNull();
      // The box stays for the same member, without the IM token the IM side has just refused.
      expect(VorlaStorageUtils.getNimAccount()).toBe(A.im);
      expect(VorlaStorageUtils.getNimToken()).toBe('');
      expect(VorlaStorageUtils.getUserSex()).toBe(1);
    },
  );

  it('does nothing more on a device whose member has already left', async () => {
    await signIn(A);
    await signOutOnDevice();
    await settle();
    navigator.replaceAll('/setting');

    webImControls.kickOut(2);
    await settle();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/setting']);
    expect(showToast).not.toHaveBeenCalled();
  });
});
