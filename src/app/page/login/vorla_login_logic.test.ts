/*
 * Drives the login page's controller in the app harness against a mock service, and checks what
 * the member is shown, which requests go out and which route comes up. A fresh user info
 * controller, the routes, a request log and a spy on the start-up are set up before each test. The
 * opening helper then navigates to the login page, waits for its first start-up and empties the
 * log and the toasts, so most tests assert only on what their own taps cause. Sending a code,
 * logging in and the failures after a login are then played through the public handlers. Some work
 * goes on after a handler returns, so results of that kind are polled for instead of read at once.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { VorlaConfig } from '@/app/config/vorla_config';
import { LoginSuccessEvent } from '@/app/event/login_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { spUserBoxName, VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { eventBus } from '@/base/event';
import { LoginUtils } from '@/base/utils/login_utils';
import { box } from '@/platform/box';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get } from '@/platform/get';
import * as loading from '@/platform/loading';
import { NIM_BRIDGE_METHOD } from '@/platform/plugins/nim_bridge/definitions';
import { showToast } from '@/platform/toast';
import { webNativeCalls } from '@/platform/web';
import { mobSmsWebState } from '@/platform/web/mob_sms/web';
import { installAppHarness, settle } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockDb } from '../../../../mock/db/mock_db';
import { fail, ok } from '../../../../mock/envelope';
import { commonInfoFixture } from '../../../../mock/fixtures/member';
import { CODE_WRONG_MESSAGE, loginArea, SMS_SERVER_CONFIG_SCENARIO } from '../../../../mock/handlers/login';
import { server } from '../../../../mock/node';
import { SEND_CODE_PATH, VorlaLoginLogic } from './vorla_login_logic';

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const COMMON_INFO_FAILED_TEXT = '获取用户信息失败，请重新登录';
const COMMON_INFO_INCOMPLETE_TEXT = '用户信息不完整，请重新登录';
const EMPTY_FIELDS_TEXT = '请输入手机号码和验证码';
const LOGIN_SUCCESS_TEXT = '登录成功';
const NO_NETWORK_TEXT = '网络异常 请检查网络';
const AGREEMENT_NEEDED_TEXT = '请阅读并同意下方协议!';
const CODE_SENT_TEXT = '短信验证码发送成功';
const PHONE_ILLEGAL_TEXT = '请输入正确格式的手机号码';

// The factory replaces the whole module, so an export that importers read has to be listed here
// along with the toast spy. The spy is what toasts() reads back.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * The body stays a promise because the listener that records a request does not wait; a test
 * awaits it only when it needs the content.
 */
interface SentRequest {
  method: string;
  path: string;
  body: Promise<string>;
}

/**
 * Filled in the order in which requests start, which is why tests can compare whole lists and
 * index into it.
 */
let sent: SentRequest[] = [];

/** Every start-up the login page runs (on opening and for each code), so that a test can await them. */
let startUps: ReturnType<typeof spyStartUps>;
/**
 * The spy still runs the real method; it is there to keep each returned promise. It sits on the
 * prototype because the controller starts up in onInit, before a test can get hold of the
 * instance.
 */
function spyStartUps() {
  return vi.spyOn(VorlaLoginLogic.prototype, 'startUp');
}
/**
 * Covers the start-ups called so far, not later ones. Since startUp awaits the code request that
 * may follow its configuration, waiting here also waits for that request, but not for the
 * connection test, which startUp leaves running.
 */
function startUpsDone(): Promise<unknown> {
  return Promise.all(startUps.mock.results.map((result) => result.value));
}

