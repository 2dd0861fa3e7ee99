import type { MockMember } from '../db/seed';
import { type ListCounters, listCounters } from './people';

/**
 * The own tab's data: the three counters of the member card ("关注", "被关注", "查看过我"). The service
 * counts them from its lists: whom the member likes, who likes the member and who visited the member's
 * page (see `people.ts`). Every reply of the member's own profile carries them, so the card, the list
 * pages' titles and the lists themselves always agree. 林若溪 (13800000002) was visited by 102, so her
 * card shows "99+" beside small counters.
 *
 * The customer-service look-up ("/api/getCustomer") belongs to the main page's handlers.
 */

/** The three counters as the profile record names them. */
export type OwnTabCounters = ListCounters;

/** The counters of the member's own profile. */
export function ownTabCounters(member: MockMember): OwnTabCounters {
  return listCounters(member);
}
