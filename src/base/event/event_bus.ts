import { type Stream, StreamController } from '@/platform/stream';

/** Any class whose instances may travel on the bus, abstract classes included. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The process-wide broadcast bus. Screens that must not know each other post
 * small event objects and subscribe by event class.
 *
 * Delivery is asynchronous: `fire` returns at once and each event reaches the
 * subscriptions that exist when it is delivered (in a later microtask), in the
 * order they were made; events arrive in posting order. Nothing is kept for
 * later subscribers.
 */
export class EventBus {
  private readonly _controller = new StreamController<object>();

  fire(event: object): void {
    this._controller.add(event);
  }

  /**
   * The events that are instances of `cls`, subclasses included. Without a class
   * (or with `Object`) the stream carries every event.
   */
  on(): Stream<object>;
  on<T extends object>(cls: EventClass<T>): Stream<T>;
  on<T extends object>(cls?: EventClass<T>): Stream<T> | Stream<object> {
    const all = this._controller.stream;
    if (cls === undefined) return all;
    // The `instanceof` test is what makes every passed value a `T`; with `Object` it passes every event.
    return all.where((event) => event instanceof cls) as Stream<T>;
  }
}
