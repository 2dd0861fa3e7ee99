import { VorlaConfig } from '@/app/config/vorla_config';
import { PaySuccessEvent } from '@/app/event/pay_success_event';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { LoginUtils } from '@/base/utils/login_utils';
import { Controller, Get } from '@/platform/get';
import { launchUrl } from '@/platform/url_launcher';
import { httpOrigin, type NavigationDecision, WebViewController } from '@/platform/web_view';
import { WebState } from './web_state';

/** The JavaScript channel through which a page closes the web page. */
export const MESSAGE_DEAL_CHANNEL = 'MessageDeal';
/** The page function that receives the login token. */
export const SHOW_MESSAGE_FUNCTION = 'showMessage';
/** Addresses of the WeChat app, always handed to the outside. */
export const WEIXIN_SCHEME = 'weixin:';

/** What the web page is opened with: a title and either an HTML document or an address. */
export interface WebArguments {
  title: string;
  html?: string;
  url?: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readArguments(args: unknown): { title: string; html: string; url: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { title: textOf(map.title), html: textOf(map.html), url: textOf(map.url) };
}

/**
 * The in-app web page: one document (the service's H5 pages, or an HTML
 * payment form) in a sandboxed web view. Payment addresses go to the outside
 * app; closing the page after such a hand-off announces a payment.
 */
export class WebLogic extends Controller {
  title = '';
  /** An HTML document or an http(s) address was given: something the view may load. */
  hasAddress = false;
  /** The view's controller; it loads the start address when the page is set up. */
  readonly webController: WebViewController;

  constructor(readonly state: WebState = new WebState()) {
    super();
    this.webController = new WebViewController({
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: (url) => {
        void this.onPageFinished(url);
      },
      channels: { [MESSAGE_DEAL_CHANNEL]: () => this.onMessageDeal() },
    });
  }

  override onInit(): void {
    const { title, html, url } = readArguments(Get.arguments);
    this.title = title;
    // A non-empty HTML document wins over the address; an address other than http(s) (a "javascript:"
    // one, say) is not loaded: the page shows that it is invalid.
    this.hasAddress = html !== '' || httpOrigin(url) !== null;
    if (html !== '') this.webController.loadHtml(html);
    else if (this.hasAddress) this.webController.loadUrl(url);
  }

  /** Payment addresses (the service's payment prefix, WeChat) go outside; the view keeps its page. */
  onNavigationRequest(url: string): NavigationDecision {
    if (!isPaymentAddress(url)) return 'navigate';
    this.state.payStarted = true;
    void this.openPay(url);
    return 'prevent';
  }

  /**
   * A finished page of the service's H5 host gets the login token. The token goes only to the H5
   * origin exactly (the browser drops the call for a page of any other origin, whatever address the
   * page reports) and only while one is stored; HTML documents, which have no origin of their own, get nothing.
   */
  async onPageFinished(url: string): Promise<void> {
    const h5 = VorlaConfig.getH5Domain();
    const h5Origin = httpOrigin(h5);
    if (h5Origin === null || httpOrigin(url) !== h5Origin || !url.startsWith(h5)) return;
    const token = await LoginUtils.getToken();
    if (!token || this.isClosed) return;
    this.webController.callFunction(SHOW_MESSAGE_FUNCTION, [token], h5Origin);
  }

  /** Any message on "MessageDeal" closes the page. */
  onMessageDeal(): void {
    if (this.isClosed) return;
    Get.back();
  }

  /** Hands a payment address to the system; an address nobody opens leaves the page as it is. */
  openPay(url: string): Promise<boolean> {
    return launchUrl(url);
  }

  override onClose(): void {
    if (this.state.payStarted) eventBus.fire(new PaySuccessEvent());
  }
}

/** The service's payment prefix (when it sends a non-empty one), or a WeChat address. */
export function isPaymentAddress(url: string): boolean {
  const payName = Get.tryFind(UserInfoController)?.switchInfo.peek().payName;
  if (payName && url.startsWith(payName)) return true;
  return url.startsWith(WEIXIN_SCHEME);
}
