/*
 * Tests the phone mask and the conditions step of the cancellation, from the service's answer to
 * the final dialog and the removal. openLogoutPage prepares the member, the mock service and a
 * stack of three routes; the tests then tap the submit button and compare the removal records, the
 * route names and what is left on the device. Scenarios and replaced handlers have to be set
 * before the page opens, because the conditions are asked for in onInit. A change to the mock's
 * list of verified members works later too, since the removal request is what depends on it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { spAppBoxName, spUserBoxName, VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { LoginUtils } from '@/base/utils/login_utils';
import { box } from '@/platform/box';
import { Get, type GetPage, navigator, RouterView } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { webNativeCalls } from '@/platform/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { mockDb } from '../../../../mock/db/mock_db';
import { cancelArea, REMOVE_CONDITION_SCENARIO } from '../../../../mock/handlers/cancel';
import { server } from '../../../../mock/node';
import { LogoutLogic, maskPhone } from './logout_logic';
import { LogoutPage } from './logout_page';

// Vitest hoists this call above the imports, so the page code gets the mocked toast as well, and
// the refusal test can read its calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * A bare page for the routes around the tested one; the test id carries the name, as in
 * "stub/LoginHomePage".
 */
const stub = (name: string): GetPage => ({ name, page: () => <div data-testid={`stub${name}`} /> });

const PAGES: GetPage[] = [
  stub('/MainPage'),
  stub('/setting'),
  {
    name: '/logoutPage',
    // Puts the controller before the page is rendered, as useFind in LogoutPage needs it.
    page: () => {
      Get.put(new LogoutLogic());
      return <LogoutPage />;
    },
  },
  stub('/LoginHomePage'),
];

/**
 * The names run from the bottom of the stack to the top, so one comparison shows both what is open
 * and what was removed.
 */
const routeNames = () => navigator.routes.map((route) => route.name);
const statuses = () => screen.getAllByTestId('logout-condition-status').map((el) => el.textContent);

/** Signs the member in, passes the identity check as the code page would, and opens the conditions page. */
async function openLogoutPage(phone = '13800000001'): Promise<void> {
  await signInAs(phone);
  // onInit masks this phone once, when the route puts the LogoutLogic, so it has to be in place
  // before the page opens.
  Get.put(new UserInfoController()).userInfo.peek().phone = phone;
  const member = mockDb.memberByPhone(phone)!;
  // The mock service removes an account only for a member on this list; the refusal test empties
  // it again to provoke the error.
  cancelArea().verified.push(member.userId);
  Get.setPages(PAGES);
  render(<RouterView />);
  // Three routes are stacked so that staying (all three names) can be told from the sign-out,
  // which leaves the login page alone.
  act(() => {
    void Get.toNamed('/MainPage');
    void Get.toNamed('/setting');
    void Get.toNamed('/logoutPage');
  });
  await screen.findByTestId('logout-page');
  await act(() => settle(20));
}

/**
 * Taps the submit button and waits for the dialog, whichever of the two it is. findByTestId also
 * fails when more than one is open.
 */
async function tapSubmit(): Promise<HTMLElement> {
  fireEvent.click(screen.getByTestId('logout-submit'));
  return screen.findByTestId('simple-dialog');
}

