/*
 * Opens the home page through the router for a signed-in member and follows it from the first load
 * to taps. The tests look at both the drawn page and the controllers registered in Get, so the
 * services have to be registered before the page is built. They cover the place text, the tab
 * switch and the life of the free-membership overlay, whose flag lives in the member model and is
 * copied into the home state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { LocationController } from '@/base/model/controller_loctaion';
import { LocationUtil } from '@/base/utils/location_util';
import { Get, RouterView } from '@/platform/get';
import { resetPermissionsForTest } from '@/platform/permission';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { homeFreeTagRefresher } from '../main/home_free_tag';
import { ACTIVE_TYPE, FriendPageLogic } from './friend_page/friend_logic';
import { FREE_BADGE_TOAST, HomeLogic } from './home_logic';
import { HomePage } from './home_view';

// Vitest lifts this above the imports, so the showToast imported here is the mock too. The factory
// replaces the whole module, which is why the duration constant is supplied again.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

let service: UserInfoController;

// Runs before openHome in each test: HomeState looks up UserInfoController while it is being made
// and falls back to false if there is none. The returned function is run by Vitest as the clean-up
// after the test.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  resetPermissionsForTest();
  LocationUtil.resetForTest();
  Get.put(new LocationController());
  service = Get.put(new UserInfoController());
  await signInAs('13800000001');
  Get.setPages([{ name: '/MainPage', page: () => <HomePage /> }]);
  return () => LocationUtil.resetForTest();
});

async function openHome(): Promise<void> {
  render(<RouterView />);
  // The void makes the callback return nothing, so act runs synchronously instead of waiting on
  // the navigation.
  act(() => void Get.toNamed('/MainPage'));
  await screen.findByTestId('home-page');
  // The active grid loads when it is first built (and draws the cards of its first screenful).
  const active = screen.getByTestId(`friend-page-${ACTIVE_TYPE}`);
  // The attribute carries the length of the whole list, so 26 means one full page has landed. The
  // cards below are counted loosely because the windowed list draws just part of them.
  await waitFor(() => expect(active).toHaveAttribute('data-count', '26'));
  expect(within(active).getAllByTestId('friend-card').length).toBeGreaterThan(3);
}

describe('home tab', () => {
  it('shows the place as each new position arrives and switches tabs by tap', async () => {
    await openHome();
    expect(screen.getByTestId('home-place')).toHaveTextContent('杭州市');
    // The nearby grid waits for the home tab to be chosen: it shows the location panel meanwhile.
    expect(
      within(screen.getByTestId('friend-page-附近')).getByTestId('location-disable-view'),
    ).toBeInTheDocument();

    // A change to the shared location model alone must redraw the place, with no reload of the
    // page.
    act(() => Get.find(LocationController).locationModel.mutate((m) => m.applyUpdate({ city: '上海市' })));
    expect(screen.getByTestId('home-place')).toHaveTextContent('上海市');

    fireEvent.click(screen.getByText('活跃'));
    const logic = Get.find(HomeLogic);
    // The chosen index is held twice, in the home state and in the tab controller, and one tap has
    // to move both to 1, the position of "活跃" in the titles.
    expect(logic.state.selectedIndex).toBe(1);
    expect(logic.controller.index.peek()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('home-tab-1')).toHaveAttribute('data-selected', 'true'));
    // Still 26 and not 52: choosing the tab has not appended a second page.
    expect(Get.find(FriendPageLogic, ACTIVE_TYPE).state.list).toHaveLength(26);
  });

  it('shows no free-membership overlay without the flag', async () => {
    await openHome();
    expect(screen.queryByTestId('home-free-overlay')).toBeNull();
  });

  it('shows the overlay from the flag: the badge toasts, the close hides it, a refresh brings it back', async () => {
    // Set before the page opens, because the home state copies the flag once, in its constructor.
    service.userInfo.peek().freeTag = true;
    await openHome();
    fireEvent.click(screen.getByTestId('home-free-badge'));
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(FREE_BADGE_TOAST);
    expect(screen.getByTestId('home-free-overlay')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('home-free-close'));
    expect(screen.queryByTestId('home-free-overlay')).toBeNull();
    // Closing clears just the home state's copy. The model's flag staying true is what lets the
    // refresh below bring the overlay back.
    expect(service.userInfo.peek().freeTag).toBe(true);

    act(() => void homeFreeTagRefresher.refresh());
    expect(screen.getByTestId('home-free-overlay')).toBeInTheDocument();
  });
});
