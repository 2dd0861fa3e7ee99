/*
 * Registers a fresh logic with its own empty state, then returns the page, which looks that logic
 * up while rendering.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { PublishMomentLogic } from './publish_moment_logic';
import { PublishMomentPage } from './publish_moment_page';
import { PublishMomentState } from './publish_moment_state';

/** The moment publisher, empty on every visit. */
export default function buildPage(): ReactNode {
  Get.put(new PublishMomentLogic(new PublishMomentState()));
  return <PublishMomentPage />;
}
