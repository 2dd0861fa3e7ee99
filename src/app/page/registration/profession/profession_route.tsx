import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { isMaleArgument } from '../route_args';
import { ProfessionLogic } from './profession_logic';
import { ProfessionPage } from './profession_page';

/** "/professionPage": the argument is the bare bool "male"; anything else counts as false. */
export default function buildPage(): ReactNode {
  Get.put(new ProfessionLogic(isMaleArgument(Get.arguments)));
  return <ProfessionPage />;
}
