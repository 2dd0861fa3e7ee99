/*
 * Drags every sheet of the personal page down and checks that it closes without running its
 * action. Each table row opens one sheet, which is found by its test id, pulled too short a
 * distance to close and then pulled far enough. All rows share the `action` mock that must stay
 * uncalled. The last case also awaits the promise of `noVipLimitSee`, the one opener that reports
 * how its sheet ended.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { installAppHarness } from '@/test/app_harness';
import { UserPersonalWindow } from './user_personal_window';

installAppHarness();

afterEach(() => dismissAllOverlays());

const action = vi.fn();

/** Every sheet of the personal page, opened with an action that must not run when it is dragged away. */
const SHEETS: [string, () => void][] = [
  ['sheet-female-auth-unlock', () => UserPersonalWindow.femaleAuthUnlock(0, '', 1, action)],
  ['sheet-female-to-auth', () => UserPersonalWindow.femaleToAuth('', action)],
  ['sheet-no-unlock', () => UserPersonalWindow.noUnlockAlbum(1, '', 3)],
  ['sheet-male-vip-unlock', () => UserPersonalWindow.maleVipUnlock(1, '', 2, action)],
  ['sheet-open-vip', () => UserPersonalWindow.openVipOrPayCoin('', action)],
  ['sheet-declaration', () => UserPersonalWindow.maleVipUnlockChecking(action)],
  ['sheet-limit-see', () => void UserPersonalWindow.noVipLimitSee('', 3, 2, action)],
];

/** Drags the sheet from its top by `distance` pixels and lets go. */
function drag(sheet: HTMLElement, distance: number): void {
  const area = sheet.closest('[data-testid="sheet-drag-area"]') as HTMLElement;
  fireEvent.pointerDown(area, { pointerId: 1, clientY: 100 });
  // The release is judged by the offset that the last move set, not by the position of the
  // pointer-up event, so the moves must cover the whole distance: for 30 they go to 110, 120 and
  // 130.
  for (let moved = 10; moved <= distance; moved += 10) {
    fireEvent.pointerMove(area, { pointerId: 1, clientY: 100 + moved });
  }
  fireEvent.pointerUp(area, { pointerId: 1, clientY: 100 + distance });
}

describe('the personal page’s sheets', () => {
  it.each(SHEETS)('%s closes on a drag down, running no action; a short drag keeps it', async (id, open) => {
    // The mock is shared by the rows, so a call left from an earlier one would count here.
    action.mockClear();
    open();
    const sheet = await screen.findByTestId(id);
    drag(sheet, 30);
    expect(screen.getByTestId(id)).toBeInTheDocument();

    drag(screen.getByTestId(id), 200);
    await waitFor(() => expect(screen.queryByTestId(id)).toBeNull());
    expect(action).not.toHaveBeenCalled();
  });

  it('the daily-quota sheet dragged away answers no value, as a tap outside does', async () => {
    const answer = UserPersonalWindow.noVipLimitSee('', 3, 2, action);
    drag(await screen.findByTestId('sheet-limit-see'), 200);
    await expect(answer).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});
