import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { NoticeLogic } from './notice_logic';
import { NoticePage } from './notice_page';

/** "/noticePage": the controller reads the notice type before the page is built. */
export default function buildPage(): ReactNode {
  Get.put(new NoticeLogic());
  return <NoticePage />;
}
