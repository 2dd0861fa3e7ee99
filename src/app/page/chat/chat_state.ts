import { Rx } from '@/platform/get';

/** The five reasons of the report sheet, in their order. */
export const REPORT_REASONS: readonly string[] = ['违规行为', '低俗色情', '发广告', '涉嫌诈骗', '其他'];

/** -1 not known yet, 0 locked, 1 unlocked: only then is the partner's WeChat id shown and copied. */
export type UnlockState = -1 | 0 | 1;

/** The state of one chat: the partner, the unlock of the WeChat id, the tips and the report sheet. */
export class ChatState {
  readonly reportReasons: readonly string[] = REPORT_REASONS;
  /** The reason selected in the report sheet; kept between openings of the sheet. */
  reportIndex = 0;
  /** The partner's member id, sent as `otherId`. */
  otherId = '';
  /** The partner's WeChat id as far as the member may know it. */
  otherWechat: string | undefined = undefined;
  unlockState: UnlockState = -1;
  /** The texts of the tips carousel. */
  readonly tips = new Rx<readonly string[]>([]);
  /** The carousel's delay between two tips, in milliseconds. */
  readonly tipsInterval = new Rx(0);
  /** The partner's head image from the chat profile. */
  otherHeadImg: string | undefined = undefined;

  /**
   * The partner's WeChat id as the card shows and copies it: only once unlocked, and only a
   * non-empty id. Until then the card stays masked and offers the unlock.
   */
  get shownWechat(): string | undefined {
    if (this.unlockState !== 1) return undefined;
    const id = this.otherWechat?.trim();
    return id ? id : undefined;
  }
}
