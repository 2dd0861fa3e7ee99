import type { MyLikeList } from '@/app/bean/vorla_people_me_like_bean';
import { PAGE_SIZE } from '@/app/page/people_like_me/people_paging';

/** The whom-I-like list. */
export class PeopleMeLikeState {
  /** How many members the signed-in member likes (the member service's count). */
  myLikeNum = 0;
  pageNum = 1;
  pageSize = PAGE_SIZE;
  canLoadMore = false;
  list: MyLikeList[] = [];
  isDataEmpty = false;
}
