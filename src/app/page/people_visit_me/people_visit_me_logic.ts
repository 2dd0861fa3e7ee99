/*
 * Runs the visitor page from four independent loads: the member's own count, the two counters, the
 * strip of frequent visitors and the paged visitor rows. Each answer writes its part of the shared
 * state and calls update, so they may arrive in any order, and answers that arrive after the page
 * has closed are ignored. The rows go through Paging, which reaches the state through a small
 * adapter. Liking the ticked people closes the strip, and that flag then keeps later reloads from
 * filling it again.
 */
import { VorlaCountVisitMeBean } from '@/app/bean/vorla_count_visit_me_bean';
import { VorlaPeopleVisitMeBean } from '@/app/bean/vorla_people_visit_me_bean';
import { VorlaPeopleVisitMeRecommendBean } from '@/app/bean/vorla_people_visit_me_recommend_bean';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { RefreshListItemEvent } from '@/app/event/refresh_list_item_event';
import { Endpoints } from '@/app/net/endpoints';
import { type PageOutcome, Paging, type PagingFields } from '@/app/page/people_like_me/people_paging';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller, Get } from '@/platform/get';
import { PeopleVisitMeState } from './people_visit_me_state';

export const LOOK_ME_PAGE_PATH = Endpoints.getLookMePage.path;
export const FREQUENT_VISITORS_PATH = Endpoints.getFrequentlyLookMeUserList.path;
export const COUNT_LOOK_ME_PATH = Endpoints.countLookMeData.path;
export const BATCH_LIKE_PATH = Endpoints.batchLike.path;
export const NONE_SELECTED_TEXT = '请至少选中一个要喜欢的人';

/** The list area's text while both lists are empty: "暂无数据" once both answered empty, else nothing. */
export function visitEmptyText(isRecommendListEmpty: boolean, isVisitMeListEmpty: boolean): string {
  // The flags are set only by answers that were accepted, so an empty list that is still loading
  // is not reported as having no data.
  return isRecommendListEmpty && isVisitMeListEmpty ? '暂无数据' : '';
}

/** "/peopleVisitMePage": the visitors, the strip of frequent visitors and the counters. */
export class PeopleVisitMeLogic extends Controller {
  private readonly _paging: Paging<VorlaPeopleVisitMeBean>;
  /**
   * True while a batch like is under way, so a second tap sends nothing.
   */
  private _liking = false;

  constructor(readonly state: PeopleVisitMeState = new PeopleVisitMeState()) {
    super();
    // The visitor rows page like the like lists; their list is `peopleVisitMeList`.
    const fields: PagingFields<VorlaPeopleVisitMeBean> = {
      // Accessors and not copied values: Paging assigns to pageNum, canLoadMore and list, and each
      // assignment has to reach the state that the page draws. Plain fields would leave the two
      // out of step after the first answer.
      get pageNum() {
        return state.pageNum;
      },
      set pageNum(value) {
        state.pageNum = value;
      },
      get pageSize() {
        return state.pageSize;
      },
      set pageSize(value) {
        state.pageSize = value;
      },
      get canLoadMore() {
        return state.canLoadMore;
      },
      set canLoadMore(value) {
        state.canLoadMore = value;
      },
      get list() {
        return state.peopleVisitMeList;
      },
      set list(value) {
        state.peopleVisitMeList = value;
      },
    };
    // A load-more sends the id of the last visitor held as lastId, next to the page number.
    this._paging = new Paging(fields, (item) => item.id);
  }

  override onInit(): void {
    // A payment runs all the loads again as a refresh, so the visitor rows are replaced from page
    // 1 and not appended.
    this.listenTo(eventBus.on(PaySuccessEvent).listen(() => this.getData(true)));
    // The first load goes out as a load-more and takes the lock, so another load-more before its
    // answer is dropped. While no rows are held it carries no lastId.
    this.getData(false);
  }

  /** The four loads at once, without waiting for each other. */
  getData(isRefresh: boolean): void {
    void this.getUserInfo();
    void this.getVisitMeOppositeSex();
    void this.getRecommend();
    void this.getPeopleVisitMe({ isRefresh });
  }

