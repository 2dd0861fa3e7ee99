import { sharedNIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { LOGIN_ROUTE } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { LoginUtils } from '@/base/utils/login_utils';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Get } from '@/platform/get';

/**
 * Removes the signed-in member from the device, for sign-out and after an
 * account removal alike, in this order: the empty login token is stored (from
 * here on nobody is signed in); the shared IM provider forgets its sessions
 * and messages; the IM side is signed out without waiting for it; the member's
 * box is erased (the installation's box, with the privacy consent, stays);
 * the member service forgets the member; the login page replaces every route. Nothing here fails: whatever the IM
 * side answers, the member ends on the login page.
 */
export async function signOutOnDevice(): Promise<void> {
  await LoginUtils.saveToken('');
  sharedNIMProvider()?.clearRecentSessions();
  NimBridge.instance()
    .logout()
    .catch((failure: unknown) => common_util.print(failure));
  VorlaStorageUtils.clear();
  Get.tryFind(UserInfoController)?.endSession();
  // The login page stays until the next sign-in: its result is never awaited.
  void Get.offAllNamed(LOGIN_ROUTE);
}
