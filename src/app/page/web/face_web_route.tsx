import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { FaceWebLogic } from './face_web_logic';
import { FaceWebPage } from './face_web_page';
import { WebState } from './web_state';

/** The bridge web page, reading its arguments from the navigation. */
export default function buildPage(): ReactNode {
  Get.put(new FaceWebLogic(new WebState()));
  return <FaceWebPage />;
}
