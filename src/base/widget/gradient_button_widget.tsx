import type { CSSProperties } from 'react';
import { ChatLeftImgText } from './chat_left_img_text';
import './tap_feedback.css';

/** The colours of the app's gradient buttons, left to right. */
export const BUTTON_GRADIENT: readonly string[] = ['#FF9A41', '#FF64F1', '#7C5DFF'];

export interface GradientButtonWidgetProps {
  text: string;
  onTap?: () => void;
  /** Space between the icon and the text; 2 when absent. */
  gap?: number;
  /** Size and corner radius in CSS pixels: 206 × 40 and 44 when absent. */
  width?: number;
  height?: number;
  radius?: number;
  /** Asset name of the icon before the text; none when absent. */
  icon?: string;
  textStyle?: CSSProperties;
  /** Colours of the horizontal gradient, left to right. */
  colors?: readonly string[];
}

/** A rounded button on a horizontal gradient, holding an optional icon and a text. */
export function GradientButtonWidget(props: GradientButtonWidgetProps) {
  const {
    text,
    onTap,
    gap = 2,
    width = 206,
    height = 40,
    radius = 44,
    icon = '',
    textStyle = { color: '#FFFFFF', fontSize: 16 },
    colors = BUTTON_GRADIENT,
  } = props;
  return (
    <button
      type="button"
      data-testid="gradient-button"
      className="vorla-tap-feedback"
      onClick={onTap}
      style={{
        width,
        height,
        borderRadius: radius,
        border: 'none',
        padding: 0,
        background: `linear-gradient(90deg, ${colors.join(', ')})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <ChatLeftImgText text={text} textStyle={textStyle} gap={gap} icon={icon} />
    </button>
  );
}
