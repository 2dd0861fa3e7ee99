/*
 * Drives the activity feed's controller against the mock service and checks its state, the
 * requests it sends and the dialogs and toasts it raises. The tests create the controller through
 * `Get.put` and trigger its ready step by hand, since no page is rendered to do so. A listener set
 * up before each test records the queries of list requests in `listQueries`, and paging and
 * refresh are judged by those as much as by the list itself. Listeners and overlays are cleared
 * after each test so that one cannot affect the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { PublishActivityEvent } from '@/app/event';
import { BIG_IMAGE_ROUTE } from '@/app/page/big_image/big_image_view';
import { eventBus } from '@/base/event';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import * as loading from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockControl } from '../../../../mock/control';
import { feedActivities } from '../../../../mock/handlers/activity';
import { server } from '../../../../mock/node';
import {
  ACTIVITY_LIST_PATH,
  ActivityLogic,
  JOIN_CONFIRM_TEXT,
  JOIN_SUCCESS_TEXT,
  THEME_CONFIG_PATH,
} from './activity_logic';

// Vitest hoists this above the imports, so the controller's toasts end in the spy. The factory
// replaces the whole module, which is why the duration constant is supplied as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/** The list requests the feed made, as their queries. */
let listQueries: Record<string, string>[];

beforeEach(async () => {
  // Calls recorded by an earlier test would otherwise satisfy a later toast check.
  vi.mocked(showToast).mockClear();
  listQueries = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Compared by its ending, because the request's path may carry a prefix before the endpoint
    // path.
    if (url.pathname.endsWith(ACTIVITY_LIST_PATH)) listQueries.push(Object.fromEntries(url.searchParams));
  });
  await signInAs('13800000001');
});

afterEach(() => {
  // A listener left over from an earlier test would push into the same `listQueries`, and a single
  // request would be counted twice.
  server.events.removeAllListeners();
  dismissAllOverlays();
});

/** The feed's controller, past its first frame (when it starts asking). */
function putFeed(): ActivityLogic {
  const logic = Get.put(new ActivityLogic());
  // Runs `onReady`, which starts the configuration request; `Get.put` alone sends nothing, as a
  // test below confirms.
  logic._runReady();
  return logic;
}

/** The feed's controller with its configuration and first page loaded. */
async function openFeed(): Promise<ActivityLogic> {
  const logic = putFeed();
  // Ten is the length of the mock's first page, so reaching it means both the configuration and
  // the list have landed.
  await vi.waitFor(() => expect(logic.state.activityList).toHaveLength(10));
  return logic;
}

const ids = (logic: ActivityLogic) => logic.state.activityList.map((a) => a.activityId);

