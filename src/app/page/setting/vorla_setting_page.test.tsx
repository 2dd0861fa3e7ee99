/*
 * Runs the settings page inside the real router, with stub pages for the places it leads to, and
 * checks what taps do to the route stack and to stored data. Before each test a member is signed
 * in, their box is filled and the stack becomes main page, then settings. The sign-out tests then
 * compare the token, the two storage boxes, the IM provider and the recorded native calls with
 * that starting point. The controller is reached either through taps or directly with Get.find
 * where the page offers no way to trigger the case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NIMProviderScope, sharedNIMProvider, useNIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { spAppBoxName, spUserBoxName, VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { LoginUtils } from '@/base/utils/login_utils';
import { NIMRecentSession } from '@/im_plugin/models';
import { box } from '@/platform/box';
import { PlatformException, registerNativeMethodHandler } from '@/platform/channel';
import { Get, type GetPage, navigator, RouterView } from '@/platform/get';
import { webNativeCalls } from '@/platform/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { VorlaSettingLogic } from './vorla_setting_logic';
import { VorlaSettingPage } from './vorla_setting_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * The route name is part of the test id, so '/LoginHomePage' is found as 'stub/LoginHomePage'.
 */
const stub = (name: string): GetPage => ({ name, page: () => <div data-testid={`stub${name}`} /> });

const PAGES: GetPage[] = [
  stub('/MainPage'),
  {
    name: '/setting',
    // Registers the controller first, as the real route does, because the page looks it up during
    // its first render.
    page: () => {
      Get.put(new VorlaSettingLogic());
      return <VorlaSettingPage />;
    },
  },
  stub('/logoutCodePage'),
  stub('/aboutUs'),
  stub('/LoginHomePage'),
];

/**
 * Draws nothing; it only uses the provider from inside the scope, as the sign-out test needs a
 * shared provider to exist.
 */
function ProviderProbe() {
  useNIMProvider();
  return null;
}

/**
 * Names of the IM calls made so far, read anew on each call so that polling sees later ones.
 */
const imCalls = () => webNativeCalls('nim_bridge_method').map((call) => call.method);

beforeEach(async () => {
  await signInAs('13800000001');
  // What a login leaves in the member's box, next to the consent in the installation's box.
  VorlaStorageUtils.setUserNimAccountAndToken('im_100001', 'im-token-100001');
  await VorlaStorageUtils.setUserSex(1);
  await VorlaStorageUtils.setCustomerSession('customer_0001');
  await VorlaStorageUtils.setPrivacyShow();
  // Set before the render, so the first draw already shows the phone.
  Get.put(new UserInfoController()).userInfo.peek().phone = '13800000001';
  Get.setPages(PAGES);
  render(
    <NIMProviderScope>
      <ProviderProbe />
      <RouterView />
    </NIMProviderScope>,
  );
  // The main page goes below the settings, which lets the tests tell a page pushed on top from a
  // stack that was replaced. The settings must end up as the current route, or onClickOptionsView
  // ignores the taps.
  act(() => {
    void Get.toNamed('/MainPage');
    void Get.toNamed('/setting');
  });
  await screen.findByTestId('setting-page');
});

/**
 * Queried on each call, in page order from top to bottom.
 */
const rows = () => screen.getAllByTestId('setting-row');

