import type { Controller } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';

/** The application name for the greeting of the registration steps, once the platform has told it. */
export async function loadAppName(logic: Controller, state: { appName: string }): Promise<void> {
  const info = await PackageInfo.fromPlatform();
  if (logic.isClosed) return;
  state.appName = info.appName;
  logic.update();
}
