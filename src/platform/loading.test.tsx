/*
 * Checks the overlay's module-level state both as rendered by `LoadingOverlay` and as seen by a
 * plain subscriber.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hideLoading, isLoadingShown, LoadingOverlay, showLoading, subscribeLoading } from './loading';

// The shown flag outlives a case, and the last case ends with the overlay shown.
afterEach(() => hideLoading());

describe('global loading overlay', () => {
  it('has no count: two shows make one overlay, the first hide hides it for all', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);

    act(() => hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('tells subscribers only about real changes; hiding a hidden overlay does nothing', () => {
    let changes = 0;
    const unsubscribe = subscribeLoading(() => {
      changes += 1;
    });

    hideLoading();
    showLoading();
    showLoading();
    hideLoading();
    hideLoading();
    unsubscribe();
    showLoading();

    // The two changes are the first show and the hide after it; the repeated calls return early,
    // and the final show comes after unsubscribing.
    expect(changes).toBe(2);
  });
});
