import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { Step3Logic } from './step3_logic';
import { Step3Page } from './step3_page';

/** "/RegistrationStep3Page": no argument; steps 1 and 2 lie below it. */
export default function buildPage(): ReactNode {
  Get.put(new Step3Logic());
  return <Step3Page />;
}
