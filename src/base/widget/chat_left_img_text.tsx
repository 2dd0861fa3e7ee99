import type { CSSProperties } from 'react';
import { assetUrl } from './asset';

export interface ChatLeftImgTextProps {
  text: string;
  textStyle?: CSSProperties;
  /** Space between the icon and the text, in CSS pixels. */
  gap?: number;
  /** Asset name of the icon; no icon when empty. */
  icon?: string;
}

/** A centred row: an 18 × 18 icon when one is named, then the text when there is one. */
export function ChatLeftImgText({ text, textStyle, gap = 0, icon = '' }: ChatLeftImgTextProps) {
  return (
    <div
      data-testid="chat-left-img-text"
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon && <img src={assetUrl(icon)} alt="" width={18} height={18} style={{ flex: 'none' }} />}
      {text && <span style={{ paddingLeft: gap, ...textStyle }}>{text}</span>}
    </div>
  );
}
