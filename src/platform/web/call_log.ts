/** One call that a web native side received. */
export interface WebNativeCall {
  readonly channel: string;
  readonly method: string;
  /** The call's argument as the native side received it (a copy of it). */
  readonly args: unknown;
  /** When it arrived, in milliseconds since the epoch. */
  readonly time: number;
}

const calls: WebNativeCall[] = [];

export function recordWebNativeCall(channel: string, method: string, args: unknown): void {
  calls.push({ channel, method, args: structuredClone(args), time: Date.now() });
}

/** The calls received so far, oldest first; only those of `channel` when given. */
export function webNativeCalls(channel?: string): WebNativeCall[] {
  return channel === undefined ? [...calls] : calls.filter((call) => call.channel === channel);
}

export function clearWebNativeCalls(): void {
  calls.length = 0;
}
