/*
 * Checks the helpers that choose a sandbox, build data addresses and insert the bridge by their
 * results, and the controller by mounting its frame and sending it hand-made message events. The
 * tests play the page's part, then read the outcome from the callback spies, from
 * `controller.source` and from the frame element. Whether a message counts depends on its mark,
 * the window and origin it came from and, for a document the app built, its key.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_MARK } from './protocol';
import { sandboxFor, WebView } from './web_view';
import {
  frameOrigin,
  htmlDataUrl,
  type NavigationDecision,
  WebViewController,
  withBridge,
} from './web_view_controller';

const APP = window.location.origin;
const H5 = 'https://h5.example.com';

describe('sandbox', () => {
  // In these rows only a web page of a foreign origin gets `allow-same-origin`. A framed page on
  // the app's own origin that had it together with scripts could reach into the app and lift its
  // own sandbox. Without it the page has an opaque origin, which message events report as the text
  // 'null'.
  it.each([
    [`${H5}/agreement.html`, 'allow-scripts allow-forms allow-same-origin', H5],
    [`${APP}/anything.html`, 'allow-scripts allow-forms', 'null'],
    [htmlDataUrl('<p>支付</p>'), 'allow-scripts allow-forms', 'null'],
    ['about:blank', 'allow-scripts allow-forms', 'null'],
  ])('%s', (url, sandbox, origin) => {
    expect(sandboxFor(url, APP)).toBe(sandbox);
    expect(frameOrigin(url, APP)).toBe(origin);
  });

  it('HTML documents become percent-encoded data addresses', () => {
    // The `#` has to be encoded, as a bare one would start the address's fragment and cut the
    // document off there.
    expect(htmlDataUrl('<p>a b#</p>')).toBe('data:text/html;charset=utf-8,%3Cp%3Ea%20b%23%3C%2Fp%3E');
  });
});

describe('the bridge put into HTML', () => {
  // The last column is the text expected before the script; whatever follows it in the input must
  // come after the script unchanged. In the doctype row that is 15 characters, then the script,
  // then the line break and the paragraph.
  it.each([
    [
      'at the start of the head',
      '<!doctype html><html><head lang="zh"><title>t</title></head></html>',
      '<!doctype html><html><head lang="zh">',
    ],
    ['after the doctype', '<!DOCTYPE html>\n<p>支付</p>', '<!DOCTYPE html>'],
    ['first, in a fragment', '<p>支付</p>', ''],
  ])('%s', (_where, html, before) => {
    const built = withBridge(html, ['MessageDeal'], 'k1');
    expect(built.startsWith(`${before}<script data-channels`)).toBe(true);
    expect(built.endsWith(html.slice(before.length))).toBe(true);
  });

  it('names only channels that are JavaScript names, and carries the key', () => {
    // The quote in `a"b` would end the attribute early and `x y` is no JavaScript name, so both
    // are left out of the channel list.
    const html = withBridge('<p/>', ['MessageDeal', 'a"b', 'x y'], '0123');
    expect(html).toMatch(/^<script data-channels="MessageDeal" data-key="0123">/);
    // The script text never ends the element early.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
  });
});

function mount(controller: WebViewController) {
  render(<WebView controller={controller} />);
  // Looked up on each call, because a new load replaces the frame and an element kept from before
  // would be stale.
  const frame = () => screen.getByTestId('web-view') as HTMLIFrameElement;
  /** A message as the browser delivers it: from `source` (the frame by default) and `origin`. */
  const post = (data: unknown, origin: string, source: MessageEventSource | null = frame().contentWindow) =>
    act(() => {
      // The event is dispatched by hand because a real `postMessage` would not let a test choose
      // the origin and the source window. `act` applies the React updates that a message causes
      // before the test goes on.
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    });
  return { frame, post };
}

const marked = (message: Record<string, unknown>) => ({ [BRIDGE_MARK]: 1, ...message });

/**
 * The navigation callback refuses only `weixin:` addresses. When a test sees `javascript:`,
 * `data:` or the app's own origin refused, the controller did that itself, against the callback's
 * 'navigate'.
 */
function controllerWithSpies() {
  const callbacks = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onNavigationRequest: vi.fn(
      (url: string): NavigationDecision => (url.startsWith('weixin:') ? 'prevent' : 'navigate'),
    ),
    channels: { MessageDeal: vi.fn() },
  };
  return { controller: new WebViewController(callbacks), callbacks };
}

