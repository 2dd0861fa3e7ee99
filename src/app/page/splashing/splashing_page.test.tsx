/*
 * Starts the app on the splash in the real router and follows it to the page where the routing
 * ends. The first group covers the consent dialog, the second the later starts with stored
 * consent: the wait, the routing by token, registration and sex test, and the retries. The
 * destinations are stubs, and server replies come from the mock server, with single routes
 * overridden where a failure is needed. Many tests call toMain directly to skip the splash wait,
 * and those about retries replace Date.now to control the gap between two runs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { WEB_ROUTE } from '@/app/util/vorla_web_util';
import { appExits, resetAppExitForTest } from '@/platform/app_exit';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator, RouterView } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { webNativeCalls } from '@/platform/web';
import { mobSmsWebState } from '@/platform/web/mob_sms/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail, ok } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { ROUTING_RETRY_GAP_MS, SPLASH_WAIT_MS, SplashingLogic } from './splashing_logic';
import { SplashingPage } from './splashing_page';

// The toast is replaced by a spy, because the tests count its calls to tell how often a failing
// routing ran.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const stub = (name: string) => ({ name, page: () => <div data-testid={`stub${name}`} /> });

beforeEach(() => {
  // Calls left over from an earlier test would upset the exact toast counts below.
  vi.mocked(showToast).mockClear();
  resetAppExitForTest();
  // SplashingLogic.init stores the channel in this controller, so it has to be registered before
  // the splash opens.
  Get.put(new UserInfoController());
  Get.setPages([
    {
      name: '/Splashing',
      // A new controller for each opening, registered before the page looks it up.
      page: () => {
        Get.put(new SplashingLogic());
        return <SplashingPage />;
      },
    },
    stub('/LoginHomePage'),
    stub('/MainPage'),
    stub('/infoReview'),
    stub('/RegistrationPage'),
    stub(WEB_ROUTE),
  ]);
});

afterEach(() => {
  // Restored here as well as in the test, so a test that fails halfway does not leave fake timers
  // to the next one.
  vi.useRealTimers();
  Get.delete(UserInfoController);
});

/** Starts the app on the splash and lets its ready hook run (`wait` lets the replies come in). */
async function start(wait: (ms: number) => Promise<unknown> = settle): Promise<void> {
  // The router is mounted first and the splash opened after it. Tests with fake timers pass their
  // own wait, since settle would otherwise depend on a timer that nobody advances.
  render(<RouterView />);
  act(() => void Get.offAllNamed('/Splashing'));
  await act(async () => {
    // The ready hook runs after the first frame.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    await wait(20);
  });
}

const routeNames = () => navigator.routes.map((route) => route.name);
const dialog = () => screen.queryByTestId('privacy-dialog');

