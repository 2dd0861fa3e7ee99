import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VerificationLogic } from './verification_logic';
import { VerificationPage } from './verification_page';

/** The SMS code step of the login. */
export default function buildPage(): ReactNode {
  Get.put(new VerificationLogic());
  return <VerificationPage />;
}