function paths(): string[] {
  return sent.map((r) => `${r.method} ${r.path}`);
}

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([text]) => text);
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  startUps = spyStartUps();
  sent = [];
  // Sees each request before a handler answers it, so refused requests are logged just like
  // successful ones.
  server.events.on('request:start', ({ request }) => {
    // The clone is read in place of the request itself, because a body can be read only once and
    // the mock handlers may need it.
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: request.clone().text() });
  });
  // Registered before any login so that the reloaded member can be read back from it once the main
  // page is reached.
  Get.put(new UserInfoController());
  // The routes other than the login page return only their name: the tests look at where the
  // member lands, not at what is drawn there.
  Get.setPages([
    {
      name: '/LoginHomePage',
      // Building the page registers the controller, so Get.find works straight after the
      // navigation, and leaving the route closes the controller with it.
      page: () => {
        Get.put(new VorlaLoginLogic());
        return null;
      },
    },
    ...['/MainPage', '/infoReview', '/RegistrationPage', '/web'].map((name) => ({ name, page: () => name })),
  ]);
});

afterEach(async () => {
  // Nothing a test started may land in the next one.
  await startUpsDone();
  // The listener is added anew before each test and writes to the shared log; one left over would
  // record each later request twice.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/** Opens the login page and lets its start-up request finish. */
async function openLogin(): Promise<VorlaLoginLogic> {
  // Not awaited: the controller is already there when the call returns, and the next line relies
  // on that.
  void Get.toNamed('/LoginHomePage');
  const logic = Get.find(VorlaLoginLogic);
  await startUpsDone();
  // Proves that the opening request really went out before the log is emptied, so that a later
  // empty list means something.
  expect(paths()).toContain(`GET ${Endpoints.startUp.path}`);
  // From here on the log and the toasts hold only what the test itself sets off.
  sent = [];
  vi.mocked(showToast).mockClear();
  return logic;
}

/**
 * Goes through the change handlers instead of setting the fields, because they work out the
 * phone's legality and whether the login is offered.
 */
function type(logic: VorlaLoginLogic, phone: string, code: string): void {
  logic.onPhoneChanged(phone);
  logic.onCodeChanged(code);
}

describe('set-up', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s the box starts ticked: %s; the domain is asked again and the start-up loaded',
    async (platform, agreed) => {
      setDeviceProfileForTest({ platform });
      const domainEvents = vi.fn();
      // Subscribed before the navigation, since the controller fires the event while it is being
      // initialised.
      const subscription = eventBus.on(DomainEvent).listen(domainEvents);
      void Get.toNamed('/LoginHomePage');
      const logic = Get.find(VorlaLoginLogic);
      // Read before the start-up has been awaited: the tick depends on the platform alone, not on
      // the service's answer. A countdown of -1 means none has been started.
      expect(logic.state).toMatchObject({ agreed, phoneLegal: false, loginEnabled: false, countdown: -1 });
      await startUpsDone();
      expect(domainEvents).toHaveBeenCalledTimes(1);
      // Without a phone the start-up sends no code.
      expect(paths()).toEqual([`GET ${Endpoints.startUp.path}`]);
      subscription.cancel();
    },
  );

  it('says when the network is unreachable and still asks the service', async () => {
    setDeviceProfileForTest({ connectivity: 'none' });
    void Get.toNamed('/LoginHomePage');
    // Polled for, because startUp does not await the connection test and may finish before it.
    await vi.waitFor(() => expect(toasts()).toContain(NO_NETWORK_TEXT));
    expect(toasts().every((text) => text !== '')).toBe(true);
  });
});

