/*
 * Runs the same paging checks over three list controllers, so that they agree on what a page
 * request reports. A table gives each controller a common way to be made, loaded and measured;
 * `open` signs in, opens a route holding the controller and lands a first page. The cases then
 * make a later request fail, get overtaken or outlive its page, and compare the outcome with what
 * `pageResult` hands the footer. A last case covers an empty first page of one list.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PeopleMeLikeLogic } from '@/app/page/people_me_like/people_me_like_logic';
import { PeopleVisitMeLogic } from '@/app/page/people_visit_me/people_visit_me_logic';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { PeopleLikeMeLogic } from './people_like_me_logic';
import { type PageOutcome, pageResult } from './people_paging';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

// The toast mock is shared by the whole file, so calls left from a refusal case would break the
// later check that no toast was shown.
afterEach(() => vi.mocked(showToast).mockClear());

/** Each list: its controller, its page request and the number of items it holds. */
const LISTS = [
  {
    name: 'the like-me list',
    path: '/api/userLike/getLikeMePage',
    make: () => new PeopleLikeMeLogic(),
    // `logic` is unknown so that the three rows share one signature; each row casts it back to its
    // own controller.
    load: (logic: unknown, isRefresh: boolean) => (logic as PeopleLikeMeLogic).getPeopleLikeMe({ isRefresh }),
    held: (logic: unknown) => (logic as PeopleLikeMeLogic).state.list.length,
  },
  {
    name: 'the me-like list',
    path: '/api/userLike/getMyLikePage',
    make: () => new PeopleMeLikeLogic(),
    load: (logic: unknown, isRefresh: boolean) => (logic as PeopleMeLikeLogic).getPeopleMeLike({ isRefresh }),
    held: (logic: unknown) => (logic as PeopleMeLikeLogic).state.list.length,
  },
  {
    name: 'the visitor list',
    path: '/api/userBrowseHistory/getLookMePage',
    make: () => new PeopleVisitMeLogic(),
    load: (logic: unknown, isRefresh: boolean) =>
      (logic as PeopleVisitMeLogic).getPeopleVisitMe({ isRefresh }),
    held: (logic: unknown) => (logic as PeopleVisitMeLogic).state.peopleVisitMeList.length,
  },
] as const;

/** Opens the list's page as a member with membership (long lists) and waits for its first page. */
async function open(list: (typeof LISTS)[number]): Promise<unknown> {
  await signInAs('13800000003');
  Get.put(new UserInfoController());
  // Building the page registers the controller, and `&& null` leaves the page with nothing to
  // draw.
  navigator.setPages([{ name: '/list', page: () => Get.put(list.make()) && null }]);
  void navigator.push('/list');
  // The extra instance made here just supplies its class as the lookup key; the controller under
  // test is the one registered by the page.
  const logic: unknown = Get.find(list.make().constructor as never);
  // A first page as the page's own first load asks for it (the me-like list asks once it is drawn).
  expect(await list.load(logic, true)).toBe('landed');
  expect(list.held(logic)).toBeGreaterThan(0);
  return logic;
}

describe.each(LISTS)('$name: the footer says "加载失败" only for a real failure', (list) => {
  it.each([
    ['a transport failure', () => HttpResponse.error(), undefined],
    ['a refusal of the service', () => fail(500, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
  ])('%s of a load-more fails', async (_name, reply, message) => {
    const logic = await open(list);
    // The failing reply is installed after `open`, so the first page lands normally and the
    // load-more is what fails.
    server.use(http.get(apiRoute(list.path), reply));
    const outcome = await list.load(logic, false);
    expect(outcome).toBe('failed');
    expect(pageResult(outcome)).toBe('fail');
    // The transport case has no service message, so its toast is left unchecked.
    if (message) expect(showToast).toHaveBeenCalledWith(message);
  });

  it.each([
    [
      'overtaken by a refresh',
      async (logic: unknown) => {
        // Not awaited, so the refresh on the next line starts while this load-more is still open.
        const refused = list.load(logic, false);
        await list.load(logic, true);
        return refused;
      },
    ],
    [
      'answered after the page closed',
      (logic: unknown) => {
        const refused = list.load(logic, false);
        // Resetting the navigator closes the page before the refusal arrives.
        navigator.reset();
        return refused;
      },
    ],
  ])('a refusal %s is dropped: no "加载失败", no toast', async (_name, start) => {
    const logic = await open(list);
    // With `once`, the refusal answers one request, the load-more; the refresh that overtakes it
    // gets the usual reply and can land.
    server.use(http.get(apiRoute(list.path), () => fail(500, '服务繁忙，请稍后再试'), { once: true }));
    expect(await start(logic)).toBe('dropped');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a second load-more while one runs, and one a refresh overtook, are dropped, not failed', async () => {
    const logic = await open(list);
    const first = list.load(logic, false);
    const second = list.load(logic, false);
    const refresh = list.load(logic, true);
    const outcomes: PageOutcome[] = await Promise.all([first, second, refresh]);
    // The second load-more is dropped because the first is running, the first because the refresh
    // overtakes it, and the refresh lands.
    expect(outcomes).toEqual(['dropped', 'dropped', 'landed']);
    // A dropped request maps to 'success', so the footer leaves its loading state without
    // reporting a failure.
    expect(outcomes.map(pageResult)).toEqual(['success', 'success', 'success']);
  });
});

it('an empty first page of the like-me list lands and shows the list as empty', async () => {
  await signInAs('13800000004');
  Get.put(new UserInfoController());
  navigator.setPages([{ name: '/list', page: () => Get.put(new PeopleLikeMeLogic()) && null }]);
  void navigator.push('/list');
  const logic = Get.find(PeopleLikeMeLogic);
  expect(await logic.getPeopleLikeMe({ isRefresh: true })).toBe('landed');
  // `isDataEmpty` must be true here, since an empty list alone would read "加载中..." instead of
  // "暂无数据".
  expect(logic.state).toMatchObject({ list: [], isDataEmpty: true });
});
