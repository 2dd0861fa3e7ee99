/*
 * Drives VerificationLogic through its route, from the arguments it opens with to the page it
 * lands on after login. The route's page builder puts the logic, so its start-up reads the
 * arguments and starts the countdown as it would in the app. Outcomes are read from outside the
 * logic: toasts from a mocked showToast, HTTP calls from a listener that fills the shared `sent`
 * list, SDK code requests from mobSmsWebState. Both the list and the toast calls are emptied
 * before each test, so exact comparisons see that test's traffic alone.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaConfig } from '@/app/config/vorla_config';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { LoginUtils } from '@/base/utils/login_utils';
import { Get } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { mobSmsWebState } from '@/platform/web/mob_sms/web';
import { installAppHarness, settle } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { ok } from '../../../../mock/envelope';
import { commonInfoFixture } from '../../../../mock/fixtures/member';
import { CODE_WRONG_MESSAGE } from '../../../../mock/handlers/login';
import { server } from '../../../../mock/node';
import { VerificationLogic } from './verification_logic';

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const COMMON_INFO_INCOMPLETE_TEXT = '用户信息不完整，请重新登录';
const EMPTY_FIELDS_TEXT = '请输入手机号码和验证码';
const LOGIN_SUCCESS_TEXT = '登录成功';
const CODE_TOO_SHORT_TEXT = '验证码至少四位';

// Vitest hoists this call above the imports, so the logic under test gets the mock as well. The
// factory replaces the whole module, which is why the duration constant is supplied too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

let sent: { path: string; body: Promise<string> }[] = [];

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([text]) => text);
}

// The pages are registered here but built on navigation, so a test can switch to fake timers
// before the logic starts its countdown.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  sent = [];
  // The body is read from a clone because a request body can be consumed once, and the handler
  // still needs it. It is stored as a promise, so a test must await it before parsing.
  server.events.on('request:start', ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, body: request.clone().text() });
  });
  Get.put(new UserInfoController());
  Get.setPages([
    {
      name: '/verificationPage',
      page: () => {
        Get.put(new VerificationLogic());
        return null;
      },
    },
    ...['/MainPage', '/infoReview', '/RegistrationPage'].map((name) => ({ name, page: () => name })),
  ]);
});

afterEach(() => {
  // Listeners left in place would all push into the same `sent` variable, so one request would be
  // recorded several times and the length checks would fail.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

const SENT_TO = { phone: '13800000002', smsSource: '1' };

/**
 * The navigation is not awaited: Get.find on the next line relies on the page builder having put
 * the logic by then.
 */
function open(args: unknown): VerificationLogic {
  void Get.toNamed('/verificationPage', { arguments: args });
  return Get.find(VerificationLogic);
}

describe('set-up', () => {
  it('takes the phone and the source from the argument and counts down without requesting a code', async () => {
    // Only the interval functions are faked, so promises and other timers still run for real while
    // the countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = open(SENT_TO);
    expect(logic.state).toMatchObject({
      phone: '13800000002',
      smsSource: '1',
      loginEnabled: false,
      countdown: 60,
    });
    expect(logic.isCountingDown).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(logic.state.countdown).toBe(58);
    // Gives a stray request time to be recorded; without the wait the two empty checks could pass
    // too early.
    await settle(5);
    expect(mobSmsWebState().codeRequests).toEqual([]);
    expect(sent).toEqual([]);
  });

  // The second row passes numbers under the right keys: they are dropped rather than converted, so
  // the source becomes "0" and not "1".
  it.each([
    ['no argument', undefined],
    ['values that are not texts', { phone: 13800000002, smsSource: 1 }],
  ])('falls back to an empty phone and source "0" for %s', (_name, args) => {
    const logic = open(args);
    expect([logic.state.phone, logic.state.smsSource]).toEqual(['', '0']);
  });
});