describe('enable rules', () => {
  // The emoji and letter rows guard against counting raw characters. "12😀" has a string length of
  // 4, as the emoji takes two units, yet holds only two digits and must not enable the login;
  // "1😀2😀3😀4" comes down to 1234 and does.
  it.each([
    ['a legal phone and a 4-character code', '13800000001', '1234', true, true],
    ['a legal phone and a 3-character code', '13800000001', '123', true, false],
    ['a code of two digits and an emoji', '13800000001', '12😀', true, false],
    ['a code of two digits and letters', '13800000001', '12ab', true, false],
    ['four digits among emoji', '13800000001', '1😀2😀3😀4', true, true],
    ['11 digits not beginning with 1', '23800000001', '123456', false, false],
    ['10 digits', '1380000000', '123456', false, false],
    ['an empty phone', '', '123456', false, false],
  ])('%s', async (_name, phone, code, phoneLegal, loginEnabled) => {
    const logic = await openLogin();
    type(logic, phone, code);
    expect(logic.state.phoneLegal).toBe(phoneLegal);
    expect(logic.state.loginEnabled).toBe(loginEnabled);
  });

  // Cutting the phone to 11 digits would turn 138000000012 into 13800000001, a legal number
  // belonging to somebody else. The code has no such danger, so 1234567890 is simply shortened to
  // 12345678.
  it('keeps a pasted 12-digit phone whole and refuses it, sending nothing; the code stops at 8', async () => {
    const logic = await openLogin();
    // Ticked beforehand so that the phone is the only thing left to refuse.
    logic.state.agreed = true;
    type(logic, '138000000012', '1234567890');
    expect([logic.phoneText, logic.codeText]).toEqual(['138000000012', '12345678']);
    expect([logic.state.phoneLegal, logic.state.loginEnabled]).toEqual([false, false]);
    logic.onSendCodeClick();
    await startUpsDone();
    expect(toasts()).toEqual([PHONE_ILLEGAL_TEXT]);
    expect(paths()).toEqual([]);
  });

  it('toggles the agreement', async () => {
    const logic = await openLogin();
    // The box starts unticked on the harness's default platform, so a single tap ticks it. The
    // other tests count on this when they call the handler once.
    logic.onUserAgreement();
    expect(logic.state.agreed).toBe(true);
    logic.onUserAgreement();
    expect(logic.state.agreed).toBe(false);
  });
});

