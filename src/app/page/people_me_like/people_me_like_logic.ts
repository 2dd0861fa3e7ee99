/*
 * Loads the liked members page by page and, separately, the count shown in the title. Paging owns
 * the page number, the lock and the list inside the state; this class supplies the request and
 * redraws after an answer has landed. The two loads run side by side and each calls update for
 * itself, so they may finish in either order.
 */
import { VorlaPeopleMeLikeBean } from '@/app/bean/vorla_people_me_like_bean';
import { Endpoints } from '@/app/net/endpoints';
import { type PageOutcome, Paging } from '@/app/page/people_like_me/people_paging';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import { PeopleMeLikeState } from './people_me_like_state';

export const ME_LIKE_PAGE_PATH = Endpoints.getMyLikePage.path;

/** "/peopleMeLikePage": the members the signed-in member likes, by page number alone. */
export class PeopleMeLikeLogic extends Controller {
  private readonly _paging: Paging<PeopleMeLikeState['list'][number]>;

  constructor(readonly state: PeopleMeLikeState = new PeopleMeLikeState()) {
    super();
    // Without a cursor function, requests carry pageNum and pageSize only.
    this._paging = new Paging(state);
  }

  override onReady(): void {
    this._getData();
  }

  _getData(): void {
    void this._getUserInfo();
    // The first load goes out as a load-more; on a fresh state it asks for page 1 with 20 items.
    void this.getPeopleMeLike();
  }

  async _getUserInfo(): Promise<void> {
    await UserInfoController.getUserInfo();
    // The page may have closed during the await, and then the state is left alone.
    if (this.isClosed) return;
    this.state.myLikeNum = Get.tryFind(UserInfoController)?.userInfo.peek().myLikeNum ?? 0;
    this.update();
  }

  /** Requests one page; answers how it ended (only a real failure counts as failed). */
  async getPeopleMeLike({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this._paging.request(
      isRefresh,
      () => this.isClosed,
      (options, land) =>
        httpManager.requestBean<VorlaPeopleMeLikeBean>(
          ME_LIKE_PAGE_PATH,
          VorlaPeopleMeLikeBean,
          (bean) => {
            // When land refuses the answer, the empty flag and the screen stay as they were.
            if (!land(bean.myLikeList)) return;
            this.state.isDataEmpty = bean.myLikeList.length === 0;
            this.update();
          },
          options,
        ),
    );
  }
}
