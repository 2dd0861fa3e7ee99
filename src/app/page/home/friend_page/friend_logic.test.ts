/*
 * Exercises the controller behind the home page's people grids against a mock service, without
 * rendering anything. Each test builds a grid for one type, triggers loads directly or through the
 * event bus, and then checks the query the service received, the list and the next page number.
 * Signing in, permissions and the remembered position are reset around the tests, because a known
 * position changes both what is sent and whether a load starts. Scenarios of the mock service
 * supply refusals and empty pages.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AroundPerson } from '@/app/bean/vorla_around_bean';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { DialogVipEvent, TabChooseEvent } from '@/app/event';
import { eventBus } from '@/base/event';
import { LocationController } from '@/base/model/controller_loctaion';
import { LocationUtil } from '@/base/utils/location_util';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { resetPermissionsForTest } from '@/platform/permission';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../../mock/config';
import { mockControl } from '../../../../../mock/control';
import { HOME_REFUSED, lastHomeQuery } from '../../../../../mock/handlers/home';
import { server } from '../../../../../mock/node';
import {
  ACTIVE_TYPE,
  FriendPageLogic,
  friendPageParams,
  NEARBY_PATH,
  NEARBY_TYPE,
  RECOMMEND_PATH,
  shuffleInPlace,
} from './friend_logic';

// Replaced so that a refusal's message can be read from the recorded calls; they are cleared
// before each test, since the exact list of calls is compared.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  resetPermissionsForTest();
  // Reset both before and after each test, so that a position found in one test cannot leak into
  // the next and suppress its first load.
  LocationUtil.resetForTest();
  Get.put(new LocationController());
  await signInAs('13800000001');
});

afterEach(() => {
  LocationUtil.resetForTest();
});

/**
 * Registers a controller under its type as the tag, which lets a nearby and an active grid exist
 * side by side in one test. The type is set before any load, because it decides which path is
 * asked.
 */
function grid(type: string): FriendPageLogic {
  const logic = Get.put(new FriendPageLogic(), { tag: type });
  logic.state.type = type;
  return logic;
}

const ids = (logic: FriendPageLogic) => logic.state.list.map((p) => p.userId);

describe('request parameters', () => {
  it('send the page, the size as the text "26", the query key and the seven position texts', async () => {
    const logic = grid(NEARBY_TYPE);
    await logic.initData();
    expect(lastHomeQuery(NEARBY_PATH)).toEqual({
      pageNum: '1',
      pageSize: '26',
      queryKey: '',
      location: '杭州市',
      locationCityCode: '0571',
      region: '西湖区',
      province: '浙江省',
      country: '中国',
      latitude: '30.27415',
      longitude: '120.15515',
    });
    // Without a position the seven position keys are left out, and only the three paging keys
    // remain. The page is still a number here; it appears as text in the query above because a URL
    // holds nothing else.
    const params = friendPageParams(3, null);
    expect(params).toEqual({ pageNum: 3, pageSize: '26', queryKey: '' });
    expect(typeof params.pageSize).toBe('string');
  });

  it('leave the position out and show the panel when location is refused, posting no DialogVipEvent', async () => {
    // Refuses the permission before the grid is created, so its first load already runs without a
    // position.
    setDeviceProfileForTest({ permissions: { location: 'permanentlyDenied' } });
    const vip = vi.fn();
    const subscription = eventBus.on(DialogVipEvent).listen(vip);
    const logic = grid(ACTIVE_TYPE);
    await logic.initData();
    // Gives a late event time to arrive before its absence is asserted below.
    await settle();
    expect(lastHomeQuery(RECOMMEND_PATH)).toEqual({ pageNum: '1', pageSize: '26', queryKey: '' });
    expect(logic.state.location).toBeNull();
    // People arrived, but without a position there is no load-more and the view shows the panel.
    expect(logic.state.list).toHaveLength(26);
    expect(logic.hasMore).toBe(false);
    // Loading more without a position resolves to true and yet adds nobody, so true does not mean
    // that the list grew.
    expect(await logic.getListMoreData()).toBe(true);
    expect(logic.state.list).toHaveLength(26);
    expect(vip).not.toHaveBeenCalled();
    subscription.cancel();
  });
});

