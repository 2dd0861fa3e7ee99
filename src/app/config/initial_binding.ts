import { setMemberModelRefresh, sharedNIMProvider } from '@/app/provider/nim_provider_scope';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { registerForcedLogoutHandler } from '@/base/http';
import { LocationController } from '@/base/model/controller_loctaion';
import { loadNimBridge } from '@/im_plugin/nim_bridge_loader';
import { Get } from '@/platform/get';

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
  registerForcedLogoutHandler(async () => {
    Get.tryFind(UserInfoController)?.endSession();
    sharedNIMProvider()?.clearRecentSessions();
    await (await loadNimBridge()).logout();
  });
}
