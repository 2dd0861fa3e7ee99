import type { ComponentType } from 'react';
import { HomePage } from '@/app/page/home/home_view';
import { VorlaMinePage } from '@/app/page/mine/vorla_mine_page';
import { MomentsPage } from '@/app/page/moments/moments_page';
import { RecentPage } from '@/app/page/recent/recent_page';

/** The four pages under the main page's bottom bar, in tab order. */
export function getList(): readonly ComponentType[] {
  return [MomentsPage, HomePage, RecentPage, VorlaMinePage];
}
