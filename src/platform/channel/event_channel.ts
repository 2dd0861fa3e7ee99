import { makeStream, type Stream } from '../stream';
import { listenToNativeEvents } from './native_registry';

/**
 * A named stream of events from the native side. The native source starts when
 * the first listener subscribes and stops when the last one cancels; events are
 * delivered asynchronously as structured clones. Without a registered source the
 * listeners receive one `MissingPluginException` as an error.
 */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): Stream<unknown> {
    return makeStream<unknown>((listener) => listenToNativeEvents(this.name, listener));
  }
}