// Drops the calls recorded by earlier tests, so a toast assertion can be met only by its own test.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('maskPhone', () => {
  // The lengths sit around the mask's limits 3 and 7. Seven characters leave no tail, five give
  // two stars, and three or none come back unchanged. Fifteen still get four stars, with the eight
  // characters from index 7 on kept.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['13800', '138**'],
    ['138', '138'],
    ['', ''],
    ['138000000012345', '138****00012345'],
  ])('%s reads %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('LogoutPage', () => {
  it('shows the masked phone and all three conditions passed when the service answers 1', async () => {
    await openLogoutPage();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('注销账号');
    expect(screen.getByTestId('logout-phone-line')).toHaveTextContent('将138****0001所绑定的账号注销');
    expect(screen.getAllByTestId('logout-condition').map((el) => el.textContent)).toEqual([
      expect.stringContaining('1. 账号当前处于安全状态'),
      expect.stringContaining('2.财产结清'),
      expect.stringContaining('3. 其他app、网站的账号解绑'),
    ]);
    expect(statuses()).toEqual(['已通过', '已通过', '已通过']);
    expect(screen.getByTestId('logout-warning')).toHaveTextContent(
      '请谨记：注销本平台账号是不可恢复的操作，注销后平台的所有数据将无法找回、无法再次使用本手机号注册',
    );
  });

  // Both rows must end the same way because only an exact 1 passes: 0 comes from the member's own
  // data, 2 from a scenario set on the mock.
  it.each([
    ['the VIP member (the service answers 0)', '13800000003', undefined],
    ['another answer than 1', '13800000001', 2],
  ])('shows "未通过" and "无法注销" without a cancel button for %s', async (_label, phone, scenario) => {
    if (scenario !== undefined) mockDb.setScenario(REMOVE_CONDITION_SCENARIO, scenario);
    await openLogoutPage(phone);
    expect(statuses()).toEqual(['已通过', '未通过', '已通过']);

    const dialog = await tapSubmit();
    expect(within(dialog).getByTestId('simple-dialog-title')).toHaveTextContent('无法注销');
    expect(within(dialog).getByTestId('simple-dialog-tips').textContent).toBe(
      '你的账号不满足注销条件\n请查验后再申请注销',
    );
    // The refusal offers no choice, so "确定" is its one button, and the checks below show that it
    // removes nothing and leaves the routes alone.
    expect(within(dialog).queryByText('取消')).toBeNull();
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
      await settle(20);
    });
    expect(cancelArea().removed).toEqual([]);
    expect(routeNames()).toEqual(['/MainPage', '/setting', '/logoutPage']);
  });

  it('counts a failed conditions request as not met', async () => {
    // Makes the request fail at network level, so no answer arrives that could set conditionPassed
    // to true.
    server.use(http.get('*/api/user/getUserRemoveCondition', () => HttpResponse.error()));
    await openLogoutPage();
    expect(statuses()).toEqual(['已通过', '未通过', '已通过']);
  });

  it('opens one confirmation for a triple tap', async () => {
    await openLogoutPage();
    // The clicks follow each other without a wait, so the second and third come before the first
    // dialog has been handled; askOnce has to drop them.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('logout-submit'));
    const dialog = await screen.findByTestId('simple-dialog');
    // Leaves time for a surplus dialog to appear; counting at once could find one merely because
    // the next was late.
    await act(() => settle(50));
    expect(screen.getAllByTestId('simple-dialog')).toHaveLength(1);
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    await waitFor(() => expect(screen.queryByTestId('simple-dialog')).toBeNull());
  });

  it('keeps everything when the confirmation is cancelled', async () => {
    await openLogoutPage();
    const dialog = await tapSubmit();
    expect(within(dialog).getByTestId('simple-dialog-title')).toHaveTextContent('确认注销?');
    expect(within(dialog).getByTestId('simple-dialog-tips').textContent).toBe(
      '账号一旦注销，所有数据及账号余额\n将无法恢复，确认注销账号？',
    );
    await act(async () => {
      fireEvent.click(within(dialog).getByText('取消'));
      await settle(20);
    });
    expect(cancelArea().removed).toEqual([]);
    expect(await LoginUtils.getToken()).toBe('mock-token-100001');
  });

  it('removes the account on "确定" and leaves the device as after a sign-out', async () => {
    await openLogoutPage();
    // Puts IM data and the privacy flag on the device, so the checks below can tell what the
    // sign-out clears from what it keeps.
    VorlaStorageUtils.setUserNimAccountAndToken('im_100001', 'im-token-100001');
    await VorlaStorageUtils.setPrivacyShow();

    const dialog = await tapSubmit();
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
      await settle(30);
    });

    expect(cancelArea().removed).toEqual([{ userId: '100001', phone: '13800000001' }]);
    expect(routeNames()).toEqual(['/LoginHomePage']);
    expect(await screen.findByTestId('stub/LoginHomePage')).toBeInTheDocument();
    expect(await LoginUtils.getToken()).toBe('');
    // The user box ends up empty, while the app box keeps the privacy flag and nothing else.
    expect(box(spUserBoxName).keys).toEqual([]);
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);
    expect(box(spAppBoxName).keys).toEqual(['hadPrivacyShow']);
    // The IM side signs out once its code is there, which may come after the new route.
    await vi.waitFor(() =>
      expect(webNativeCalls('nim_bridge_method').map((call) => call.method)).toContain('imLogout'),
    );
  });

  it('clears nothing and stays when the service refuses the removal', async () => {
    await openLogoutPage();
    // Emptied after the page opened: the condition has already passed, so the confirmation still
    // appears and the refusal comes from the removal request itself.
    cancelArea().verified.length = 0;
    const dialog = await tapSubmit();
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
      await settle(30);
    });
    expect(showToast).toHaveBeenCalledWith('请先验证身份');
    expect(routeNames()).toEqual(['/MainPage', '/setting', '/logoutPage']);
    expect(await LoginUtils.getToken()).toBe('mock-token-100001');
    // With the removal refused, removed stays false in cancelAccount and signOutOnDevice is not
    // reached, so no IM sign-out may be recorded.
    expect(webNativeCalls('nim_bridge_method').map((call) => call.method)).not.toContain('imLogout');
  });

  it('removes once for two quick calls', async () => {
    await openLogoutPage();
    const logic = Get.find(LogoutLogic);
    // Calls the controller directly, since the dialog guard would hide the case. cancelAccount
    // sets _removing before its first await, so the second call in the same tick returns at once.
    await act(async () => {
      void logic.cancelAccount();
      void logic.cancelAccount();
      await settle(30);
    });
    expect(cancelArea().removed).toHaveLength(1);
  });
});
