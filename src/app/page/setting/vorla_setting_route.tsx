/*
 * Registers a new settings controller, then returns the page, which looks it up while rendering.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VorlaSettingLogic } from './vorla_setting_logic';
import { VorlaSettingPage } from './vorla_setting_page';

/** Settings. */
export default function buildPage(): ReactNode {
  Get.put(new VorlaSettingLogic());
  return <VorlaSettingPage />;
}
