import type ToastApi from 'antd-mobile/es/components/toast';

/** How long a short toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;

type Toasts = typeof ToastApi;

let loaded: Toasts | null = null;
let loading: Promise<Toasts> | null = null;

/**
 * The toast component, fetched with the first toast or ahead of it (`loadToast`): the first screen
 * draws without it and its animations.
 */
export function loadToast(): Promise<void> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again by the next toast.
      loading = null;
      throw error;
    },
  );
  return loading.then(
    () => undefined,
    () => undefined,
  );
}

/** Runs `show` with the toast component: at once once fetched, else as soon as it arrives. */
function withToast(show: (toast: Toasts) => void): void {
  if (loaded) {
    show(loaded);
    return;
  }
  void loadToast().then(() => {
    if (loaded) show(loaded);
  });
}

/**
 * Shows `text` as a short toast in the centre of the screen; a new toast replaces the one shown. An empty
 * text shows nothing: a member never sees an empty toast.
 */
export function showToast(text: string): void {
  if (!text) return;
  withToast((toast) => toast.show({ content: text, position: 'center', duration: TOAST_DURATION_MS }));
}

/**
 * Shows `text` as a short toast at the bottom of the screen (the toast component's own place); a new
 * toast replaces the one shown. An empty text shows nothing.
 */
export function showBottomToast(text: string): void {
  if (!text) return;
  withToast((toast) => toast.show({ content: text, position: 'bottom', duration: TOAST_DURATION_MS }));
}
