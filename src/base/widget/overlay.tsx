import { CenterPopup, Popup } from 'antd-mobile';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Get, navigator } from '@/platform/get';

/**
 * Dialogs, bottom sheets and popups drawn above the routes. Each one is
 * registered with the navigator as an overlay, so that the system back (and
 * `Get.back()`) closes the top one first, like a route, and it is dismissed
 * when the route it was opened over goes away. Each gets its own React root
 * inside the app's phone-width column, so it can be opened from anywhere
 * (a controller, a callback) and stays within the column on a wide screen.
 */

/** Closes the overlay that the calling element is drawn in, with an optional result. */
export type CloseOverlay = (result?: unknown) => void;

const CloseContext = createContext<CloseOverlay | null>(null);

/**
 * The close function of the surrounding overlay. Outside any overlay it falls
 * back to `Get.back`, which closes the top overlay or pops the top route.
 */
export function useOverlayClose(): CloseOverlay {
  return useContext(CloseContext) ?? ((result?: unknown) => Get.back(result));
}

/** What an overlay's drawing function receives. */
export interface OverlayFrame {
  /** False from the moment the overlay starts closing (and before its first frame). */
  readonly visible: boolean;
  /** True from the moment the overlay starts closing. */
  readonly closing: boolean;
  /** Starts closing; the overlay's promise completes with `result` at once. */
  readonly close: CloseOverlay;
  /**
   * Call when the closing animation has ended: the overlay is then removed. An overlay closed before its
   * opening animation began is removed at once, and one whose animation never reports is removed soon after.
   */
  readonly afterClose: () => void;
}

/**
 * How long a closing overlay waits for its animation to report its end before it is removed anyway
 * (the kit's closing animations take about a third of this).
 */
export const CLOSE_FALLBACK_MS = 1000;

/** The visibility of one overlay, which its root follows. */
class OverlayStore {
  visible = false;
  closing = false;
  /**
   * True once the opening animation has had a frame to start in. A close before that is not animated:
   * the kit's animation never starts, so it would never report its end.
   */
  opened = false;
  private _frame = 0;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** A value that changes whenever the overlay's state does. */
  readonly snapshot = (): string => `${this.visible}/${this.closing}`;

  show(): void {
    if (this.closing || this.visible) return;
    this.visible = true;
    this._notify();
    // The kit starts its opening animation on the frame after it sees `visible`; two frames on, it runs.
    this._frame = requestAnimationFrame(() => {
      this._frame = requestAnimationFrame(() => {
        this._frame = 0;
        if (!this.closing) this.opened = true;
      });
    });
  }

  startClosing(): void {
    this.closing = true;
    this.visible = false;
    this._notify();
  }

