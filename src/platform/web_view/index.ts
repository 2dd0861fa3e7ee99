export { BRIDGE_MARK } from './protocol';
export { sandboxFor, WebView } from './web_view';
export {
  htmlDataUrl,
  httpOrigin,
  type NavigationDecision,
  type WebViewCallbacks,
  WebViewController,
  type WebViewSource,
} from './web_view_controller';
