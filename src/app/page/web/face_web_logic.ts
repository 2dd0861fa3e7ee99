import { VorlaConfig } from '@/app/config/vorla_config';
import { FaceRecognitionFailEvent } from '@/app/event/face_recognition_fail_event';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { eventBus } from '@/base/event';
import * as common_util from '@/base/utils/common_util';
import { LoginUtils } from '@/base/utils/login_utils';
import { Platform } from '@/platform/device_info';
import { Controller, Get } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';
import { launchUrl } from '@/platform/url_launcher';
import { httpOrigin, type NavigationDecision, WebViewController } from '@/platform/web_view';
import { MESSAGE_DEAL_CHANNEL } from './web_logic';
import { WebState } from './web_state';

/** The page function that receives the member's data after every load. */
export const SEND_DATA_FUNCTION = 'sendData';
export const FACE_SUCCESS_MESSAGE = 'faceRecognitionSuccess';
export const FACE_FAIL_MESSAGE = 'faceRecognitionFail';

/** What the bridge web page is opened with. */
export interface FaceWebArguments {
  title: string;
  url?: string;
  html?: string;
  isWx?: boolean;
  wxAuthDomain?: string;
}

/** The arguments as the page reads them: absent texts empty, `isWx` false unless true. */
export function readFaceWebArguments(args: unknown): Required<FaceWebArguments> {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    title: text(map.title),
    url: text(map.url),
    html: text(map.html),
    isWx: map.isWx === true,
    wxAuthDomain: text(map.wxAuthDomain),
  };
}

/**
 * The origin of the service's face-recognition page: the build setting
 * `VITE_FACE_AUTH_ORIGIN`, else the origin of the H5 host. Null when neither
 * is an http(s) address.
 */
export function faceRecognitionOrigin(): string | null {
  const configured: unknown = import.meta.env.VITE_FACE_AUTH_ORIGIN;
  if (typeof configured === 'string' && configured !== '') return httpOrigin(configured);
  return httpOrigin(VorlaConfig.getH5Domain());
}

/** The two address prefixes of outside payment apps; a setting that cannot be read gives none. */
export function paymentPrefixes(): string[] {
  const prefixes: string[] = [];
  for (const read of [VorlaCommonUtils.getPayKey1, VorlaCommonUtils.getPayKey2]) {
    try {
      const prefix = read();
      if (prefix !== '') prefixes.push(prefix);
    } catch (failure) {
      common_util.print(failure);
    }
  }
  return prefixes;
}

/** What the page does with a navigation it asked for. */
export type FaceNavigation = 'handOff' | 'navigate' | 'refuse';

/**
 * The navigation rule: an address of an outside payment app (either prefix)
 * is handed off; other http(s) addresses load in the view; anything else
 * (javascript:, data:, unknown schemes) is refused.
 */
export function navigationFor(url: string, prefixes: readonly string[]): FaceNavigation {
  if (prefixes.some((prefix) => url.startsWith(prefix))) return 'handOff';
  return httpOrigin(url) === null ? 'refuse' : 'navigate';
}

/**
 * Whether a page at `pageUrl` is the face-recognition page: its origin equals
 * the configured one exactly (no prefix test, so "h5.example.com.evil" or
 * "h5.example.com@evil" never pass).
 */
export function isFaceOrigin(pageUrl: string | undefined, faceOrigin: string | null): boolean {
  if (!pageUrl || faceOrigin === null) return false;
  return httpOrigin(pageUrl) === faceOrigin;
}

/** The data handed to the face-recognition page, in its order, every value a text. */
export async function faceData(): Promise<Record<string, string>> {
  const token = await LoginUtils.getToken();
  const info = await PackageInfo.fromPlatform();
  const deviceId = await VorlaCommonUtils.getDeviceId();
  const platform = Platform.isAndroid ? 'android' : 'ios';
  return {
    token: token ?? 'null',
    appId: info.packageName,
    appName: info.appName,
    deviceType: platform,
    serverAppId: VorlaConfig.serverAppId,
    versionCode: VorlaConfig.versionCode ?? 'null',
    serverVersionCode: '300',
    appStore: platform,
    deviceId,
  };
}

/**
 * The bridge web page: the service's face-recognition page, which gets the
 * member's data and reports its result through "MessageDeal", or a WeChat web
 * payment, which hands the payment to the WeChat app.
 *
 * The member's data (login token, device id) goes only to a page whose origin
 * is the configured face-recognition origin, and only the messages of such a
 * page count; payment pages and server HTML get nothing. Camera and microphone
 * are offered to that origin alone.
 */
