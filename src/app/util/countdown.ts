/** Anything that releases resources when it closes: a screen controller. */
export interface CountdownOwner {
  addDisposer(dispose: () => void): void;
}

/** The tick of an SMS-code countdown, in milliseconds. */
export const COUNTDOWN_TICK_MS = 1000;

/**
 * A one-second countdown for "send the code again" controls.
 *
 * `start(seconds)` reports `seconds` at once, then one second less on every
 * tick down to 0. The tick after the one that reached 0 ends the run, so a
 * control that shows "send again" at 0 stays locked for that last second.
 * While a run is going a second `start` changes nothing. With an owner (a
 * controller), the countdown is released when the owner closes: the timer is
 * cancelled and later starts are ignored.
 */
export class Countdown {
  private _remaining = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _released = false;

  constructor(
    private readonly _onChange: (remaining: number) => void,
    owner?: CountdownOwner,
  ) {
    owner?.addDisposer(() => this.dispose());
  }

  /** Whether a run is going (from `start` until the tick after 0, or `cancel`). */
  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** The seconds last reported. */
  get remaining(): number {
    return this._remaining;
  }

  /** Starts a run of `seconds`; false (and nothing changes) while one runs or after release. */
  start(seconds: number): boolean {
    if (this.isRunning || this._released) return false;
    this._remaining = seconds;
    this._timer = setInterval(() => this._tick(), COUNTDOWN_TICK_MS);
    this._onChange(this._remaining);
    return true;
  }

  /** Stops a running countdown without reporting; a later `start` begins again. */
  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Stops for good: the owner has closed. */
  dispose(): void {
    this._released = true;
    this.cancel();
  }

  private _tick(): void {
    if (this._remaining < 1) {
      this.cancel();
      return;
    }
    this._remaining -= 1;
    this._onChange(this._remaining);
  }
}
