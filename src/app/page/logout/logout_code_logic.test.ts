/*
 * Drives the code step of the account cancellation through its controller, with a mock server
 * behind it and no rendered interface. A test opens the page on a small route stack, types into
 * the controller, lets the requests finish and then compares state, toasts, route names and the
 * recorded requests. The recorder, the toast mock and the faked interval clock are shared by the
 * whole file, so the hooks reset them around each test. Scenarios and replacement handlers have to
 * be in place before the page opens, because opening it already reads the start-up configuration.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaConfig } from '@/app/config/vorla_config';
import { Get, type GetPage, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { webNativeCalls } from '@/platform/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { mockDb } from '../../../../mock/db/mock_db';
import { fail } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { LogoutCodeLogic } from './logout_code_logic';
import { codeButtonText } from './logout_code_page';

/** What a member sees and where they land, spelt out here rather than taken from the code under test. */
const PHONE_ILLEGAL_TEXT = '请输入正确的手机号';

// The factory stands for the whole module, so it also has to supply the duration constant for code
// that imports it.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const PHONE = '13800000001';

/**
 * The code page's builder puts the controller as the real route does, which ties it to that route:
 * going back or being replaced closes it. The pages draw nothing because the tests look at route
 * names alone.
 */
const PAGES: GetPage[] = [
  { name: '/setting', page: () => null },
  {
    name: '/logoutCodePage',
    page: () => {
      Get.put(new LogoutCodeLogic());
      return null;
    },
  },
  { name: '/logoutPage', page: () => null },
];

/**
 * The body is a promise because reading a request's text is asynchronous; a test awaits it before
 * parsing.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Promise<string>;
}
let seen: Seen[] = [];

/**
 * Reads the variable at call time, so it follows the fresh array that each test starts with.
 */
const requestsTo = (path: string) => seen.filter((request) => request.path === path);
const routeNames = () => navigator.routes.map((route) => route.name);

beforeEach(async () => {
  seen = [];
  // Registered before the sign-in, so requests made there may be recorded too; the tests therefore
  // filter by path and never count the whole list. The body is read from a clone, since a body can
  // be consumed once and the handler still needs it.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: request.clone().text(),
    });
  });
  // Faking just the interval functions lets a test step the countdown by hand while setTimeout and
  // promises keep running for the requests.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await signInAs(PHONE);
  Get.setPages(PAGES);
});

// A recorder left behind would push into the same array as the next test's, and one request would
// then count as two.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
  VorlaConfig.resetForTest();
});

/** Opens the code page above the settings page and lets its start-up request finish. */
async function openCodePage(): Promise<LogoutCodeLogic> {
  void Get.toNamed('/setting');
  void Get.toNamed('/logoutCodePage');
  await settle(20);
  return Get.find(LogoutCodeLogic);
}

/** Types the phone and taps the code text, then lets the requests finish. */
async function requestCode(logic: LogoutCodeLogic, phone = PHONE): Promise<void> {
  logic.onPhoneChange(phone);
  logic.getSmsCode();
  await settle(20);
}

/**
 * Runs the due interval callbacks synchronously, so the state can be checked on the next line
 * without waiting.
 */
const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);

