/*
 * Checks the label and colour joinDecoration picks for five activities, then renders the feed
 * against the mock service to see its empty notice. The first part calls the function alone; the
 * second opens the page through a route, so its logic and requests run too.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaActivityListBean } from '@/app/bean/vorla_activity_list_bean';
import { Get, RouterView } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../../mock/control';
import { ActivityPage, joinDecoration } from './activity_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => signInAs('13800000001'));

function activity(joinStatus: number, joinNum: number, limitNum: number): VorlaActivityListBean {
  const bean = new VorlaActivityListBean();
  bean.joinStatus = joinStatus;
  bean.joinNum = joinNum;
  bean.filedValueMap.limitNum = limitNum;
  return bean;
}

describe('the activity feed screen', () => {
  // The counts sit on both sides of the limit: 9 of 10 is open, 10 of 10 is full. With 0 of 0 the
  // comparison 0 < 0 fails, so a limit of 0 reads as full.
  it.each([
    ['joined', activity(1, 3, 10), '已参加', '#DBDBDB'],
    ['joined when full', activity(1, 10, 10), '已参加', '#DBDBDB'],
    ['open with places left', activity(0, 9, 10), '参加', '#FF383C'],
    ['full', activity(0, 10, 10), '已爆满', 'rgba(255, 56, 60, 0.498)'],
    ['without a limit', activity(0, 0, 0), '已爆满', 'rgba(255, 56, 60, 0.498)'],
  ])('the join button of an activity %s reads its look', (_name, bean, text, color) => {
    expect(joinDecoration(bean)).toEqual({ text, color });
  });

  it('says "暂无活动" when there is no activity', async () => {
    // Chosen before the route opens, so that the feed's first request already meets this scenario.
    mockControl.setScenario('activityThemes', 'none');
    // The feed asks after the first frame of its page, so it is opened as a route, as the main page does.
    Get.setPages([{ name: '/MainPage', page: () => <ActivityPage /> }]);
    render(<RouterView />);
    act(() => void Get.offAllNamed('/MainPage'));
    expect(await screen.findByTestId('activity-empty')).toHaveTextContent('暂无活动');
  });
});
