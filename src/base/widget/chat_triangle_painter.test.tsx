/*
 * Covers the shared triangle outline and the rules by which two memoised painters redraw.
 * Rerendering in the same container keeps the component mounted, so the path found afterwards
 * shows whether new props were let through or the earlier drawing was kept.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VorlaTrianglePainter } from '@/app/widget/vorla_triangle_painter';
import { CHAT_TRIANGLE_COLOR, ChatTrianglePainter, getTrianglePath } from './chat_triangle_painter';

function path(container: HTMLElement): SVGPathElement {
  return container.querySelector('path')!;
}

describe('triangle painters', () => {
  it('traces a triangle pointing up over the whole box', () => {
    // The tip sits at half the width, 12 / 2 = 6, on the top edge; the base runs along y = 6.
    expect(getTrianglePath(12, 6)).toBe('M0 6L6 0L12 6L0 6Z');
  });

  it('the chat arrow keeps its first drawing', () => {
    const { container, rerender } = render(<ChatTrianglePainter width={12} height={6} />);
    expect(path(container)).toHaveAttribute('fill', CHAT_TRIANGLE_COLOR);
    rerender(<ChatTrianglePainter width={20} height={10} />);
    // The new 20 × 10 size is ignored: its memo comparison always reports equal props.
    expect(path(container)).toHaveAttribute('d', getTrianglePath(12, 6));
  });

  it('the coloured arrow is drawn again only for a new colour', () => {
    const { container, rerender } = render(<VorlaTrianglePainter color="#1E1F1F" width={12} height={6} />);
    expect(path(container)).toHaveAttribute('fill', '#1E1F1F');
    rerender(<VorlaTrianglePainter color="#1E1F1F" width={20} height={10} />);
    // Same colour, so the new size alone leaves the 12 × 6 path in place.
    expect(path(container)).toHaveAttribute('d', getTrianglePath(12, 6));
    rerender(<VorlaTrianglePainter color="rgba(0, 0, 0, 0.6)" width={20} height={10} />);
    expect(path(container)).toHaveAttribute('fill', 'rgba(0, 0, 0, 0.6)');
    // The colour change lets all current props through, so the size held back before now shows as
    // well.
    expect(path(container)).toHaveAttribute('d', getTrianglePath(20, 10));
  });

  it('a stroke style outlines the triangle 3 wide', () => {
    const { container } = render(
      <VorlaTrianglePainter color="#000" width={10} height={10} paintingStyle="stroke" />,
    );
    expect(path(container)).toHaveAttribute('fill', 'none');
    expect(path(container)).toHaveAttribute('stroke-width', '3');
  });
});
