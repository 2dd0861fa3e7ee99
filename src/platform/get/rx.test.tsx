/*
 * Covers when a reactive value notifies its subscribers, and that a view redraws whether it reads
 * the value inside an `Obx` builder or through `useRx`.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Obx, useRx } from './hooks';
import { Rx } from './rx';

describe('reactive values', () => {
  it('notify on change, not on the same value, and always on refresh', () => {
    const value = new Rx(1);
    const listener = vi.fn();
    value.subscribe(listener);
    value.value = 1;
    expect(listener).not.toHaveBeenCalled();
    value.value = 2;
    value.refresh();
    // One call comes from the assignment of 2 and one from `refresh`, which skips the equality
    // check.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('redraw the views that read them', () => {
    const name = new Rx('甲');
    const count = new Rx(0);
    function Plain() {
      return <span data-testid="plain">{useRx(count)}</span>;
    }
    render(
      <>
        <Obx builder={() => <span data-testid="obx">{name.value}</span>} />
        <Plain />
      </>,
    );
    // `act` flushes the redraws before the assertions read the page.
    act(() => {
      name.value = '乙';
      count.value = 3;
    });
    expect(screen.getByTestId('obx')).toHaveTextContent('乙');
    expect(screen.getByTestId('plain')).toHaveTextContent('3');
  });
});
