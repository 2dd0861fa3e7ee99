/*
 * Checks the event bus through its public calls: handlers are attached with `on(...).listen(...)`,
 * events are posted with `fire`, and the results are read from plain arrays. Because delivery
 * happens in a later microtask, a test has to await `flush` between posting and asserting, or the
 * arrays would still be empty. The delivery tests build a bus of their own so that no subscription
 * leaks between them; the last test uses the shared `eventBus` and cancels its subscription.
 */
import { describe, expect, it } from 'vitest';
import { DialogVipEvent, PaySuccessEvent, TabChooseEvent } from '@/app/event';
import { EventBus, eventBus, HttpErrorEvent } from './index';

/** Lets every queued microtask (and so every pending delivery) run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the posting code has finished, in posting order', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(TabChooseEvent).listen((event) => log.push(`tab ${event.index}`));

    bus.fire(new TabChooseEvent(1));
    bus.fire(new TabChooseEvent(3));
    log.push('posted');

    await flush();
    expect(log).toEqual(['posted', 'tab 1', 'tab 3']);
  });

  it('reaches only subscriptions that exist at delivery time, and keeps no history', async () => {
    const bus = new EventBus();
    bus.fire(new TabChooseEvent(0));
    // Event 0 is delivered here, while nobody listens, so neither list below may ever contain it.
    await flush();

    const early: number[] = [];
    const late: number[] = [];
    const subscription = bus.on(TabChooseEvent).listen((event) => early.push(event.index));
    bus.fire(new TabChooseEvent(2));
    // Subscribed after posting but before delivery: still receives it.
    bus.on(TabChooseEvent).listen((event) => late.push(event.index));
    await flush();

    // From here only the second subscription is left, so event 4 reaches `late` but not `early`.
    subscription.cancel();
    bus.fire(new TabChooseEvent(4));
    await flush();

    expect(early).toEqual([2]);
    expect(late).toEqual([2, 4]);
  });

  it('serves subscribers in the order they subscribed', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on(PaySuccessEvent).listen(() => order.push('first'));
    bus.on(PaySuccessEvent).listen(() => order.push('second'));
    bus.fire(new PaySuccessEvent());
    await flush();
    expect(order).toEqual(['first', 'second']);
  });

  it('tells events apart by class, subclasses included', async () => {
    class SpecialPaySuccessEvent extends PaySuccessEvent {}
    const bus = new EventBus();
    const pays: object[] = [];
    const everything: object[] = [];
    const asObject: object[] = [];
    bus.on(PaySuccessEvent).listen((event) => pays.push(event));
    bus.on().listen((event) => everything.push(event));
    bus.on(Object).listen((event) => asObject.push(event));

    const vip = new DialogVipEvent();
    const pay = new PaySuccessEvent();
    const special = new SpecialPaySuccessEvent();
    const httpError = new HttpErrorEvent();
    bus.fire(vip);
    bus.fire(pay);
    bus.fire(httpError);
    bus.fire(special);
    await flush();

    // Of the four posted events two pass `instanceof PaySuccessEvent`: `pay` itself and `special`
    // through its base class.
    expect(pays).toEqual([pay, special]);
    expect(everything).toEqual([vip, pay, httpError, special]);
    expect(asObject).toEqual(everything);
  });

  it('keeps empty event classes apart for the type checker too', () => {
    // @ts-expect-error a DialogVipEvent is not a PaySuccessEvent
    const wrong: PaySuccessEvent = new DialogVipEvent();
    expect(wrong).toBeInstanceOf(DialogVipEvent);
  });

  it('has one process-wide instance', async () => {
    const received: number[] = [];
    const subscription = eventBus.on(TabChooseEvent).listen((event) => received.push(event.index));
    eventBus.fire(new TabChooseEvent(2));
    await flush();
    // The shared bus outlives this test, so the handler has to be removed by hand.
    subscription.cancel();
    expect(received).toEqual([2]);
  });
});
