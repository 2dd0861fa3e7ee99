import { memo } from 'react';

/** The outline of a triangle pointing up that fills a box `width` × `height`. */
export function getTrianglePath(width: number, height: number): string {
  return `M0 ${height}L${width / 2} 0L${width} ${height}L0 ${height}Z`;
}

export type PaintingStyle = 'fill' | 'stroke';

export interface TrianglePainterProps {
  /** Size of the painted area in CSS pixels. */
  width: number;
  height: number;
  /** Fill when absent. */
  paintingStyle?: PaintingStyle;
  /** Used when the style is a stroke; 3 when absent. */
  strokeWidth?: number;
}

/** Draws the triangle of `getTrianglePath` over the whole area in `color`. */
export function Triangle(props: TrianglePainterProps & { color: string; testId?: string }) {
  const { width, height, color, paintingStyle = 'fill', strokeWidth = 3, testId } = props;
  const fill = paintingStyle === 'fill';
  return (
    <svg
      data-testid={testId}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path
        d={getTrianglePath(width, height)}
        fill={fill ? color : 'none'}
        stroke={fill ? 'none' : color}
        strokeWidth={fill ? undefined : strokeWidth}
      />
    </svg>
  );
}

/** The half-transparent dark grey of the chat's arrows (ARGB AA111111). */
export const CHAT_TRIANGLE_COLOR = 'rgba(17, 17, 17, 0.667)';

/**
 * The arrow of the chat's tip bubbles: a triangle pointing up in a fixed
 * half-transparent dark grey. Once drawn it is never drawn again, whatever
 * it is given later.
 */
export const ChatTrianglePainter = memo(
  function ChatTrianglePainter(props: TrianglePainterProps) {
    return <Triangle {...props} color={CHAT_TRIANGLE_COLOR} testId="chat-triangle" />;
  },
  () => true,
);
