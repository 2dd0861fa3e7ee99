/*
 * Registers a new login controller before returning the page, which looks it up while rendering.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VorlaLoginLogic } from './vorla_login_logic';
import { VorlaLoginPage } from './vorla_login_page';

/** The phone-number login. */
export default function buildPage(): ReactNode {
  Get.put(new VorlaLoginLogic());
  return <VorlaLoginPage />;
}
