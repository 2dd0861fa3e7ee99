import { Rx } from '@/platform/get/rx';

/**
 * The shared selection of a tab bar and the pages it switches: the bar and
 * the pages both follow `index`, and either of them moves it (a tap on a tab,
 * a swipe of the pages).
 */
export class TabController {
  readonly index: Rx<number>;

  constructor(
    /** How many tabs there are. */
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(TabController._clamp(initialIndex, length));
  }

  /** Moves to tab `index` (kept inside the tabs); the bar and the pages follow. */
  animateTo(index: number): void {
    this.index.value = TabController._clamp(index, this.length);
  }

  private static _clamp(index: number, length: number): number {
    if (length <= 0) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), length - 1);
  }
}