  async getUserInfo(): Promise<void> {
    await UserInfoController.getUserInfo();
    // Checked after the await, because the page can close while the request runs.
    if (this.isClosed) return;
    // Falls back to 0 when no user info controller is registered.
    this.state.visitMeNum = Get.tryFind(UserInfoController)?.userInfo.peek().lookMeMum ?? 0;
    this.update();
  }

  getVisitMeOppositeSex(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return httpManager.requestBean<VorlaCountVisitMeBean>(
      COUNT_LOOK_ME_PATH,
      VorlaCountVisitMeBean,
      (bean) => {
        if (this.isClosed) return;
        this.state.visitMeOppositeSexNum = bean.lookMeNum;
        this.state.goddessNum = bean.goddessNum;
        this.update();
      },
      { isShowLoading: false },
    );
  }

  getRecommend(): Promise<void> {
    // A closed strip is not even asked for, which is why a payment or refresh does not bring it
    // back.
    if (this.state.isUserCloseRecommendList || this.isClosed) return Promise.resolve();
    return httpManager.requestList<VorlaPeopleVisitMeRecommendBean>(
      FREQUENT_VISITORS_PATH,
      VorlaPeopleVisitMeRecommendBean,
      (list) => {
        // The strip closed while the answer was on its way: it stays closed.
        if (this.isClosed || this.state.isUserCloseRecommendList) return;
        this.state.recommendList = list;
        // An empty answer is recorded apart from the list, since the list is also empty before the
        // answer.
        this.state.isRecommendListEmpty = list.length === 0;
        this.update();
      },
      { isShowLoading: false },
    );
  }

  /** Requests one page; answers how it ended (only a real failure counts as failed). */
  async getPeopleVisitMe({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this._paging.request(
      isRefresh,
      () => this.isClosed,
      (options, land) =>
        httpManager.requestList<VorlaPeopleVisitMeBean>(
          LOOK_ME_PAGE_PATH,
          VorlaPeopleVisitMeBean,
          (list) => {
            // land has already stored the rows when it answers true. On false the request was
            // overtaken or the page closed, and the flag must not describe rows that were not
            // taken.
            if (!land(list)) return;
            this.state.isVisitMeListEmpty = list.length === 0;
            this.update();
          },
          options,
        ),
    );
  }

  onClickCloseRecommendList(): void {
    this.state.recommendList = [];
    // Nothing in this class sets the flag back, so the strip stays closed for as long as this
    // state is used.
    this.state.isUserCloseRecommendList = true;
    this.update();
  }

  /** Likes every selected frequent visitor at once. */
  async onClickOneKeyLikeAll(): Promise<void> {
    const me = Get.tryFind(UserInfoController)?.userInfo.peek();
    // This comes before the selection is looked at, so a blurred member goes to the membership
    // centre even with nothing ticked. A missing user info controller leads the same way.
    if (!me || VorlaCommonUtils.isBlur(me)) {
      void Get.toNamed('/vipCenter');
      return;
    }
    // A card counts as ticked when isChecked is anything but undefined. With three cards, of which
    // the first and third are set, two userIds are sent.
    const userIdList = this.state.recommendList
      .filter((card) => card.isChecked !== undefined)
      .map((c) => c.userId);
    if (userIdList.length === 0) {
      common_util.showToast(NONE_SELECTED_TEXT);
      return;
    }
    // Placed after the checks that only show a hint or open a page, so those still respond while a
    // request runs.
    if (this._liking || this.isClosed) return;
    this._liking = true;
    try {
      await httpManager.requestBean<unknown>(
        BATCH_LIKE_PATH,
        'Object',
        () => {
          // The likes are already stored by the service at this point; a closed page only skips
          // the changes on screen.
          if (this.isClosed) return;
          this.onClickCloseRecommendList();
          // Fired after the strip has closed, so listeners run when this page's state is already
          // up to date.
          eventBus.fire(new RefreshListItemEvent());
        },
        { option: { method: 'POST' }, params: { userIdList } },
      );
    } finally {
      // Released in finally, so a request that throws does not block the next attempt; the ticks
      // stay as well, because only a success empties the strip.
      this._liking = false;
    }
  }
}
