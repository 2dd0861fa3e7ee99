/*
 * Registers a new logic with a fresh state before returning the page, because the page looks that
 * logic up by its class.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { PeopleMeLikeLogic } from './people_me_like_logic';
import { PeopleMeLikeState } from './people_me_like_state';
import { PeopleMeLikePage } from './people_me_like_view';

/** "/peopleMeLikePage", no arguments. */
export default function buildPage(): ReactNode {
  Get.put(new PeopleMeLikeLogic(new PeopleMeLikeState()));
  return <PeopleMeLikePage />;
}
