/*
 * Drives `Countdown` with fake timers, so seconds pass only when a test advances them. The
 * reported values, `isRunning` and the number of live timers together show when a run ends and
 * that no interval is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/get';
import { Countdown } from './countdown';

class Owner extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  it('reports the start at once, then one second less per tick, and ends one tick after 0', () => {
    const seen: number[] = [];
    const countdown = new Countdown((s) => seen.push(s));

    expect(countdown.start(3)).toBe(true);
    expect(seen).toEqual([3]);
    // Ticks at 1000, 2000 and 3000 ms report 2, 1 and 0; the interval is still alive afterwards.
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([3, 2, 1, 0]);
    // Still locked while 0 shows for its second.
    expect(countdown.isRunning).toBe(true);
    expect(countdown.start(3)).toBe(false);

    // The fourth tick finds 0 remaining and cancels instead of reporting, so `seen` keeps its four
    // entries.
    vi.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);

    expect(countdown.start(2)).toBe(true);
    expect(seen.at(-1)).toBe(2);
  });

  it('ignores a start while running', () => {
    const onChange = vi.fn();
    const countdown = new Countdown(onChange);
    countdown.start(60);
    vi.advanceTimersByTime(5000);
    expect(countdown.start(60)).toBe(false);
    // Five ticks from 60 leave 55; a restarted run would show 60 here.
    expect(countdown.remaining).toBe(55);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancel stops without a report and allows a new start', () => {
    const onChange = vi.fn();
    const countdown = new Countdown(onChange);
    countdown.start(10);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    // The one call is the report made by `start` itself.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(countdown.start(10)).toBe(true);
  });

  it('is released when its owner closes', () => {
    const owner = new Owner();
    const onChange = vi.fn();
    const countdown = new Countdown(onChange, owner);
    countdown.start(60);

    owner._runClose();

    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Unlike `cancel`, a release is final: `start` refuses although no timer runs.
    expect(countdown.start(60)).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
