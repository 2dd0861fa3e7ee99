import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { GoddessLogic } from './goddess_logic';
import { GoddessPage } from './goddess_page';

/** Goddess verification, with a fresh controller for every visit. */
export default function buildPage(): ReactNode {
  Get.put(new GoddessLogic());
  return <GoddessPage />;
}
