import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugWindow,
  type LaunchedApp,
  launchApp,
  restartApp,
  screenshot,
  storeSignedInMember,
} from './fixtures';
import { AppShell } from './pages/app_shell';
import { ChatPageObject, MAN, VIP_MAN, WOMAN } from './pages/chat_page';
import { RegistrationRoad } from './pages/registration_pages';

// Sessions across restarts and members: a restart in the middle of the registration goes back to it, and
// after a logout forced by the service the next member to sign in holds nothing of the one before.

const POLL = { timeout: 15_000 };

/** The member box as the browser keeps it. */
async function memberBox(app: LaunchedApp): Promise<Record<string, unknown>> {
  return app.page.evaluate(() => JSON.parse(localStorage.getItem('box:spUser') ?? '{}'));
}

describe('sessions', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a new member who restarts the app in the middle of the registration is taken back to it', async () => {
    app = await launchApp();
    const { page } = app;
    const road = new RegistrationRoad(page);
    await road.signIn('13800000005');
    await road.landsOn('/RegistrationPage');

    await restartApp(page, POLL.timeout);
    // The splash waits, then routes: back to the registration, never to the main page.
    await road.landsOn('/RegistrationPage');
    await page.getByTestId('sex-male').waitFor({ state: 'visible', ...POLL });
    expect(await new AppShell(page).routeNames()).toEqual(['/RegistrationPage']);
    await screenshot(page, 'sessions_restart_registration');
  });

  it('after a forced logout another member signs in and holds nothing of the first', async () => {
    app = await launchApp();
    const { page } = app;
    // The first member gave his WeChat id a moment ago: the box remembers it for him.
    await storeSignedInMember(page, MAN.userId);
    await page.evaluate((now) => {
      const box = JSON.parse(localStorage.getItem('box:spUser') ?? '{}');
      localStorage.setItem(
        'box:spUser',
        JSON.stringify({ ...box, wechatEverSend: true, senMyWechatDate: now * 1000 }),
      );
    }, Date.now());
    await restartApp(page, POLL.timeout);
    await page.waitForFunction(
      () => (window as DebugWindow).__vorla?.routes().at(-1) === '/MainPage',
      undefined,
      POLL,
    );

    await page.getByText('我的', { exact: true }).last().click();
    await expect.poll(() => page.getByTestId('mine-name').textContent(), POLL).toBe(MAN.nickName);
    // The service ends his session: the next request leads to the login page.
    await page.evaluate(() => localStorage.setItem('prefs:sp_token_key', 'mock-token-expired'));
    await page.getByText('在线客服', { exact: true }).click();
    await page.getByTestId('login-page').waitFor({ state: 'visible', ...POLL });

    // She signs in on his phone.
    await page.getByTestId('login-agree-box').click();
    await page.getByTestId('login-phone').fill('13800000002');
    await page.getByTestId('login-code').fill('123456');
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(
      () => (window as DebugWindow).__vorla?.routes().at(-1) === '/MainPage',
      undefined,
      POLL,
    );
    const box = await memberBox(app);
    expect(box.wechatEverSend).toBeUndefined();
    expect(box.senMyWechatDate).toBeUndefined();
    expect(box.userNimAccount).toBe(WOMAN.imAccount);
    expect(box.userNimToken).not.toBe(`im-token-${MAN.userId}`);

    // A man asks for her WeChat id: she is shown the sheet, nothing goes out on her behalf.
    const chat = new ChatPageObject(page);
    expect(await chat.receiveWechatAsk(WOMAN)).toBe(1);
    await chat.open(VIP_MAN);
    await page.getByTestId('wechat-give').click();
    await page.getByTestId('send-wechat-sheet').waitFor({ state: 'visible', ...POLL });
    expect(await page.getByTestId('wechat-answered').count()).toBe(0);
    await screenshot(page, 'sessions_next_member_sheet');
  });
});