describe('paging', () => {
  it('refreshes from page 1, loads pages 2 and 3, stops at the last and starts again on refresh', async () => {
    const domain = vi.fn();
    const vip = vi.fn();
    const subscriptions = [eventBus.on(DomainEvent).listen(domain), eventBus.on(DialogVipEvent).listen(vip)];
    const logic = grid(NEARBY_TYPE);
    expect(logic.hasMore).toBe(false);
    await logic.initData();
    // `pageNum` is the next page to ask for, so it stands at 2 after page 1 has landed.
    expect(logic.state.pageNum).toBe(2);
    expect(logic.hasMore).toBe(true);
    await logic.getListMoreData();
    await logic.getListMoreData();
    // The mock service has 70 nearby people: two full pages of 26 and a last one of 18. After page
    // 3 the next number is 4 and `hasMore` turns false.
    expect(logic.state.list).toHaveLength(70);
    expect(logic.state.pageNum).toBe(4);
    expect(logic.hasMore).toBe(false);
    // The nearby grid keeps the service's order: nearest first.
    expect(ids(logic).slice(0, 3)).toEqual(['200001', '200002', '200003']);

    // A refresh replaces the 70 people with the first 26 instead of appending to them.
    await logic.initData();
    expect(logic.state.list).toHaveLength(26);
    expect(logic.state.pageNum).toBe(2);
    expect(logic.hasMore).toBe(true);
    await settle();
    // Four loads have run, two refreshes and two load-mores. That matches four `DialogVipEvent`s,
    // while only two `DomainEvent`s were posted.
    expect(domain).toHaveBeenCalledTimes(2);
    expect(vip).toHaveBeenCalledTimes(4);
    for (const s of subscriptions) s.cancel();
  });

  it('drops a load-more answer that arrives after a refresh, and moves pageNum only for the page asked for', async () => {
    const logic = grid(NEARBY_TYPE);
    await logic.initData();
    expect(logic.state.pageNum).toBe(2);

    // Page 2 is held back until the refresh has landed.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // This handler is tried before the standing ones. Returning undefined passes the request on to
    // them, so page 2 still gets its normal answer, only later, and other pages are not delayed.
    server.use(
      http.get(apiRoute(NEARBY_PATH), async ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNum') !== '2') return undefined;
        asked = true;
        await held;
        return undefined;
      }),
    );
    const late = logic.getListMoreData();
    // The refresh must not start until page 2 is really under way; otherwise the test would not
    // create the overlap it is about.
    await vi.waitFor(() => expect(asked).toBe(true));
    await logic.initData();
    release();
    // The late answer reports false and leaves no trace. Had it been appended, the list would hold
    // 52 people and `pageNum` would be 3.
    expect(await late).toBe(false);
    expect(logic.state.list).toHaveLength(26);
    expect(logic.state.pageNum).toBe(2);
    expect(ids(logic)[0]).toBe('200001');
  });

  it('keeps the list and page on a refusal, with the error in its text form', async () => {
    const logic = grid(NEARBY_TYPE);
    await logic.initData();
    mockControl.setScenario('homePeople', 'refuse');
    // Refresh and load-more are both refused, and each shows one message. The list and `pageNum`
    // stay at 26 and 2, so a later load-more would ask for the same page again.
    expect(await logic.initData()).toBe(false);
    expect(await logic.getListMoreData()).toBe(false);
    expect(logic.state.list).toHaveLength(26);
    expect(logic.state.pageNum).toBe(2);
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [`code=${HOME_REFUSED.code}, msg=${HOME_REFUSED.message}`],
      [`code=${HOME_REFUSED.code}, msg=${HOME_REFUSED.message}`],
    ]);
  });

  it('shows an empty grid for an empty page, with no more to load', async () => {
    mockControl.setScenario('homePeople', 'empty');
    const logic = grid(ACTIVE_TYPE);
    await logic.initData();
    // A position is known here, so `hasMore` is false because of the empty page and not because
    // the location is missing.
    expect(logic.state.location).not.toBeNull();
    expect(logic.state.list).toEqual([]);
    expect(logic.hasMore).toBe(false);
  });
});

