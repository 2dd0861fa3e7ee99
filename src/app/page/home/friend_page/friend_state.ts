import type { AroundPerson, VorlaAroundBean } from '@/app/bean/vorla_around_bean';
import type { LocationModel } from '@/base/model/location_model';

/** The state of one people grid of the home tab. */
export class FriendPageState {
  /** The tab title, "附近" or "活跃": it chooses the server call and the shuffle. */
  type = '';
  /** The member's position found by the last request; null while none is known. */
  location: LocationModel | null = null;
  /** The page number that the next load-more asks for. */
  pageNum = 1;
  /** The last page received; null before the first. */
  aroundBean: VorlaAroundBean | null = null;
  /** The people shown, in display order. */
  list: AroundPerson[] = [];
}
