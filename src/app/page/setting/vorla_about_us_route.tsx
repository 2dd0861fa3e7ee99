/*
 * Registers a new about controller, then returns the page, which looks it up while rendering.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VorlaAboutUsLogic } from './vorla_about_us_logic';
import { VorlaAboutUsPage } from './vorla_about_us_page';

/** About the app. */
export default function buildPage(): ReactNode {
  Get.put(new VorlaAboutUsLogic());
  return <VorlaAboutUsPage />;
}
