import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { WebLogic } from './web_logic';
import { WebPage } from './web_page';

/** A web page in the app's web view. */
export default function buildPage(): ReactNode {
  Get.put(new WebLogic());
  return <WebPage />;
}
