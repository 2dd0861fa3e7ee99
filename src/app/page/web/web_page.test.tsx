/*
 * Drives the web page through a mounted router: tests open "/web" with arguments, then check the
 * frame, the launcher calls, the token calls and the routes. Where the framed page has to act,
 * fromPage dispatches bridge messages on the window, and the view's controller turns them into
 * WebLogic callbacks. The shared counter `paid` records payment events and starts at zero for each
 * test. Callbacks that start asynchronous work need a settle() before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaConfig } from '@/app/config/vorla_config';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { BaseConfig } from '@/base/config/base_config';
import { eventBus } from '@/base/event';
import { LoginUtils } from '@/base/utils/login_utils';
import { Get, navigator, RouterView } from '@/platform/get';
import { URL_LAUNCHER } from '@/platform/url_launcher';
import { webNativeCalls } from '@/platform/web';
import { BRIDGE_MARK } from '@/platform/web_view';
import { installAppHarness, settle } from '@/test/app_harness';
import { WebLogic } from './web_logic';
import { WebPage } from './web_page';

installAppHarness();

const API = 'https://api.vorla.example';
/**
 * Only the API domain is configured in the setup, so the token tests also require
 * VorlaConfig.getH5Domain() to yield this origin.
 */
const H5 = 'https://h5.vorla.example';
const AGREEMENT = `${H5}/user.html?appname=Vorla`;

/**
 * Counts the PaySuccessEvents fired during the current test.
 */
let paid = 0;
beforeEach(() => {
  BaseConfig.setApiDomain(API);
  // setPayName finds this controller, and isPaymentAddress reads the payment prefix from it.
  Get.put(new UserInfoController());
  Get.setPages([
    { name: '/home', page: () => <div data-testid="home" /> },
    {
      name: '/web',
      page: () => {
        // Created while the route is being built, because onInit reads the title, document and
        // address from Get.arguments. Each opening therefore gets its own WebState, with
        // payStarted false.
        Get.put(new WebLogic());
        return <WebPage />;
      },
    },
  ]);
  render(<RouterView />);
  // Puts a page underneath, so that closing the web page has a route to return to.
  act(() => void Get.toNamed('/home'));
  paid = 0;
  const subscription = eventBus.on(PaySuccessEvent).listen(() => {
    paid += 1;
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test; without it, old
  // subscriptions would keep adding to `paid`.
  return () => subscription.cancel();
});

afterEach(() => {
  Get.delete(UserInfoController);
});

/**
 * Sets the prefix in place and then announces the change, since assigning a field of the peeked
 * object notifies nobody by itself. The prefix is read at each navigation, so it has to be set
 * before the message is sent.
 */
function setPayName(payName: string | undefined): void {
  const switches = Get.find(UserInfoController).switchInfo;
  switches.peek().payName = payName;
  switches.refresh();
}

/**
 * Waits until the page is on screen before looking up its controller, so callers can use the frame
 * at once when the address is valid.
 */
async function openWeb(args: Record<string, unknown>): Promise<WebLogic> {
  act(() => void Get.toNamed('/web', { arguments: args }));
  await screen.findByTestId('web-page');
  return Get.find(WebLogic);
}

/**
 * Looks the frame up anew on each call and throws when there is none, which is why the
 * invalid-address test queries for it instead.
 */
const frame = () => screen.getByTestId('web-view') as HTMLIFrameElement;

/**
 * Messages from the page in the web view, as its bridge script posts them, in one go: from the origin the
 * view loaded, with the key of a document the app built.
 */
function fromPage(...messages: Record<string, unknown>[]): void {
  const source = frame().contentWindow;
  // Needs a loaded source: with an invalid address it is null and this helper would fail.
  const loaded = Get.find(WebLogic).webController.source!;
  const key = loaded.key === undefined ? {} : { key: loaded.key };
  // One act around the whole loop delivers later messages before React has flushed the effects of
  // earlier ones, which the double-close test relies on.
  act(() => {
    for (const message of messages) {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { [BRIDGE_MARK]: 1, ...key, ...message },
          source,
          origin: loaded.origin,
        }),
      );
    }
  });
}

/** The document a data address holds. */
function documentOf(src: string): string {
  const prefix = 'data:text/html;charset=utf-8,';
  // Checked first, because slicing by length would otherwise decode the wrong part of a different
  // address.
  expect(src.startsWith(prefix)).toBe(true);
  return decodeURIComponent(src.slice(prefix.length));
}

