import { type NativeEventSource, registerNativeEventSource, registerNativeMethodHandler } from '../channel';
import { AMAP_LOCATION, AMAP_LOCATION_STREAM } from '../plugins/amap_location/definitions';
import { MOB_SMS } from '../plugins/mob_sms/definitions';
import { NIM_BRIDGE_EVENT, NIM_BRIDGE_METHOD } from '../plugins/nim_bridge/definitions';
import { recordWebNativeCall } from './call_log';
import { installChannelLibWeb } from './channel_lib/web';
import type { WebImOptions } from './nim_bridge/web';
import { installUmengCommonSdkWeb } from './umeng_common_sdk/web';
import { callWebPlugin } from './web_plugin';

/**
 * The web native side: what a phone's native code answers on the app's
 * channels, simulated in the browser from the device profile. The channel's
 * typed interface and the app's handle on it live in `platform/plugins/<sdk>`,
 * which a phone shell shares; each folder here holds the browser's
 * implementation (`web`), which registers itself on the channel.
 */

/**
 * Registers every web native side. A phone shell registers its own sides instead. The simulated IM, the
 * location SDK and the SMS SDK are not part of the first screen's script: the IM's code is fetched by
 * `loadWebIm` or by its first call, the other two by their first call, and the calls wait for it.
 */
export function installWebNativeSides(): void {
  installChannelLibWeb();
  installUmengCommonSdkWeb();
  installWebImOnDemand();
  installOnDemand(amapLocation, (side) => side.installAmapLocationWeb(), {
    channel: AMAP_LOCATION,
    plugin: (side) => side.amapLocationWeb,
    events: { channel: AMAP_LOCATION_STREAM, source: (side) => side.amapLocationEvents },
  });
  installOnDemand(mobSms, (side) => side.installMobSmsWeb(), {
    channel: MOB_SMS,
    plugin: (side) => side.mobSmsWeb,
  });
}

/** The code of one web native side, fetched once; a failed fetch is tried again by the next use. */
interface SideCode<M> {
  loaded: M | null;
  fetch(): Promise<M>;
}

function sideCode<M>(load: () => Promise<M>): SideCode<M> {
  let pending: Promise<M> | null = null;
  const code: SideCode<M> = {
    loaded: null,
    fetch() {
      pending ??= load().then(
        (side) => {
          code.loaded = side;
          return side;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return code;
}

/** Where a side answers: its method channel's plugin object and, if it has one, its event channel. */
interface SideChannels<M> {
  channel: string;
  plugin: (side: M) => object;
  events?: { channel: string; source: (side: M) => NativeEventSource };
}

/**
 * Installs a side whose code the first screen does without. Once its code is here, `install` registers it
 * at once, as every other side is; before, its channels stand in for it: each call and each listener
 * waits for the code, then the side answers it (a call is logged when made). A listener whose code cannot
 * be fetched ends with an error.
 */
function installOnDemand<M>(code: SideCode<M>, install: (side: M) => void, at: SideChannels<M>): void {
  if (code.loaded) {
    install(code.loaded);
    return;
  }
  registerNativeMethodHandler(at.channel, async (call) => {
    // Logged when made, as every other side's calls are, not when the code has come.
    recordWebNativeCall(at.channel, call.method, call.arguments);
    return callWebPlugin(at.channel, at.plugin(await code.fetch()), call);
  });
  const events = at.events;
  if (!events) return;
  registerNativeEventSource(events.channel, (sink) => {
    let stopped = false;
    let stop: (() => void) | undefined;
    code.fetch().then(
      (side) => {
        if (!stopped) stop = events.source(side)(sink) ?? undefined;
      },
      () => sink.error('unavailable', `${events.channel} could not be loaded`),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  });
}

// Each side takes what it needs of its module by name, so the module's test controls stay out of a build.
const amapLocation = sideCode(() =>
  import('./amap_location/web').then(({ amapLocationEvents, amapLocationWeb, installAmapLocationWeb }) => ({
    amapLocationEvents,
    amapLocationWeb,
    installAmapLocationWeb,
  })),
);
const mobSms = sideCode(() =>
  import('./mob_sms/web').then(({ installMobSmsWeb, mobSmsWeb }) => ({ installMobSmsWeb, mobSmsWeb })),
);

/**
 * Fetches the location and SMS sides ahead of their first call; once here, every later install registers
 * them at once. Never fails: a call fetches a side again.
 */
export function loadWebNativeSides(): Promise<void> {
  return Promise.all([amapLocation.fetch(), mobSms.fetch()]).then(
    () => undefined,
    () => undefined,
  );
}

/** Options of the simulated IM: those of the first `loadWebIm` since the web native sides were installed. */
let webImOptions: WebImOptions | undefined;

/** The simulated IM's code; it installs itself with `webImOptions` as it arrives. */
const webIm = sideCode(() =>
  import('./nim_bridge/web').then(({ installWebIm, nimBridgeWeb, webImEventSource }) => {
    installWebIm(webImOptions);
    return { installWebIm, nimBridgeWeb, webImEventSource };
  }),
);

/**
 * Fetches the simulated IM and installs it with `options` (those of the first call since the web native
 * sides were installed); never installs it twice. A failed fetch is tried again by the next call.
 */
export function loadWebIm(options?: WebImOptions): Promise<void> {
  if (!webIm.loaded) webImOptions ??= options;
  return webIm.fetch().then(() => undefined);
}

/** Stands in for the simulated IM until its code is there: calls and listeners wait for it. */
function installWebImOnDemand(): void {
  webImOptions = undefined;
  installOnDemand(webIm, (side) => side.installWebIm(), {
    channel: NIM_BRIDGE_METHOD,
    plugin: (side) => side.nimBridgeWeb,
    events: { channel: NIM_BRIDGE_EVENT, source: (side) => side.webImEventSource },
  });
}

export { clearWebNativeCalls, type WebNativeCall, webNativeCalls } from './call_log';
