import type { VorlaPeopleVisitMeBean } from '@/app/bean/vorla_people_visit_me_bean';
import type { VorlaPeopleVisitMeRecommendBean } from '@/app/bean/vorla_people_visit_me_recommend_bean';
import { PAGE_SIZE } from '@/app/page/people_like_me/people_paging';

/** The visitors list with its strip of frequent visitors. */
export class PeopleVisitMeState {
  /** How many members looked at the signed-in member (the member service's count). */
  visitMeNum = 0;
  /** Visitors of the other sex, and the goddesses among them (the service's counters). */
  visitMeOppositeSexNum = 0;
  goddessNum = 0;
  pageNum = 1;
  pageSize = PAGE_SIZE;
  canLoadMore = false;
  recommendList: VorlaPeopleVisitMeRecommendBean[] = [];
  /** The visitors, pages appended. */
  peopleVisitMeList: VorlaPeopleVisitMeBean[] = [];
  /** The member closed the strip (or liked from it): it is not asked for again. */
  isUserCloseRecommendList = false;
  /** The last frequent-visitor answer was empty. */
  isRecommendListEmpty = false;
  /** The last visitor page was empty. */
  isVisitMeListEmpty = false;
}
