import type { MethodChannel } from '../../channel';
import type { NimBridgeArguments, NimBridgeMethod } from './definitions';

export * from './definitions';

/**
 * Calls `method` on `channel` with its argument map (none for a method whose
 * argument is `null`). The answer is what the native side sent, unchecked:
 * the caller checks it.
 */
export function invokeNimMethod<M extends NimBridgeMethod>(
  channel: MethodChannel,
  method: M,
  ...args: NimBridgeArguments[M] extends null ? [] : [NimBridgeArguments[M]]
): Promise<unknown> {
  return channel.invokeMethod<unknown>(method, args[0]);
}
