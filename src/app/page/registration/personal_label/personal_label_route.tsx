import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { labelsArgument } from '../route_args';
import { PersonalLabelLogic } from './personal_label_logic';
import { PersonalLabelPage } from './personal_label_page';

/** "/personalLabelPage": the argument is a JSON text of the chosen labels; a malformed one chooses none. */
export default function buildPage(): ReactNode {
  Get.put(new PersonalLabelLogic(labelsArgument(Get.arguments)));
  return <PersonalLabelPage />;
}