describe('sending a code', () => {
  it('asks for a legal phone first, then for the agreement, and sends nothing until both', async () => {
    const logic = await openLogin();
    logic.onPhoneChanged('23800000001');
    logic.onSendCodeClick();
    logic.onPhoneChanged('13800000001');
    logic.onSendCodeClick();
    await startUpsDone();
    // The one call is the opening of the page; neither refused tap got as far as a start-up.
    expect(startUps).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([PHONE_ILLEGAL_TEXT, AGREEMENT_NEEDED_TEXT]);
    expect(paths()).toEqual([]);
    // Both refusals return before the countdown starts, so the member can tap again at once.
    expect(logic.state.countdown).toBe(-1);
  });

  // The last column names who is asked for the code. An absent value is read as 0 and goes to the
  // SDK, whereas a refused start-up leaves no value at all and the tap ends there.
  it.each([
    ['1: the service sends it', 1, 'server'],
    ['0: the SMS SDK sends it', 0, 'sdk'],
    ['absent: the SMS SDK sends it', 'absent', 'sdk'],
    ['0, but the start-up is refused: nobody is asked for a code', 0, 'none'],
  ] as const)('smsServerConfig %s', async (_name, config, via) => {
    mockDb.setScenario(SMS_SERVER_CONFIG_SCENARIO, config);
    const logic = await openLogin();
    // Installed after the page has opened, so that only the start-up made by the tap is refused.
    if (via === 'none') server.use(http.get(apiRoute(Endpoints.startUp.path), () => fail(500, '服务繁忙')));
    // Spied on from here so that the overlay of the opening start-up is not counted.
    const overlay = vi.spyOn(loading, 'showLoading');
    logic.onUserAgreement();
    logic.onPhoneChanged('13800000002');
    logic.onSendCodeClick();
    // Checked before any answer can arrive: the countdown starts with the tap, not with the
    // outcome.
    expect(logic.state.countdown).toBe(60);
    await startUpsDone();
    // The start-up shows the loading overlay; the code request shows none.
    expect(overlay).toHaveBeenCalledTimes(1);

    if (via === 'none') {
      expect(paths()).toEqual([`GET ${Endpoints.startUp.path}`]);
      expect(loginArea().codeRequests).toEqual([]);
      expect(mobSmsWebState().codeRequests).toEqual([]);
      expect(toasts()).toEqual(['服务繁忙']);
    } else if (via === 'server') {
      expect(paths()).toEqual([`GET ${Endpoints.startUp.path}`, `POST ${SEND_CODE_PATH}`]);
      // Index 1 is the code request, because the start-up that decides on it comes first in the
      // emptied log.
      expect(JSON.parse(await sent[1]!.body)).toEqual({ mobileNo: '13800000002' });
      expect(loginArea().codeRequests).toEqual(['13800000002']);
      expect(mobSmsWebState().codeRequests).toEqual([]);
      expect(toasts()).toEqual([CODE_SENT_TEXT]);
    } else {
      expect(paths()).toEqual([`GET ${Endpoints.startUp.path}`]);
      expect(mobSmsWebState().codeRequests).toEqual([
        { phoneNumber: '13800000002', zone: '86', tempCode: VorlaConfig.smsTemplateCode },
      ]);
      // Success by way of the SDK shows no toast; only the service's route reports that the code
      // was sent.
      expect(toasts()).toEqual([]);
    }
  });

  it("shows the SDK's error object as text", async () => {
    mockDb.setScenario(SMS_SERVER_CONFIG_SCENARIO, 0);
    setDeviceProfileForTest({ sms: { codeError: { code: 462, msg: '发送过于频繁' } } });
    const logic = await openLogin();
    logic.onUserAgreement();
    logic.onPhoneChanged('13800000002');
    logic.onSendCodeClick();
    await vi.waitFor(() => expect(toasts()).toEqual(['{"code":462,"msg":"发送过于频繁"}']));
  });

  it("shows the service's refusal of the code request", async () => {
    // No scenario is set here, so the test rests on the mock's default configuration letting the
    // service send the code.
    server.use(http.post(apiRoute(SEND_CODE_PATH), () => fail(0, '今日发送次数已达上限')));
    const logic = await openLogin();
    logic.onUserAgreement();
    logic.onPhoneChanged('13800000002');
    logic.onSendCodeClick();
    await vi.waitFor(() => expect(toasts()).toEqual(['今日发送次数已达上限']));
    // The countdown runs whatever the outcome.
    expect(logic.isCountingDown).toBe(true);
  });

  it('sends nothing while counting down, and again one second after the countdown reached 0', async () => {
    // Only interval timers are faked, which puts the countdown under the test's control while
    // promises and ordinary timeouts keep the mock requests moving.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await openLogin();
    logic.onUserAgreement();
    logic.onPhoneChanged('13800000001');
    logic.onSendCodeClick();
    await vi.waitFor(() => expect(loginArea().codeRequests).toHaveLength(1));

    // The count goes from 60 to 59 after one second and to 0 after 59 more. The timer stops one
    // tick later, 61 seconds after the tap, and only then is a new request accepted.
    vi.advanceTimersByTime(1000);
    expect(logic.state.countdown).toBe(59);
    logic.onSendCodeClick();
    vi.advanceTimersByTime(59_000);
    expect(logic.state.countdown).toBe(0);
    // "重新发送" shows, but the timer still runs for this second.
    logic.onSendCodeClick();
    await startUpsDone();
    // The opening and the first tap make two; the taps at 59 and at 0 added none.
    expect(startUps).toHaveBeenCalledTimes(2);
    expect(loginArea().codeRequests).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(logic.isCountingDown).toBe(false);
    logic.onSendCodeClick();
    expect(logic.state.countdown).toBe(60);
    await vi.waitFor(() => expect(loginArea().codeRequests).toHaveLength(2));
  });

  it('cancels the countdown when the page closes, and sends no code after it closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // With 1 the service would be asked for the code, so the empty list at the end shows that the
    // closed page held the request back.
    mockDb.setScenario(SMS_SERVER_CONFIG_SCENARIO, 1);
    const logic = await openLogin();
    logic.onUserAgreement();
    logic.onPhoneChanged('13800000001');
    logic.onSendCodeClick();
    // The countdown's interval is the only faked timer, so the count shows directly whether it is
    // running.
    expect(vi.getTimerCount()).toBe(1);
    void Get.offAllNamed('/MainPage');
    expect(logic.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // The start-up asked before the page closed still answers; no code follows it.
    await startUpsDone();
    expect(paths()).toEqual([`GET ${Endpoints.startUp.path}`]);
    expect(loginArea().codeRequests).toEqual([]);
  });
});

