import { MethodChannel } from '../../channel';
import { CHANNEL_LIB, type ChannelLibPlugin } from './definitions';

export * from './definitions';

const channel = new MethodChannel(CHANNEL_LIB);

/** The app's handle on `CHANNEL_LIB`; every call asks the native side anew. */
export const channelLib = {
  getUmengChannel: () => channel.invokeMethod<string>('getUmengChannel'),
  appType: () => channel.invokeMethod<string>('appType'),
} satisfies ChannelLibPlugin;
