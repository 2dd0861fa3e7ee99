/*
 * Forwards the analytics start to the native side; the argument is a positional array, so its
 * order matters.
 */
import { MethodChannel } from '../../channel';
import { UMENG_COMMON_SDK, type UmengCommonSdkPlugin } from './definitions';

export * from './definitions';

const channel = new MethodChannel(UMENG_COMMON_SDK);

/** The app's handle on the analytics channel. */
export const umengCommonSdk = {
  initCommon: (args) => channel.invokeMethod<null>('initCommon', args),
} satisfies UmengCommonSdkPlugin;
