import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import * as common_util from '@/base/utils/common_util';
import { TabController } from '@/base/widget/tab_controller';
import { Controller, Get } from '@/platform/get';
import { HomeState } from './home_state';

/** The toast of the free-membership badge. */
export const FREE_BADGE_TOAST = '新用户已经免费赠送一天会员，快去体验吧！';

/**
 * The home tab ("世界"): the two people grids under one tab bar, and the
 * free-membership overlay of a member who has just been given a free day.
 */
export class HomeLogic extends Controller {
  readonly state = new HomeState();
  /** Drives the tab bar and the two pages; made in the set-up hook. */
  controller!: TabController;

  override onInit(): void {
    this.controller = new TabController(this.state.tabTitles.length);
  }

  /** A tap on the tab bar: remembers the chosen tab (the tab controller moves the pages itself). */
  selectTab(index: number): void {
    this.state.selectedIndex = index;
    this.update();
  }

  /** Takes the free-membership flag from the current member model again. */
  refreshFreeTag(): void {
    this.state.freeTag = Get.tryFind(UserInfoController)?.userInfo.peek().freeTag ?? false;
    this.update();
  }

  /** The overlay's close picture: hides the overlay (the member model keeps its flag). */
  closeFreeTag(): void {
    this.state.freeTag = false;
    this.update();
  }

  /** The overlay's badge picture. */
  onClickFreeBadge(): void {
    common_util.showToast(FREE_BADGE_TOAST);
  }
}
