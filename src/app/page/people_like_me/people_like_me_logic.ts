/*
 * Loads the members who like the signed-in member and keeps their count and cards in
 * PeopleLikeMeState for the view. Opening the controller and each PaySuccessEvent start two
 * independent requests, one for the member information and one for a page; either may finish
 * first, and each calls update for itself. Paging works on the same state object as this class.
 */
import { VorlaPeopleLikeMeBean } from '@/app/bean/vorla_people_like_me_bean';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import { PeopleLikeMeState } from './people_like_me_state';
import { type PageOutcome, Paging } from './people_paging';

export const LIKE_ME_PAGE_PATH = Endpoints.getLikeMePage.path;

/** "/peopleLikeMePage": the members who like the signed-in member, in pages of 20. */
export class PeopleLikeMeLogic extends Controller {
  private readonly _paging: Paging<PeopleLikeMeState['list'][number]>;

  constructor(readonly state: PeopleLikeMeState = new PeopleLikeMeState()) {
    super();
    this._paging = new Paging(state, (item) => item.id);
  }

  override onInit(): void {
    this.listenTo(eventBus.on(PaySuccessEvent).listen(() => this._getData(true)));
    this._getData(false);
  }

  /** The member information, then a page, without waiting in between. */
  _getData(isRefresh: boolean): void {
    void this._getUserInfo();
    void this.getPeopleLikeMe({ isRefresh });
  }

  async _getUserInfo(): Promise<void> {
    await UserInfoController.getUserInfo();
    // The controller can be closed during the await; the answer is then dropped without touching
    // the state. A missing controller or count gives 0.
    if (this.isClosed) return;
    this.state.likeMeNum = Get.tryFind(UserInfoController)?.userInfo.peek().likeMeNum ?? 0;
    this.update();
  }

  /** Requests one page; answers how it ended (only a real failure counts as failed). */
  async getPeopleLikeMe({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this._paging.request(
      isRefresh,
      () => this.isClosed,
      (options, land) =>
        httpManager.requestBean<VorlaPeopleLikeMeBean>(
          LIKE_ME_PAGE_PATH,
          VorlaPeopleLikeMeBean,
          (bean) => {
            // When `land` answers false, isDataEmpty keeps its earlier value and no redraw is
            // asked for. An empty later page also sets isDataEmpty, but the grid shows its empty
            // text only while the list has no cards.
            if (!land(bean.likeMeList)) return;
            this.state.isDataEmpty = bean.likeMeList.length === 0;
            this.update();
          },
          options,
        ),
    );
  }
}
