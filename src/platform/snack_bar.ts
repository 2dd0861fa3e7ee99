/**
 * Snack bars: a dark strip along the bottom of the screen with a short text,
 * gone after a few seconds; a new one replaces the one shown. It takes no taps
 * and leaves the page usable.
 */

/** How long a snack bar stays, in milliseconds. */
export const SNACK_BAR_DURATION_MS = 4000;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Removes the snack bar shown, if any. */
export function hideSnackBar(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

/** Shows `text` (line breaks kept) in a snack bar; an empty text shows nothing. */
export function showSnackBar(text: string): void {
  hideSnackBar();
  if (!text) return;
  const column = document.querySelector<HTMLElement>('[data-testid="screen-frame"]');
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'snack-bar');
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    position: column ? 'absolute' : 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '1100',
    padding: '14px 16px',
    background: '#323232',
    color: '#FFFFFF',
    fontSize: '14px',
    lineHeight: '1.4',
    whiteSpace: 'pre-line',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  (column ?? document.body).appendChild(element);
  shown = { element, timer: setTimeout(hideSnackBar, SNACK_BAR_DURATION_MS) };
}
