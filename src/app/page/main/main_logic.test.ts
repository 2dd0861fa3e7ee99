/*
 * Drives MainState and MainLogic directly, without rendering the main page. The outer set-up
 * registers the LocationController and UserInfoController that MainLogic looks up, so a test must
 * put its MainLogic after that. Taps and back presses call the controller's methods, while most
 * report tests fire DialogVipEvent and let the listener decide. The results are read from the
 * controller's state, the mocked toast, the recorded start-up queries and the cards found in the
 * document.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogVipEvent, TabChooseEvent } from '@/app/event';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { LocationController } from '@/base/model/controller_loctaion';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { ok } from '../../../../mock/envelope';
import { startUpFixture } from '../../../../mock/fixtures/config';
import { server } from '../../../../mock/node';
import { homeFreeTagRefresher } from './home_free_tag';
import { BACK_PRESS_WINDOW_MS, EXIT_TOAST_TEXT, MainLogic } from './main_logic';
import { MainState } from './main_state';

// Vitest hoists this call above the imports, so the toast that MainLogic asks for through
// common_util ends in this mock and can be counted.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => {
  // The mock function is created once for the whole file, so without clearing it the toast counts
  // would add up from test to test.
  vi.mocked(showToast).mockClear();
  Get.put(new LocationController());
  Get.put(new UserInfoController());
});

afterEach(() => {
  dismissAllOverlays();
  // The Android back-press cases replace Date; without this the tests after them would run on a
  // stopped clock.
  vi.useRealTimers();
});

describe('MainState', () => {
  it('starts on the first tab with the four bar items in tab order', () => {
    const state = new MainState();
    expect(state.currentIndex).toBe(0);
    expect(state.lastBackPressAt).toBe(0);
    expect(state.navigationViews.map((item) => [item.label, item.icon, item.activeIcon])).toEqual([
      ['雾橘', 'images/vorla_tab2_un.webp', 'images/vorla_tab2.webp'],
      ['世界', 'images/vorla_tab1_un.webp', 'images/vorla_tab1.webp'],
      ['消息', 'images/vorla_tab3_un.webp', 'images/vorla_tab3.webp'],
      ['我的', 'images/vorla_tab4_un.webp', 'images/vorla_tab4.webp'],
    ]);
  });
});

describe('tab taps', () => {
  // onTabTap does not compare the index with the current one, so the taps 3, 1, 1 give three
  // events and three redraws although the last changes nothing.
  it('show the tapped tab, redraw and post TabChooseEvent each time, the shown tab included', async () => {
    const logic = Get.put(new MainLogic());
    const chosen: number[] = [];
    const subscription = eventBus.on(TabChooseEvent).listen((event) => chosen.push(event.index));
    const redraws = vi.fn();
    logic.subscribe(redraws);

    logic.onTabTap(3);
    expect(logic.state.currentIndex).toBe(3);
    logic.onTabTap(1);
    logic.onTabTap(1);
    // The events are read only after settling, so the check does not depend on the bus delivering
    // them inside fire.
    await settle();

    expect(logic.state.currentIndex).toBe(1);
    expect(chosen).toEqual([3, 1, 1]);
    expect(redraws).toHaveBeenCalledTimes(3);
    subscription.cancel();
  });
});

describe('back press', () => {
  // A real date matters here: lastBackPressAt starts at 0, so the first press shows a toast only
  // if the clock is more than 3000 ms past the epoch.
  const START = new Date('2024-03-07T10:00:00+08:00').getTime();

  // The window includes its end: 3000 - 0 is not greater than 3000, so that press leaves, while
  // 3100 is greater and shows the toast again, which also moves lastBackPressAt to the later
  // press.
  it.each([
    ['a second press 2 s later leaves', [0, 2000], [false, true]],
    ['a second press exactly 3 s later leaves', [0, BACK_PRESS_WINDOW_MS], [false, true]],
    ['presses 3.1 s apart toast twice', [0, 3100], [false, false]],
    ['after two toasts a quick press leaves', [0, 3100, 500], [false, false, true]],
  ])('on Android, %s', async (_case, offsets, answers) => {
    // onWillPop reads the time through Date.now alone, so only Date is faked and real timers keep
    // running for whatever is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    const logic = Get.put(new MainLogic());
    const seen: boolean[] = [];
    for (const offset of offsets) {
      vi.setSystemTime(START + offset);
      seen.push(await logic.onWillPop());
    }
    expect(seen).toEqual(answers);
    // Each refused press shows one toast and an allowed press shows none, so the false answers
    // give the expected number of calls.
    const toasts = answers.filter((answer) => !answer).length;
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(toasts);
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(EXIT_TOAST_TEXT);
  });

  it('on iOS is allowed at once, without a toast', async () => {
    // With Platform.isAndroid false, onWillPop returns before it reads the clock or touches
    // lastBackPressAt, so even the first press is allowed.
    setDeviceProfileForTest({ platform: 'ios' });
    const logic = Get.put(new MainLogic());
    expect(await logic.onWillPop()).toBe(true);
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });
});

describe('the just-registered report', () => {
  /** The query of every start-up report, in order. */
  let reports: Record<string, string>[];
  let refresher: ReturnType<typeof vi.fn<() => void>>;
  let removeRefresher: () => void;

  beforeEach(() => {
    reports = [];
    server.use(
      http.get(apiRoute('/api/startUp'), ({ request }) => {
        // A request without a query is recorded as an empty object, which keeps "sent without
        // parameters" distinct from "not sent".
        reports.push(Object.fromEntries(new URL(request.url).searchParams));
        return ok(startUpFixture());
      }),
    );
    refresher = vi.fn<() => void>();
    // The refresher lives in a module variable that outlasts a test, so the removal is kept and
    // called after each one.
    removeRefresher = homeFreeTagRefresher.install(refresher);
  });

  afterEach(() => removeRefresher());

  // Looked up at each call because the outer set-up puts a new UserInfoController for every test.
  const service = () => Get.find(UserInfoController);
  const cards = () => document.querySelectorAll('[data-testid="tamsel-card-dialog"]').length;

  it('is never sent for a member who did not just register', async () => {
    await signInAs('13800000003');
    Get.put(new MainLogic());
    eventBus.fire(new DialogVipEvent());
    eventBus.fire(new DialogVipEvent());
    // Nothing signals that a request was not sent, so the test waits a while before it checks that
    // the list is still empty.
    await settle(50);
    expect(reports).toEqual([]);
    expect(cards()).toBe(0);
  });

  it('sends the position, then shows the card once to a VIP member however many events arrive', async () => {
    await signInAs('13800000003');
    // peek hands out the model itself, so updating it here changes what getStart reads later. The
    // names differ in the report: city becomes location, cityCode becomes locationCityCode,
    // district becomes region, and the numbers are sent as text.
    Get.find(LocationController).locationModel.peek().applyUpdate({
      city: '杭州市',
      cityCode: '0571',
      latitude: 30.27,
      longitude: 120.15,
      district: '西湖区',
      province: '浙江省',
      country: '中国',
    });
    service().justRegistered.value = true;
    Get.put(new MainLogic());

    // Both events find justRegistered still true, so two reports start. The run that finishes
    // first shows the card and clears the flag with no await in between; the other then fails the
    // second test of the flag, which leaves two reports but one card and one refresh.
    eventBus.fire(new DialogVipEvent());
    eventBus.fire(new DialogVipEvent());
    await waitFor(() => expect(service().justRegistered.peek()).toBe(false));
    // The flag is cleared by the first run to finish; this wait gives the other one time to end
    // before the counts are read.
    await settle(50);

    expect(reports).toHaveLength(2);
    expect(reports[0]).toEqual({
      location: '杭州市',
      locationCityCode: '0571',
      latitude: '30.27',
      longitude: '120.15',
      region: '西湖区',
      province: '浙江省',
      country: '中国',
    });
    expect(service().userInfo.peek().vipType).toBe(1);
    await waitFor(() => expect(cards()).toBe(1));
    expect(refresher).toHaveBeenCalledTimes(1);

    // Cleared: later events send nothing more.
    eventBus.fire(new DialogVipEvent());
    await settle(50);
    expect(reports).toHaveLength(2);
  });

  it('gives a member without a VIP type no card and keeps the flag', async () => {
    await signInAs('13800000001');
    service().justRegistered.value = true;
    Get.put(new MainLogic());
    eventBus.fire(new DialogVipEvent());
    // The report itself is sent, since only the flag decides that; the missing VIP type stops
    // getStart after the member information has been reloaded.
    await waitFor(() => expect(reports).toHaveLength(1));
    await settle(50);
    expect(service().justRegistered.peek()).toBe(true);
    expect(cards()).toBe(0);
    expect(refresher).not.toHaveBeenCalled();
  });

  it('is sent without parameters while nobody is signed in', async () => {
    const logic = Get.put(new MainLogic());
    // The report succeeds, so getStart goes on to ask for the member information, and this handler
    // answers that request with no data.
    server.use(http.get(apiRoute('/api/user/getUserBasicInfo'), () => ok(null)));
    // Called directly, because the event listener would start nothing while justRegistered is
    // false.
    await logic.getStart();
    expect(reports).toEqual([{}]);
  });

  it('shows no card when the report fails', async () => {
    await signInAs('13800000003');
    // Handlers added later are matched first, so this one takes the place of the recording handler
    // from the set-up.
    server.use(http.get(apiRoute('/api/startUp'), () => new HttpResponse(null, { status: 500 })));
    service().justRegistered.value = true;
    const logic = Get.put(new MainLogic());
    await logic.getStart();
    await settle(50);
    // This same member has type 1 once reloaded; the 0 shows that getStart returned before
    // getUserInfo because the success callback never ran.
    expect(service().userInfo.peek().vipType).toBe(0);
    expect(cards()).toBe(0);
    expect(service().justRegistered.peek()).toBe(true);
  });

  it('stops listening when the controller closes', async () => {
    await signInAs('13800000003');
    service().justRegistered.value = true;
    Get.put(new MainLogic());
    // The flag is true, so an event would start a report if the subscription had survived the
    // removal of the controller.
    Get.delete(MainLogic);
    eventBus.fire(new DialogVipEvent());
    await settle(50);
    expect(reports).toEqual([]);
  });
});
