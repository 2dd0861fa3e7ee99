import { type NativeEventSource, registerNativeEventSource, registerNativeMethodHandler } from '../channel';
import { NIM_BRIDGE_EVENT, NIM_BRIDGE_METHOD } from '../plugins/nim_bridge/definitions';
import { installAmapLocationWeb } from './amap_location/web';
import { installChannelLibWeb } from './channel_lib/web';
import { installMobSmsWeb } from './mob_sms/web';
import type { WebImOptions } from './nim_bridge/web';
import { installUmengCommonSdkWeb } from './umeng_common_sdk/web';
import { answerWebPluginCall } from './web_plugin';

/**
 * The web native side: what a phone's native code answers on the app's
 * channels, simulated in the browser from the device profile. The channel's
 * typed interface and the app's handle on it live in `platform/plugins/<sdk>`,
 * which a phone shell shares; each folder here holds the browser's
 * implementation (`web`), which registers itself on the channel.
 */

/**
 * Registers every web native side. A phone shell registers its own sides instead. The simulated IM is
 * not part of the first screen's script: its code is fetched by `loadWebIm` or by the first IM call,
 * which waits for it.
 */
export function installWebNativeSides(): void {
  installChannelLibWeb();
  installUmengCommonSdkWeb();
  installWebImOnDemand();
  installAmapLocationWeb();
  installMobSmsWeb();
}

/** What the start-up takes of the simulated IM's code (only this, so that its test controls stay out). */
interface WebImSide {
  installWebIm: (options?: WebImOptions) => void;
  nimBridgeWeb: object;
  webImEventSource: NativeEventSource;
}

let webIm: Promise<WebImSide> | null = null;
let fetchedWebIm: WebImSide | null = null;

/**
 * Fetches the simulated IM and installs it with `options` (those of the first call since the web native
 * sides were installed); never installs it twice. A failed fetch is tried again by the next call.
 */
export function loadWebIm(options?: WebImOptions): Promise<void> {
  return webImSide(options).then(() => undefined);
}

function webImSide(options?: WebImOptions): Promise<WebImSide> {
  webIm ??= import('./nim_bridge/web').then(
    ({ installWebIm, nimBridgeWeb, webImEventSource }) => {
      fetchedWebIm = { installWebIm, nimBridgeWeb, webImEventSource };
      installWebIm(options);
      return fetchedWebIm;
    },
    (error: unknown) => {
      webIm = null;
      throw error;
    },
  );
  return webIm;
}

/** Stands in for the simulated IM until its code is there: calls and listeners wait for it. */
function installWebImOnDemand(): void {
  if (fetchedWebIm) {
    // Fetched before: installed anew at once, as every other side is.
    fetchedWebIm.installWebIm();
    webIm = Promise.resolve(fetchedWebIm);
    return;
  }
  webIm = null;
  registerNativeMethodHandler(NIM_BRIDGE_METHOD, async (call) => {
    const side = await webImSide();
    return answerWebPluginCall(NIM_BRIDGE_METHOD, side.nimBridgeWeb, call);
  });
  registerNativeEventSource(NIM_BRIDGE_EVENT, (sink) => {
    let stopped = false;
    let stop: (() => void) | undefined;
    webImSide().then(
      (side) => {
        if (!stopped) stop = side.webImEventSource(sink) ?? undefined;
      },
      () => sink.error('unavailable', 'the IM could not be loaded'),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  });
}

export { clearWebNativeCalls, type WebNativeCall, webNativeCalls } from './call_log';
