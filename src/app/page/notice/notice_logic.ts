import { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';
import { Endpoints } from '@/app/net/endpoints';
import { httpManager } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import { NoticeState } from './notice_state';

export const NOTICE_LIST_PATH = Endpoints.getUserNoticeByOtherId.path;
export const NEW_USER_NOTICE_LIST_PATH = Endpoints.getNewUserNoticeByOtherId.path;

/** A notice type's title and empty view. */
export interface NoticeType {
  title: string;
  emptyText: string;
  emptyImage?: string;
}

const NONE: NoticeType = { title: '', emptyText: '' };

const TYPES: Readonly<Record<number, NoticeType>> = {
  1: { title: '点赞', emptyText: '你还未收到他人点赞', emptyImage: 'images/tamsel_notice_fab_empty.png' },
  2: { title: '', emptyText: '你还未收到礼物', emptyImage: 'images/tamsel_notice_gift_empty.png' },
  3: { title: '', emptyText: '你还未收到红包', emptyImage: 'images/tamsel_notice_red_empty.png' },
  4: { title: '', emptyText: '你还未收到查看申请', emptyImage: 'images/tamsel_notice_apply_empty.png' },
  6: { title: '系统通知', emptyText: '你还未收到系统消息', emptyImage: 'images/chat_notice_empty_sys.webp' },
  7: { title: '新人报道', emptyText: '暂无新人推荐', emptyImage: 'images/chat_notice_empty_new.webp' },
};

export function noticeType(type: number): NoticeType {
  return TYPES[type] ?? NONE;
}

/** Whether a notice is drawn in the system form. */
export function isSystemForm(pageType: number, notice: Pick<VorlaNoticeListBean, 'msgType'>): boolean {
  return pageType !== 7 && (notice.msgType === 5 || notice.msgType === 6);
}

/**
 * The controller of "/noticePage": the notices of one type, loaded once at
 * opening and again on a pull or a tap on the empty view. Only the answer to
 * the latest load fills the list.
 */
export class NoticeLogic extends Controller {
  readonly state = new NoticeState();
  private _generation = 0;

  override onInit(): void {
    const argument = Get.arguments;
    // Anything but a whole number opens an empty page of no type.
    this.state.type = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
    this.state.title = noticeType(this.state.type).title;
    void this.getUserNoticeByOtherId();
  }

  getUserNoticeByOtherId(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const type = this.state.type;
    const generation = ++this._generation;
    return httpManager.requestList<VorlaNoticeListBean>(
      type === 7 ? NEW_USER_NOTICE_LIST_PATH : NOTICE_LIST_PATH,
      VorlaNoticeListBean,
      (notices) => {
        if (generation !== this._generation || this.isClosed) return;
        this.state.noticeList = [...notices];
        this.state.isEmpty = notices.length === 0;
        this.update();
      },
      {
        params: { msgType: type === 7 ? '1' : String(type) },
        isShowLoading: false,
        // A failed load leaves the page as it was.
        error: () => undefined,
      },
    );
  }
}