describe('first loads', () => {
  it('load on the home tab choice only while no position is known, and a closed grid sends nothing', async () => {
    const logic = grid(NEARBY_TYPE);
    // Tab 0 must not start a load; tab 1 is the one that does, as long as no position is known.
    eventBus.fire(new TabChooseEvent(0));
    await settle(20);
    expect(lastHomeQuery(NEARBY_PATH)).toBeUndefined();

    eventBus.fire(new TabChooseEvent(1));
    await vi.waitFor(() => expect(logic.state.list).toHaveLength(26));
    // Brings the list to 52, which makes an unwanted refresh visible: it would fall back to 26.
    await logic.getListMoreData();
    eventBus.fire(new TabChooseEvent(1));
    await settle(20);
    // A known position: the choice does not refresh.
    expect(logic.state.list).toHaveLength(52);

    // Removes the grid registered under this tag; a load on the closed controller then resolves to
    // false.
    Get.delete(FriendPageLogic, NEARBY_TYPE);
    expect(await logic.initData()).toBe(false);
  });
});

describe('shuffle', () => {
  it.each([
    ['no people', []],
    ['one person', ['a']],
  ])('leaves %s as it is', (_name, items) => {
    // With fewer than two items there is nothing to swap, so the random source must not even be
    // asked.
    const random = vi.fn(() => 0);
    expect(shuffleInPlace([...items], random)).toEqual(items);
    expect(random).not.toHaveBeenCalled();
  });

  it('reorders many people in place, keeping every one of them', () => {
    const items = Array.from({ length: 26 }, (_, i) => i);
    // Shuffles a copy, because the function changes its argument; otherwise the comparison would
    // be of the array with itself.
    const shuffled = shuffleInPlace([...items], () => 0);
    expect(shuffled).not.toEqual(items);
    // Sorted by number, since the default order compares as text and would put 10 before 2.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
  });

  it('is applied to the active grid and not to the nearby grid', async () => {
    const nearby = grid(NEARBY_TYPE);
    const active = grid(ACTIVE_TYPE);
    // Drawing 0 each time makes the order predictable. The spy is restored in `finally`, so a
    // failing load cannot leave it in place for later tests.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    try {
      await nearby.initData();
      await active.initData();
    } finally {
      random.mockRestore();
    }
    // The nearby grid loaded under the same fixed draws and still starts with the service's first
    // two people.
    expect(ids(nearby).slice(0, 2)).toEqual(['200001', '200002']);
    // The service answers the active people every third first (3, 6, 9, ...); with 0 drawn each time the
    // shuffle moves the first to the end.
    expect(ids(active)[25]).toBe('200003');
  });
});

describe('taps', () => {
  it('open the personal page of a person with an id, and nothing without one', async () => {
    // Stubbed so that a tap only records its route and argument and opens no page.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const logic = grid(NEARBY_TYPE);
    const person = new AroundPerson();
    // The same person is tapped with the id unset, then empty, then filled in; exactly one push,
    // for the last tap, may be recorded.
    logic.onClickItem(person);
    person.userId = '';
    logic.onClickItem(person);
    person.userId = '200001';
    logic.onClickItem(person);
    expect(push.mock.calls).toEqual([['/userPersonal', '200001']]);
    push.mockRestore();
  });
});
