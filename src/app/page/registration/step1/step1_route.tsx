/*
 * Registers a new step 1 controller, then returns the page that looks it up.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { Step1Logic } from './step1_logic';
import { Step1Page } from './step1_page';

/** "/RegistrationPage": no argument. */
export default function buildPage(): ReactNode {
  Get.put(new Step1Logic());
  return <Step1Page />;
}
