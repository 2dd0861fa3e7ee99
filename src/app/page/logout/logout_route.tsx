/*
 * Puts a new LogoutLogic into the Get registry first, then returns the page element.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { LogoutLogic } from './logout_logic';
import { LogoutPage } from './logout_page';

/** Account cancellation. */
export default function buildPage(): ReactNode {
  Get.put(new LogoutLogic());
  return <LogoutPage />;
}