describe('what the web page shows', () => {
  it.each([
    ['an address', { title: '用户协议', url: AGREEMENT }, AGREEMENT],
    ['the address when the document is empty', { title: '支付', html: '', url: AGREEMENT }, AGREEMENT],
  ])('%s', async (_label, args, src) => {
    await openWeb(args);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(args.title);
    expect(frame().src).toBe(src);
  });

  it('an HTML document, which wins over the address, with the bridge put in first', async () => {
    await openWeb({ title: '支付', html: '<p>支付</p>', url: AGREEMENT });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('支付');
    const doc = documentOf(frame().src);
    // The key is matched by its shape, not its value. The anchors require the script to come first
    // and the given document to follow it unchanged to the end.
    expect(doc).toMatch(
      /^<script data-channels="MessageDeal" data-key="[0-9a-f]{32}">[\s\S]*<\/script><p>支付<\/p>$/,
    );
    // No origin of its own.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  // For these addresses httpOrigin gives null and html is empty, so hasAddress stays false and
  // onInit loads nothing.
  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['an address without a scheme', 'h5.vorla.example/user.html'],
    ['an empty address', ''],
  ])('%s is not loaded: the page says the address is invalid', async (_label, url) => {
    const logic = await openWeb({ title: '用户协议', url });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('用户协议');
    expect(screen.getByTestId('web-invalid-address')).toHaveTextContent('页面地址无效，请返回重试');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(logic.webController.source).toBeNull();
  });
});

describe('payment hand-offs', () => {
  const PREFIX = 'https://pay.example.com/';
  // An empty payName must skip the prefix test, since every string starts with ''; otherwise
  // `${H5}/next.html` would be handed out. The last row has "weixin:" only inside the query, and
  // startsWith looks at the beginning alone, so it loads in the view.
  it.each([
    ['payName present, its prefix', PREFIX, `${PREFIX}h5?order=1`, true],
    ['payName present, another address', PREFIX, `${H5}/next.html`, false],
    ['payName empty: counts as absent', '', `${PREFIX}h5?order=1`, false],
    ['payName empty, a page of the H5 host', '', `${H5}/next.html`, false],
    ['payName absent', undefined, `${PREFIX}h5?order=1`, false],
    ['payName absent, WeChat', undefined, 'weixin://wap/pay?prepayid=1', true],
    ['payName present, WeChat', PREFIX, 'weixin://wap/pay?prepayid=1', true],
    ['"weixin:" later in the address', PREFIX, `${H5}/back.html?to=weixin://pay`, false],
  ])('%s', async (_label, payName, address, handedOut) => {
    setPayName(payName);
    const logic = await openWeb({ title: '支付', url: `${H5}/pay.html` });

    fromPage({ type: 'navigationRequest', url: address });
    // The launch is not awaited by the navigation callback, so pending work has to finish before
    // the calls are read.
    await settle();

    expect(logic.state.payStarted).toBe(handedOut);
    expect(webNativeCalls(URL_LAUNCHER).map((call) => call.args)).toEqual(
      handedOut ? [{ url: address }] : [],
    );
    // A handed-out address is refused in the view; any other is loaded there.
    expect(frame().src).toBe(handedOut ? `${H5}/pay.html` : address);
  });

  it('announces one payment when the page closes after hand-offs, none without', async () => {
    await openWeb({ title: '支付', url: `${H5}/pay.html` });
    act(() => Get.back());
    await settle();
    expect(paid).toBe(0);

    // The second opening has a fresh state, so the first visit has no influence on it.
    const logic = await openWeb({ title: '支付', url: `${H5}/pay.html` });
    fromPage({ type: 'navigationRequest', url: 'weixin://wap/pay?prepayid=1' });
    // Both hand-offs set the same flag, and the event is fired once in onClose: two addresses give
    // `paid` 1, not 2.
    fromPage({ type: 'navigationRequest', url: 'weixin://wap/pay?prepayid=2' });
    expect(logic.state.payStarted).toBe(true);
    expect(paid).toBe(0);
    act(() => Get.back());
    await settle();
    expect(paid).toBe(1);
    expect(navigator.currentRoute).toBe('/home');
  });
});

