import { MissingPluginException, PlatformException } from './exceptions';

/**
 * Values cross a channel as structured clones, the way a platform codec copies
 * them: the two sides never share an object, functions cannot pass, and class
 * instances arrive as plain data. `undefined` travels as `null`.
 */
export function encodeChannelValue(channel: string, value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return structuredClone(value);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new TypeError(`Value cannot be sent on channel ${channel}: ${reason}`);
  }
}

/**
 * What a failing side's error becomes on the calling side: a `PlatformException`
 * (its details copied), a `MissingPluginException` as it is, anything else a
 * `PlatformException` with the code "error".
 */
export function encodeChannelError(channel: string, error: unknown): Error {
  if (error instanceof MissingPluginException) return new MissingPluginException(error.message);
  if (error instanceof PlatformException) {
    return new PlatformException({
      code: error.code,
      message: error.message,
      details: encodeChannelValue(channel, error.details),
    });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException({ code: 'error', message });
}
