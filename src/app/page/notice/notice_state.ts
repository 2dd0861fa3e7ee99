import type { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';

/** The notice page's state. */
export class NoticeState {
  title = '';
  /** The notice type of the route. */
  type = 0;
  noticeList: VorlaNoticeListBean[] = [];
  /** The last answer was an empty list. */
  isEmpty = false;
}
