import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/my_app';
import { main } from '@/app/start/startup';
import { BaseConfig } from '@/base/config/base_config';
import { loadHttpClient } from '@/base/http/http_manager';
import { jsonExactPath, loadExactReader } from '@/base/model/json_reader';
import { loadDeviceProfile } from '@/platform/device_profile';
import { afterFirstPaint } from '@/platform/first_paint';
import { installBrowserBack, navigator } from '@/platform/get';
import { loadToast } from '@/platform/toast';
import { installWebNativeSides, loadWebIm, loadWebNativeSides } from '@/platform/web';
import { isFramed, showFramedNotice } from '@/platform/web/framing';
import { installPictureAddressGuard } from '@/platform/web/picture_guard';
import './styles.css';

const useStandIn = import.meta.env.DEV && import.meta.env.VITE_USE_MOCK !== 'false';

async function boot(): Promise<void> {
  // Framed by another page: the app does not run at all (beside the servers' framing headers).
  if (isFramed(window)) {
    showFramedNotice(document.getElementById('root')!, window.location.href);
    return;
  }
  // No picture element of any screen takes an address other than http(s), blob or a data picture.
  installPictureAddressGuard();
  if (jsonExactPath === 'lossless') {
    // This engine reads number lexemes only through the lexeme-preserving reader, which comes apart
    // from the first script: nothing reads JSON before it is here. Should it fail to come, replies that
    // need it are refused as unreadable, and it is fetched again after the first paint.
    await loadExactReader().catch(() => undefined);
  }
  if (useStandIn) {
    // The stand-in first: its data and scenarios (the address parameter `?mock=` included) are in place
    // before the app's first request, and its "location" scenario shapes what the device answers, under
    // whatever the page itself set.
    const { standInDeviceProfile, startMockWorker } = await import('../mock/browser');
    await startMockWorker();
    window.__deviceProfile = { ...standInDeviceProfile(), ...window.__deviceProfile };
  }
  // What the phone tells the app, then the web native side that answers for it.
  loadDeviceProfile();
  installWebNativeSides();
  if (useStandIn) {
    // The simulated IM knows the stand-in's members; both stay out of production builds.
    const { linkStandInImServer, standInImDirectory } = await import('../mock/im_directory');
    await loadWebIm({ directory: standInImDirectory() });
    const { webImControls } = await import('@/platform/web/nim_bridge/web');
    window.__webIm = webImControls;
    // The messages the stand-in's service sends through the IM reach the simulated IM.
    linkStandInImServer();
  }
  // The element gallery is reachable only in the stand-in build, never through a route.
  let app: ReactNode = <MyApp />;
  if (useStandIn && new URLSearchParams(window.location.search).has('gallery')) {
    const { GalleryApp } = await import('@/app/widget/gallery/gallery_page');
    app = <GalleryApp />;
  }
  const root = createRoot(document.getElementById('root')!);
  // What the first screen draws without, fetched once it has painted, so that no toast, request or IM
  // call waits for it and fetching it does not hold up the first paint.
  const fetchedAfterPaint = new Promise<void>((resolve) =>
    afterFirstPaint(() => {
      void Promise.all([
        loadToast(),
        loadHttpClient(),
        loadExactReader().catch(() => undefined),
        BaseConfig.ensureFactory().catch(() => undefined),
        loadWebIm().catch(() => undefined),
        loadWebNativeSides(),
      ]).then(() => resolve());
    }),
  );
  await main(() => {
    root.render(app);
    installBrowserBack();
    if (useStandIn) installDebugHandle(fetchedAfterPaint);
  });
}

/**
 * In the stand-in build only: a handle for browser tests to drive navigation. It reports `fetched` once
 * what is fetched after the first paint has arrived, and `started` once the first frame is drawn as well,
 * as on a phone a moment after the start: a test that holds the page's clock still from then on still
 * sees toasts at once.
 */
function installDebugHandle(fetchedAfterPaint: Promise<void>): void {
  const handle = {
    started: false,
    fetched: false,
    toNamed: (name: string, args?: unknown) => navigator.push(name, args),
    offAllNamed: (name: string, args?: unknown) => navigator.replaceAll(name, args),
    back: (result?: unknown) => navigator.pop(result),
    routes: () => navigator.routes.map((route) => route.name),
  };
  Object.assign(window, { __vorla: handle });
  const firstFrame = new Promise((resolve) => requestAnimationFrame(resolve));
  void fetchedAfterPaint.then(() => {
    handle.fetched = true;
  });
  void Promise.all([firstFrame, fetchedAfterPaint]).then(() => {
    handle.started = true;
  });
}

void boot();
