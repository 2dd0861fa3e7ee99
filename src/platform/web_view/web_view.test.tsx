import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_MARK } from './protocol';
import { sandboxFor, WebView } from './web_view';
import { htmlDataUrl, WebViewController } from './web_view_controller';

const APP = 'http://localhost:5173';

describe('sandbox', () => {
  it.each([
    ['https://h5.example.com/agreement.html', 'allow-scripts allow-forms allow-same-origin'],
    [`${APP}/anything.html`, 'allow-scripts allow-forms'],
    [htmlDataUrl('<p>支付</p>'), 'allow-scripts allow-forms'],
    ['about:blank', 'allow-scripts allow-forms'],
  ])('%s', (url, expected) => {
    expect(sandboxFor(url, APP)).toBe(expected);
  });

  it('HTML documents become percent-encoded data addresses', () => {
    expect(htmlDataUrl('<p>a b#</p>')).toBe('data:text/html;charset=utf-8,%3Cp%3Ea%20b%23%3C%2Fp%3E');
  });
});

function mount(controller: WebViewController) {
  render(<WebView controller={controller} />);
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  const post = (data: unknown, source: MessageEventSource | null = frame.contentWindow, origin = '') =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    });
  return { frame, post };
}

describe('web view messages', () => {
  it('hands page events to the callbacks, only from its own frame', () => {
    const finished = vi.fn();
    const channel = vi.fn();
    const controller = new WebViewController({
      onPageFinished: finished,
      channels: { MessageDeal: channel },
    });
    controller.loadUrl('https://h5.example.com/a.html');
    const { frame, post } = mount(controller);
    post({ [BRIDGE_MARK]: 1, type: 'pageFinished', url: 'https://h5.example.com/a.html' });
    post(
      { [BRIDGE_MARK]: 1, type: 'channel', name: 'MessageDeal', message: 'close' },
      frame.contentWindow,
      'https://h5.example.com',
    );
    post({ [BRIDGE_MARK]: 1, type: 'channel', name: 'MessageDeal', message: 'x' }, window);
    post({ type: 'channel', name: 'MessageDeal', message: 'unmarked' });
    expect(finished).toHaveBeenCalledWith('https://h5.example.com/a.html');
    expect(channel).toHaveBeenCalledTimes(1);
    // The sender's origin as the browser reports it goes along, for pages that trust one origin only.
    expect(channel).toHaveBeenCalledWith('close', 'https://h5.example.com');
  });

  it('loads an allowed navigation and keeps the page on a refused one', () => {
    const controller = new WebViewController({
      onNavigationRequest: (url) => (url.startsWith('weixin:') ? 'prevent' : 'navigate'),
    });
    controller.loadUrl('https://h5.example.com/a.html');
    const { post } = mount(controller);
    post({ [BRIDGE_MARK]: 1, type: 'navigationRequest', url: 'weixin://pay?x=1' });
    expect(controller.source?.url).toBe('https://h5.example.com/a.html');
    post({ [BRIDGE_MARK]: 1, type: 'navigationRequest', url: 'https://h5.example.com/b.html' });
    expect(controller.source?.url).toBe('https://h5.example.com/b.html');
    expect((screen.getByTestId('web-view') as HTMLIFrameElement).src).toBe('https://h5.example.com/b.html');
  });

  it('calls a page function with the target origin the browser enforces', () => {
    const controller = new WebViewController();
    controller.loadUrl('https://h5.example.com/a.html');
    const { frame } = mount(controller);
    const postMessage = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    expect(controller.callFunction('showMessage', ['tok'], 'https://h5.example.com')).toBe(true);
    expect(postMessage).toHaveBeenCalledWith(
      { [BRIDGE_MARK]: 1, type: 'call', name: 'showMessage', args: ['tok'] },
      'https://h5.example.com',
    );
  });
});