  dispose(): void {
    if (this._frame) cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

interface OverlayRootProps {
  store: OverlayStore;
  render: (frame: OverlayFrame) => ReactNode;
  close: CloseOverlay;
  afterClose: () => void;
}

function OverlayRoot({ store, render, close, afterClose }: OverlayRootProps) {
  useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  useEffect(() => {
    // Shown after the first frame so that the opening animation runs.
    store.show();
  }, [store]);
  const frame: OverlayFrame = { visible: store.visible, closing: store.closing, close, afterClose };
  return <CloseContext.Provider value={close}>{render(frame)}</CloseContext.Provider>;
}

const open = new Set<{ dismiss: () => void }>();

/** What a closing overlay keeps from the page below it. */
const SWALLOWED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/** The element overlays are put in: the app's column when it is on screen, else the page body. */
function hostParent(): { parent: HTMLElement; inColumn: boolean } {
  const column = document.querySelector<HTMLElement>('[data-testid="screen-frame"]');
  return column ? { parent: column, inColumn: true } : { parent: document.body, inColumn: false };
}

/**
 * Opens an overlay drawn by `render` and returns the promise of its result
 * (undefined when it is closed without one, by back or by being dismissed).
 */
export function openOverlay<T = unknown>(render: (frame: OverlayFrame) => ReactNode): Promise<T | undefined> {
  const { parent, inColumn } = hostParent();
  const container = document.createElement('div');
  container.setAttribute('data-overlay', 'true');
  // A transform makes the container the box that the kit's fixed layers are placed in.
  Object.assign(container.style, {
    position: inColumn ? 'absolute' : 'fixed',
    inset: '0',
    zIndex: '1000',
    transform: 'translateZ(0)',
  } satisfies Partial<CSSStyleDeclaration>);
  // The overlay is drawn in a layer of its own, so that a closing overlay can make its content inert while
  // the container still catches the taps that would otherwise land on what lies beneath.
  const content = document.createElement('div');
  container.appendChild(content);
  parent.appendChild(container);

  const store = new OverlayStore();
  let removed = false;
  let root: Root | null = null;
  let resolve: (value: T | undefined) => void = () => undefined;
  const promise = new Promise<T | undefined>((r) => {
    resolve = r;
  });

  let fallback: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(fallback);
    store.dispose();
    open.delete(entry);
    handle.remove();
    stopFollowing();
    for (const type of SWALLOWED_EVENTS) container.removeEventListener(type, swallow, true);
    container.remove();
    // Unmounting a root while React renders is not allowed: leave the current task first.
    queueMicrotask(() => root?.unmount());
  };
  const close: CloseOverlay = (result?: unknown) => {
    if (store.closing) return;
    handle.remove();
    resolve(result as T | undefined);
    // A closing overlay runs no action, but it swallows taps until it is removed: the second tap of a
    // double tap must not reach what lies beneath.
    content.setAttribute('inert', '');
    for (const type of SWALLOWED_EVENTS) container.addEventListener(type, swallow, true);
    store.startClosing();
    if (!store.opened) {
      // Closed before it was shown: nothing to animate away.
      remove();
      return;
    }
    fallback = setTimeout(remove, CLOSE_FALLBACK_MS);
  };
  const entry = {
    dismiss: () => {
      close();
      remove();
    },
  };
  const handle = Get.addOverlay({ onBack: () => close(), dismiss: entry.dismiss });
  open.add(entry);
  // A route opened over the overlay's own route hides it until that route closes again.
  const follow = () => {
    container.style.visibility = handle.covered() ? 'hidden' : '';
  };
  const stopFollowing = navigator.subscribe(follow);

  root = createRoot(content);
  root.render(<OverlayRoot store={store} render={render} close={close} afterClose={remove} />);
  return promise;
}

/** Dismisses every open overlay at once, without animation (tests, sign-out). */
export function dismissAllOverlays(): void {
  for (const entry of [...open]) entry.dismiss();
}

/** How many overlays are open (closing ones included until their animation ends). */
export function openOverlayCount(): number {
  return open.size;
}

function resolveBuilder(builder: ReactNode | ((close: CloseOverlay) => ReactNode), close: CloseOverlay) {
  return typeof builder === 'function' ? builder(close) : builder;
}

export interface ShowDialogOptions {
  /** The dialog's content; it draws its own box (the layer around it is transparent). */
  builder: ReactNode | ((close: CloseOverlay) => ReactNode);
  /** Whether a tap on the dimmed area closes the dialog (without a result). True when absent. */
  barrierDismissible?: boolean;
  /** Width of the dialog's box in CSS pixels; the content's own width when absent. */
  width?: number | string;
}

const transparentBody: CSSProperties = { background: 'transparent', borderRadius: 0 };

/** Shows a modal dialog centred over the current route; completes with its result when it closes. */
export function showDialog<T = unknown>(options: ShowDialogOptions): Promise<T | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  return openOverlay<T>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      getContainer={null}
      onMaskClick={dismissible ? () => close() : undefined}
      afterClose={afterClose}
      bodyStyle={transparentBody}
      style={{ '--min-width': '0', '--max-width': '100%' } as CSSProperties}
      role="dialog"
    >
      <div style={{ width: options.width }}>{resolveBuilder(options.builder, close)}</div>
    </CenterPopup>
  ));
}

export interface ShowBottomSheetOptions {
  /** The sheet's content; it draws its own background and corners. */
  builder: ReactNode | ((close: CloseOverlay) => ReactNode);
  /** Whether a tap on the dimmed area closes the sheet. True when absent. */
  isDismissible?: boolean;
  /** Whether the sheet may take the full height (its content scrolls); at most 9/16 of it otherwise. */
  isScrollControlled?: boolean;
}

/** Shows a modal bottom sheet over the current route; completes with its result when it closes. */
export function showModalBottomSheet<T = unknown>(options: ShowBottomSheetOptions): Promise<T | undefined> {
  const dismissible = options.isDismissible ?? true;
  const maxHeight = options.isScrollControlled ? '100%' : '56.25%';
  return openOverlay<T>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      onMaskClick={dismissible ? () => close() : undefined}
      afterClose={afterClose}
      bodyStyle={{ ...transparentBody, maxHeight, overflowY: 'auto' }}
    >
      {resolveBuilder(options.builder, close)}
    </Popup>
  ));
}
