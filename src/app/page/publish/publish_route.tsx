import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { PublishLogic } from './publish_logic';
import { PublishPage } from './publish_page';

/** The activity publisher, with a fresh form for every visit. */
export default function buildPage(): ReactNode {
  Get.put(new PublishLogic());
  return <PublishPage />;
}
