/*
 * Renders the gradient button with its defaults and the icon-and-text row it is built on, checking
 * which parts appear for which input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatLeftImgText } from './chat_left_img_text';
import { GradientButtonWidget } from './gradient_button_widget';

describe('GradientButtonWidget', () => {
  it('is a 206 × 40 pill on the gradient that runs its callback', () => {
    const onTap = vi.fn();
    render(<GradientButtonWidget text="去看看" onTap={onTap} />);
    const button = screen.getByTestId('gradient-button');
    // A radius of 44 exceeds half the height, so CSS scales the corners down to 20 and both ends
    // become half circles.
    expect(button).toHaveStyle({ width: '206px', height: '40px', borderRadius: '44px' });
    expect(button.style.background).toContain('linear-gradient(90deg');
    expect(button).toHaveTextContent('去看看');
    // No icon was given, and the empty default name renders no image at all.
    expect(button.querySelector('img')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ChatLeftImgText', () => {
  it.each([
    ['icon and text', 'images/vorla_nim_wechat_ic.png', '微信', true, true],
    ['text only', '', '微信', false, true],
    ['icon only', 'images/vorla_nim_wechat_ic.png', '', true, false],
  ])('shows %s', (_what, icon, text, hasIcon, hasText) => {
    render(<ChatLeftImgText icon={icon} text={text} gap={6} />);
    const row = screen.getByTestId('chat-left-img-text');
    const img = row.querySelector('img');
    expect(img !== null).toBe(hasIcon);
    if (img) expect(img).toHaveAttribute('width', '18');
    const label = row.querySelector('span');
    expect(label !== null).toBe(hasText);
    // The gap is the text's own left padding, so the text-only row keeps its 6px even with no icon
    // before it.
    if (label) expect(label).toHaveStyle({ paddingLeft: '6px' });
  });
});
