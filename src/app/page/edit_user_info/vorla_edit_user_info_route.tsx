/*
 * Registers the editor's logic before handing back the page, because the page looks it up while it
 * renders.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VorlaEditUserInfoLogic } from './vorla_edit_user_info_logic';
import { VorlaEditUserInfoPage } from './vorla_edit_user_info_page';

/** "/editUserInfo": no argument. */
export default function buildPage(): ReactNode {
  Get.put(new VorlaEditUserInfoLogic());
  return <VorlaEditUserInfoPage />;
}
