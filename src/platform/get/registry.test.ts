import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, isRegistered, put, remove, resetRegistry, tryFind } from './registry';

class Counter extends Controller {
  count = 0;
  readonly calls: string[] = [];
  constructor(readonly label = '') {
    super();
  }
  override onInit() {
    this.calls.push('init');
  }
  override onClose() {
    this.calls.push('close');
  }
}
class OtherCounter extends Counter {}

afterEach(() => resetRegistry());

describe('controller registry', () => {
  it('registers by class and runs the set-up hook once', () => {
    const c = put(new Counter('a'));
    expect(find(Counter)).toBe(c);
    expect(c.calls).toEqual(['init']);
    expect(isRegistered(OtherCounter)).toBe(false);
  });

  it('keeps an already registered instance and drops the new one', () => {
    const first = put(new Counter('first'));
    const second = new Counter('second');
    expect(put(second)).toBe(first);
    expect(find(Counter).label).toBe('first');
    expect(second.calls).toEqual([]);
  });

  it('tells subclasses apart', () => {
    put(new Counter());
    const other = put(new OtherCounter());
    expect(find(OtherCounter)).toBe(other);
    expect(find(Counter)).not.toBe(other);
  });

  it('deletes with the close hook, releases disposers, and allows a fresh instance afterwards', () => {
    const c = put(new Counter());
    const disposed = vi.fn();
    c.addDisposer(disposed);
    expect(remove(Counter)).toBe(true);
    expect(c.calls).toEqual(['init', 'close']);
    expect(disposed).toHaveBeenCalledOnce();
    expect(c.isClosed).toBe(true);
    expect(tryFind(Counter)).toBeUndefined();
    expect(remove(Counter)).toBe(false);
    const fresh = put(new Counter('fresh'));
    expect(find(Counter)).toBe(fresh);
  });

  it('throws a clear error when finding an unregistered class', () => {
    expect(() => find(Counter)).toThrow(/Counter is not registered/);
  });

  it('clears timers made through the controller when it closes', () => {
    vi.useFakeTimers();
    try {
      const c = put(new Counter());
      const tick = vi.fn();
      c.setRepeating(tick, 1000);
      vi.advanceTimersByTime(2500);
      remove(Counter);
      vi.advanceTimersByTime(5000);
      expect(tick).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('update notifies subscribers until the controller closes', () => {
    const c = put(new Counter());
    const listener = vi.fn();
    c.subscribe(listener);
    c.update();
    expect(listener).toHaveBeenCalledTimes(1);
    remove(Counter);
    c.update();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
