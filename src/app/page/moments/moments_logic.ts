import { DomainEvent } from '@/app/config/domian/domain_event';
import { PublishActivityEvent, PublishMomentEvent } from '@/app/event';
import { eventBus } from '@/base/event';
import { TabController } from '@/base/widget/tab_controller';
import { Controller, Get } from '@/platform/get';
import { MomentsState } from './moments_state';

export const PUBLISH_ACTIVITY_ROUTE = '/publish';
export const PUBLISH_MOMENT_ROUTE = '/publishMoment';

/** The circle tab: its tab bar, the publish button and the feed under them. */
export class MomentsLogic extends Controller {
  readonly state = new MomentsState();
  /** Shared by the tab bar and the tab view; made in the set-up hook. */
  controller!: TabController;
  private _publishing = false;

  override onInit(): void {
    eventBus.fire(new DomainEvent());
    this.controller = new TabController(this.state.tabTitles.length, this.state.tabIndex);
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.update();
  }

  /**
   * The publish button: the activity publisher on the first tab (the feed
   * refreshes when it closes with success), the moment publisher otherwise.
   */
  async publish(): Promise<void> {
    if (this._publishing) return;
    this._publishing = true;
    try {
      if (this.controller.index.peek() === 0) {
        const result = await Get.toNamed(PUBLISH_ACTIVITY_ROUTE);
        if (result === true) eventBus.fire(new PublishActivityEvent());
      } else {
        const result = await Get.toNamed(PUBLISH_MOMENT_ROUTE);
        if (result === true) eventBus.fire(new PublishMomentEvent());
      }
    } finally {
      this._publishing = false;
    }
  }
}
