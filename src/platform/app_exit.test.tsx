/*
 * Takes a mounted `AppExitedView` through two exits in a row: the view follows the latest one,
 * while the list keeps both. Exits live in module-level state, so they are emptied after the test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppExitedView, appExits, exitProcess, resetAppExitForTest, SystemNavigator } from './app_exit';

afterEach(() => resetAppExitForTest());

it('shows nothing while the app runs and a blank screen once it exits', async () => {
  render(
    <>
      <p>page</p>
      <AppExitedView />
    </>,
  );
  expect(screen.queryByTestId('app-exited')).toBeNull();

  await act(() => SystemNavigator.pop());
  expect(screen.getByTestId('app-exited')).toHaveAttribute('data-exit-kind', 'pop');
  expect(screen.getByTestId('app-exited')).toBeEmptyDOMElement();

  // Code 0 must still reach the attribute; only a "pop" exit leaves it out.
  act(() => exitProcess(0));
  expect(screen.getByTestId('app-exited')).toHaveAttribute('data-exit-code', '0');
  expect(appExits().map((exit) => exit.kind)).toEqual(['pop', 'exit']);
});
