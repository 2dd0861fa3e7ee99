/*
 * Checks the activity feed from two sides. `joinDecoration` is called directly with hand-built
 * beans, while the other cases open `ActivityPage` as a route and let its controller load from the
 * mock service. Those route cases read the result from the DOM: the `data-count` attribute, the
 * list's scroll offset and the empty text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaActivityListBean } from '@/app/bean/vorla_activity_list_bean';
import { PublishActivityEvent } from '@/app/event';
import { eventBus } from '@/base/event';
import { Get, RouterView } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../../mock/control';
import { ActivityLogic } from './activity_logic';
import { ActivityPage, joinDecoration } from './activity_page';

// Vitest hoists this call above the imports, so the modules under test get the stub. The factory
// replaces the whole module, which is why the duration constant is given too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => signInAs('13800000001'));

/**
 * Sets only the three fields `joinDecoration` reads; the rest keep the bean's defaults.
 */
function activity(joinStatus: number, joinNum: number, limitNum: number): VorlaActivityListBean {
  const bean = new VorlaActivityListBean();
  bean.joinStatus = joinStatus;
  bean.joinNum = joinNum;
  bean.filedValueMap.limitNum = limitNum;
  return bean;
}

describe('the activity feed screen', () => {
  // The second row pins the order of the checks: 10 of 10 is full, yet a joined activity still
  // reads "已参加".
  it.each([
    ['joined', activity(1, 3, 10), '已参加', '#DBDBDB'],
    ['joined when full', activity(1, 10, 10), '已参加', '#DBDBDB'],
    ['open with places left', activity(0, 9, 10), '参加', '#FF383C'],
    ['full', activity(0, 10, 10), '已爆满', 'rgba(255, 56, 60, 0.498)'],
    ['without a limit', activity(0, 0, 0), '已爆满', 'rgba(255, 56, 60, 0.498)'],
  ])('the join button of an activity %s reads its look', (_name, bean, text, color) => {
    expect(joinDecoration(bean)).toEqual({ text, color });
  });

  it.each([
    ['a published activity', () => eventBus.fire(new PublishActivityEvent())],
    ['a pull', () => void Get.find(ActivityLogic).onRefresh()],
  ])(
    'after %s shows the first page from its top, however far the feed was scrolled',
    async (_name, refresh) => {
      Get.setPages([{ name: '/MainPage', page: () => <ActivityPage /> }]);
      render(<RouterView />);
      act(() => void Get.offAllNamed('/MainPage'));
      const feed = await screen.findByTestId('activity-page');
      await waitFor(() => expect(feed).toHaveAttribute('data-count', '10'));
      // Awaited inside `act`, so the second page is rendered before the count is read without
      // waiting.
      await act(() => Get.find(ActivityLogic).onLoadMore());
      expect(feed).toHaveAttribute('data-count', '20');
      screen.getByTestId('windowed-list').scrollTop = 3000;

      act(refresh);
      await waitFor(() => expect(feed).toHaveAttribute('data-count', '10'));
      // The list is looked up again, because a refresh mounts a new element in place of the one
      // scrolled to 3000.
      expect(screen.getByTestId('windowed-list').scrollTop).toBe(0);
    },
  );

  it('says "暂无活动" when there is no activity', async () => {
    // Must come before the route opens: the controller requests the theme configuration by itself
    // once the page is ready.
    mockControl.setScenario('activityThemes', 'none');
    // The feed asks after the first frame of its page, so it is opened as a route, as the main page does.
    Get.setPages([{ name: '/MainPage', page: () => <ActivityPage /> }]);
    render(<RouterView />);
    act(() => void Get.offAllNamed('/MainPage'));
    expect(await screen.findByTestId('activity-empty')).toHaveTextContent('暂无活动');
  });
});
