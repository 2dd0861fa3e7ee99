import type { CSSProperties } from 'react';
import { ScreenUtil } from '@/platform/screen_util';

/** The hairline under each field of the phone-and-code forms. */
export const FIELD_LINE = '#EEEEEE';

/**
 * Styles of the phone-and-code forms (login, account cancellation): a row
 * 56 high with a hairline under it, and a borderless input filling it.
 */
export function codeFieldStyles(
  textColor: string,
  caretColor: string,
): { row: CSSProperties; input: CSSProperties } {
  const w = ScreenUtil.w;
  return {
    row: {
      display: 'flex',
      alignItems: 'center',
      height: w(56),
      borderBottom: `1px solid ${FIELD_LINE}`,
    },
    input: {
      flex: 1,
      minWidth: 0,
      height: '100%',
      border: 'none',
      outline: 'none',
      padding: 0,
      background: 'transparent',
      color: textColor,
      fontSize: ScreenUtil.sp(16),
      fontFamily: 'inherit',
      caretColor,
    },
  };
}
