import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { UserMomentLogic } from './user_moment_logic';
import { UserMomentPage } from './user_moment_page';
import { UserMomentState } from './user_moment_state';

/** One member's moments, with a fresh controller for every visit. */
export default function buildPage(): ReactNode {
  Get.put(new UserMomentLogic(new UserMomentState()));
  return <UserMomentPage />;
}