describe('the login token', () => {
  // The address that merely begins with the H5 base passes a startsWith test, so comparing origins
  // is what rejects it. Plain http differs in scheme and is therefore another origin.
  it.each([
    ['a page of the H5 host, signed in', AGREEMENT, 'mock-token-1', true],
    ['a page of the H5 host, no token stored', AGREEMENT, undefined, false],
    ['a page of the H5 host, an empty token', AGREEMENT, '', false],
    ['a page of another host', 'https://other.example/user.html', 'mock-token-1', false],
    [
      'a host that merely begins with the H5 base',
      'https://h5.vorla.example.evil.example/a.html',
      'mock-token-1',
      false,
    ],
    ['the H5 host over plain http', 'http://h5.vorla.example/user.html', 'mock-token-1', false],
  ])('%s', async (_label, finished, token, given) => {
    if (token !== undefined) await LoginUtils.saveToken(token);
    // The page opened is the same in every row; only the address reported as finished varies.
    const logic = await openWeb({ title: '用户协议', url: AGREEMENT });
    const call = vi.spyOn(logic.webController, 'callFunction');

    fromPage({ type: 'pageFinished', url: finished });
    // The token is read asynchronously, so without this wait the "not called" rows would pass
    // before anything could happen.
    await settle();

    if (given) {
      // The browser delivers it only while the page's origin is exactly the H5 origin.
      expect(call).toHaveBeenCalledExactlyOnceWith('showMessage', [token], H5);
    } else {
      expect(call).not.toHaveBeenCalled();
    }
  });

  it('is never given to an HTML document', async () => {
    await LoginUtils.saveToken('mock-token-1');
    const html = '<p>支付</p>';
    const logic = await openWeb({ title: '支付', html });
    const call = vi.spyOn(logic.webController, 'callFunction');
    // The reported address is the frame's data address, which has no http(s) origin to equal the
    // H5 one.
    fromPage({ type: 'pageFinished', url: frame().src });
    await settle();
    expect(call).not.toHaveBeenCalled();
  });

  it('posts it to the frame with the H5 origin as the target', async () => {
    await LoginUtils.saveToken('mock-token-1');
    await openWeb({ title: '用户协议', url: AGREEMENT });
    // Here callFunction runs for real, so the check covers the message that reaches the frame; the
    // stub keeps it from being delivered.
    const post = vi.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
    fromPage({ type: 'pageFinished', url: AGREEMENT });
    await settle();
    expect(post).toHaveBeenCalledWith(
      { [BRIDGE_MARK]: 1, type: 'call', name: 'showMessage', args: ['mock-token-1'] },
      new URL(VorlaConfig.getH5Domain()).origin,
    );
  });
});

describe('a payment form given as HTML', () => {
  it('hands WeChat and the payment prefix out, closes itself through "MessageDeal", then announces the payment', async () => {
    setPayName('https://pay.example.com/');
    const logic = await openWeb({ title: '支付', html: '<a href="weixin://wap/pay?x=1">微信支付</a>' });
    const src = frame().src;
    fromPage(
      { type: 'navigationRequest', url: 'weixin://wap/pay?x=1' },
      { type: 'navigationRequest', url: 'https://pay.example.com/form?order=1' },
    );
    await settle();
    expect(webNativeCalls(URL_LAUNCHER).map((call) => call.args)).toEqual([
      { url: 'weixin://wap/pay?x=1' },
      { url: 'https://pay.example.com/form?order=1' },
    ]);
    expect(logic.state.payStarted).toBe(true);
    // Both navigations were prevented, so the form is still in place.
    expect(frame().src).toBe(src);

    fromPage({ type: 'channel', name: 'MessageDeal', message: 'paid' });
    await settle();
    expect(navigator.currentRoute).toBe('/home');
    expect(paid).toBe(1);
  });
});

describe('closing', () => {
  it('"MessageDeal" closes the page whatever the message, once', async () => {
    // Adds a second home page below the web page. One close leaves two "/home" entries; a second
    // close would pop one of them and show up in the route list.
    act(() => void Get.toNamed('/home'));
    await openWeb({ title: '支付', url: `${H5}/pay.html` });
    fromPage(
      { type: 'channel', name: 'MessageDeal', message: '' },
      { type: 'channel', name: 'MessageDeal', message: 'paid' },
    );
    // The first message closes the page, and the second is then ignored because the controller is
    // already closed.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home', '/home']);
    expect(Get.isRegistered(WebLogic)).toBe(false);
  });

  it('the app bar back closes the page', async () => {
    await openWeb({ title: '用户协议', url: AGREEMENT });
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(navigator.currentRoute).toBe('/home');
  });
});
