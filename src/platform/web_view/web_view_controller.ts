import BRIDGE_SCRIPT from './bridge_page_script.js?raw';
import {
  BRIDGE_MARK,
  type CallArgument,
  type CallMessage,
  isPageMessage,
  type SubmitMessage,
} from './protocol';

/** What the app decides about a navigation the page asked for. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  /** Asked for every navigation a page requests; 'prevent' keeps the page where it is. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * Named JavaScript channels offered to the page (`window.<name>.postMessage(text)`), each given the
   * text and the origin of the document that sent it, as the browser reports it ("null" when opaque).
   */
  channels?: Record<string, (message: string, origin: string) => void>;
}

/** What the view shows: an address, or an HTML document as a data address. */
export interface WebViewSource {
  url: string;
  /** The load counter, so loading the same address again reloads it. */
  generation: number;
  /**
   * The origin the frame's document has, as the browser reports it with each message: the page's own
   * origin, or "null" for a document without one (HTML the app was given, a page of the app's origin).
   * Only messages from this origin are heard.
   */
  origin: string;
  /** The secret given to the bridge of a document the app built; only messages carrying it are heard. */
  key?: string;
  /**
   * The extra headers the first request of this load was asked to carry (a phone shell's web view sends
   * them). A browser frame cannot set request headers, so in the browser they are only recorded here.
   */
  headers?: Readonly<Record<string, string>>;
}

type Listener = () => void;

/** A data address holding an HTML document, percent-encoded (not Base64). */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * The origin a frame showing `url` runs with: an http(s) page keeps its own origin unless that is the
 * app's; everything else runs with an opaque origin ("null"), so a page never acts with the app's rights.
 */
export function frameOrigin(url: string, appOrigin: string): string {
  const origin = httpOrigin(url);
  return origin !== null && origin !== appOrigin ? origin : 'null';
}

/**
 * An HTML document with the bridge script put in first (at the start of its head), offering `channels`;
 * its messages carry `key`.
 */
export function withBridge(html: string, channels: readonly string[], key: string): string {
  const names = channels.filter((name) => /^[A-Za-z_$][\w$]*$/.test(name)).join(',');
  const code = BRIDGE_SCRIPT.replace(/<\/(script)/gi, '<\\/$1');
  const script = `<script data-channels="${names}" data-key="${key}">${code}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  // Never before a doctype: the document would fall back to quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : (doctype?.[0].length ?? 0);
  return html.slice(0, at) + script + html.slice(at);
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The origin the app runs at; no frame gets its rights. */
function appOrigin(): string {
  return window.location.origin;
}

/** The origin of an http(s) address, or null for any other address. */
export function httpOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * Drives one web view: what it loads, the callbacks of its pages, and calls
 * into the page. The view (`WebView`) attaches its frame to it.
 *
 * Only the document the view loaded is listened to: a message counts when it
 * comes from the view's own frame and from the origin that was loaded (and,
 * for HTML the app built, carries the key its bridge was given). A page that
 * moved its frame elsewhere, or a frame nested in it, is not heard. A page may
 * ask for http(s) addresses only (not the app's own), or for an address the
 * navigation callback hands out; every accepted load builds a new frame.
 */
export class WebViewController {
  private _source: WebViewSource | null = null;
  private _currentUrl: string | undefined;
  private _frame: HTMLIFrameElement | null = null;
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly callbacks: WebViewCallbacks = {}) {}

  get source(): WebViewSource | null {
    return this._source;
  }

  /** The address of the page shown, as far as the view knows it. */
  get currentUrl(): string | undefined {
    return this._currentUrl;
  }

  get channelNames(): string[] {
    return Object.keys(this.callbacks.channels ?? {});
  }

  /**
   * Loads `url`; `headers` go with its first request (as a phone shell's web view takes them; the
   * browser records them on the source, see `WebViewSource.headers`). Later navigations carry none.
   */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void {
    const extra = headers && Object.keys(headers).length > 0 ? { headers: { ...headers } } : {};
    this._show({ url, origin: frameOrigin(url, appOrigin()), ...extra });
  }

  /** Shows an HTML document, with the bridge put in, in a frame with an opaque origin. */
  loadHtml(html: string): void {
    const key = randomKey();
    this._show({ url: htmlDataUrl(withBridge(html, this.channelNames, key)), origin: 'null', key });
  }

  private _show(source: Omit<WebViewSource, 'generation'>): void {
    this._source = { ...source, generation: (this._source?.generation ?? 0) + 1 };
    this._currentUrl = source.url;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Calls the page's global function `name` with these arguments, which the
   * page receives as values (an object arrives as an object, not as its JSON
   * text). The message is delivered only while the page's origin is exactly
   * `targetOrigin`; the browser itself drops it otherwise. Answers whether a
   * page was there to receive it.
   */
  callFunction(name: string, args: CallArgument[], targetOrigin: string): boolean {
    const target = this._frame?.contentWindow;
    if (!target) return false;
    const message: CallMessage = { [BRIDGE_MARK]: 1, type: 'call', name, args };
    target.postMessage(message, targetOrigin);
    return true;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal the view's frame appeared or went away. */
  _attach(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
  }

  /** @internal a message reached the app's window. */
  _receive(event: MessageEvent): void {
    const source = this._source;
    if (!this._frame || !source || event.source !== this._frame.contentWindow) return;
    const data = event.data;
    if (!isPageMessage(data) || event.origin !== source.origin) return;
    // A document without an origin of its own is heard only when the app built it and gave it the key.
    if (source.origin === 'null' && (source.key === undefined || data.key !== source.key)) return;
    switch (data.type) {
      case 'pageStarted':
      case 'pageFinished': {
        // A built document reports its data address; a page reports an address of its own origin only.
        const url = source.key !== undefined ? source.url : data.url;
        if (source.key === undefined && httpOrigin(url) !== source.origin) return;
        this._currentUrl = url;
        if (data.type === 'pageStarted') this.callbacks.onPageStarted?.(url);
        else this.callbacks.onPageFinished?.(url);
        break;
      }
      case 'navigationRequest': {
        const decision = this.callbacks.onNavigationRequest?.(data.url) ?? 'navigate';
        if (decision !== 'navigate' || !isLoadable(data.url)) return;
        if (data.form === undefined) {
          this.loadUrl(data.url);
        } else {
          // A form sent by POST goes on in its frame, which keeps its sandbox.
          const submit: SubmitMessage = { [BRIDGE_MARK]: 1, type: 'submit', form: data.form };
          this._frame.contentWindow?.postMessage(submit, source.origin === 'null' ? '*' : source.origin);
        }
        break;
      }
      case 'channel':
        this.callbacks.channels?.[data.name]?.(data.message, event.origin);
        break;
    }
  }
}

/** An address the view may load when a page asks: http(s), and not of the app's own origin. */
function isLoadable(url: string): boolean {
  const origin = httpOrigin(url);
  return origin !== null && origin !== appOrigin();
}
