/*
 * Checks the controller behind the embedded web page, which serves both face recognition and
 * WeChat payment. The first two suites test its pure rules: what happens to an address, and which
 * origin counts as the face page. The last suite opens the controller through the navigator with
 * route arguments, then plays the web view's part by calling its load, navigation and message
 * handlers. Results are read from the spied `callFunction`, the current route and a list of the
 * events posted on the bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FaceRecognitionFailEvent } from '@/app/event/face_recognition_fail_event';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { eventBus } from '@/base/event';
import { Get, navigator } from '@/platform/get';
import { launchUrl } from '@/platform/url_launcher';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import {
  FaceWebLogic,
  faceRecognitionOrigin,
  isFaceOrigin,
  navigationFor,
  paymentPrefixes,
} from './face_web_logic';

// By default a launch reports that an app took the address; one case below overrides this for a
// single call. Vitest hoists the mock above the imports, so the controller receives it too.
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

installAppHarness();

/**
 * Must equal the H5 origin in force under the harness, as the origin suite expects
 * `faceRecognitionOrigin()` to return exactly this.
 */
const FACE = 'http://h5.test';
const FACE_PAGE = `${FACE}/face.html?orderNo=FACE000001`;

describe('the navigation rule', () => {
  const prefixes = ['alipays://', 'weixin://'];
  it.each([
    ['weixin://wap/pay?prepayid=1', 'handOff'],
    ['alipays://platformapi/startapp?x=1', 'handOff'],
    ['https://wx.tenpay.example/pay', 'navigate'],
    ['http://h5.test/next.html', 'navigate'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<p>x</p>', 'refuse'],
    ['intent://pay#Intent;end', 'refuse'],
  ])('%s → %s', (url, expected) => {
    expect(navigationFor(url, prefixes)).toBe(expected);
  });

  it('takes the two prefixes from the settings, deciphered', () => {
    expect(paymentPrefixes()).toEqual(['alipays://', 'weixin://']);
  });
});

describe('the origin rule', () => {
  // Whole origins are compared, not prefixes. Port 80 is the default for http, so writing it out
  // changes nothing, while https or port 8080 makes another origin. In the address with `@`, the
  // part before it is user information and the host is `evil.example`.
  it.each([
    [`${FACE}/face.html`, true],
    [`${FACE}:80/face.html`, true],
    ['http://h5.test.evil.example/face.html', false],
    ['http://h5.test@evil.example/face.html', false],
    ['https://h5.test/face.html', false],
    ['http://h5.test:8080/face.html', false],
    ['data:text/html,<p>x</p>', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isFaceOrigin(url, FACE)).toBe(expected);
  });

  it('is the H5 origin unless a setting names another; nothing passes without one', () => {
    expect(faceRecognitionOrigin()).toBe(FACE);
    // The setting carries a path, yet the expected result stops after the host: an address is
    // reduced to its origin before use.
    vi.stubEnv('VITE_FACE_AUTH_ORIGIN', 'https://face.vendor.example/any/path');
    expect(faceRecognitionOrigin()).toBe('https://face.vendor.example');
    // The suite below works with the H5 origin again, so the stub must not outlive this case.
    vi.unstubAllEnvs();
    expect(isFaceOrigin(`${FACE}/face.html`, null)).toBe(false);
  });
});

describe('FaceWebLogic', () => {
  let events: string[];

  beforeEach(async () => {
    await signInAs('13800000001');
    events = [];
    // Keyed by constructor, so other events on the bus are left out and the exact comparisons of
    // `events` stay meaningful.
    const names = new Map<unknown, string>([
      [FaceRecognitionSuccessEvent, 'success'],
      [FaceRecognitionFailEvent, 'fail'],
      [PaySuccessEvent, 'pay'],
    ]);
    const subscription = eventBus.on().listen((event) => {
      const name = names.get(event.constructor);
      if (name) events.push(name);
    });
    // The first page lies beneath the web page, so a closed web page shows up as a return to
    // `/AuthenticationStepPage`.
    navigator.setPages([
      { name: '/AuthenticationStepPage', page: () => null },
      {
        name: '/faceRecognitionWeb',
        // Registers a new controller when the route opens and draws nothing, as the cases call its
        // handlers directly.
        page: () => {
          Get.put(new FaceWebLogic());
          return null;
        },
      },
    ]);
    void Get.toNamed('/AuthenticationStepPage');
    // Vitest runs a function returned from `beforeEach` as cleanup after the test; without it, old
    // listeners would pile up on the shared bus.
    return () => subscription.cancel();
  });

  // There is no await before the lookup, so the controller must be registered by the time
  // `toNamed` returns.
  function open(args: Record<string, unknown>): FaceWebLogic {
    void Get.toNamed('/faceRecognitionWeb', { arguments: args });
    const logic = Get.find(FaceWebLogic);
    return logic;
  }

  it('hands the member data to the face-recognition page after every load, in its order', async () => {
    const logic = open({ title: '人脸识别', url: FACE_PAGE });
    // Replaces the real call, so no loaded frame is needed and the arguments can be inspected.
    const call = vi.spyOn(logic.webController, 'callFunction').mockReturnValue(true);
    await logic.onPageFinished();
    // A second finished load stands for a reload: the new document has lost the data and must
    // receive it again.
    await logic.onPageFinished();
    expect(call).toHaveBeenCalledTimes(2);
    const [name, args, origin] = call.mock.calls[0]!;
    expect([name, origin]).toEqual(['sendData', FACE]);
    // One argument, the object itself (a page reads `data.token`), not its JSON text.
    expect(args).toHaveLength(1);
    const data = args[0] as Record<string, unknown>;
    expect(typeof data).toBe('object');
    // Comparing the key arrays fixes the order as well as the names; comparing the objects would
    // ignore order.
    expect(Object.keys(data)).toEqual([
      'token',
      'appId',
      'appName',
      'deviceType',
      'serverAppId',
      'versionCode',
      'serverVersionCode',
      'appStore',
      'deviceId',
    ]);
    expect(data).toMatchObject({
      token: 'mock-token-100001',
      deviceType: 'android',
      serverVersionCode: '300',
    });
    expect(logic.framePermissions).toBe(`camera ${FACE}; microphone ${FACE}`);
  });

  // Each row breaks one condition: the origin differs, HTML takes the place of the address, or the
  // page is a payment. The last two still carry the face address, so the address alone is not
  // enough.
  it.each([
    ['another origin', { title: 'x', url: 'http://other.test/face.html' }],
    ['server HTML', { title: 'x', html: '<p>支付</p>', url: FACE_PAGE }],
    [
      'a WeChat payment',
      { title: '微信支付', url: FACE_PAGE, isWx: true, wxAuthDomain: 'https://pay.example' },
    ],
  ])('gives %s no data, no camera and no say', async (_, args) => {
    const logic = open(args);
    const call = vi.spyOn(logic.webController, 'callFunction');
    await logic.onPageFinished();
    // The sender's origin is the right one here, so the message is ignored because of how the page
    // was opened.
    logic.onMessageDeal('faceRecognitionSuccess', FACE);
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(logic.framePermissions).toBeUndefined();
    expect(events).toEqual([]);
    expect(navigator.currentRoute).toBe('/faceRecognitionWeb');
  });

  // The referer needs both the payment flag and a non-empty domain; the second and third rows each
  // lack one of them.
  it.each([
    [
      'a WeChat payment with its domain sends it as referer',
      { isWx: true, wxAuthDomain: 'https://pay.example' },
      { referer: 'https://pay.example' },
    ],
    ['without a domain it sends no referer', { isWx: true, wxAuthDomain: '' }, undefined],
    ['a page that is no WeChat payment sends none', { wxAuthDomain: 'https://pay.example' }, undefined],
  ])('%s', (_, args, headers) => {
    const logic = open({ title: '微信支付', url: 'https://wx.tenpay.example/mweb', ...args });
    expect(logic.webController.source?.url).toBe('https://wx.tenpay.example/mweb');
    expect(logic.webController.source?.headers).toEqual(headers);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<p>x</p>'],
    ['an address without a scheme', 'h5.example.com/face.html'],
    ['an empty address', ''],
  ])('%s is not loaded: the page shows that it is invalid', (_, url) => {
    // The refusal happens on opening: no source is set, so the web view has nothing to load.
    const logic = open({ title: '人脸识别', url });
    expect(logic.hasAddress).toBe(false);
    expect(logic.webController.source).toBeNull();
  });

  it('a non-empty HTML wins over the address; an empty one falls back to it', () => {
    // The controller itself turns the HTML into a `data:` address, although it refuses one that
    // arrives as `url`.
    expect(open({ title: 'x', html: '<p>a</p>', url: FACE_PAGE }).webController.source?.url).toMatch(
      /^data:text\/html/,
    );
    // Closes the first page so that the second `open` starts from a new controller with its own
    // arguments.
    Get.back();
    expect(open({ title: 'x', html: '', url: FACE_PAGE }).webController.source?.url).toBe(FACE_PAGE);
  });

  it.each([
    ['faceRecognitionSuccess', ['success']],
    ['faceRecognitionFail', ['fail']],
  ])('"%s" posts its event and closes the page', async (message, expected) => {
    const logic = open({ title: '人脸识别', url: FACE_PAGE });
    logic.onMessageDeal(message, FACE);
    await settle();
    expect(events).toEqual(expected);
    expect(navigator.currentRoute).toBe('/AuthenticationStepPage');
  });

  it('ignores other messages, and a page the view moved on to from the face page', async () => {
    const logic = open({ title: '人脸识别', url: FACE_PAGE });
    logic.onMessageDeal('faceRecognitionPending', FACE);
    logic.onMessageDeal('', FACE);
    // A document of another origin in the frame (it moved itself there) has no say either.
    logic.onMessageDeal('faceRecognitionSuccess', 'http://other.test');
    // Browsers report the text "null" as the origin of a document with an opaque origin, such as a
    // `data:` page.
    logic.onMessageDeal('faceRecognitionSuccess', 'null');
    expect(logic.onNavigationRequest('http://other.test/x.html')).toBe('navigate');
    // Carries out the move that the line above allowed. The view may leave the face page, but the
    // new document gets neither data nor a say, even when its message names its own origin
    // correctly.
    logic.webController.loadUrl('http://other.test/x.html');
    const call = vi.spyOn(logic.webController, 'callFunction');
    await logic.onPageFinished();
    logic.onMessageDeal('faceRecognitionSuccess', 'http://other.test');
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(navigator.currentRoute).toBe('/faceRecognitionWeb');
    // Leaving must not post anything either, since no payment was started.
    Get.back();
    await settle();
    expect(events).toEqual([]);
  });

  it('a WeChat payment with its domain closes after the hand-off and announces the payment', async () => {
    const logic = open({
      title: '微信支付',
      url: 'https://wx.tenpay.example/mweb',
      isWx: true,
      wxAuthDomain: 'https://pay.example',
    });
    // The view is told not to load the address, because the launcher takes it instead.
    expect(logic.onNavigationRequest('weixin://wap/pay?prepayid=1')).toBe('prevent');
    // The launch is asynchronous and the page closes after it, so the route is polled rather than
    // read at once.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/AuthenticationStepPage'));
    expect(launchUrl).toHaveBeenCalledWith('weixin://wap/pay?prepayid=1');
    await settle();
    // Exactly one event, although the page was both handed off and closed; a second would show up
    // in the list.
    expect(events).toEqual(['pay']);
  });

  // The order page's `payByH5` passes an empty domain when the order has none, which leads to this
  // path. `payStarted` remembers the hand-off until the member leaves, and leaving then posts the
  // event.
  it('without a domain it stays after the hand-off and announces the payment when left', async () => {
    const logic = open({ title: '微信支付', url: 'https://wx.tenpay.example/mweb', isWx: true });
    expect(logic.useReferer).toBe(false);
    expect(logic.onNavigationRequest('alipays://platformapi/startapp')).toBe('prevent');
    await vi.waitFor(() => expect(logic.state.payStarted).toBe(true));
    expect(navigator.currentRoute).toBe('/faceRecognitionWeb');
    Get.back();
    await settle();
    expect(events).toEqual(['pay']);
  });

  it('a hand-off that no app took starts no payment', async () => {
    // Applies to the next launch alone; later ones report success again.
    vi.mocked(launchUrl).mockResolvedValueOnce(false);
    const logic = open({
      title: '微信支付',
      url: 'https://wx.tenpay.example/mweb',
      isWx: true,
      wxAuthDomain: 'https://pay.example',
    });
    logic.onNavigationRequest('weixin://wap/pay?prepayid=1');
    // Nothing is expected to change, so there is no condition to wait for; the pause gives a wrong
    // close or event time to appear.
    await settle(10);
    expect(logic.state.payStarted).toBe(false);
    Get.back();
    await settle();
    expect(events).toEqual([]);
  });
});
