/*
 * Drives the login page in a freshly launched app and compares what the user sees with the
 * requests the page sends. Each test opens the page through `openLogin`, which leaves the running
 * app in the shared `app` variable for `afterEach` to close. The tests follow the gating of the
 * send control and its countdown, the differences between Android and iOS, where each phone number
 * lands after login, a wrong code, and the SDK path. The last test repeats the login on the
 * separate code page, whose labels and request body differ slightly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DeviceProfileOverride, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { LoginPage } from './pages/login_page';

// The SMS login and the code page, with the page's clock under the test's control.

const POLL = { timeout: 5_000 };
const SEND_CODE = '/api/user/appSendYzm';
const SMS_LOGIN = '/api/user/login/smsLogin';

describe('SMS login', () => {
  let app: LaunchedApp | undefined;
  // Runs after a failed test too. Clearing `app` keeps a later test whose launch fails from
  // closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // `app` is assigned before the login page is opened, so a failure while opening still leaves
  // `afterEach` something to close.
  async function openLogin(profile?: DeviceProfileOverride): Promise<LoginPage> {
    app = await launchApp({ profile });
    return LoginPage.open(app);
  }

  it('gates the send control, then counts down from 60 to "重新发送" and sends nothing meanwhile', async () => {
    const login = await openLogin();
    await expect.poll(() => login.sendText(), POLL).toBe('发送验证码');
    await screenshot(login.page, 'login_android_empty');

    // The gating toasts in their order: first the phone, then the agreement.
    await login.fill('23800000001');
    await login.send.click();
    await expect.poll(() => login.toast(), POLL).toBe('请输入正确格式的手机号码');
    await login.fill('13800000001');
    await login.send.click();
    await expect.poll(() => login.toast(), POLL).toBe('请阅读并同意下方协议!');
    // Neither refused click may reach the service or start the countdown, hence the unchanged
    // label on the next line.
    expect(login.requestsTo(SEND_CODE)).toEqual([]);
    await expect.poll(() => login.sendText(), POLL).toBe('发送验证码');

    await login.agreeBox.click();
    await expect.poll(() => login.tip.count(), POLL).toBe(0);
    await login.send.click();
    await expect.poll(() => login.sendText(), POLL).toBe('60s后重新发送');
    await expect.poll(() => login.toast(), POLL).toBe('短信验证码发送成功');
    expect(login.requestsTo(SEND_CODE)).toHaveLength(1);
    // A request without a body becomes an empty text, which `JSON.parse` rejects, so a missing
    // body fails the test.
    expect(JSON.parse(login.requestsTo(SEND_CODE)[0]!.body ?? '')).toEqual({ mobileNo: '13800000001' });
    await screenshot(login.page, 'login_counting');

    // The steps add up to the full countdown: 1 s gives 59, 58 s more give 1, and the 60th second
    // shows "重新发送". The click made at 59 must be ignored; the single request counted further down
    // proves it.
    await login.wait(1_000);
    await expect.poll(() => login.sendText(), POLL).toBe('59s后重新发送');
    await login.send.click();
    await login.wait(58_000);
    await expect.poll(() => login.sendText(), POLL).toBe('1s后重新发送');
    await login.wait(1_000);
    await expect.poll(() => login.sendText(), POLL).toBe('重新发送');
    await screenshot(login.page, 'login_resend');
    // For the second that shows "重新发送" the countdown still runs.
    await login.send.click();
    expect(login.requestsTo(SEND_CODE)).toHaveLength(1);

    // At 61 s the countdown is over, so this click starts a new one at 60. No success toast is
    // awaited this time, so the request count is polled instead of read once.
    await login.wait(1_000);
    await login.send.click();
    await expect.poll(() => login.sendText(), POLL).toBe('60s后重新发送');
    await expect.poll(() => login.requestsTo(SEND_CODE).length, POLL).toBe(2);
    expect(app!.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('shows the tip on Android and asks for the agreement before a login', async () => {
    const login = await openLogin();
    await expect(login.tip.textContent()).resolves.toBe('请勾选协议');
    expect(await login.agreeInput.isChecked()).toBe(false);

    // Three digits keep the button disabled and four enable it. The unticked agreement does not
    // disable it; it is checked on the click, which shows the toast and sends no login request.
    await login.fill('13800000001', '123');
    expect(await login.loginEnabled()).toBe(false);
    await login.code.fill('1234');
    expect(await login.loginEnabled()).toBe(true);
    await screenshot(login.page, 'login_android_filled');
    await login.submit.click();
    await expect.poll(() => login.toast(), POLL).toBe('请阅读并同意下方协议!');
    expect(login.requestsTo(SMS_LOGIN)).toEqual([]);
  });

  it('starts with the box ticked on iOS', async () => {
    const login = await openLogin({ platform: 'ios' });
    expect(await login.agreeInput.isChecked()).toBe(true);
    expect(await login.tip.count()).toBe(0);
    await screenshot(login.page, 'login_ios');
  });

  it.each([
    ['13800000001', '/MainPage'],
    ['13800000002', '/MainPage'],
    ['13800000003', '/MainPage'],
    ['13800000004', '/infoReview'],
    ['13800000005', '/RegistrationPage'],
    ['13912345678', '/RegistrationPage'],
  ])('signs %s in and lands on %s', async (phone, route) => {
    const login = await openLogin();
    await login.agreeBox.click();
    await login.fill(phone, '123456');
    await login.submit.click();
    await expect.poll(() => login.shell.currentRoute(), POLL).toBe(route);
    // The whole route stack must be the one new route: the login page may not remain beneath it
    // for a back press to reach.
    expect(await login.shell.routeNames()).toEqual([route]);
    if (route === '/MainPage') await expect.poll(() => login.toast(), POLL).toBe('登录成功');
    const body = JSON.parse(login.requestsTo(SMS_LOGIN)[0]!.body ?? '');
    // `smsSource` is the number 0 here but the text '0' on the code page. `toEqual` tells the two
    // apart, so the difference is pinned on both sides.
    expect(body).toEqual({ mobileNo: phone, yzm: '123456', smsSource: 0 });
  });

  it("shows the server's message for a wrong code and enables the button again", async () => {
    const login = await openLogin();
    await login.agreeBox.click();
    await login.fill('13800000001', '654321');
    await login.submit.click();
    await expect.poll(() => login.toast(), POLL).toBe('验证码错误，请重新输入');
    await expect.poll(() => login.loginEnabled(), POLL).toBe(true);
    await expect(login.submit.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(255, 56, 60)',
    );
    expect(await login.shell.currentRoute()).toBe('/LoginHomePage');
    await screenshot(login.page, 'login_wrong_code');
  });

  it("leaves the code to the SMS SDK when the service says so and shows the SDK's error", async () => {
    const login = await openLogin({ sms: { codeError: { code: 462, msg: '发送过于频繁' } } });
    // Set before the click, so that the choice between service and SDK is settled when the code is
    // asked for.
    await login.setScenario('smsServerConfig', 0);
    await login.agreeBox.click();
    await login.fill('13800000001');
    await login.send.click();
    await expect.poll(() => login.toast(), POLL).toBe('{"code":462,"msg":"发送过于频繁"}');
    expect(login.requestsTo(SEND_CODE)).toEqual([]);
    // The countdown runs even though the SDK reported an error.
    await expect.poll(() => login.sendText(), POLL).toBe('60s后重新发送');
  });

  it('signs in on the code page with smsSource as a text', async () => {
    const login = await openLogin();
    await login.openCodePage('13800000002');
    await expect.poll(() => login.codePageResend.textContent(), POLL).toBe('60s后重新发送');
    await login.wait(60_000);
    await expect.poll(() => login.codePageResend.textContent(), POLL).toBe('重新获取');

    // The code is still empty: this page answers a short code with a toast on submit, where the
    // login page disables its button.
    await login.codePageSubmit.click();
    await expect.poll(() => login.toast(), POLL).toBe('验证码至少四位');
    await login.codePageCode.fill('123456');
    await screenshot(login.page, 'verification_filled');
    await login.codePageSubmit.click();
    await expect.poll(() => login.shell.currentRoute(), POLL).toBe('/MainPage');
    const body = JSON.parse(login.requestsTo(SMS_LOGIN)[0]!.body ?? '');
    expect(body).toEqual({ mobileNo: '13800000002', yzm: '123456', smsSource: '0' });
  });
});
