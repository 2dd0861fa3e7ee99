import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { AuthenticationLogic } from './authentication_logic';
import { AuthenticationPage } from './authentication_page';
import { AuthenticationState } from './authentication_state';

/** The verification centre, with a fresh controller for every visit. */
export default function buildPage(): ReactNode {
  Get.put(new AuthenticationLogic(new AuthenticationState()));
  return <AuthenticationPage />;
}
