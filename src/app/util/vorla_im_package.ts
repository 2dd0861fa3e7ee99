import { VorlaConfig } from '@/app/config/vorla_config';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { debugPrint } from '@/base/utils/debug_print';
import { NimBridge } from '@/im_plugin/nim_bridge';

/**
 * Binds the IM package of a chat or a personal page that opens: the
 * edition's code word ("serverAppId", the one the request headers carry)
 * and the member's stored package user id. Nothing waits for it; a failure
 * is only logged.
 */
export async function initImPackageId(bridge: NimBridge = NimBridge.instance()): Promise<void> {
  try {
    const packageUserId = await VorlaStorageUtils.readPackageUserId();
    await bridge.initImPackage(VorlaConfig.serverAppId, packageUserId);
  } catch (failure) {
    debugPrint(failure);
  }
}
