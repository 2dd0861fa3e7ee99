import { MethodChannel, MissingPluginException } from './channel';
import { recordWebNativeCall } from './web/call_log';

/**
 * Opening an address outside the application: the system hands it to the app
 * that handles its scheme (a payment app for "weixin:", the browser for web
 * addresses). A phone shell answers on the channel "url_launcher".
 *
 * In the browser no native side is registered. There the hand-off is written
 * to the web native call log (channel "url_launcher", method "launch") and
 * answered true, as on a phone where the handling app is installed; nothing
 * is opened, so a test or the demo stays on its page.
 */

/** The channel of the outside opener. */
export const URL_LAUNCHER = 'url_launcher';

const channel = new MethodChannel(URL_LAUNCHER);

/** Hands `url` to the system; answers whether an app took it. Never throws. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return (await channel.invokeMethod<boolean>('launch', { url })) === true;
  } catch (error) {
    if (!(error instanceof MissingPluginException)) return false;
    recordWebNativeCall(URL_LAUNCHER, 'launch', { url });
    return true;
  }
}
