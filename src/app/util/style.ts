import { ScreenUtil } from '@/platform/screen_util';

/**
 * The shared colours, font sizes and text styles of the screens. Every member
 * is computed at its first read and kept for the rest of the run, so a later
 * change of the screen width leaves values already read as they were.
 */

/** A text style: a colour and a font size in CSS pixels, usable directly as a React `style`. */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
}

/** An opaque or translucent ARGB value (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * An object whose members are computed by their function on the first read
 * and then kept. Each read after the first returns the same value.
 */
function lazyMembers<T extends object>(factories: { [K in keyof T]: () => T[K] }): Readonly<T> {
  const target = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = factories[key]();
        Object.defineProperty(target, key, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return target;
}

const white = '#FFFFFF';
const black = '#000000';

/** A style whose size scales with the screen width (design size × width / 375). */
function scaled(size: number, color: string): () => TextStyle {
  return () => ({ color, fontSize: ScreenUtil.sp(size) });
}

/** A style whose size never scales. */
function fixed(size: number, color: string): () => TextStyle {
  return () => ({ color, fontSize: size });
}

export interface VorlaColorsType {
  readonly colorFEAE35: string;
  readonly colorE0B58D: string;
  readonly colorF82618: string;
  readonly colorEAEAEA: string;
}

export const VorlaColors: VorlaColorsType = lazyMembers<VorlaColorsType>({
  colorFEAE35: () => argbToCss(0xfffeae35),
  colorE0B58D: () => argbToCss(0xffe0b58d),
  colorF82618: () => argbToCss(0xfff82618),
  colorEAEAEA: () => argbToCss(0xffeaeaea),
});

export interface VorlaFontSizeType {
  readonly size13: number;
  readonly size14: number;
}

export const VorlaFontSize: VorlaFontSizeType = lazyMembers<VorlaFontSizeType>({
  size13: () => ScreenUtil.sp(13),
  size14: () => ScreenUtil.sp(14),
});

export interface VorlaTextStyleType {
  readonly size14Color333: TextStyle;
}

export const VorlaTextStyle: VorlaTextStyleType = lazyMembers<VorlaTextStyleType>({
  size14Color333: () => ({ color: '#333333', fontSize: VorlaFontSize.size14 }),
});

export interface VorlaStylesType {
  readonly text10FFC37B17Style: TextStyle;
  readonly text11FF999999Style: TextStyle;
  readonly text12FF333333Style: TextStyle;
  readonly text12FF666666Style: TextStyle;
  readonly text12FFFF4448Style: TextStyle;
  readonly text12ff383cStyle: TextStyle;
  readonly text12ff999999Style: TextStyle;
  readonly text13WhiteStyle: TextStyle;
  readonly text13ff383cStyle: TextStyle;
  readonly text14ff333333Style: TextStyle;
  readonly text14ff383cStyle: TextStyle;
  readonly text14ff999999Style: TextStyle;
  readonly text15FF333333Style: TextStyle;
  readonly text15WhiteStyle: TextStyle;
  readonly text16333333Style: TextStyle;
  readonly text16BlackStyle: TextStyle;
  readonly text16WhiteStyle: TextStyle;
  readonly text16ff383cStyle: TextStyle;
  readonly text18ff383cStyle: TextStyle;
  readonly text24WhiteStyle: TextStyle;
  readonly color1A1A1ASize13: TextStyle;
  readonly color1A1A1ASize15: TextStyle;
  readonly color1A1A1ASize22: TextStyle;
  readonly color333Size10: TextStyle;
  readonly color333Size11: TextStyle;
  readonly color666Size9: TextStyle;
  readonly color666Size10: TextStyle;
  readonly color666Size12: TextStyle;
  readonly colorD2D2D2Size11: TextStyle;
  readonly colorE0B58DSize11Style: TextStyle;
  readonly colorF62114Size10: TextStyle;
  readonly colorF62114Size11: TextStyle;
  readonly colorF62114Size20: TextStyle;
  readonly colorFFAA3CSize14: TextStyle;
}

export const VorlaStyles: VorlaStylesType = lazyMembers<VorlaStylesType>({
  text10FFC37B17Style: fixed(10, '#C37B17'),
  text11FF999999Style: scaled(11, '#999999'),
  text12FF333333Style: scaled(12, '#333333'),
  text12FF666666Style: scaled(12, '#666666'),
  text12FFFF4448Style: scaled(12, '#FF4448'),
  text12ff383cStyle: scaled(12, '#FF383C'),
  text12ff999999Style: scaled(12, '#999999'),
  text13WhiteStyle: scaled(13, white),
  text13ff383cStyle: scaled(13, '#FF383C'),
  text14ff333333Style: scaled(14, '#333333'),
  text14ff383cStyle: scaled(14, '#FF383C'),
  text14ff999999Style: scaled(14, '#999999'),
  text15FF333333Style: scaled(15, '#333333'),
  text15WhiteStyle: scaled(15, white),
  text16333333Style: scaled(16, '#333333'),
  text16BlackStyle: scaled(16, black),
  text16WhiteStyle: scaled(16, white),
  text16ff383cStyle: scaled(16, '#FF383C'),
  text18ff383cStyle: scaled(18, '#FF383C'),
  text24WhiteStyle: scaled(24, white),
  color1A1A1ASize13: fixed(13, '#1A1A1A'),
  color1A1A1ASize15: scaled(15, '#1A1A1A'),
  color1A1A1ASize22: scaled(22, '#1A1A1A'),
  color333Size10: scaled(10, '#333333'),
  color333Size11: scaled(11, '#333333'),
  color666Size9: scaled(9, '#666666'),
  color666Size10: scaled(10, '#666666'),
  color666Size12: scaled(12, '#666666'),
  colorD2D2D2Size11: scaled(11, '#D2D2D2'),
  colorE0B58DSize11Style: () => ({ color: VorlaColors.colorE0B58D, fontSize: ScreenUtil.sp(11) }),
  colorF62114Size10: scaled(10, '#F62114'),
  colorF62114Size11: scaled(11, '#F62114'),
  colorF62114Size20: scaled(20, '#F62114'),
  colorFFAA3CSize14: scaled(14, '#FFAA3C'),
});
