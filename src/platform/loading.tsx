import { type CSSProperties, useSyncExternalStore } from 'react';
import { Spinner } from '@/base/widget/spinner';

/**
 * The one global loading overlay. It has no count: showing it while it is
 * shown changes nothing, and the first `hideLoading()` hides it for every
 * caller that showed it.
 */

let shown = false;
/** The text under the spinner while it is shown; none for most callers. */
let text = '';
const listeners = new Set<() => void>();

function setShown(value: boolean): void {
  if (shown === value) return;
  shown = value;
  for (const listener of [...listeners]) listener();
}

/** Shows the overlay, with `message` (line breaks kept) under the spinner when given. */
export function showLoading(message = ''): void {
  if (text !== message) {
    text = message;
    if (shown) for (const listener of [...listeners]) listener();
  }
  setShown(true);
}

export function hideLoading(): void {
  text = '';
  setShown(false);
}

function loadingText(): string {
  return text;
}

export function isLoadingShown(): boolean {
  return shown;
}

/** Calls `listener` after each change of the overlay's visibility; returns the unsubscription. */
export function subscribeLoading(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const boxStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  zIndex: 2000,
  padding: 16,
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.7)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The overlay itself; the application frame mounts it once, above every route. */
export function LoadingOverlay() {
  const visible = useSyncExternalStore(subscribeLoading, isLoadingShown, isLoadingShown);
  const message = useSyncExternalStore(subscribeLoading, loadingText, loadingText);
  if (!visible) return null;
  return (
    <div data-testid="loading-overlay" role="status" style={{ ...boxStyle, flexDirection: 'column' }}>
      <Spinner color="white" size={32} />
      {message && (
        <span
          style={{
            marginTop: 10,
            color: '#FFFFFF',
            fontSize: 14,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}
