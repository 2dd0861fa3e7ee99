import { memo } from 'react';
import { Triangle, type TrianglePainterProps } from '@/base/widget/chat_triangle_painter';

export interface VorlaTrianglePainterProps extends TrianglePainterProps {
  /** A CSS colour. */
  color: string;
}

/**
 * The arrow of a tip bubble or a popup menu: a triangle pointing up that
 * fills its box. It is drawn again only when its colour changes.
 */
export const VorlaTrianglePainter = memo(
  function VorlaTrianglePainter(props: VorlaTrianglePainterProps) {
    return <Triangle {...props} testId="vorla-triangle" />;
  },
  (previous, next) => previous.color === next.color,
);
