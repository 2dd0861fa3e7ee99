/*
 * Exercises the reward card through the overlay layer: the tests open it with the static `show`,
 * and the closing cases wait until no overlay is left open. Leftover overlays are dismissed after
 * each test so that the count starts from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { navigator } from '@/platform/get';
import { TAMSEL_VIP_PICTURE, TamselCardDialog } from './tamsel_card_dialog';

afterEach(() => dismissAllOverlays());

/**
 * Throwing makes `waitFor` try again, and the `never` return type takes null out of the `??`
 * expression.
 */
function fail(why: string): never {
  throw new Error(why);
}

async function show(): Promise<HTMLElement> {
  act(() => TamselCardDialog.show());
  return screen.findByTestId('tamsel-card-dialog');
}

describe('TamselCardDialog', () => {
  it('shows, top to bottom, "恭喜获得", the picture, "1天VIP" and "知道了"', async () => {
    const card = await show();
    // `textContent` joins the texts in document order without separators, so one string checks
    // wording and order.
    expect(card.textContent).toBe('恭喜获得1天VIP知道了');
    expect(card.querySelector('img')?.getAttribute('src')).toContain(TAMSEL_VIP_PICTURE);
  });

  it.each([
    ['"知道了"', () => fireEvent.click(screen.getByText('知道了'))],
    [
      'a tap outside',
      // The dimmed layer comes a frame after the card: a person taps it once it is there.
      async () =>
        fireEvent.click(await waitFor(() => document.querySelector('.adm-mask') ?? fail('no mask'))),
    ],
    ['back', () => act(() => void navigator.handleBack())],
  ])('closes on %s', async (_how, close) => {
    await show();
    await close();
    await waitFor(() => expect(openOverlayCount()).toBe(0));
  });
});
