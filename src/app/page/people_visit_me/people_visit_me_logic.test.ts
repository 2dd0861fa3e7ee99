/*
 * Checks the visitor page's logic against the mock service, without drawing the page. The helper
 * signs a member in, opens a route that registers the logic, and waits until both the visitors and
 * the frequent visitors have arrived. The cases then tick cards by hand and press the like-all
 * action, once for a member who may use it and once for a blurred one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { likes } from '../../../../mock/handlers/people';
import { NONE_SELECTED_TEXT, PeopleVisitMeLogic, visitEmptyText } from './people_visit_me_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

describe('visitors', () => {
  afterEach(() => vi.clearAllMocks());

  // Only the row with both flags true gives a text; one empty answer alone is not enough.
  it.each([
    [false, false, ''],
    [true, false, ''],
    [false, true, ''],
    [true, true, '暂无数据'],
  ])('frequent empty %s, visitors empty %s: "%s"', (recommend, visitors, text) => {
    expect(visitEmptyText(recommend, visitors)).toBe(text);
  });

  async function open(phone: string): Promise<PeopleVisitMeLogic> {
    await signInAs(phone);
    Get.put(new UserInfoController());
    // The user info is loaded up front because the like-all action reads it to decide whether the
    // member is blurred.
    await UserInfoController.getUserInfo();
    navigator.setPages([
      { name: '/visits', page: () => Get.put(new PeopleVisitMeLogic()) && null },
      { name: '/vipCenter', page: () => null },
    ]);
    void navigator.push('/visits');
    const logic = Get.find(PeopleVisitMeLogic);
    // The loads start on their own when the page opens and nothing returns their promises, so the
    // helper polls the state.
    await vi.waitFor(() => expect(logic.state.peopleVisitMeList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(logic.state.recommendList.length).toBeGreaterThan(0));
    return logic;
  }

  it('likes the selected frequent visitors at once and closes the strip for good', async () => {
    const logic = await open('13800000003');
    expect(logic.state.visitMeOppositeSexNum).toBe(25);
    // No card is ticked yet, so this call ends at the toast and leaves the strip open for the next
    // one.
    await logic.onClickOneKeyLikeAll();
    expect(showToast).toHaveBeenCalledWith(NONE_SELECTED_TEXT);
    // The second card is skipped on purpose and stays unticked.
    const [a, , c] = logic.state.recommendList;
    a.isChecked = true;
    c.isChecked = true;
    await logic.onClickOneKeyLikeAll();
    expect(likes('100003', a.userId) && likes('100003', c.userId)).toBe(true);
    expect(logic.state).toMatchObject({ recommendList: [], isUserCloseRecommendList: true });
    logic.getData(true);
    // The refresh sets pageNum back to 1 at once, and a full page raises it to 2 again, so
    // reaching 2 shows that the refresh has landed.
    await vi.waitFor(() => expect(logic.state.pageNum).toBe(2));
    expect(logic.state.recommendList).toEqual([]);
  });

  it('sends a blurred member to the membership centre from "一键喜欢"', async () => {
    const logic = await open('13800000001');
    // Picks someone not liked yet; otherwise the last check could not tell whether a like was
    // sent.
    const card = logic.state.recommendList.find((item) => !likes('100001', item.userId))!;
    card.isChecked = true;
    await logic.onClickOneKeyLikeAll();
    expect(navigator.currentRoute).toBe('/vipCenter');
    expect(likes('100001', card.userId)).toBe(false);
  });
});