describe('sending the code again', () => {
  it('goes through the SMS SDK only after the countdown has ended', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = open(SENT_TO);
    // Refused, because the countdown begun when the page opened is still running.
    logic.senSms(false);
    vi.advanceTimersByTime(60_000);
    // After 60 seconds the display reads 0 but the countdown still counts as running, so the next
    // call is refused as well. It takes the 61st second to end it.
    expect(logic.state.countdown).toBe(0);
    logic.senSms(false);
    await settle(5);
    expect(mobSmsWebState().codeRequests).toEqual([]);

    vi.advanceTimersByTime(1000);
    logic.senSms(false);
    expect(logic.state.countdown).toBe(60);
    await vi.waitFor(() =>
      expect(mobSmsWebState().codeRequests).toEqual([
        { phoneNumber: '13800000002', zone: '86', tempCode: VorlaConfig.smsTemplateCode },
      ]),
    );
    // This page never asks the service to send a code.
    expect(sent).toEqual([]);
  });

  it('releases the countdown when the page closes', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Puts a page underneath, so that Get.back below has somewhere to return to.
    void Get.toNamed('/MainPage');
    const logic = open(SENT_TO);
    // The single fake timer is the countdown's interval; closing the page has to bring the count
    // back to 0.
    expect(vi.getTimerCount()).toBe(1);
    Get.back();
    expect(logic.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('login', () => {
  // Each row reaches a different check. "123" has three digits, so the button state refuses it
  // first; "123456" passes that check and is then stopped by the empty phone.
  it.each([
    ['a code under four characters', SENT_TO, '123', CODE_TOO_SHORT_TEXT],
    ['no phone', { smsSource: '0' }, '123456', EMPTY_FIELDS_TEXT],
  ])('%s is refused with a toast', async (_name, args, code, text) => {
    const logic = open(args);
    logic.onCodeChange(code);
    await logic.userLoginClick();
    expect(toasts()).toEqual([text]);
    expect(sent).toEqual([]);
  });

  it('enables the button from four characters on', () => {
    const logic = open(SENT_TO);
    logic.onCodeChange('123');
    expect(logic.state.loginEnabled).toBe(false);
    logic.onCodeChange('1234');
    expect(logic.state.loginEnabled).toBe(true);
  });

  // Length is judged after filtering: "12ab" is four characters typed but keeps two digits, so the
  // button stays off, while "1😀2😀3😀4" keeps four and turns it on.
  it.each([
    ['12😀', '12', false],
    ['12ab', '12', false],
    ['1😀2😀3😀4', '1234', true],
    ['123456789', '12345678', true],
  ])('keeps only the digits of %j, at most 8: %j', (typed, kept, enabled) => {
    const logic = open(SENT_TO);
    logic.onCodeChange(typed);
    expect(logic.codeText).toBe(kept);
    expect(logic.state.loginEnabled).toBe(enabled);
  });

  it('sends smsSource as a text and goes to the main page without reloading the member', async () => {
    const logic = open({ phone: '13800000002', smsSource: '0' });
    logic.onCodeChange('123456');
    await logic.userLoginClick();
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/MainPage'));

    const login = sent.find((r) => r.path === '/api/user/login/smsLogin');
    // The comparison is strict about type: a numeric 0 for smsSource would fail here.
    expect(JSON.parse(await login!.body)).toEqual({ mobileNo: '13800000002', yzm: '123456', smsSource: '0' });
    expect(sent.map((r) => r.path)).not.toContain('/api/user/getUserBasicInfo');
    expect(toasts()).toEqual([LOGIN_SUCCESS_TEXT]);
    expect(await LoginUtils.getToken()).toBe('mock-token-100002');
  });

  // Code and source are the same in both rows, so the phone alone decides which page the mock
  // service leads to.
  it.each([
    ['13800000004', '/infoReview'],
    ['13800000005', '/RegistrationPage'],
  ])('%s lands on %s', async (phone, route) => {
    const logic = open({ phone, smsSource: '0' });
    logic.onCodeChange('123456');
    await logic.userLoginClick();
    await vi.waitFor(() => expect(Get.currentRoute).toBe(route));
  });

  it("shows a wrong code's message and sends once per tap while a login runs", async () => {
    const logic = open(SENT_TO);
    logic.onCodeChange('000000');
    const first = logic.userLoginClick();
    // The first call marks itself as sending before it first awaits, so this one returns without a
    // request. Once the first has finished, even with a refused code, the mark is cleared and the
    // later tap sends again.
    void logic.userLoginClick();
    await first;
    expect(toasts()).toEqual([CODE_WRONG_MESSAGE]);
    expect(sent.filter((r) => r.path === '/api/user/login/smsLogin')).toHaveLength(1);

    await logic.userLoginClick();
    expect(sent.filter((r) => r.path === '/api/user/login/smsLogin')).toHaveLength(2);
  });

  // Login itself succeeds here; it is the following getCommonInfo answer, overridden to lack
  // `accid`, that fails. The exact toast list also proves that no success message was shown before
  // the failure.
  it('removes the token again when the common information is incomplete', async () => {
    server.use(
      http.get(apiRoute('/api/user/getCommonInfo'), () =>
        ok(commonInfoFixture(undefined, { omit: ['accid'] })),
      ),
    );
    const logic = open(SENT_TO);
    logic.onCodeChange('123456');
    await logic.userLoginClick();
    expect(toasts()).toEqual([COMMON_INFO_INCOMPLETE_TEXT]);
    expect(await LoginUtils.getToken()).toBeUndefined();
    expect(Get.currentRoute).toBe('/verificationPage');
  });
});
