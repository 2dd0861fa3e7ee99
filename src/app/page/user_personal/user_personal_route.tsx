import type { ReactNode } from 'react';
import { buildUserPersonalPage } from './user_personal_view';

/** "/userPersonal", argument: the member's `userId`. */
export default function buildPage(): ReactNode {
  return buildUserPersonalPage();
}