describe('login', () => {
  // Ends with the box ticked and both fields filled. Whether the button is enabled still depends
  // on the phone and code passed in.
  async function readyLogin(phone: string, code = '123456'): Promise<VorlaLoginLogic> {
    const logic = await openLogin();
    logic.onUserAgreement();
    type(logic, phone, code);
    return logic;
  }

  it('sends smsSource as the number 0 and disables the button meanwhile', async () => {
    const logic = await readyLogin('13800000001');
    // Kept unawaited so that the state during the login can be looked at: the button is disabled
    // before the first request is awaited.
    const done = logic.userLoginClick();
    expect(logic.state.loginEnabled).toBe(false);
    // A second tap while the login runs sends nothing more.
    void logic.userLoginClick();
    await done;
    const login = sent.find((r) => r.path === '/api/user/login/smsLogin');
    // The comparison is strict about types, so a smsSource sent as the string "0" would fail here.
    expect(JSON.parse(await login!.body)).toEqual({ mobileNo: '13800000001', yzm: '123456', smsSource: 0 });
    expect(sent.filter((r) => r.path === '/api/user/login/smsLogin')).toHaveLength(1);
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/MainPage'));
  });

  // The last column is the sex expected in the member box after the login, with 2 for a member who
  // has none yet.
  it.each([
    ['a registered man', '13800000001', '/MainPage', 1],
    ['a registered woman', '13800000002', '/MainPage', 0],
    ['a member under review', '13800000004', '/infoReview', 0],
    ['a member without a sex', '13800000005', '/RegistrationPage', 2],
    ['an unknown number', '13912345678', '/RegistrationPage', 2],
  ])('%s (%s) lands on %s', async (_name, phone, route, sex) => {
    const loginEvents = vi.fn();
    const subscription = eventBus.on(LoginSuccessEvent).listen(loginEvents);
    const logic = await readyLogin(phone);
    await logic.userLoginClick();
    await vi.waitFor(() => expect(Get.currentRoute).toBe(route));

    // Looked up after the login, by which time the number that was unknown before must have a
    // member as well.
    const member = mockDb.memberByPhone(phone)!;
    // The IM sign-in goes on behind the new route (its code may still be on its way); it ends by keeping
    // the credentials.
    await vi.waitFor(() => {
      expect(VorlaStorageUtils.getNimAccount()).toBe(member.imAccount);
      expect(VorlaStorageUtils.getNimToken()).toBe(member.imToken);
      expect(webNativeCalls(NIM_BRIDGE_METHOD).some((call) => call.method === 'imLogin')).toBe(true);
    });
    expect(await LoginUtils.getToken()).toBe(`mock-token-${member.userId}`);
    expect(box(spUserBoxName).get('userSex')).toBe(sex);

    // Tells from the log whether the sex test was requested on the way to the route.
    const checked = paths().includes('GET /api/user/checkSex');
    if (route === '/RegistrationPage') {
      // Registration comes without a sex test.
      expect(checked).toBe(false);
      expect(toasts()).toEqual([]);
    } else {
      expect(checked).toBe(true);
    }
    if (route === '/MainPage') {
      expect(paths()).toContain('GET /api/user/getUserBasicInfo');
      // The success event belongs to reaching the main page: exactly one there, and none for a
      // member sent to review or registration.
      expect(loginEvents).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([LOGIN_SUCCESS_TEXT]);
      expect(Get.find(UserInfoController).userInfo.value.phone).toBe(phone);
    } else {
      expect(loginEvents).not.toHaveBeenCalled();
    }
    // The login page is replaced, not covered, so its controller must be closed wherever the
    // member lands.
    expect(logic.isClosed).toBe(true);
    subscription.cancel();
  });

  it('keeps the button disabled while the login runs, even when a field changes', async () => {
    const logic = await readyLogin('13800000001', '000000');
    const done = logic.userLoginClick();
    // A full code with a legal phone would normally enable the button; the running login has to
    // outweigh that.
    logic.onCodeChanged('654321');
    expect(logic.state.loginEnabled).toBe(false);
    await done;
    // The refused login itself brings the button back; no further edit is needed.
    expect(logic.state.loginEnabled).toBe(true);
  });

  it("refuses a wrong code with the service's message and enables the button again", async () => {
    const logic = await readyLogin('13800000001', '654321');
    await logic.userLoginClick();
    expect(toasts()).toEqual([CODE_WRONG_MESSAGE]);
    expect(logic.state.loginEnabled).toBe(true);
    expect(await LoginUtils.getToken()).toBeUndefined();
    expect(Get.currentRoute).toBe('/LoginHomePage');
  });

  it('asks for the agreement first and sends nothing without it', async () => {
    // Opened without the ready-made helper, because that one ticks the agreement.
    const logic = await openLogin();
    type(logic, '13800000001', '123456');
    await logic.userLoginClick();
    expect(toasts()).toEqual([AGREEMENT_NEEDED_TEXT]);
    expect(paths()).toEqual([]);
    // The agreement is checked before the button is disabled, so ticking the box and tapping again
    // is enough.
    expect(logic.state.loginEnabled).toBe(true);
  });

  it('does nothing while the button is not enabled', async () => {
    const logic = await readyLogin('13800000001', '123');
    await logic.userLoginClick();
    expect(toasts()).toEqual([]);
    expect(paths()).toEqual([]);
  });

  it('keeps the empty-fields rule for a state enabled by other means', async () => {
    const logic = await readyLogin('13800000001');
    // Set directly, because the change handler would disable the button for an empty code and the
    // click would then return before reaching this rule.
    logic.codeText = '';
    await logic.userLoginClick();
    expect(toasts()).toEqual([EMPTY_FIELDS_TEXT]);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['a wrong code', () => fail(1002, '验证码错误')],
    ['a reply without a record', () => ok(null)],
  ])('after %s the button works again: a second tap logs in', async (_name, reply) => {
    // Answers only the first login; the second falls through to the mock's usual handler and
    // succeeds.
    server.use(http.post(apiRoute('/api/user/login/smsLogin'), reply, { once: true }));
    const logic = await readyLogin('13800000001');
    await logic.userLoginClick();
    // A null record counts as an answer without a token: the button comes back but the login goes
    // no further.
    expect(logic.state.loginEnabled).toBe(true);
    expect(Get.currentRoute).toBe('/LoginHomePage');

    // Editing a field keeps it enabled, and the next tap is sent.
    logic.onCodeChanged('123456');
    // Holds only if the running-login mark was cleared too; otherwise this edit would disable the
    // button again.
    expect(logic.state.loginEnabled).toBe(true);
    await logic.userLoginClick();
    expect(paths().filter((p) => p === 'POST /api/user/login/smsLogin')).toHaveLength(2);
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/MainPage'));
  });
});

