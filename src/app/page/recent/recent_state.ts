import type { NIMProvider } from '@/app/provider/vorla_nim_provider';
import type { NIMRecentSession } from '@/im_plugin/models';

/** One row of the message tab: a session joined with its partner's profile. */
export class ChatMessageBean {
  constructor(readonly recentSession: NIMRecentSession) {}
  userId = '';
  /** Nothing changes or reads it. */
  flag = false;
  headImg = '';
  nickName = '';
  /** The partner's verification type (kept, not shown). */
  authType = 0;
}

/** The message tab's state. */
export class RecentState {
  /** The shared IM state, from the first refresh on. */
  provider: NIMProvider | undefined = undefined;
  systemNoticeNum = 0;
  /** Newcomers for a member whose sex is not 0, likes for a woman. */
  firstNoticeNum = 0;
  chatList: ChatMessageBean[] = [];
  /** The provider's unread total at the last build. */
  badgeNumber = 0;
  /** The list shows the empty view. */
  isEmpty = false;
}
