import { deviceProfile } from '../../device_profile';
import { CHANNEL_LIB, type ChannelLibPlugin } from '../../plugins/channel_lib/definitions';
import { registerWebPlugin } from '../web_plugin';

/** The browser's answers: the store channel and build variant of the device profile. */
export const channelLibWeb = {
  async getUmengChannel() {
    return deviceProfile().storeChannel;
  },
  async appType() {
    return deviceProfile().buildVariant;
  },
} satisfies ChannelLibPlugin;

export function installChannelLibWeb(): () => void {
  return registerWebPlugin(CHANNEL_LIB, channelLibWeb);
}