describe('the member box at a sign-in', () => {
  // What a member leaves in the box that a logout forced by the service keeps.
  async function leaveTracesOf(account: string): Promise<void> {
    VorlaStorageUtils.setUserNimAccountAndToken(account, 'im-token-of-the-first');
    await VorlaStorageUtils.setWechatEverSendShow();
    await VorlaStorageUtils.setMyWechatDate(1_700_000_000_000_000);
  }

  it.each([
    ['the same member keeps his values', '13800000001', true],
    ['another member finds none of the first', '13800000002', false],
  ])('%s', async (_name, phone, kept) => {
    // Stores the first member's account before the page opens, so the login meets a box that
    // already belongs to someone.
    await leaveTracesOf(mockDb.memberByPhone('13800000001')!.imAccount);
    const logic = await openLogin();
    logic.onUserAgreement();
    type(logic, phone, '123456');
    await logic.userLoginClick();
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/MainPage'));

    const member = mockDb.memberByPhone(phone)!;
    // The IM sign-in goes on behind the new route; it ends by keeping this member's credentials.
    await vi.waitFor(() => {
      // For the same member the account matches even before the login, so it is the token that
      // tells when the new credentials have been kept.
      expect(VorlaStorageUtils.getNimAccount()).toBe(member.imAccount);
      expect(VorlaStorageUtils.getNimToken()).toBe(member.imToken);
    });
    expect(await VorlaStorageUtils.hadWechatEverSendShow()).toBe(kept);
    // 0 is what the getter gives when no date is stored, as for a second member who must not
    // inherit the first one's.
    expect(await VorlaStorageUtils.sendMyWechatDate()).toBe(kept ? 1_700_000_000_000_000 : 0);
  });
});

