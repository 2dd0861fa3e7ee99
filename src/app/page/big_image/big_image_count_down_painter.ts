/**
 * Paints the burn count-down ring: a grey circle and, over it, a violet arc that starts at the top and
 * sweeps clockwise with the animation's value (0 to 1). It draws SVG paths into a square of `size`.
 */
export class BigImageCountDownPainter {
  readonly strokeWidth = 4;
  readonly trackColor = '#434343';
  readonly arcColor = '#DC61FF';
  /** The animation value painted last. */
  progress = 0;

  /** Whether the value `value` differs from the one painted last. */
  shouldRepaint(value: number): boolean {
    return value !== this.progress;
  }

  /** The full circle: centred, radius half the shorter side minus the stroke width. */
  track(size: number): { cx: number; cy: number; r: number } {
    const half = size / 2;
    return { cx: half, cy: half, r: Math.max(0, half - this.strokeWidth) };
  }

  /**
   * The path of the arc for `value` inside the square inset by the stroke width, from −π/2 clockwise by
   * 2π × value; empty at 0. Remembers `value` as painted.
   */
  arc(size: number, value: number): string {
    this.progress = value;
    const sweep = Math.min(Math.max(value, 0), 1) * 2 * Math.PI;
    if (sweep <= 0) return '';
    const c = size / 2;
    const r = Math.max(0, c - this.strokeWidth);
    const start = -Math.PI / 2;
    if (sweep >= 2 * Math.PI - 1e-6) {
      // A full turn as two halves: one arc command cannot end where it starts.
      return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
    }
    const end = start + sweep;
    const x0 = c + r * Math.cos(start);
    const y0 = c + r * Math.sin(start);
    const x1 = c + r * Math.cos(end);
    const y1 = c + r * Math.sin(end);
    const large = sweep > Math.PI ? 1 : 0;
    return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
  }
}

/** The elapsed time of a count of `seconds` at animation value `value`: one decimal and "s" ("1.4s"). */
export function countDownText(seconds: number, value: number): string {
  return `${(seconds * Math.min(Math.max(value, 0), 1)).toFixed(1)}s`;
}