describe('VorlaSettingPage', () => {
  it('shows the phone the member signed in with, the two rows and sign-out', () => {
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('设置');
    expect(screen.getByTestId('setting-phone')).toHaveTextContent('登录手机号：13800000001');
    expect(rows().map((row) => row.textContent)).toEqual(['注销账号', '关于我们']);
    expect(screen.getByTestId('setting-sign-out')).toHaveTextContent('退出登录');
  });

  it.each([
    ['注销账号', '/logoutCodePage'],
    ['关于我们', '/aboutUs'],
  ])('"%s" opens %s above the settings page', (title, route) => {
    act(() => fireEvent.click(rows().find((row) => row.textContent === title)!));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/setting', route]);
  });

  it('a triple tap on a row opens its page once, and on "退出登录" one dialog', async () => {
    // The element is looked up once and all three clicks share one act. The first click makes
    // '/logoutCodePage' the current route, so the other two fail the route check in
    // onClickOptionsView.
    const row = rows().find((item) => item.textContent === '注销账号')!;
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(row);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/setting', '/logoutCodePage']);
    // Back to the settings, so that the sign-out row can be tapped next.
    act(() => navigator.pop());

    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('setting-sign-out'));
    const dialog = await screen.findByTestId('simple-dialog');
    // Gives a second or third dialog time to appear before they are counted.
    await settle(50);
    expect(screen.getAllByTestId('simple-dialog')).toHaveLength(1);
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    await waitFor(() => expect(screen.queryByTestId('simple-dialog')).toBeNull());
  });

  it('does nothing for a title it does not know', () => {
    // Called directly because the page has no row with this title; it matches no case of the
    // switch.
    Get.find(VorlaSettingLogic).onClickOptionsView('清除缓存');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/setting']);
  });

  it('leaves everything as it was when the sign-out is cancelled', async () => {
    fireEvent.click(screen.getByTestId('setting-sign-out'));
    const dialog = await screen.findByTestId('simple-dialog');
    expect(within(dialog).getByTestId('simple-dialog-title')).toHaveTextContent('确定要退出登录？');
    expect(within(dialog).queryByTestId('simple-dialog-tips')).toBeNull();
    expect(within(dialog).getByTestId('simple-dialog-commit')).toHaveTextContent('退出');
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    await settle(50);

    // Cancelling must leave the route, the token and the IM account alone, and no IM logout may
    // have been sent.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainPage', '/setting']);
    expect(await LoginUtils.getToken()).toBe('mock-token-100001');
    expect(VorlaStorageUtils.getNimAccount()).toBe('im_100001');
    expect(imCalls()).not.toContain('imLogout');
  });

  it('signs out on "退出": empty token, IM signed out, member box erased, consent kept, login page alone', async () => {
    const provider = sharedNIMProvider()!;
    // One session and an unread count of 3 make the later check for an empty list and 0
    // meaningful; both would pass untouched on a fresh provider.
    const session = new NIMRecentSession();
    session.sessionId = 'im_100002';
    session.unreadCount = 3;
    provider.recentSessions.push(session);
    provider.totalUnread = 3;
    const notified = vi.fn();
    provider.addListener(notified);

    fireEvent.click(screen.getByTestId('setting-sign-out'));
    const dialog = await screen.findByTestId('simple-dialog');
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
      await settle(20);
    });

    expect(await screen.findByTestId('stub/LoginHomePage')).toBeInTheDocument();
    // The login page stands alone, so going back cannot reach a page of the signed-out member.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/LoginHomePage']);
    expect(Get.isRegistered(VorlaSettingLogic)).toBe(false);
    expect(await LoginUtils.getToken()).toBe('');
    expect(await LoginUtils.isLogin()).toBe(false);
    expect([provider.recentSessions, provider.totalUnread]).toEqual([[], 0]);
    expect(notified).toHaveBeenCalled();
    // The IM side signs out once its code is there, which may come after the new route.
    await vi.waitFor(() => expect(imCalls()).toContain('imLogout'));
    expect(box(spUserBoxName).keys).toEqual([]);
    expect([VorlaStorageUtils.getNimAccount(), VorlaStorageUtils.getNimToken()]).toEqual(['', '']);
    expect(VorlaStorageUtils.readCustomerSession()).toBe('');
    // The consent belongs to the installation and not to the member, so it is the one key left in
    // the app box.
    expect(box(spAppBoxName).keys).toEqual(['hadPrivacyShow']);
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);
  });

  it('ends on the login page whatever the IM side answers', async () => {
    // Makes each call on the IM channel throw, which must neither stop the sign-out nor keep the
    // member's data.
    registerNativeMethodHandler('nim_bridge_method', () => {
      throw new PlatformException({ code: 'NOT_INITIALISED' });
    });
    await act(async () => {
      // Skips the dialog, since only the sign-out itself is under test; an error escaping from it
      // would fail the test here.
      await Get.find(VorlaSettingLogic).onClickLoginOut();
      await settle(20);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/LoginHomePage']);
    expect(await LoginUtils.getToken()).toBe('');
    expect(box(spUserBoxName).keys).toEqual([]);
  });
});
