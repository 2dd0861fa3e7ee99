import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get } from '@/platform/get';

/**
 * The app-wide services, registered before the first route is built and kept
 * for the whole process: the location holder, then the member service.
 */
export function initialBinding(): void {
  // The location holder joins here, before the member service, once it exists.
  Get.put(new UserInfoController());
}
