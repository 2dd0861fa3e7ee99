/**
 * Messages between the app's web view (a sandboxed iframe) and a page that
 * carries the bridge script. Every message is marked so other traffic on the
 * window is ignored.
 */
export const BRIDGE_MARK = '__vorlaWebView';

/** From the page to the app. */
export type PageMessage =
  | { [BRIDGE_MARK]: 1; type: 'pageStarted'; url: string }
  | { [BRIDGE_MARK]: 1; type: 'pageFinished'; url: string }
  | { [BRIDGE_MARK]: 1; type: 'navigationRequest'; url: string }
  | { [BRIDGE_MARK]: 1; type: 'channel'; name: string; message: string };

/** From the app to the page: call a global function of the page with these arguments. */
export interface CallMessage {
  [BRIDGE_MARK]: 1;
  type: 'call';
  name: string;
  args: string[];
}

export function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_MARK] !== 1) return false;
  switch (message.type) {
    case 'pageStarted':
    case 'pageFinished':
    case 'navigationRequest':
      return typeof message.url === 'string';
    case 'channel':
      return typeof message.name === 'string' && typeof message.message === 'string';
    default:
      return false;
  }
}
