import { BRIDGE_MARK, type CallMessage, isPageMessage } from './protocol';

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
}

type Listener = () => void;

/** A data address holding an HTML document, percent-encoded (not Base64). */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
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

  loadUrl(url: string): void {
    this._source = { url, generation: (this._source?.generation ?? 0) + 1 };
    this._currentUrl = url;
    for (const listener of [...this._listeners]) listener();
  }

  loadHtml(html: string): void {
    this.loadUrl(htmlDataUrl(html));
  }

  /**
   * Calls the page's global function `name` with text arguments. The message
   * is delivered only while the page's origin is exactly `targetOrigin`; the
   * browser itself drops it otherwise. Answers whether a page was there to receive it.
   */
  callFunction(name: string, args: string[], targetOrigin: string): boolean {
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
    if (!this._frame || event.source !== this._frame.contentWindow) return;
    const data = event.data;
    if (!isPageMessage(data)) return;
    switch (data.type) {
      case 'pageStarted':
        this._currentUrl = data.url;
        this.callbacks.onPageStarted?.(data.url);
        break;
      case 'pageFinished':
        this._currentUrl = data.url;
        this.callbacks.onPageFinished?.(data.url);
        break;
      case 'navigationRequest': {
        const decision = this.callbacks.onNavigationRequest?.(data.url) ?? 'navigate';
        if (decision === 'navigate') this.loadUrl(data.url);
        break;
      }
      case 'channel':
        this.callbacks.channels?.[data.name]?.(data.message, event.origin);
        break;
    }
  }
}
