import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VideoAuthLogic } from './video_auth_logic';
import { VideoAuthPage } from './video_auth_page';

/** Video verification, with a fresh controller once the last one has closed. */
export default function buildPage(): ReactNode {
  Get.put(new VideoAuthLogic());
  return <VideoAuthPage />;
}
