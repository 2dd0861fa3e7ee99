import { exitProcess, SystemNavigator } from '@/platform/app_exit';
import { Platform } from '@/platform/device_info';
import { PackageInfo } from '@/platform/package_info';

/*
 * The few shared helpers that the splash, the consent dialog and the login road call. They live apart
 * from `VorlaCommonUtils` (which offers them too) so that the first script carries none of its picture,
 * cipher and date helpers.
 */

const PHONE_RULE = /^1\d{10}$/;

/** Eleven digits, the first a 1. */
export function isPhoneLegal(text: string): boolean {
  return PHONE_RULE.test(text);
}

/** Closes the app: the system navigator's pop on Android, a process exit with code 0 elsewhere. */
export async function exitApp(): Promise<void> {
  if (Platform.isAndroid) await SystemNavigator.pop();
  else exitProcess(0);
}

/** The application name of the package information. */
export async function getAppName(): Promise<string> {
  return (await PackageInfo.fromPlatform()).appName;
}