describe('requesting a code', () => {
  it('reads the start-up configuration once and lets the service send the code', async () => {
    const logic = await openCodePage();
    expect(requestsTo('/api/startUp')).toHaveLength(1);
    expect(requestsTo('/api/startUp')[0]).toMatchObject({ method: 'GET', query: {} });
    expect(logic.state.smsServerConfig).toBe(1);
    expect(codeButtonText(logic.state)).toBe('获取验证码');

    await requestCode(logic);
    // Still one: the configuration read on opening is in the state, so the tap goes straight to
    // sending.
    expect(requestsTo('/api/startUp')).toHaveLength(1);
    const sends = requestsTo('/api/user/appSendYzm');
    expect(sends.map((request) => request.method)).toEqual(['POST']);
    expect(JSON.parse(await sends[0]!.body)).toEqual({ mobileNo: PHONE });
    expect([logic.state.codeSent, logic.state.countdown]).toEqual([true, 60]);
    expect(codeButtonText(logic.state)).toBe('60s后重新获取');
  });

  it('leaves the code to the SMS SDK when the configuration says 0', async () => {
    // Set before the page opens, since the controller's set-up reads it and a later tap reuses the
    // stored value.
    mockDb.setScenario('smsServerConfig', 0);
    VorlaConfig.smsTemplateCode = '7399971';
    const logic = await openCodePage();
    await requestCode(logic);
    expect(requestsTo('/api/user/appSendYzm')).toEqual([]);
    expect(webNativeCalls('mob_sms').map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'getTextCode', args: { phoneNumber: PHONE, zone: '86', tempCode: '7399971' } },
    ]);
    expect([logic.state.codeSent, logic.state.countdown]).toEqual([true, 60]);
  });

  it.each([
    ['an empty phone', ''],
    ['ten digits', '1380000000'],
    ['eleven digits not beginning with 1', '23800000001'],
    ['a blank inside', '138 0000001'],
    ['a pasted number of twelve digits, kept whole', '138000000012'],
  ])('refuses %s with a toast and no countdown', async (_label, phone) => {
    const logic = await openCodePage();
    await requestCode(logic, phone);
    // The twelve-digit row shows why the text stays whole: cut to eleven digits it would equal
    // PHONE, a legal number the member did not type.
    expect(logic.phoneController.text).toBe(phone);
    expect(showToast).toHaveBeenCalledWith(PHONE_ILLEGAL_TEXT);
    expect(requestsTo('/api/user/appSendYzm')).toEqual([]);
    expect([logic.state.codeSent, logic.state.countdown, logic.isCountingDown]).toEqual([false, 0, false]);
  });

  it('tries the start-up request again after it failed, and sends the code from its answer', async () => {
    // Answers the first request alone; the retry reaches the normal handler and gets 1.
    server.use(http.get('*/api/startUp', () => fail(0, '服务繁忙'), { once: true }));
    const logic = await openCodePage();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(logic.state.smsServerConfig).toBeUndefined();

    await requestCode(logic);
    expect(requestsTo('/api/startUp')).toHaveLength(2);
    expect(requestsTo('/api/user/appSendYzm')).toHaveLength(1);
    expect([logic.state.smsServerConfig, logic.state.codeSent, logic.state.countdown]).toEqual([1, true, 60]);
  });

  it('sends no code and starts no countdown while the start-up request keeps failing', async () => {
    server.use(http.get('*/api/startUp', () => HttpResponse.error()));
    const logic = await openCodePage();
    await requestCode(logic);
    // One request from opening and one from the tap. Both leave the configuration undefined, so
    // the sending step, which would start the countdown, is not reached.
    expect(requestsTo('/api/startUp')).toHaveLength(2);
    expect(requestsTo('/api/user/appSendYzm')).toEqual([]);
    expect([logic.state.codeSent, logic.isCountingDown]).toEqual([false, false]);
  });

  it('counts down by the second and takes a new request from the tick after "重新获取"', async () => {
    const logic = await openCodePage();
    await requestCode(logic);
    tick();
    expect(codeButtonText(logic.state)).toBe('59s后重新获取');
    // A tap at 59 seconds, refused because the countdown runs; the count of one request further
    // down covers this tap as well.
    logic.getSmsCode();
    tick(58);
    expect(codeButtonText(logic.state)).toBe('1s后重新获取');
    tick();
    expect(codeButtonText(logic.state)).toBe('重新获取');
    // At 0 the text already offers a new request, but the countdown still runs until its next
    // tick, so this tap is refused too.
    logic.getSmsCode();
    await settle(20);
    expect(requestsTo('/api/user/appSendYzm')).toHaveLength(1);

    tick();
    expect(logic.isCountingDown).toBe(false);
    logic.getSmsCode();
    await settle(20);
    expect(requestsTo('/api/user/appSendYzm')).toHaveLength(2);
    expect(codeButtonText(logic.state)).toBe('60s后重新获取');
  });

  it('stops the countdown when the page closes', async () => {
    const logic = await openCodePage();
    await requestCode(logic);
    tick(5);
    Get.back();
    expect(logic.isClosed).toBe(true);
    // Intervals are the only faked timers, so zero means that closing the page released the
    // countdown's interval.
    expect(vi.getTimerCount()).toBe(0);
    tick(10);
    // 60 less the 5 ticks before closing; the 10 seconds after it change nothing.
    expect(logic.state.countdown).toBe(55);
  });

  it('sends one code for two quick taps while the start-up answer is awaited', async () => {
    server.use(http.get('*/api/startUp', () => fail(0, '服务繁忙'), { once: true }));
    const logic = await openCodePage();
    logic.onPhoneChange(PHONE);
    logic.getSmsCode();
    logic.getSmsCode();
    await settle(20);
    // One from opening and one from the first tap. The second tap finds a send pending and
    // returns; otherwise there would be three.
    expect(requestsTo('/api/startUp')).toHaveLength(2);
    expect(requestsTo('/api/user/appSendYzm')).toHaveLength(1);
  });
});

