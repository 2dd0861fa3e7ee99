import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { Step2Logic } from './step2_logic';
import { Step2Page } from './step2_page';

/** "/RegistrationStep2Page": no argument; step 1 lies below it. */
export default function buildPage(): ReactNode {
  Get.put(new Step2Logic());
  return <Step2Page />;
}
