import { reportWebPayment } from './handlers/vip';

function standInH5Origin(): string {
  const url = new URL(window.location.origin);
  url.hostname = 'h5.localhost';
  return url.origin;
}

/** The mark of the payment app's reports in the stand-in. */
export const PAY_VENDOR_MARK = '__mockPayVendor';

/**
 * The web payment app's report to the service. The stand-in's payment pages run in the app's web view, out
 * of reach of the service worker (an HTML document, and a page on the H5 host), so their pay buttons posts the order number to the
 * window that runs the stand-in right before the payment address is handed to the outside; the stand-in
 * then counts the order as paid, as the payment provider's notification to the service would.
 */
export function installPayVendor(onChange: () => void): void {
  window.addEventListener('message', (event) => {
    const data = event.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null || data[PAY_VENDOR_MARK] !== 1) return;
    // The Alipay page is an HTML document without an origin of its own; the WeChat page is on the H5 host.
    if (event.origin !== 'null' && event.origin !== standInH5Origin()) return;
    if (typeof data.orderNo === 'string' && reportWebPayment(data.orderNo)) onChange();
  });
}
