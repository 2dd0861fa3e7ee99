import type { VorlaMomentBean } from '@/app/bean/vorla_moment_bean';

/** The reasons of the report sheet, in order. */
export const REPORT_REASONS: readonly string[] = ['违规行为', '低俗色情', '发广告', '涉嫌诈骗', '其他'];

/** The state of one member's moment list. */
export class UserMomentState {
  /** The member's nick name, from the route arguments. */
  title = '';
  /** The member whose moments are listed. */
  userId = '';
  pageNum = 1;
  /** The time cursor sent with every request; it stays empty. */
  lastTime = '';
  momentList: VorlaMomentBean[] = [];
  /** The reason marked in the report sheet; the last choice is kept while the page is open. */
  reportIndex = 1;
  readonly reportReasons: readonly string[] = REPORT_REASONS;
}
