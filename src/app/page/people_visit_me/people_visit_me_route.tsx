/*
 * Registers the logic with a fresh state before the page element is returned, because the page
 * looks that logic up when it renders.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { PeopleVisitMeLogic } from './people_visit_me_logic';
import { PeopleVisitMeState } from './people_visit_me_state';
import { PeopleVisitMePage } from './people_visit_me_view';

/** "/peopleVisitMePage", no arguments. */
export default function buildPage(): ReactNode {
  Get.put(new PeopleVisitMeLogic(new PeopleVisitMeState()));
  return <PeopleVisitMePage />;
}