describe('first start: the consent dialog', () => {
  it('shows the texts and links, and neither back nor a tap beside the card closes it', async () => {
    // The app name is part of the consent text, so a fixed name makes the whole sentence
    // comparable.
    setDeviceProfileForTest({ appName: '微恋 Vorla' });
    await start();
    const card = dialog()!;
    expect(card).toBeInTheDocument();
    expect(within(card).getByText('用户协议和隐私政策')).toBeInTheDocument();
    expect(card).toHaveTextContent(
      '【审慎阅读】使用微恋 Vorla各项产品和服务前,请您务必仔细阅读《用户协议》和《隐私政策》来帮助您了解：我们如何收集个人信息，如何使用及储存个人信息，以及您享有的相关权利。',
    );
    expect(card).toHaveTextContent('如您同意，请点击“同意并继续”并开始使用我们的服务');

    // Back is refused by the page's useWillPop as long as the agree callback is set. The app exits
    // are checked below too, because back on the only route might otherwise leave the app.
    await act(() => navigator.handleBack());
    fireEvent.click(screen.getByTestId('privacy-barrier'));
    await settle(20);
    expect(dialog()).toBeInTheDocument();
    expect(routeNames()).toEqual(['/Splashing']);
    expect(appExits()).toEqual([]);
  });

  it('opens the agreement above itself and is still there when it closes', async () => {
    await start();
    await act(async () => {
      fireEvent.click(screen.getByText('《用户协议》'));
      await settle(20);
    });
    // The web page lies above the splash route that owns the dialog, which is why the dialog is
    // still there after going back.
    expect(routeNames()).toEqual(['/Splashing', WEB_ROUTE]);
    expect(navigator.arguments).toMatchObject({ title: '用户协议' });

    // Back closes the web page, not the dialog.
    await act(() => navigator.handleBack());
    expect(routeNames()).toEqual(['/Splashing']);
    expect(dialog()).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(screen.getByText('《隐私政策》'));
      await settle(20);
    });
    expect(navigator.arguments).toMatchObject({ title: '隐私政策' });
  });

  it('agree: stores the consent, grants the SMS terms, closes, and goes on to the login page at once', async () => {
    await start();
    await act(async () => {
      fireEvent.click(screen.getByTestId('privacy-agree'));
      // No 3-second wait: only the token is read first.
      await settle(20);
    });
    expect(dialog()).not.toBeInTheDocument();
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(true);
    expect(mobSmsWebState().privacyGranted).toBe(true);
    // Nobody is signed in, so the routing ends at the token check. Agreeing calls
    // checkToMain(false), which sets no timer.
    expect(routeNames()).toEqual(['/LoginHomePage']);
  });

  it('refuse: the app closes and nothing is stored', async () => {
    await start();
    fireEvent.click(screen.getByText('不同意并退出APP'));
    await settle();
    expect(appExits()).toEqual([expect.objectContaining({ kind: 'pop' })]);
    expect(VorlaStorageUtils.getPrivacyShown()).toBe(false);
    // Refusing must not touch the SMS plugin: no native call to it may have been recorded.
    expect(webNativeCalls('mob_sms')).toEqual([]);
  });
});