describe('when the common information lets the login down', () => {
  async function loginWith(reply: () => Response): Promise<VorlaLoginLogic> {
    // Only the common information is replaced; the SMS login before it succeeds, so these failures
    // strike when a token has already been issued.
    server.use(http.get(apiRoute('/api/user/getCommonInfo'), reply));
    const logic = await openLogin();
    logic.onUserAgreement();
    type(logic, '13800000001', '123456');
    await logic.userLoginClick();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // Gives late work time to show itself, so that a second toast or a stray IM sign-in would be
    // caught by the checks that follow.
    await settle(10);
    return logic;
  }

  // An unreadable reply and a readable record that lacks a needed field get different texts; a
  // refusal shows the service's own message.
  it.each([
    ['a refusal: its message', () => fail(500, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
    ['an unreadable reply', () => ok('nonsense'), COMMON_INFO_FAILED_TEXT],
    [
      'a record without a sex',
      () => ok(commonInfoFixture(undefined, { omit: ['sex'] })),
      COMMON_INFO_INCOMPLETE_TEXT,
    ],
    [
      'a record without an IM account',
      () => ok(commonInfoFixture(undefined, { omit: ['accid'] })),
      COMMON_INFO_INCOMPLETE_TEXT,
    ],
  ])('%s is shown, the token removed and the button enabled again', async (_name, reply, text) => {
    const logic = await loginWith(reply);
    expect(toasts()).toEqual([text]);
    expect(await LoginUtils.getToken()).toBeUndefined();
    // Comes from the callback handed to the login road, which is called when the road stops before
    // routing the member.
    expect(logic.state.loginEnabled).toBe(true);
    expect(Get.currentRoute).toBe('/LoginHomePage');
    // Without complete common information neither the IM sign-in nor the sex test may begin.
    expect(webNativeCalls(NIM_BRIDGE_METHOD).some((call) => call.method === 'imLogin')).toBe(false);
    expect(paths()).not.toContain('GET /api/user/checkSex');
  });

  // An undefined text means that one toast is expected but its wording is left open.
  it.each([
    ['refused', () => fail(500, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
    ['unreadable', () => ok('nonsense'), undefined],
  ])('a sex test that is %s leaves no token and the button usable at once', async (_name, reply, text) => {
    server.use(http.get(apiRoute('/api/user/checkSex'), reply));
    const logic = await openLogin();
    logic.onUserAgreement();
    type(logic, '13800000001', '123456');
    await logic.userLoginClick();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // Polled for separately, because the toast may appear before the button is enabled again.
    await vi.waitFor(() => expect(logic.state.loginEnabled).toBe(true));
    if (text) expect(toasts()).toEqual([text]);
    expect(await LoginUtils.getToken()).toBeUndefined();
    expect(Get.currentRoute).toBe('/LoginHomePage');
    // The IM side signed in beside the test signs out again.
    await vi.waitFor(() =>
      expect(
        webNativeCalls(NIM_BRIDGE_METHOD)
          .map((call) => call.method)
          .filter((method) => method === 'imLogin' || method === 'imLogout')
          .at(-1),
      ).toBe('imLogout'),
    );
  });
});
