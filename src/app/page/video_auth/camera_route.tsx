import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { CameraExampleHome } from './camera_example_home';
import { CameraExampleHomeLogic } from './camera_example_home_logic';

/** The camera recorder; its result is the recorded video file. */
export default function buildPage(): ReactNode {
  Get.put(new CameraExampleHomeLogic());
  return <CameraExampleHome />;
}
