import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { isMaleArgument } from '../route_args';
import { VorlaSelectInfoLogic } from './vorla_select_info_logic';
import { VorlaSelectInfoPage } from './vorla_select_info_page';

/** "/vorlaSelectInfoPage": the argument is the bare bool "male"; anything else counts as false. */
export default function buildPage(): ReactNode {
  Get.put(new VorlaSelectInfoLogic(isMaleArgument(Get.arguments)));
  return <VorlaSelectInfoPage />;
}
