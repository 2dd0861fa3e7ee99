import { installAmapLocationWeb } from './amap_location/web';
import { installChannelLibWeb } from './channel_lib/web';
import { installMobSmsWeb } from './mob_sms/web';
import { installWebIm } from './nim_bridge/web';
import { installUmengCommonSdkWeb } from './umeng_common_sdk/web';

/**
 * The web native side: what a phone's native code answers on the app's
 * channels, simulated in the browser from the device profile. The channel's
 * typed interface and the app's handle on it live in `platform/plugins/<sdk>`,
 * which a phone shell shares; each folder here holds the browser's
 * implementation (`web`), which registers itself on the channel.
 */

/** Registers every web native side. A phone shell registers its own sides instead. */
export function installWebNativeSides(): void {
  installChannelLibWeb();
  installUmengCommonSdkWeb();
  installWebIm();
  installAmapLocationWeb();
  installMobSmsWeb();
}

export { clearWebNativeCalls, type WebNativeCall, webNativeCalls } from './call_log';
