import { Toast } from 'antd-mobile';

/** How long a short toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;

/**
 * Shows `text` as a short toast in the centre of the screen; a new toast replaces the one shown. An empty
 * text shows nothing: a member never sees an empty toast.
 */
export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ content: text, position: 'center', duration: TOAST_DURATION_MS });
}

/**
 * Shows `text` as a short toast at the bottom of the screen (the toast component's own place); a new
 * toast replaces the one shown. An empty text shows nothing.
 */
export function showBottomToast(text: string): void {
  if (!text) return;
  Toast.show({ content: text, position: 'bottom', duration: TOAST_DURATION_MS });
}
