import { reportFaceResult } from './handlers/authentication';

/** The mark of the vendor's reports, apart from the web view's bridge messages. */
export const FACE_VENDOR_MARK = '__mockFaceVendor';

/** The stand-in's H5 host: "h5.localhost" on the dev server's port (see vite.config.ts). */
function standInH5Origin(): string {
  const url = new URL(window.location.origin);
  url.hostname = 'h5.localhost';
  return url.origin;
}

/**
 * The face-recognition vendor's report to the service. On a real phone the vendor calls the service
 * itself; the stand-in's face page (mock/h5/face.html) runs on the H5 host, out of reach of the service
 * worker, so it posts its outcome to the window that runs the stand-in, right before it reports to the
 * app through its bridge. Only reports from the stand-in's H5 host count.
 */
export function installFaceVendor(onChange: () => void): void {
  window.addEventListener('message', (event) => {
    const data = event.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null || data[FACE_VENDOR_MARK] !== 1) return;
    if (event.origin !== standInH5Origin()) return;
    const { orderNo, result } = data;
    if (typeof orderNo !== 'string' || (result !== 'pass' && result !== 'fail')) return;
    if (reportFaceResult(orderNo, result)) onChange();
  });
}
