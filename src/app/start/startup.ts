import { AppRoute } from '@/app/config/app_route';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { TamselAppConfig } from '@/app/config/domian/tamsel_app_config';
import { initialBinding } from '@/app/config/initial_binding';
import { VorlaConfig } from '@/app/config/vorla_config';
import { exitApp } from '@/app/util/vorla_app_utils';
import { spAppBoxName, spUserBoxName } from '@/app/util/vorla_storage_utils';
import { eventBus } from '@/base/event';
import { print } from '@/base/utils/common_util';
import { assetUrl } from '@/base/widget/asset';
import { openBox } from '@/platform/box';
import { availableCameras, cameras } from '@/platform/camera_list';
import { MethodChannel } from '@/platform/channel';
import { Platform } from '@/platform/device_info';
import { preloadImage } from '@/platform/first_paint';
import { Get, navigator } from '@/platform/get';
import type { Subscription } from '@/platform/stream';

/** The IM SDK's incoming channel for push settings (named by its native side). */
export const PUSH_SETTINGS_CHANNEL = 'nim_push_settings';

/** The first route of every start. */
export const INITIAL_ROUTE = '/Splashing';

let domainSubscription: Subscription | undefined;

/** Test helper: ends what a start-up left running. */
export function stopStartupForTest(): void {
  domainSubscription?.cancel();
  domainSubscription = undefined;
}

/**
 * Everything that must exist before the first screen, in order; only the
 * camera list, the two boxes and the edition configuration are awaited.
 * `runApp` draws the application frame.
 */
export async function main(runApp: () => void): Promise<void> {
  const list = await availableCameras();
  cameras.splice(0, cameras.length, ...list);

  await openBox(spUserBoxName);
  await openBox(spAppBoxName);

  await VorlaConfig.init();
  // The splash picture is fetched while the first frame is being built.
  preloadImage(assetUrl(VorlaConfig.splashImage ?? ''));
  // The browser's tab and a phone shell's task list show the edition's name.
  if (VorlaConfig.appName && typeof document !== 'undefined') document.title = VorlaConfig.appName;

  // Every posted DomainEvent fetches the remote domain setting again, for the whole process.
  domainSubscription = eventBus.on(DomainEvent).listen(() => {
    void TamselAppConfig.getPngSource();
  });

  if (Platform.isIOS) listenToStorePurchases();

  startApplication(runApp);

  // Push settings of the IM SDK need nothing on this side: every call is answered with no result.
  new MethodChannel(PUSH_SETTINGS_CHANNEL).setMethodCallHandler(() => null);
}

/**
 * The App Store's purchase updates, on iOS only, whose code is fetched for them alone. Should the fetch
 * fail, the store keeps what it could not hand over and delivers it again at the next start.
 */
function listenToStorePurchases(): void {
  import('@/app/util/ios_payment').then(
    ({ IosPayment }) => IosPayment.initState(),
    (error: unknown) => print(`内购监听未能启动：${String(error)}`),
  );
}

/** Android's back key on the last route closes the app; iOS has no back key. */
export function exitOnLastBack(): void {
  if (Platform.isAndroid) void exitApp();
}

/** The route table, the app-wide services, then the initial route, then the first frame. */
function startApplication(runApp: () => void): void {
  Get.setPages(AppRoute.getPages);
  navigator.setExitHandler(exitOnLastBack);
  initialBinding();
  navigator.replaceAll(INITIAL_ROUTE);
  runApp();
}