describe('"继续注销"', () => {
  it.each([
    ['a code of 3 characters', PHONE, '123', false],
    ['a code of 4 characters', PHONE, '1234', true],
    ['a code whose blanks, letters and emoji are dropped', PHONE, ' 12a😀 ', false],
    ['four digits among other characters', PHONE, '1a2😀3 4', true],
    ['a blank in the phone', '138 0000001', '1234', false],
    ['an illegal phone', '23800000001', '123456', false],
    ['a phone of twelve digits', '138000000012', '123456', false],
  ])('after a request, with %s: %s', async (_label, phone, code, enabled) => {
    const logic = await openCodePage();
    // Requesting with the legal phone first makes the request condition true, so each row's result
    // depends on its phone and code alone. For example " 12a😀 " keeps "12", too short, while
    // "1a2😀3 4" keeps "1234".
    await requestCode(logic);
    logic.onPhoneChange(phone);
    logic.onChangeCode(code);
    expect(logic.state.nextEnabled).toBe(enabled);
  });

  // The second row holds seven digits, of which the last is dropped; Chinese numerals do not count
  // as digits.
  it.each([
    ['12😀', '12'],
    ['1😀2a3b4c5d6e7', '123456'],
    ['一二三四', ''],
  ])('keeps only the digits of %j, at most 6: %j', async (typed, kept) => {
    const logic = await openCodePage();
    logic.onChangeCode(typed);
    expect(logic.codeController.text).toBe(kept);
  });

  it('stays disabled for a code typed before the request until a field changes', async () => {
    const logic = await openCodePage();
    logic.onPhoneChange(PHONE);
    logic.onChangeCode('123456');
    expect(logic.state.nextEnabled).toBe(false);
    logic.getSmsCode();
    await settle(20);
    // Sending marks the code as requested without working out the button again; that happens when
    // a field changes, even to the same text as below.
    expect(logic.state.nextEnabled).toBe(false);
    logic.onChangeCode('123456');
    expect(logic.state.nextEnabled).toBe(true);
  });

  it('does nothing while disabled', async () => {
    const logic = await openCodePage();
    logic.onLogoutNext();
    await settle(20);
    expect(requestsTo('/api/user/smsCodeVerify')).toEqual([]);
  });
});

describe('identity verification', () => {
  it.each([
    [1, '1'],
    [0, '0'],
  ])('sends smsSource %s as "%s", then the conditions page takes its place', async (config, source) => {
    mockDb.setScenario('smsServerConfig', config);
    const logic = await openCodePage();
    await requestCode(logic);
    logic.onChangeCode('123456');
    logic.onLogoutNext();
    // The second tap falls while the first verification is under way and is ignored, hence the
    // single check below.
    logic.onLogoutNext();
    await settle(30);
    const checks = requestsTo('/api/user/smsCodeVerify');
    expect(checks).toHaveLength(1);
    expect(JSON.parse(await checks[0]!.body)).toEqual({
      type: '1',
      mobileNo: PHONE,
      yzm: '123456',
      smsSource: source,
    });
    // The conditions page replaces the code page instead of covering it, so going back from there
    // leads to the settings.
    expect(routeNames()).toEqual(['/setting', '/logoutPage']);
    expect(logic.isClosed).toBe(true);
  });

  it("sends the code trimmed, shows the service's message for a wrong one and keeps the page", async () => {
    const logic = await openCodePage();
    await requestCode(logic);
    // The blanks are already dropped when the field changes, so the field holds "6543" before the
    // request is built.
    logic.onChangeCode(' 6543 ');
    logic.onLogoutNext();
    await settle(30);
    expect(JSON.parse(await requestsTo('/api/user/smsCodeVerify')[0]!.body)).toMatchObject({ yzm: '6543' });
    expect(showToast).toHaveBeenCalledWith('验证码错误，请重新输入');
    expect(routeNames()).toEqual(['/setting', '/logoutCodePage']);
    logic.onChangeCode('123456');
    // Works without a new code request: the refusal ends the verification and leaves the button
    // enabled.
    logic.onLogoutNext();
    await settle(30);
    expect(routeNames()).toEqual(['/setting', '/logoutPage']);
  });

  it('says the network failed instead of showing a transport error text', async () => {
    // A transport failure reaches the error handler with code -1, which selects the fixed network
    // text over the error's own message.
    server.use(http.post('*/api/user/smsCodeVerify', () => HttpResponse.error()));
    const logic = await openCodePage();
    await requestCode(logic);
    logic.onChangeCode('123456');
    logic.onLogoutNext();
    await settle(30);
    expect(showToast).toHaveBeenLastCalledWith('网络异常 请检查网络');
    expect(routeNames()).toEqual(['/setting', '/logoutCodePage']);
  });
});
