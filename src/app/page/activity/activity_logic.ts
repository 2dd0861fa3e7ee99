import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { VorlaActivityListBean } from '@/app/bean/vorla_activity_list_bean';
import { VorlaThemeTypeBean } from '@/app/bean/vorla_theme_type_bean';
import { showSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { PublishActivityEvent } from '@/app/event';
import { Endpoints } from '@/app/net/endpoints';
import { showBigImage } from '@/app/page/big_image/big_image_view';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller } from '@/platform/get';
import { ActivityState } from './activity_state';

export const THEME_CONFIG_PATH = Endpoints.getThemeConfig.path;
export const ACTIVITY_LIST_PATH = Endpoints.getActivityList.path;
export const ACTIVITY_APPLY_PATH = Endpoints.activityApply.path;
/** The key of the activity theme of this app. */
export const THEME_KEY = 'yc_key';

export const JOIN_CONFIRM_TEXT = '你确认报名该活动？';
export const JOIN_SUCCESS_TEXT = '报名成功';

/** How a list request ended, for the refresh header and the load-more footer. */
export type ListOutcome = 'success' | 'fail';

/**
 * The activity feed of the circle tab: the theme configuration, then the
 * activities of its first theme type, page by page after the `createTime`
 * of the last one shown; joining an activity; its pictures in the viewer.
 *
 * A refresh supersedes a load-more still running (a generation counter), so
 * a late page never lands on a refreshed list.
 */
export class ActivityLogic extends Controller {
  readonly state = new ActivityState();
  private _generation = 0;
  private _loadingMore = false;
  private readonly _applying = new Set<string>();

  override onInit(): void {
    this.listenTo(eventBus.on(PublishActivityEvent).listen(() => void this.onRefresh()));
  }

  /** The first request waits for the first frame: the loading overlay must not change while the page renders. */
  override onReady(): void {
    void this.initData();
  }

  /**
   * The theme configuration, then the first page. Answers whether a page
   * landed. A pull asks the same without the loading overlay (`isRefresh`).
   */
  async initData({ isRefresh = false } = {}): Promise<boolean> {
    if (this.isClosed) return false;
    let configured = false;
    await httpManager.requestBean<VorlaThemeTypeBean>(
      THEME_CONFIG_PATH,
      VorlaThemeTypeBean,
      (bean) => {
        if (this.isClosed) return;
        this.state.themeTypeList = [...bean.themeTypeList];
        this.state.themeId = bean.themeTypeList[0]?.themeId ?? '';
        this.state.configured = true;
        // No theme type: nothing can be listed, so the feed stays empty without load-more.
        if (bean.themeTypeList.length === 0) {
          this.state.activityList = [];
          this.state.hasMore = false;
          this.state.listLoaded = true;
        }
        configured = true;
        this.update();
      },
      { params: { themeKey: THEME_KEY }, isShowLoading: !isRefresh },
    );
    if (!configured || this.state.themeTypeList.length === 0) return configured;
    return (await this._initList({ isRefresh })) === 'success';
  }

  /** Pull-to-refresh (and a published activity): the first page again, without the loading overlay. */
  async onRefresh(): Promise<ListOutcome> {
    if (this.isClosed) return 'fail';
    // Without a configuration yet (it failed), or one without a theme type, the refresh asks for it again.
    if (!this.state.configured || this.state.themeTypeList.length === 0) {
      return (await this.initData({ isRefresh: true })) ? 'success' : 'fail';
    }
    return this._initList({ isRefresh: true });
  }

  /** Load more: the activities after the last one shown. */
  async onLoadMore(): Promise<ListOutcome> {
    if (this.isClosed || !this.state.hasMore || this.state.themeTypeList.length === 0) return 'success';
    if (this._loadingMore) return 'success';
    this._loadingMore = true;
    try {
      return await this._initList({ isLoadMore: true });
    } finally {
      this._loadingMore = false;
    }
  }

  /** One page: `isLoadMore` appends after the last `createTime`, otherwise the list is replaced. */
  private async _initList({ isLoadMore = false, isRefresh = false } = {}): Promise<ListOutcome> {
    if (!isLoadMore) this._generation++;
    const generation = this._generation;
    const params: Record<string, string> = { themeId: this.state.themeId };
    const last = this.state.activityList[this.state.activityList.length - 1];
    if (isLoadMore && last) params.lastTime = last.createTime;
    let outcome: ListOutcome = 'fail';
    await httpManager.requestList<VorlaActivityListBean>(
      ACTIVITY_LIST_PATH,
      VorlaActivityListBean,
      (page) => {
        if (this.isClosed || generation !== this._generation) return;
        if (isLoadMore) {
          this.state.hasMore = page.length > 0;
          this.state.activityList = [...this.state.activityList, ...page];
        } else {
          this.state.hasMore = true;
          this.state.activityList = [...page];
          this.state.listLoaded = true;
          this.state.listVersion += 1;
        }
        outcome = 'success';
        this.update();
      },
      { params, isShowLoading: isRefresh ? false : !isLoadMore },
    );
    return outcome;
  }

  /** The join button: only an activity not joined yet asks to confirm, then applies. */
  onClickJoin(activity: VorlaActivityListBean): void {
    if (activity.joinStatus !== 0) return;
    showSimpleDialog(() => void this._activityApply(activity), JOIN_CONFIRM_TEXT);
  }

  /** The application; on success the card shows joined and one more member, in place. */
  async _activityApply(activity: VorlaActivityListBean): Promise<void> {
    if (this.isClosed || this._applying.has(activity.activityId)) return;
    this._applying.add(activity.activityId);
    try {
      await httpManager.requestBean<unknown>(
        `${ACTIVITY_APPLY_PATH}?activityId=${encodeURIComponent(activity.activityId)}`,
        'Object',
        () => {
          if (activity.joinStatus !== 1) {
            activity.joinStatus = 1;
            activity.joinNum += 1;
          }
          this.update();
          common_util.showToast(JOIN_SUCCESS_TEXT);
        },
        {
          option: { method: 'POST' },
          error: (info) => {
            if (info.msg) common_util.showToast(info.msg);
          },
        },
      );
    } finally {
      this._applying.delete(activity.activityId);
    }
  }

  /** The card's picture: every picture of the activity in the viewer, from the first. */
  showImage(activity: VorlaActivityListBean): void {
    const list = activity.filedValueMap.pictures.split(';').map((url) => ImageAndTypeBean.picture(url));
    void showBigImage(list, { index: 0 });
  }
}
