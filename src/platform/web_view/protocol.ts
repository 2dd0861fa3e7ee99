/**
 * Messages between the app's web view (a sandboxed iframe) and a page that
 * carries the bridge script. Every message is marked so other traffic on the
 * window is ignored.
 */
export const BRIDGE_MARK = '__vorlaWebView';

/**
 * Fields every page message may carry: `key`, the secret the app gave the bridge of a document it built
 * itself (such a document has no origin of its own, so the key tells its messages apart).
 */
interface Marked {
  [BRIDGE_MARK]: 1;
  key?: string;
}

/** From the page to the app. */
export type PageMessage = Marked &
  (
    | { type: 'pageStarted'; url: string }
    | { type: 'pageFinished'; url: string }
    /** `form`: a form sent by POST waits under this number until the app lets it go. */
    | { type: 'navigationRequest'; url: string; form?: number }
    | { type: 'channel'; name: string; message: string }
  );

/** A value handed to a page function: what JSON can write (a phone shell writes it into the call as JSON). */
export type CallArgument =
  string | number | boolean | null | CallArgument[] | { [key: string]: CallArgument };

/** From the app to the page: call a global function of the page with these arguments. */
export interface CallMessage {
  [BRIDGE_MARK]: 1;
  type: 'call';
  name: string;
  args: CallArgument[];
}

/** From the app to the page: the waiting form may be sent as the page meant to. */
export interface SubmitMessage {
  [BRIDGE_MARK]: 1;
  type: 'submit';
  form: number;
}

export function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_MARK] !== 1) return false;
  if (message.key !== undefined && typeof message.key !== 'string') return false;
  switch (message.type) {
    case 'pageStarted':
    case 'pageFinished':
      return typeof message.url === 'string';
    case 'navigationRequest':
      return (
        typeof message.url === 'string' && (message.form === undefined || Number.isInteger(message.form))
      );
    case 'channel':
      return typeof message.name === 'string' && typeof message.message === 'string';
    default:
      return false;
  }
}
