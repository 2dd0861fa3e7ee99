import { UMENG_COMMON_SDK, type UmengCommonSdkPlugin } from '../../plugins/umeng_common_sdk/definitions';
import { registerWebPlugin } from '../web_plugin';

/** The browser has no analytics: the call is only written to the call log. */
export const umengCommonSdkWeb = {
  async initCommon() {
    return null;
  },
} satisfies UmengCommonSdkPlugin;

export function installUmengCommonSdkWeb(): () => void {
  return registerWebPlugin(UMENG_COMMON_SDK, umengCommonSdkWeb);
}
