/*
 * Registers a new PeopleLikeMeLogic with a fresh state before returning the page, because the page
 * looks its controller up with useFind.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { PeopleLikeMeLogic } from './people_like_me_logic';
import { PeopleLikeMeState } from './people_like_me_state';
import { PeopleLikeMePage } from './people_like_me_view';

/** "/peopleLikeMePage", no arguments. */
export default function buildPage(): ReactNode {
  Get.put(new PeopleLikeMeLogic(new PeopleLikeMeState()));
  return <PeopleLikeMePage />;
}
