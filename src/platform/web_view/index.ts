export { BRIDGE_MARK, type CallArgument } from './protocol';
export { sandboxFor, WebView } from './web_view';
export {
  frameOrigin,
  htmlDataUrl,
  httpOrigin,
  type NavigationDecision,
  type WebViewCallbacks,
  WebViewController,
  type WebViewSource,
  withBridge,
} from './web_view_controller';
