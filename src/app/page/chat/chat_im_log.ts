import { debugPrint } from '@/base/utils/debug_print';

/** Logs a failed IM call; the screen shows none (a failed message shows through its delivery state). */
export function logged(call: Promise<unknown>, what: string): void {
  call.catch((failure: unknown) =>
    debugPrint(`chat ${what}: ${failure instanceof Error ? failure.name : 'failure'}`),
  );
}
