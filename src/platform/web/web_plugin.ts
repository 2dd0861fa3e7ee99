import { type MethodCall, MissingPluginException, registerNativeMethodHandler } from '../channel';
import { recordWebNativeCall } from './call_log';

/**
 * Registers `plugin` as the native side of `channel`: a call of method "x"
 * runs `plugin.x(arguments)` and answers its result. Every call is written to
 * the call log first, also one of a method the plugin lacks, which fails with
 * `MissingPluginException`. `plugin` is a plain object whose own methods are
 * the channel's methods. Returns the removal of the side.
 */
export function registerWebPlugin(channel: string, plugin: object): () => void {
  return registerNativeMethodHandler(channel, (call) => answerWebPluginCall(channel, plugin, call));
}

/** One call to `plugin` as the native side of `channel` (see `registerWebPlugin`). */
export function answerWebPluginCall(channel: string, plugin: object, call: MethodCall): unknown {
  recordWebNativeCall(channel, call.method, call.arguments);
  return callWebPlugin(channel, plugin, call);
}

/** Runs one call of `plugin` without writing it to the call log (a caller that logged it already). */
export function callWebPlugin(channel: string, plugin: object, call: MethodCall): unknown {
  const method: unknown = Object.hasOwn(plugin, call.method)
    ? (plugin as Record<string, unknown>)[call.method]
    : undefined;
  if (typeof method !== 'function') throw MissingPluginException.forMethod(channel, call.method);
  return method.call(plugin, call.arguments);
}
