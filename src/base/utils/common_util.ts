import { ScreenUtil } from '@/platform/screen_util';
import { showToast as showPlatformToast } from '@/platform/toast';
import { debugPrint } from './debug_print';

/**
 * Debug output, toasts and small list and screen helpers. Import the module
 * as a whole, `import * as common_util from '@/base/utils/common_util'`, and
 * call `common_util.print(...)`, so the name never stands for the browser's
 * own `print`.
 */

/**
 * Writes the object's text to the console, only while the debug flag
 * (`BaseConfig.isTestMode`) is set; tokens in it are masked. Message contents
 * must never be passed here.
 */
export function print(value: unknown): void {
  debugPrint(value);
}

/** Shows `text` as a short toast in the centre of the screen. */
export function showToast(text: string): void {
  showPlatformToast(text);
}

/** True for none or an empty list. */
export function isEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

/** The screen width in CSS pixels: the width of the app's phone column. */
export function getScreenWidth(): number {
  return ScreenUtil.screenWidth;
}

/** The screen height in CSS pixels. */
export function getScreenHeight(): number {
  return ScreenUtil.screenHeight;
}