export class FaceWebLogic extends Controller {
  readonly args: Required<FaceWebArguments>;
  readonly faceOrigin: string | null;
  readonly webController: WebViewController;
  private readonly _prefixes: string[];

  constructor(readonly state: WebState = new WebState()) {
    super();
    this.args = readFaceWebArguments(Get.arguments);
    this.faceOrigin = faceRecognitionOrigin();
    this._prefixes = paymentPrefixes();
    this.webController = new WebViewController({
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: () => {
        void this.onPageFinished();
      },
      channels: { [MESSAGE_DEAL_CHANNEL]: (message, origin) => this.onMessageDeal(message, origin) },
    });
  }

  /** The WeChat payment page is loaded with its authorised domain as referer. */
  get useReferer(): boolean {
    return this.args.isWx && this.args.wxAuthDomain !== '';
  }

  /** The page has something to load: an HTML document, or an http(s) address (nothing else is loaded). */
  get hasAddress(): boolean {
    return this.args.html !== '' || httpOrigin(this.args.url) !== null;
  }

  /**
   * The camera and microphone policy of the frame: the face-recognition
   * origin only, and only while the view shows a page of it.
   */
  get framePermissions(): string | undefined {
    if (this.args.isWx || this.args.html !== '' || !isFaceOrigin(this.args.url, this.faceOrigin))
      return undefined;
    return `camera ${this.faceOrigin}; microphone ${this.faceOrigin}`;
  }

  /** The first load's extra headers: the authorised domain as referer for a WeChat web payment. */
  get loadHeaders(): Record<string, string> | undefined {
    return this.useReferer ? { referer: this.args.wxAuthDomain } : undefined;
  }

  override onInit(): void {
    // A non-empty HTML document wins over the address; an address other than http(s) is not loaded
    // (the page shows that it is invalid).
    if (this.args.html !== '') this.webController.loadHtml(this.args.html);
    else if (this.hasAddress) this.webController.loadUrl(this.args.url, this.loadHeaders);
  }

  /** The view's own address (set by the app, not reported by the page) is the face-recognition page. */
  private _showsFacePage(): boolean {
    if (this.args.isWx) return false;
    return isFaceOrigin(this.webController.source?.url, this.faceOrigin);
  }

  /** After every load: the member's data goes to the face-recognition page, and to no other page. */
  async onPageFinished(): Promise<void> {
    if (!this._showsFacePage() || this.faceOrigin === null) return;
    const data = await faceData();
    if (this.isClosed || !this._showsFacePage()) return;
    // The browser delivers the call only while the frame's document is of that origin.
    // The page's function receives the data as an object, as a phone shell's call writes it.
    this.webController.callFunction(SEND_DATA_FUNCTION, [data], this.faceOrigin);
    common_util.print('FaceWebPage: the member data was handed to the face-recognition page');
  }

  /**
   * The face-recognition page's result. Only a message whose sender the browser reports as the
   * face-recognition origin counts; other texts, other pages and server HTML are ignored.
   */
  onMessageDeal(message: string, origin: string): void {
    if (this.isClosed || !this._showsFacePage() || origin !== this.faceOrigin) return;
    if (message === FACE_SUCCESS_MESSAGE) {
      eventBus.fire(new FaceRecognitionSuccessEvent());
      Get.back();
    } else if (message === FACE_FAIL_MESSAGE) {
      eventBus.fire(new FaceRecognitionFailEvent());
      Get.back();
    }
  }

  onNavigationRequest(url: string): NavigationDecision {
    const decision = navigationFor(url, this._prefixes);
    if (decision === 'navigate') return 'navigate';
    if (decision === 'handOff') void this._handOff(url);
    return 'prevent';
  }

  /**
   * Hands a payment address to the outside app. Only a hand-off that an app
   * took counts as a started payment; a WeChat web payment then closes the page.
   */
  private async _handOff(url: string): Promise<void> {
    const opened = await launchUrl(url);
    if (!opened) {
      common_util.showToast('未能打开支付应用，请确认已安装');
      return;
    }
    this.state.payStarted = true;
    if (this.useReferer && !this.isClosed) Get.back();
  }

  /** A payment handed to an outside app makes its listeners ask the service again. */
  override onClose(): void {
    if (this.state.payStarted) eventBus.fire(new PaySuccessEvent());
  }
}
