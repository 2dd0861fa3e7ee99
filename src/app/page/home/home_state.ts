import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get } from '@/platform/get';

/** The home tab's titles, in order; each is also the `type` of its people grid. */
export const HOME_TAB_TITLES = ['附近', '活跃'] as const;

/** The state of the home tab ("世界"). */
export class HomeState {
  /** The tab titles, in order. */
  tabTitles: readonly string[] = [...HOME_TAB_TITLES];
  /** Index of the tab last chosen. */
  selectedIndex = 0;
  /** The free-membership overlay is shown; read from the member model when the state is made. */
  freeTag: boolean;

  constructor() {
    this.freeTag = Get.tryFind(UserInfoController)?.userInfo.peek().freeTag ?? false;
  }
}
