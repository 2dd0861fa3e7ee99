/*
 * Checks the sizes and colours of the shared styles at chosen screen widths. Since a style keeps
 * the value of its first read, each test asks stylesAt for new module copies with nothing read
 * yet. The window width is the state shared between tests, and it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type StyleModule = typeof import('./style');

/** A fresh copy of the style module (and of the screen scaling) on a screen `width` wide. */
async function stylesAt(width: number): Promise<StyleModule & { setWidth: (w: number) => void }> {
  // Without the reset, the import below would return the module already loaded, with its kept
  // values. The style module then shares the ScreenUtil initialised here, because both are
  // imported after the same reset.
  vi.resetModules();
  const setWidth = (w: number) => {
    Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
    window.dispatchEvent(new Event('resize'));
  };
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  const { ScreenUtil } = await import('@/platform/screen_util');
  ScreenUtil.init({ maxColumnWidth: Number.POSITIVE_INFINITY });
  const module = await import('./style');
  // The spread copies only references to the style objects, so no member is read and every size is
  // still uncomputed.
  return { ...module, setWidth };
}

const originalWidth = window.innerWidth;

describe('styles', () => {
  beforeEach(() => {
    vi.resetModules();
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: originalWidth, configurable: true });
  });

  it('gives every style its design size on a screen 375 wide', async () => {
    const { VorlaStyles, VorlaFontSize, VorlaTextStyle } = await stylesAt(375);
    expect(VorlaStyles.text11FF999999Style).toEqual({ color: '#999999', fontSize: 11 });
    expect(VorlaStyles.text16WhiteStyle).toEqual({ color: '#FFFFFF', fontSize: 16 });
    expect(VorlaStyles.colorE0B58DSize11Style).toEqual({ color: '#E0B58D', fontSize: 11 });
    expect(VorlaFontSize.size13).toBe(13);
    expect(VorlaTextStyle.size14Color333).toEqual({ color: '#333333', fontSize: 14 });
  });

  // The factor is 750 / 375 = 2, so 24 becomes 48, while styles built by fixed() ignore the width.
  it('doubles the scaled sizes on a screen 750 wide and keeps the two fixed ones', async () => {
    const { VorlaStyles, VorlaFontSize } = await stylesAt(750);
    expect(VorlaStyles.text24WhiteStyle.fontSize).toBe(48);
    expect(VorlaStyles.color666Size9.fontSize).toBe(18);
    expect(VorlaStyles.color1A1A1ASize22.fontSize).toBe(44);
    expect(VorlaFontSize.size14).toBe(28);
    expect(VorlaStyles.text10FFC37B17Style).toEqual({ color: '#C37B17', fontSize: 10 });
    expect(VorlaStyles.color1A1A1ASize13).toEqual({ color: '#1A1A1A', fontSize: 13 });
  });

  it('names each style after its colour and design size', async () => {
    const { VorlaStyles } = await stylesAt(375);
    for (const [name, style] of Object.entries(VorlaStyles)) {
      const match = /^text(\d{2})(.+)Style$/.exec(name) ?? /^color(.+)Size(\d+)(?:Style)?$/.exec(name);
      expect(match, name).not.toBeNull();
      const size = name.startsWith('text') ? Number(match![1]) : Number(match![2]);
      expect(style.fontSize, name).toBe(size);
      // Drops a leading FF only when six hex digits follow: FF999999 becomes 999999, but ff383c
      // keeps its ff, which is part of the colour.
      const word = (name.startsWith('text') ? match![2] : match![1])!.replace(/^FF(?=[0-9A-F]{6}$)/i, '');
      const expected = { White: '#FFFFFF', Black: '#000000', '333': '#333333', '666': '#666666' }[word];
      expect(style.color, name).toBe(expected ?? `#${word.slice(-6).toUpperCase()}`);
    }
  });

  // The style takes its size from VorlaFontSize.size14, so reading the style first also fixes that
  // member.
  it('gives size14Color333 the same size whichever of the two is read first', async () => {
    const first = await stylesAt(750);
    const styleFirst = first.VorlaTextStyle.size14Color333.fontSize;
    const second = await stylesAt(750);
    const sizeFirst = second.VorlaFontSize.size14;
    expect(second.VorlaTextStyle.size14Color333.fontSize).toBe(sizeFirst);
    expect(styleFirst).toBe(sizeFirst);
  });

  // toBe compares identity: the second read must return the very object of the first, not an equal
  // one.
  it('keeps a value once read, even after the screen width changes', async () => {
    const { VorlaStyles, setWidth } = await stylesAt(375);
    const before = VorlaStyles.text14ff333333Style;
    setWidth(750);
    expect(VorlaStyles.text14ff333333Style).toBe(before);
    expect(VorlaStyles.text14ff333333Style.fontSize).toBe(14);
    // A style first read after the change takes the new width.
    expect(VorlaStyles.text14ff999999Style.fontSize).toBe(28);
  });

  // The alpha byte is divided by 255 and rounded to three decimals: 0xaa is 170, giving 0.667, and
  // 0x99 is 153, giving 0.6. Full alpha selects the hex form.
  it.each([
    [0xfffeae35, '#FEAE35'],
    [0xff000000, '#000000'],
    [0xaa111111, 'rgba(17, 17, 17, 0.667)'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %s as %s', async (argb, css) => {
    const { argbToCss } = await stylesAt(375);
    expect(argbToCss(argb)).toBe(css);
  });
});
