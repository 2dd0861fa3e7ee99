import type { CSSProperties } from 'react';
import { useRx } from './get/hooks';
import { Rx } from './get/rx';

/**
 * Closing the application. A phone closes the app itself; in the browser the
 * exit is recorded and the app is covered by a blank "exited" screen
 * (`AppExitedView`, rendered by the application frame), which browser tests
 * find as `data-testid="app-exited"`.
 */

/** How the app was closed: the system navigator's pop (Android) or a process exit with a code. */
export type AppExit =
  | { readonly kind: 'pop'; readonly time: number }
  | {
      readonly kind: 'exit';
      readonly code: number;
      readonly time: number;
    };

const exits: AppExit[] = [];

/** The last exit, or null while the app runs. */
export const appExit = new Rx<AppExit | null>(null);

function record(exit: AppExit): void {
  exits.push(exit);
  appExit.value = exit;
}

/** The system navigator (Android): `pop` at the root asks the system to close the app. */
export const SystemNavigator = {
  async pop(): Promise<void> {
    record({ kind: 'pop', time: Date.now() });
  },
};

/** Ends the process with `code` (iOS and other platforms). */
export function exitProcess(code: number): void {
  record({ kind: 'exit', code, time: Date.now() });
}

/** Every exit so far, oldest first. */
export function appExits(): AppExit[] {
  return [...exits];
}

/** Back to a running app (tests). */
export function resetAppExitForTest(): void {
  exits.length = 0;
  appExit.value = null;
}

const exitedStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483647,
  background: '#ffffff',
};

/** The blank screen shown once the app has exited; nothing while it runs. */
export function AppExitedView() {
  const exit = useRx(appExit);
  if (!exit) return null;
  return (
    <div
      data-testid="app-exited"
      data-exit-kind={exit.kind}
      data-exit-code={exit.kind === 'exit' ? exit.code : undefined}
      style={exitedStyle}
    />
  );
}
