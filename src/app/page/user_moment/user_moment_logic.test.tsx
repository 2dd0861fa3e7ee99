/*
 * Drives `UserMomentLogic` without its page: the route is an empty element, and the tests call the
 * logic's methods and read its state. `openList` signs a member in, opens the route with arguments
 * and returns the logic once its first list has arrived. Results are checked on three sides: the
 * list held in the state, the mock service's own records, and the toasts, events or routes that
 * follow.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaBlackSuccessEvent } from '@/app/event';
import { BIG_IMAGE_ROUTE } from '@/app/page/big_image/big_image_view';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { LIKE_REFUSED_TEXT, momentState } from '../../../../mock/handlers/moment';
import { server } from '../../../../mock/node';
import { REPORT_SUCCESS_TEXT, UserMomentLogic } from './user_moment_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

let queries: string[];
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  queries = [];
  // Records the raw query string of every list request, so the tests can check the encoding as it
  // was sent and not after parsing.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('getOtherMomentList')) queries.push(new URL(request.url).search);
  });
});

afterEach(() => {
  // A listener left from an earlier test would push into the current `queries` as well. One
  // request would then appear twice, and the wait in `openList` for exactly one entry would fail.
  server.events.removeAllListeners();
  dismissAllOverlays();
});

/** Signs `phone` in and opens the list of `userId`. */
async function openList(phone: string, args: Record<string, unknown>): Promise<UserMomentLogic> {
  // The order counts: the session and the member's own information come first, then the route with
  // its arguments, and only then the logic, so that all of it is in place when the logic starts.
  await signInAs(phone);
  Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
  Get.setPages([{ name: '/userMoment', page: () => <div /> }]);
  void Get.toNamed('/userMoment', { arguments: args });
  const logic = Get.put(new UserMomentLogic());
  // Creating the logic is enough to start loading, so the helper waits for the request first and
  // then for the moments it brings.
  await vi.waitFor(() => expect(queries).toHaveLength(1));
  await vi.waitFor(() => expect(logic.state.momentList.length).toBeGreaterThan(0));
  return logic;
}

describe('a member moment list', () => {
  it('asks for the first page of 26 of the member, with its parameters encoded', async () => {
    const logic = await openList('13800000001', { userId: '100002', title: '林若溪' });
    expect(logic.state.title).toBe('林若溪');
    expect(queries[0]).toBe('?pageNum=1&pageSize=26&userId=100002&lastTime=');
    expect(logic.state.momentList).toHaveLength(6);
    // Sent unencoded, the "&" would end the parameter and turn "b" into another one. No moments
    // come back for this id, so the empty list also shows that `initData` replaces the old entries
    // and does not append to them.
    logic.state.userId = 'a&b';
    await logic.initData();
    expect(queries[1]).toBe('?pageNum=1&pageSize=26&userId=a%26b&lastTime=');
    expect(logic.state.momentList).toEqual([]);
  });

  it('likes once, after the answer', async () => {
    const logic = await openList('13800000001', { userId: '100002', title: '林若溪' });
    const first = logic.state.momentList[0]!;
    const before = first.likeNum;
    await logic.doLike(first);
    expect([first.myLikeFlag, first.likeNum]).toEqual([1, before + 1]);
    // The moment is already liked, so a second call must neither raise the count again nor take
    // the like back.
    await logic.doLike(first);
    expect(first.likeNum).toBe(before + 1);
  });

  // The refusal text comes from the mock service, so finding it in the toast shows that the
  // service's message is passed on. The like flag must stay 0, which it would not if the moment
  // were marked before the answer.
  it("shows the service's refusal of a like from a woman who is not verified", async () => {
    const logic = await openList('13800000004', { userId: '100001', title: '陈子航' });
    const first = logic.state.momentList[0]!;
    await logic.doLike(first);
    expect(first.myLikeFlag).toBe(0);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(LIKE_REFUSED_TEXT);
  });

  it('deletes an own moment and blocks another member without touching the list', async () => {
    const own = await openList('13800000002', { userId: '100002', title: '我' });
    const victim = own.state.momentList[1]!;
    // For the signed-in member's own moment this call deletes: the list goes from 6 to 5, and the
    // service's record must shrink with it.
    await own.pullBlacklist(victim);
    expect(own.state.momentList).toHaveLength(5);
    expect(own.state.momentList).not.toContain(victim);
    expect(momentState().byUser['100002']).toHaveLength(5);

    const fired = vi.fn();
    const subscription = eventBus.on(VorlaBlackSuccessEvent).listen(fired);
    // Changing the author id makes the same call take its other path, blocking that member. That
    // path announces itself with an event and leaves the 5 entries alone.
    own.state.momentList[0]!.userId = '100001';
    await own.pullBlacklist(own.state.momentList[0]!);
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    expect(own.state.momentList).toHaveLength(5);
    subscription.cancel();
  });

  it('reports with the marked reason, "低俗色情" first, and remembers the choice', async () => {
    const logic = await openList('13800000001', { userId: '100002', title: '林若溪' });
    const first = logic.state.momentList[0]!;
    logic.doReport(first);
    const sheet = await screen.findByTestId('report-sheet');
    // Queries the sheet anew on each call, so it sees the rows as they are after the latest click.
    const marked = () =>
      within(screen.getByTestId('report-sheet'))
        .getAllByTestId('report-reason')
        .filter((row) => row.getAttribute('data-selected') === 'true')
        .map((row) => row.textContent);
    expect(marked()).toEqual(['低俗色情']);
    fireEvent.click(within(sheet).getByText('其他'));
    expect(marked()).toEqual(['其他']);
    fireEvent.click(within(sheet).getByTestId('report-submit'));
    await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith(REPORT_SUCCESS_TEXT));
    expect(momentState().reports.at(-1)).toMatchObject({ momentId: first.momentId, reason: '其他' });
    // The index counts from zero, so "其他" is the fifth reason. The choice stays in the state after
    // the report is sent.
    expect(logic.state.reportIndex).toBe(4);
  });

  it('opens a video as one item at 0 and the third picture at 2', async () => {
    const logic = await openList('13800000001', { userId: '100002', title: '林若溪' });
    // Relies on the order of the mock data: the first moment is a video and the second has seven
    // pictures.
    const [video, seven] = logic.state.momentList;
    logic.onClickImage(video!, 0, true);
    expect(Get.currentRoute).toBe(BIG_IMAGE_ROUTE);
    let args = Get.arguments as { list: { url: string; isVideo: boolean }[]; index: number };
    expect(args.list.map((i) => i.isVideo)).toEqual([true]);
    expect(args.index).toBe(0);
    // Leaves the viewer before opening it again, so the second set of arguments is read from a
    // fresh visit.
    Get.back();
    logic.onClickImage(seven!, 2, false);
    args = Get.arguments as { list: { url: string; isVideo: boolean }[]; index: number };
    expect(args.list).toHaveLength(7);
    // The index is handed over unchanged and counts from zero, so 2 is the third of the seven
    // pictures.
    expect(args.index).toBe(2);
  });
});
