import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { SplashingLogic } from './splashing_logic';
import { SplashingPage } from './splashing_page';

/** The splash: the first route of every start. */
export default function buildPage(): ReactNode {
  Get.put(new SplashingLogic());
  return <SplashingPage />;
}
