import type { LikeMeList } from '@/app/bean/vorla_people_like_me_bean';
import { PAGE_SIZE } from './people_paging';

/** The who-likes-me list. */
export class PeopleLikeMeState {
  /** How many members like the signed-in member (the member service's count). */
  likeMeNum = 0;
  /** The page number the next page request sends. */
  pageNum = 1;
  pageSize = PAGE_SIZE;
  /** The last page was full: load-more asks for the next one. */
  canLoadMore = false;
  /** The cards, pages appended in the order they arrived. */
  list: LikeMeList[] = [];
  /** The last page received was empty. */
  isDataEmpty = false;
}
