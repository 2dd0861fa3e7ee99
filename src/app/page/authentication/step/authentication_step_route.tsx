import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { AuthenticationStepLogic } from './authentication_step_logic';
import { AuthenticationStepPage } from './authentication_step_page';

/** Real-person verification, starting at step 1 with the member's head image. */
export default function buildPage(): ReactNode {
  Get.put(new AuthenticationStepLogic());
  return <AuthenticationStepPage />;
}