describe('web view messages', () => {
  it('hands page events of the loaded origin to the callbacks, with the sender origin', () => {
    const { controller, callbacks } = controllerWithSpies();
    controller.loadUrl(`${H5}/a.html`);
    const { post } = mount(controller);
    post(marked({ type: 'pageStarted', url: `${H5}/b.html` }), H5);
    post(marked({ type: 'pageFinished', url: `${H5}/b.html` }), H5);
    post(marked({ type: 'channel', name: 'MessageDeal', message: 'close' }), H5);
    post({ type: 'channel', name: 'MessageDeal', message: 'unmarked' }, H5);
    expect(callbacks.onPageStarted).toHaveBeenCalledWith(`${H5}/b.html`);
    expect(callbacks.onPageFinished).toHaveBeenCalledWith(`${H5}/b.html`);
    // The current address follows what the page reports within its origin, although the app loaded
    // `a.html`.
    expect(controller.currentUrl).toBe(`${H5}/b.html`);
    // Exactly one call also shows that the message without the mark was ignored.
    expect(callbacks.channels.MessageDeal).toHaveBeenCalledExactlyOnceWith('close', H5);
  });

  // The first two rows send from the right window with a wrong origin, and the last sends from a
  // wrong window with the right origin, so neither check can replace the other.
  it.each([
    ['another origin (the page moved its frame)', 'https://evil.example', 'frame'],
    ['an opaque origin', 'null', 'frame'],
    ['the app itself', APP, 'window'],
    ['a frame nested in the page', H5, 'nested'],
  ] as const)('ignores every message from %s', (_from, origin, sender) => {
    const { controller, callbacks } = controllerWithSpies();
    controller.loadUrl(`${H5}/a.html`);
    const { frame, post } = mount(controller);
    const nested = document.createElement('iframe');
    // A frame has a `contentWindow` only while it is attached to the document.
    document.body.append(nested);
    const source =
      sender === 'frame' ? frame().contentWindow : sender === 'window' ? window : nested.contentWindow;
    // Each message would leave a trace if it were heard: a callback call or, for the web address
    // that the callback lets through, a new source.
    for (const message of [
      { type: 'pageStarted', url: 'javascript:alert(1)' },
      { type: 'pageFinished', url: `${H5}/a.html` },
      { type: 'navigationRequest', url: 'weixin://wap/pay?x=1' },
      { type: 'navigationRequest', url: 'https://evil.example/load.html' },
      { type: 'channel', name: 'MessageDeal', message: 'close' },
    ]) {
      post(marked(message), origin, source);
    }
    // Removed before the expectations, so a failing one does not leave the frame in the document
    // for later tests.
    nested.remove();
    expect(callbacks.onPageStarted).not.toHaveBeenCalled();
    expect(callbacks.onPageFinished).not.toHaveBeenCalled();
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
    expect(callbacks.channels.MessageDeal).not.toHaveBeenCalled();
    expect(controller.source?.url).toBe(`${H5}/a.html`);
    expect(controller.currentUrl).toBe(`${H5}/a.html`);
  });

  it('takes no reported address outside the loaded origin', () => {
    const { controller, callbacks } = controllerWithSpies();
    controller.loadUrl(`${H5}/a.html`);
    const { post } = mount(controller);
    // Here the sender is the right one, and it is the address inside the message that gets
    // refused: being heard does not let a page report any address it likes.
    post(marked({ type: 'pageStarted', url: 'javascript:alert(1)' }), H5);
    post(marked({ type: 'pageFinished', url: 'https://evil.example/a.html' }), H5);
    expect(callbacks.onPageStarted).not.toHaveBeenCalled();
    expect(callbacks.onPageFinished).not.toHaveBeenCalled();
    expect(controller.currentUrl).toBe(`${H5}/a.html`);
  });

  it.each([
    ['an http(s) address loads in a new frame', `${H5}/b.html`, `${H5}/b.html`],
    ['a refused one keeps the page', 'weixin://pay?x=1', `${H5}/a.html`],
    ['"javascript:" never loads', 'javascript:alert(1)', `${H5}/a.html`],
    ['"data:" never loads', 'data:text/html,<p>x</p>', `${H5}/a.html`],
    ["the app's own origin never loads", `${APP}/index.html`, `${H5}/a.html`],
  ])('navigation requests: %s', (_case, url, shown) => {
    const { controller } = controllerWithSpies();
    controller.loadUrl(`${H5}/a.html`);
    const { frame, post } = mount(controller);
    const before = controller.source!.generation;
    post(marked({ type: 'navigationRequest', url }), H5);
    expect(controller.source?.url).toBe(shown);
    expect(frame().src).toBe(shown);
    // A load raises the generation by one and a refusal leaves it alone. `shown` equals `url` only
    // in the row that loads, so that row expects `before + 1`.
    expect(controller.source!.generation).toBe(shown === url ? before + 1 : before);
  });

  it('lets a POST form go on in its frame once the app allows its address', () => {
    const { controller } = controllerWithSpies();
    controller.loadUrl(`${H5}/a.html`);
    const { frame, post } = mount(controller);
    // The spy sits on the window of the current frame and sends nothing on. The answer has to go
    // to this very window, since the waiting form lives in its page.
    const postMessage = vi.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
    post(marked({ type: 'navigationRequest', url: 'weixin://pay', form: 0 }), H5);
    post(marked({ type: 'navigationRequest', url: `${H5}/order`, form: 1 }), H5);
    // The refused form 0 gets no message and simply keeps waiting. Form 1 is released by its
    // number, addressed to the loaded origin.
    expect(postMessage).toHaveBeenCalledExactlyOnceWith(marked({ type: 'submit', form: 1 }), H5);
    // The source stays as it was, because loading the form's address in a new frame would lose the
    // POST body.
    expect(controller.source?.url).toBe(`${H5}/a.html`);
  });

  it('hears an HTML document it built only with the key its bridge was given', () => {
    const { controller, callbacks } = controllerWithSpies();
    controller.loadHtml('<p>支付</p>');
    const { post } = mount(controller);
    const key = controller.source!.key!;
    // 32 hex digits write out 16 bytes.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const deal = { type: 'channel', name: 'MessageDeal', message: 'paid' };
    // The three refused messages each break one condition: no key, a wrong key, then the right key
    // from a wrong origin. The origin 'null' alone proves little, since every opaque document
    // reports the same text.
    post(marked(deal), 'null');
    post(marked({ ...deal, key: 'guess' }), 'null');
    post(marked({ ...deal, key }), 'https://evil.example');
    expect(callbacks.channels.MessageDeal).not.toHaveBeenCalled();
    post(marked({ ...deal, key }), 'null');
    post(marked({ type: 'pageFinished', url: 'https://evil.example/', key }), 'null');
    expect(callbacks.channels.MessageDeal).toHaveBeenCalledExactlyOnceWith('paid', 'null');
    // The document's own address is the one reported, whatever the message says.
    expect(callbacks.onPageFinished).toHaveBeenCalledWith(controller.source!.url);
    // Every load is a new key.
    controller.loadHtml('<p>支付</p>');
    // With a fresh key, a message carrying the previous document's key no longer matches.
    expect(controller.source!.key).not.toBe(key);
  });

  it('calls a page function with the target origin the browser enforces', () => {
    const controller = new WebViewController();
    controller.loadUrl(`${H5}/a.html`);
    const { frame } = mount(controller);
    const postMessage = vi.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
    // The last argument becomes the target origin of `postMessage`, so the browser drops the call
    // if the frame has meanwhile moved to a page of another origin.
    expect(controller.callFunction('showMessage', ['tok'], H5)).toBe(true);
    expect(postMessage).toHaveBeenCalledWith(
      marked({ type: 'call', name: 'showMessage', args: ['tok'] }),
      H5,
    );
    // An object goes as the object, for the page to read its fields.
    controller.callFunction('sendData', [{ token: 'tok' }], H5);
    expect(postMessage).toHaveBeenLastCalledWith(
      marked({ type: 'call', name: 'sendData', args: [{ token: 'tok' }] }),
      H5,
    );
  });

  it('records the headers a load asked for, on its first load only', () => {
    const controller = new WebViewController({ onNavigationRequest: () => 'navigate' });
    controller.loadUrl(`${H5}/pay.html`, { referer: 'https://pay.example' });
    const { frame } = mount(controller);
    expect(controller.source!.headers).toEqual({ referer: 'https://pay.example' });
    // An iframe has no means of sending chosen request headers, so they are only written on the
    // element as JSON, under `data-request-headers`.
    expect(JSON.parse(frame().dataset.requestHeaders!)).toEqual({ referer: 'https://pay.example' });
    // The view is mounted by now, so this load renders again and needs `act`; the one before
    // mounting did not.
    act(() => controller.loadUrl(`${H5}/next.html`));
    expect(controller.source!.headers).toBeUndefined();
    expect(frame().dataset.requestHeaders).toBeUndefined();
  });
});
