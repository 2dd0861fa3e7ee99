import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { VorlaMomentBean } from '@/app/bean/vorla_moment_bean';
import { VorlaBlackSuccessEvent } from '@/app/event';
import { Endpoints } from '@/app/net/endpoints';
import { showBigImage } from '@/app/page/big_image/big_image_view';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller, Get } from '@/platform/get';
import { showReportSheet } from './user_moment_report_sheet';
import { UserMomentState } from './user_moment_state';

export const MOMENT_LIST_PATH = Endpoints.getOtherMomentList.path;
export const MOMENT_LIKE_PATH = Endpoints.likeMoment.path;
export const MOMENT_DELETE_PATH = Endpoints.deleteMoment.path;
export const MOMENT_INFORM_PATH = Endpoints.reportMoment.path;
export const REPORT_SUCCESS_TEXT = '举报成功!';

/** The route arguments of "/userMoment". */
export interface UserMomentArguments {
  userId?: string;
  title?: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One member's moments ("/userMoment" with `{userId, title}`): the first page
 * of 26, refreshed by a pull; liking, deleting one's own moment, blocking the
 * poster and reporting a moment.
 */
export class UserMomentLogic extends Controller {
  constructor(readonly state: UserMomentState = new UserMomentState()) {
    super();
  }

  private _generation = 0;
  private readonly _busy = new Set<string>();

  override onInit(): void {
    const args = (Get.arguments ?? {}) as UserMomentArguments;
    this.state.userId = textOf(args.userId);
    this.state.title = textOf(args.title);
    void this.getData();
  }

  /** Pull-down refresh: the first page again. Answers whether it landed. */
  async initData(): Promise<boolean> {
    this.state.pageNum = 1;
    return this.getData();
  }

  async getData(): Promise<boolean> {
    if (this.isClosed) return false;
    const generation = ++this._generation;
    let landed = false;
    await httpManager.requestList<VorlaMomentBean>(
      MOMENT_LIST_PATH,
      VorlaMomentBean,
      (list) => {
        if (this.isClosed || generation !== this._generation) return;
        this.state.momentList = [...list];
        landed = true;
        this.update();
      },
      {
        isShowLoading: false,
        params: {
          pageNum: this.state.pageNum,
          pageSize: '26',
          userId: this.state.userId,
          lastTime: this.state.lastTime,
        },
        error: (info) => {
          if (!this.isClosed) common_util.showToast(info.toString());
        },
      },
    );
    return landed;
  }

  /** A picture or the video of a card, in the viewer. */
  onClickImage(moment: VorlaMomentBean, index: number, isVideo: boolean): void {
    const list = isVideo
      ? [ImageAndTypeBean.video(moment.video ?? '')]
      : (moment.pictureList ?? []).map((url) => ImageAndTypeBean.picture(url));
    if (list.length === 0) return;
    void showBigImage(list, { index: isVideo ? 0 : index });
  }

  /** The avatar of a card: nothing. */
  async toUserPersonal(_moment: VorlaMomentBean): Promise<void> {}

  /** A like: once; the heart turns red and the count grows after the service's answer. */
  async doLike(moment: VorlaMomentBean): Promise<void> {
    const id = moment.momentId ?? '';
    if (moment.myLikeFlag === 1 || this._busy.has(`like:${id}`)) return;
    this._busy.add(`like:${id}`);
    try {
      await httpManager.requestBean<unknown>(
        MOMENT_LIKE_PATH,
        'Object',
        () => {
          if (moment.myLikeFlag === 1) return;
          moment.myLikeFlag = 1;
          moment.likeNum += 1;
          this.update();
        },
        { params: { momentId: id }, option: { method: 'POST' }, isShowLoading: false },
      );
    } finally {
      this._busy.delete(`like:${id}`);
    }
  }

  /** After the card's confirmation: delete one's own moment, or block another member. */
  async pullBlacklist(moment: VorlaMomentBean): Promise<void> {
    const me = Get.find(UserInfoController).userInfo.peek().userId;
    if (moment.userId === me) {
      await this.deleteMoment(moment);
      return;
    }
    await httpManager.requestBean<unknown>(
      Endpoints.pullBlacklist.path,
      'Object',
      () => eventBus.fire(new VorlaBlackSuccessEvent()),
      { params: { otherId: moment.userId ?? '' }, option: { method: 'POST' } },
    );
  }

  async deleteMoment(moment: VorlaMomentBean): Promise<void> {
    await httpManager.requestBean<unknown>(
      MOMENT_DELETE_PATH,
      'Object',
      () => {
        if (this.isClosed) return;
        this.state.momentList = this.state.momentList.filter((m) => m !== moment);
        this.update();
      },
      { params: { momentId: moment.momentId ?? '' }, option: { method: 'POST' } },
    );
  }

  /** The card's "举报": the report sheet. */
  doReport(moment: VorlaMomentBean): void {
    void showReportSheet(this, moment);
  }

  /** A reason row of the report sheet. */
  selectReport(index: number): void {
    this.state.reportIndex = index;
    this.update();
  }

  /** The report with the marked reason. */
  async reportMoment(moment: VorlaMomentBean): Promise<void> {
    await httpManager.requestBean<unknown>(
      MOMENT_INFORM_PATH,
      'Object',
      () => common_util.showToast(REPORT_SUCCESS_TEXT),
      {
        params: {
          momentId: moment.momentId ?? '',
          reason: this.state.reportReasons[this.state.reportIndex] ?? '',
          blacklistFlag: '0',
          location: '0',
          imgList: [],
        },
        option: { method: 'POST' },
      },
    );
  }
}