describe('later starts', () => {
  beforeEach(async () => {
    // With the consent stored, init skips the dialog and calls checkToMain(true), which starts the
    // wait.
    await VorlaStorageUtils.setPrivacyShow();
  });

  it.each([
    ['without a token: the login page', null, ['/LoginHomePage']],
    ['a signed-in member: the main page', '13800000001', ['/MainPage']],
    ['a member under review: the review page', '13800000004', ['/infoReview']],
    ['a member without a sex: registration', '13800000005', ['/RegistrationPage']],
  ])('%s, after the 3-second splash', async (_label, phone, routes) => {
    // Signing in comes before the timers are faked, so it runs on real time.
    if (phone) await signInAs(phone);
    // Only the timeouts are faked. The animation frame that start waits for stays real, or start
    // would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start((ms) => vi.advanceTimersByTimeAsync(ms));
    expect(dialog()).not.toBeInTheDocument();

    // start has already advanced 20 ms, so this step reaches about 2920 ms, still short of 3000,
    // and the next 100 ms pass the mark.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 100));
    expect(routeNames()).toEqual(['/Splashing']);

    await act(() => vi.advanceTimersByTimeAsync(100));
    // Back to real time, so that the replies and the polling of waitFor can proceed.
    vi.useRealTimers();
    await vi.waitFor(() => expect(routeNames()).toEqual(routes));
    expect(Get.isRegistered(SplashingLogic)).toBe(false);
  });

  it('a failed switch load does not stop the routing', async () => {
    // A network error rather than an error reply. toMain awaits getSwitchInfo without a catch, so
    // the main page is reached only if that call copes with the failure itself.
    server.use(http.get(apiRoute('/api/user/getChannelPo'), () => HttpResponse.error()));
    await signInAs('13800000001');
    await start();
    await act(() => Get.find(SplashingLogic).toMain());
    await vi.waitFor(() => expect(routeNames()).toEqual(['/MainPage']));
  });

  it('a failed sex test stays on the splash with the toast, and a tap or the network coming back runs it again', async () => {
    // The handler calls whatever this variable holds at the time of the request, so the reply can
    // be switched later without a new handler.
    let answer = () => fail(500, '服务繁忙，请稍后再试');
    server.use(http.get(apiRoute('/api/user/checkSex'), () => answer()));
    await signInAs('13800000001');
    await start();
    const logic = Get.find(SplashingLogic);
    // A clock that moves only when the test says so makes the retry gap exact. The first run is
    // recorded at 1,000,000.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);

    await act(() => logic.toMain());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙，请稍后再试'));
    expect(routeNames()).toEqual(['/Splashing']);

    // A tap right after the last run sends nothing more; one later runs the routing again.
    fireEvent.click(screen.getByTestId('splash'));
    await settle(20);
    expect(showToast).toHaveBeenCalledTimes(1);
    // Now 1,002,000: the difference is exactly 2000, which is not less than the gap, so the tap is
    // let through. The toast count rising to 2 shows the second run.
    now += ROUTING_RETRY_GAP_MS;
    fireEvent.click(screen.getByTestId('splash'));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(routeNames()).toEqual(['/Splashing']);

    // The network goes and comes back: the routing runs again and now goes through.
    answer = () => ok(0);
    // The second run was recorded at 1,002,000, so the clock has to move on by another full gap.
    now += ROUTING_RETRY_GAP_MS;
    // Going offline is ignored by the listener; only the change to 'wifi' triggers the retry.
    setDeviceProfileForTest({ connectivity: 'none' });
    setDeviceProfileForTest({ connectivity: 'wifi' });
    await vi.waitFor(() => expect(routeNames()).toEqual(['/MainPage']));
    vi.mocked(Date.now).mockRestore();
  });

  describe('a member whose registration may be unfinished', () => {
    // Counts requests for the common information, which shows whether the stored sex was enough or
    // the server was asked.
    let commonInfoReads = 0;
    beforeEach(() => {
      commonInfoReads = 0;
      server.events.on('request:start', ({ request }) => {
        if (new URL(request.url).pathname === '/api/user/getCommonInfo') commonInfoReads += 1;
      });
    });
    // The listener sits on the shared mock server, so it would go on counting in later tests.
    afterEach(() => server.events.removeAllListeners());

    // Columns after the label: phone, stored sex, final routes, expected reads, stored sex
    // afterwards. In the second row the stored 2 causes one read, the reply 1 is stored, and the
    // member goes to the main page. In the third the stored 1 needs no read.
    it.each([
      ['stored "not chosen", still so: registration', '13800000005', 2, ['/RegistrationPage'], 1, 2],
      ['stored "not chosen", registered since: the main page', '13800000001', 2, ['/MainPage'], 1, 1],
      ['a stored sex of a finished profile is trusted', '13800000001', 1, ['/MainPage'], 0, 1],
    ])('%s', async (_label, phone, stored, routes, reads, storedAfter) => {
      await signInAs(phone);
      // Written after the sign-in, so this value is the one the routing finds.
      await VorlaStorageUtils.setUserSex(stored);
      await start();
      await act(() => Get.find(SplashingLogic).toMain());
      await vi.waitFor(() => expect(routeNames()).toEqual(routes));
      expect(commonInfoReads).toBe(reads);
      expect(VorlaStorageUtils.getUserSex()).toBe(storedAfter);
    });

    it('a failed read stays on the splash with the reason, and a later tap routes', async () => {
      server.use(http.get(apiRoute('/api/user/getCommonInfo'), () => fail(500, '服务繁忙，请稍后再试')));
      await signInAs('13800000005');
      await VorlaStorageUtils.setUserSex(2);
      await start();
      let now = 1_000_000;
      vi.spyOn(Date, 'now').mockImplementation(() => now);
      await act(() => Get.find(SplashingLogic).toMain());
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙，请稍后再试'));
      expect(routeNames()).toEqual(['/Splashing']);

      // Drops the failing override, so the next read gets the mock server's usual reply.
      server.resetHandlers();
      now += ROUTING_RETRY_GAP_MS;
      fireEvent.click(screen.getByTestId('splash'));
      await vi.waitFor(() => expect(routeNames()).toEqual(['/RegistrationPage']));
      vi.mocked(Date.now).mockRestore();
    });
  });

  it('taps during the splash wait do nothing', async () => {
    await start();
    // The routing has not run yet, so _lastRouting is still null and retryRouting returns; a tap
    // cannot cut the wait short.
    fireEvent.click(screen.getByTestId('splash'));
    await settle(20);
    expect(routeNames()).toEqual(['/Splashing']);
  });
});
