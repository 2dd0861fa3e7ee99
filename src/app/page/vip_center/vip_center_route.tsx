import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VipCenterLogic } from './vip_center_logic';
import { VipCenterPage } from './vip_center_page';

/** The VIP centre, with a fresh controller for every visit. */
export default function buildPage(): ReactNode {
  Get.put(new VipCenterLogic());
  return <VipCenterPage />;
}