describe('the activity feed', () => {
  it('takes the first theme type, then pages by the createTime of the last activity until a page is empty', async () => {
    const logic = await openFeed();
    expect(logic.state.themeId).toBe('th1');
    expect(logic.state.themeTypeList).toHaveLength(2);
    expect(listQueries).toEqual([{ themeId: 'th1' }]);

    expect(await logic.onLoadMore()).toBe('success');
    // Index 9 is the tenth and last activity of the first page; its `createTime` becomes the
    // cursor for the next one.
    expect(listQueries[1]).toEqual({ themeId: 'th1', lastTime: String(feedActivities()[9]?.createTime) });
    await logic.onLoadMore();
    expect(logic.state.activityList).toHaveLength(25);
    // The last page still had entries, so the end is not known yet. It takes an empty page to turn
    // `hasMore` off, which the next call brings.
    expect(logic.state.hasMore).toBe(true);
    await logic.onLoadMore();
    expect(logic.state.hasMore).toBe(false);
    expect(new Set(ids(logic)).size).toBe(25);
    // Nothing more is asked once a page came back empty.
    await logic.onLoadMore();
    // The first page and three load-mores make four; the fourth load-more returned before sending
    // anything because `hasMore` was false.
    expect(listQueries).toHaveLength(4);

    // A refresh brings the first page back and load-more with it.
    expect(await logic.onRefresh()).toBe('success');
    expect(logic.state.activityList).toHaveLength(10);
    expect(logic.state.hasMore).toBe(true);
    expect(listQueries[4]).toEqual({ themeId: 'th1' });
  });

  it('shows the overlay on the first page only', async () => {
    const shown = vi.spyOn(loading, 'showLoading');
    const logic = await openFeed();
    // The configuration and the first page.
    expect(shown).toHaveBeenCalledTimes(2);
    await logic.onLoadMore();
    await logic.onRefresh();
    // Still the two from opening: load-more and refresh both pass `isShowLoading: false`.
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('drops a load-more page that comes after a refresh', async () => {
    const logic = await openFeed();
    // The promise executor runs at once, so `release` is assigned before it is used despite the
    // `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Returning undefined from an msw handler passes the request on to the next matching one. The
    // held request thus gets the mock's usual page, only later, and requests without `lastTime`
    // are not delayed.
    server.use(
      http.get(apiRoute(ACTIVITY_LIST_PATH), async ({ request }) => {
        if (!new URL(request.url).searchParams.has('lastTime')) return undefined;
        await held;
        return undefined;
      }),
    );
    const late = logic.onLoadMore();
    // Makes sure the load-more has left before the refresh starts; otherwise the two would not
    // overlap as intended.
    await vi.waitFor(() => expect(listQueries).toHaveLength(2));
    await logic.onRefresh();
    release();
    // The first page set the generation to 1 and the load-more kept that number; the refresh
    // raised it to 2. The late page sees 1 against 2, is ignored, and the outcome stays `fail`.
    expect(await late).toBe('fail');
    expect(logic.state.activityList).toHaveLength(10);
  });

  it('asks for nothing before its first frame', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    const shown = vi.spyOn(loading, 'showLoading');
    const logic = Get.put(new ActivityLogic());
    // Gives a request that was wrongly started early the time to show up.
    await settle();
    expect(asked).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
    logic._runReady();
    await vi.waitFor(() => expect(logic.state.activityList).toHaveLength(10));
  });

  it('stays empty without a theme type, and a pull asks for the configuration again', async () => {
    mockControl.setScenario('activityThemes', 'none');
    const configs: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(THEME_CONFIG_PATH)) configs.push(request.url);
    });
    const logic = putFeed();
    // `configured` means that the configuration was answered, even if it held no theme type.
    await vi.waitFor(() => expect(logic.state.configured).toBe(true));
    expect(await logic.onRefresh()).toBe('success');
    expect(await logic.onLoadMore()).toBe('success');
    expect(logic.state.activityList).toEqual([]);
    expect(logic.state.hasMore).toBe(false);
    expect(logic.state.listLoaded).toBe(true);
    expect(listQueries).toEqual([]);
    // One request from the ready step and one from the pull; load-more returned early without
    // asking.
    expect(configs).toHaveLength(2);

    // The service has theme types again: the next pull lists them, without the overlay.
    mockControl.setScenario('activityThemes', null);
    const shown = vi.spyOn(loading, 'showLoading');
    expect(await logic.onRefresh()).toBe('success');
    expect(logic.state.activityList).toHaveLength(10);
    expect(logic.state.hasMore).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  it('refreshes without the overlay when an activity was published', async () => {
    const logic = await openFeed();
    await logic.onLoadMore();
    const shown = vi.spyOn(loading, 'showLoading');
    eventBus.fire(new PublishActivityEvent());
    // The list had grown past ten by load-more, so a length of ten shows that the event replaced
    // it.
    await vi.waitFor(() => expect(logic.state.activityList).toHaveLength(10));
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('joining', () => {
  it('asks to confirm, applies with the id in the query and shows the card joined, in place', async () => {
    const logic = await openFeed();
    // Picks an activity that is not joined and still has room, so the mock accepts the
    // application.
    const activity = logic.state.activityList.find(
      (a) => a.joinStatus === 0 && a.joinNum < a.filedValueMap.limitNum,
    )!;
    const before = activity.joinNum;
    let applied: string | null = null;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/activity/apply')) applied = new URL(request.url).search;
    });

    logic.onClickJoin(activity);
    const dialog = await screen.findByTestId('simple-dialog');
    expect(dialog).toHaveTextContent(JOIN_CONFIRM_TEXT);
    fireEvent.click(screen.getByText('取消'));
    expect(applied).toBeNull();
    dismissAllOverlays();
    await vi.waitFor(() => expect(screen.queryByTestId('simple-dialog')).toBeNull());

    logic.onClickJoin(activity);
    fireEvent.click(await screen.findByTestId('simple-dialog-commit'));
    // The controller changes the object it was given, so the test's own reference shows the new
    // status and count.
    await vi.waitFor(() => expect(activity.joinStatus).toBe(1));
    expect(applied).toBe(`?activityId=${activity.activityId}`);
    expect(activity.joinNum).toBe(before + 1);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(JOIN_SUCCESS_TEXT);

    // Joined: the button does nothing.
    dismissAllOverlays();
    logic.onClickJoin(activity);
    // With `joinStatus` 1 the click returns before a dialog is opened.
    expect(openOverlayCount()).toBe(0);
  });

  it('lets the service decide on a full activity and shows its refusal', async () => {
    const logic = await openFeed();
    // The controller does not compare `joinNum` with the limit: the dialog still opens, and the
    // refusal text comes from the reply through the `error` callback.
    const full = logic.state.activityList.find((a) => a.joinNum >= a.filedValueMap.limitNum)!;
    logic.onClickJoin(full);
    fireEvent.click(await screen.findByTestId('simple-dialog-commit'));
    await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith('该活动已报满'));
    expect(full.joinStatus).toBe(0);
  });

  it('sends an id that needs escaping encoded', async () => {
    const logic = await openFeed();
    const activity = logic.state.activityList[0]!;
    // Unescaped, the `&` would end the value at `a` and begin a second parameter.
    // `encodeURIComponent` turns `&` into `%26`, `=` into `%3D` and the space into `%20`.
    activity.activityId = 'a&b=c d';
    let search = '';
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/activity/apply')) search = new URL(request.url).search;
    });
    // Called directly to skip the confirm dialog, which plays no part in the encoding.
    await logic._activityApply(activity);
    expect(search).toBe('?activityId=a%26b%3Dc%20d');
  });
});

describe('pictures', () => {
  it('open every part of the pictures text in the viewer, from the first', async () => {
    const logic = await openFeed();
    const activity = logic.state.activityList[0]!;
    // The pictures are one text joined by `;`, and splitting it gives three viewer items in the
    // same order.
    activity.filedValueMap.pictures = 'https://x/1.jpg;https://x/2.jpg;https://x/3.jpg';
    logic.showImage(activity);
    expect(Get.currentRoute).toBe(BIG_IMAGE_ROUTE);
    const args = Get.arguments as { list: ImageAndTypeBean[]; index: number; isMineAlbum: boolean };
    expect(args.list.map((item) => [item.url, item.isVideo, item.imageType])).toEqual([
      ['https://x/1.jpg', false, 0],
      ['https://x/2.jpg', false, 0],
      ['https://x/3.jpg', false, 0],
    ]);
    expect(args.index).toBe(0);
    expect(args.isMineAlbum).toBe(false);
  });
});
