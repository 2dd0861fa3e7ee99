import type { VorlaActivityListBean } from '@/app/bean/vorla_activity_list_bean';
import type { ThemeTypeList } from '@/app/bean/vorla_theme_type_bean';

/** The state of the activity feed of the circle tab. */
export class ActivityState {
  /** The theme whose activities are listed: the first theme type's. */
  themeId = '';
  /** The theme types of the configuration. */
  themeTypeList: ThemeTypeList[] = [];
  /** The activities shown, in the service's order. */
  activityList: VorlaActivityListBean[] = [];
  /** Load-more is offered. */
  hasMore = true;
  /** The configuration has answered (a feed without theme types then stays empty). */
  configured = false;
  /** A first page has landed, or there is none to ask for: an empty list is then an empty feed. */
  listLoaded = false;
  /** Counts the first pages that replaced the list: each one is shown from its top. */
  listVersion = 0;
}
