/**
 * The number on the application icon. A phone shell shows it on the icon; the
 * browser keeps it here and, where the Badging API exists, shows it there.
 */

let count: number | null = null;

interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function badging(): BadgingNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as BadgingNavigator);
}

/** The number shown on the icon; null when the icon shows none. */
export function appIconBadge(): number | null {
  return count;
}

/** Shows `value` on the icon (0 included). */
export function setAppIconBadge(value: number): void {
  count = value;
  badging()
    ?.setAppBadge?.(value)
    .catch(() => undefined);
}

/** Removes the number from the icon. */
export function removeAppIconBadge(): void {
  count = null;
  badging()
    ?.clearAppBadge?.()
    .catch(() => undefined);
}
