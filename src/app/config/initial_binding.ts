import { setMemberModelRefresh, sharedNIMProvider } from '@/app/provider/nim_provider_scope';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { LOGIN_ROUTE, registerForcedLogoutHandler } from '@/base/http';
import { LocationController } from '@/base/model/controller_loctaion';
import { debugPrint } from '@/base/utils/debug_print';
import { LoginUtils } from '@/base/utils/login_utils';
import { loadNimBridge, setKickOutHandler } from '@/im_plugin/nim_bridge_loader';
import { Get, navigator } from '@/platform/get';
import { showToast } from '@/platform/toast';

/** Told when the IM side signs the device out because the account signed in elsewhere. */
export const KICKED_OUT_TEXT = '账号已在其他设备登录，请重新登录';

let wired = false;

/**
 * The app-wide services, registered before the first route is built and kept
 * for the whole process: the location holder, then the member service.
 */
export function initialBinding(): void {
  Get.put(new LocationController());
  Get.put(new UserInfoController());
  if (wired) return;
  wired = true;
  // A kick-out by the IM side reloads the member's observable model.
  setMemberModelRefresh(() => Get.tryFind(UserInfoController)?.userInfo.refresh());
  // A logout forced by the service also forgets the member, signs the IM side out and forgets its sessions.
  registerForcedLogoutHandler(endSessionKeepingBox);
  setKickOutHandler(() => {
    kickedOut().catch((failure: unknown) => debugPrint(failure));
  });
}

/**
 * Both forced roads out of a session (a login the service refuses, a kick-out by the IM side): the member
 * service forgets the member, the sessions are forgotten, the refused IM token leaves the member's box
 * (the account name and the flags stay for the same member) and the IM side signs out.
 */
async function endSessionKeepingBox(): Promise<void> {
  Get.tryFind(UserInfoController)?.endSession();
  sharedNIMProvider()?.clearRecentSessions();
  VorlaStorageUtils.setUserNimAccountAndToken(VorlaStorageUtils.getNimAccount(), '');
  await (await loadNimBridge()).logout();
}

/**
 * The account signed in on another device: the member leaves as on a refused login, is told why, and
 * only the login page stays. A device without a signed-in member has nothing to leave.
 */
async function kickedOut(): Promise<void> {
  if (!(await LoginUtils.isLogin())) return;
  await LoginUtils.saveToken('');
  const ending = endSessionKeepingBox();
  showToast(KICKED_OUT_TEXT);
  if (navigator.currentRoute !== undefined) void Get.offAllNamed(LOGIN_ROUTE);
  await ending;
}
