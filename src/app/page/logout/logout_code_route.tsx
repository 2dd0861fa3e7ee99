import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { LogoutCodeLogic } from './logout_code_logic';
import { LogoutCodePage } from './logout_code_page';

/** The SMS code step of account cancellation. */
export default function buildPage(): ReactNode {
  Get.put(new LogoutCodeLogic());
  return <LogoutCodePage />;
}
