/*
 * Registers MainLogic with a new MainState before returning the page, because MainPage looks the
 * controller up with useFind.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { MainLogic } from './main_logic';
import { MainPage } from './main_page';
import { MainState } from './main_state';

/** The main page with its tabs. */
export default function buildPage(): ReactNode {
  Get.put(new MainLogic(new MainState()));
  return <MainPage />;
}
