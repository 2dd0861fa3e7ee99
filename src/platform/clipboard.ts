import { MethodChannel, MissingPluginException } from './channel';
import { recordWebNativeCall } from './web/call_log';

/**
 * The system clipboard. A phone shell answers on the channel "clipboard"
 * (method "setData" with `{ text }`). In the browser no native side is
 * registered: the copy is written to the web native call log (channel
 * "clipboard", method "setData") and made with the browser's asynchronous
 * clipboard, or, where that is missing or refused (an older web view, a page
 * without the permission), with a hidden text area and the copy command.
 */

/** The channel of the system clipboard. */
export const CLIPBOARD = 'clipboard';

const channel = new MethodChannel(CLIPBOARD);

export const Clipboard = {
  /** Puts `text` on the clipboard; answers whether it got there. Never throws. */
  async setData(text: string): Promise<boolean> {
    try {
      await channel.invokeMethod<null>('setData', { text });
      return true;
    } catch (error) {
      // The shell's own clipboard failed: nothing was copied.
      if (!(error instanceof MissingPluginException)) return false;
    }
    recordWebNativeCall(CLIPBOARD, 'setData', { text });
    return browserCopy(text);
  },
};

async function browserCopy(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, or the page is not focused): the copy command may still work.
    }
  }
  return commandCopy(text);
}

/** The copy command over a hidden, read-only text area; the focus goes back where it was. */
function commandCopy(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}
