/*
 * Checks the registry's put, find and remove rules with two small controller classes that log
 * their own hook calls, so a test can assert both which instance is kept and which hooks ran. The
 * registry lives in module-level maps shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, isRegistered, put, remove, removeInstance, resetRegistry, tryFind } from './registry';

/**
 * `label` tells instances of one class apart, and `calls` keeps the hooks in the order they ran.
 */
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
/**
 * Adds nothing of its own: the registry keys by `controller.constructor`, so a subclass has its
 * own slot and never answers for its parent.
 */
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
    // An empty log shows that `put` returned the existing instance before reaching the set-up
    // hook.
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
    // The first removal emptied the slot, so a second one answers false and runs no close hook
    // again.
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
      // Ticks fall at 1000 and 2000 ms. Closing at 2500 ms must stop the timer, or the next 5000
      // ms would add five more.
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

  it('keeps controllers of one class under different tags apart from each other and the untagged one', () => {
    const plain = put(new Counter('plain'));
    const near = put(new Counter('near'), { tag: '附近' });
    const active = put(new Counter('active'), { tag: '活跃' });
    expect(put(new Counter('again'), { tag: '附近' })).toBe(near);
    expect([find(Counter), find(Counter, '附近'), find(Counter, '活跃')]).toEqual([plain, near, active]);
    expect(() => find(Counter, 'x')).toThrow(/Counter \(tag "x"\) is not registered/);

    expect(remove(Counter, '附近')).toBe(true);
    expect(near.calls).toEqual(['init', 'close']);
    expect(isRegistered(Counter, '附近')).toBe(false);
    expect(find(Counter)).toBe(plain);

    // Only the instance is passed, so its tag is found by scanning the tagged instances of its
    // class.
    removeInstance(active);
    expect(tryFind(Counter, '活跃')).toBeUndefined();
    expect(active.isClosed).toBe(true);
    const fresh = put(new Counter('fresh'), { tag: '活跃' });
    // One reset must close both kinds: `fresh` sits in the tagged map and `plain` in the untagged
    // one.
    resetRegistry();
    expect(fresh.isClosed).toBe(true);
    expect(plain.isClosed).toBe(true);
  });
});
