import { reportWebPayment } from './handlers/vip';

/** The mark of the payment app's reports in the stand-in. */
export const PAY_VENDOR_MARK = '__mockPayVendor';

/**
 * The web payment app's report to the service. The stand-in's Alipay page runs as an HTML document in the
 * app's web view, out of reach of the service worker, so its pay button posts the order number to the
 * window that runs the stand-in right before the payment address is handed to the outside; the stand-in
 * then counts the order as paid, as the payment provider's notification to the service would.
 */
export function installPayVendor(onChange: () => void): void {
  window.addEventListener('message', (event) => {
    const data = event.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null || data[PAY_VENDOR_MARK] !== 1) return;
    // The page is an HTML document without an origin of its own.
    if (event.origin !== 'null') return;
    if (typeof data.orderNo === 'string' && reportWebPayment(data.orderNo)) onChange();
  });
}
