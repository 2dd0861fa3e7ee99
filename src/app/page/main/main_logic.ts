import type { VorlaStartUpBean } from '@/app/bean/vorla_start_up_bean';
import { DialogVipEvent, TabChooseEvent } from '@/app/event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { TamselCardDialog } from '@/app/widget/tamsel_card_dialog';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import { LocationController } from '@/base/model/controller_loctaion';
import type { LocationModel } from '@/base/model/location_model';
import * as common_util from '@/base/utils/common_util';
import { LoginUtils } from '@/base/utils/login_utils';
import { Platform } from '@/platform/device_info';
import { Controller, Get } from '@/platform/get';
import { homeFreeTagRefresher } from './home_free_tag';
import { MainState } from './main_state';

/** The toast of the first back press on Android. */
export const EXIT_TOAST_TEXT = '再按一次退出应用';

/** A second back press within this many ms of the first leaves the app (Android). */
export const BACK_PRESS_WINDOW_MS = 3000;

/** The start-up report's parameters: every text of the position and its address. */
export function locationParams(model: LocationModel): Record<string, string> {
  return {
    location: model.location,
    locationCityCode: model.locationCityCode,
    latitude: model.latitude,
    longitude: model.longitude,
    region: model.region,
    province: model.province,
    country: model.country,
  };
}

/**
 * The main page's controller: the shown tab, the Android back-press exit and,
 * for a member who has just registered, the start-up report that is followed
 * by the free-membership card. It listens to `DialogVipEvent` from its set-up
 * hook until its close hook.
 */
export class MainLogic extends Controller {
  constructor(readonly state: MainState = new MainState()) {
    super();
  }

  override onInit(): void {
    // Cancelled when the controller closes.
    this.listenTo(
      eventBus.on(DialogVipEvent).listen(() => {
        if (Get.find(UserInfoController).justRegistered.peek()) void this.getStart();
      }),
    );
  }

  /** A tap on the bottom bar's item `index` (the shown one included). */
  onTabTap(index: number): void {
    this.state.currentIndex = index;
    eventBus.fire(new TabChooseEvent(index));
    this.update();
  }

  /**
   * The back-press decision; true lets the route close. On Android the first
   * press (or one more than 3000 ms after the last toast) only shows the
   * toast; a second press within 3000 ms is allowed. Elsewhere always allowed.
   */
  async onWillPop(): Promise<boolean> {
    if (!Platform.isAndroid) return true;
    const now = Date.now();
    if (now - this.state.lastBackPressAt > BACK_PRESS_WINDOW_MS) {
      this.state.lastBackPressAt = now;
      common_util.showToast(EXIT_TOAST_TEXT);
      return false;
    }
    return true;
  }

  /**
   * The start-up report of a member who has just registered: "/api/startUp"
   * with the current position (with none while nobody is signed in), then the
   * member information; a member who now holds a VIP type gets the card, the
   * home tab's free flag is refreshed and `justRegistered` is cleared. The
   * flag is tested again right before the card, so the card shows at most
   * once even when several reports run at the same time.
   */
  async getStart(): Promise<void> {
    const model = (await LoginUtils.isLogin())
      ? Get.tryFind(LocationController)?.locationModel.peek()
      : undefined;
    let reported = false;
    await httpManager.requestBean<VorlaStartUpBean>(
      Endpoints.startUp.path,
      'VorlaStartUpBean',
      () => {
        reported = true;
      },
      { isShowLoading: false, params: model ? locationParams(model) : undefined },
    );
    if (!reported || this.isClosed) return;
    await UserInfoController.getUserInfo();
    const service = Get.find(UserInfoController);
    if (this.isClosed || service.userInfo.peek().vipType <= 0 || !service.justRegistered.peek()) return;
    TamselCardDialog.show();
    homeFreeTagRefresher.refresh();
    service.justRegistered.value = false;
  }
}
