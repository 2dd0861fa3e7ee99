/*
 * Supplies two controlled pieces for the registration inputs: a pair of lists to pick from and a
 * chip to remove a pick. Neither keeps a selection; the caller passes in what is chosen and gets
 * taps back through callbacks, so a tap shows only once the caller passes new props.
 */
import type { CSSProperties } from 'react';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, RED } from './registration_widgets';

/** The two side-by-side lists of the profession and city inputs, 260 high: the groups left, their entries right. */
export function TwoListArea<G extends { id: number; name: string }, E extends { name: string }>(props: {
  groups: readonly G[];
  entries: readonly E[];
  /**
   * Groups are matched by id, so two groups of the same name stay distinct.
   */
  chosenGroupId: number;
  /**
   * Entries have no id and are matched by name alone: if a name occurs twice in the list, both
   * rows are marked as chosen.
   */
  chosenEntryName: string;
  onGroup: (group: G) => void;
  onEntry: (entry: E) => void;
  testId: string;
}) {
  const w = ScreenUtil.w;
  // Each list scrolls by itself within the fixed height, and minWidth 0 keeps a long name from
  // pushing the halves out of balance.
  const column: CSSProperties = { flex: 1, minWidth: 0, overflowY: 'auto' };
  // Only the colour depends on the choice, so rows keep their size when it changes.
  const row = (chosen: boolean): CSSProperties => ({
    display: 'block',
    width: '100%',
    height: w(44),
    border: 'none',
    background: 'transparent',
    color: chosen ? RED : DARK,
    fontSize: ScreenUtil.sp(14),
    fontFamily: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
  });
  return (
    <div data-testid={props.testId} style={{ display: 'flex', height: w(260) }}>
      <div style={column}>
        {props.groups.map((group) => (
          <button
            type="button"
            key={group.id}
            data-testid={`${props.testId}-group`}
            data-chosen={group.id === props.chosenGroupId}
            style={row(group.id === props.chosenGroupId)}
            onClick={() => props.onGroup(group)}
          >
            {group.name}
          </button>
        ))}
      </div>
      <div style={column}>
        {props.entries.map((entry, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is replaced whole
            key={`${index}-${entry.name}`}
            data-testid={`${props.testId}-entry`}
            data-chosen={entry.name === props.chosenEntryName}
            style={row(entry.name === props.chosenEntryName)}
            onClick={() => props.onEntry(entry)}
          >
            {entry.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A chip with the remove icon, on light grey. */
export function RemovableChip(props: { text: string; onTap: () => void; testId: string; iconUrl: string }) {
  // The whole chip is the button, so a tap on the text removes it just as one on the icon does.
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        height: w(28),
        padding: `0 ${w(10)}px`,
        border: 'none',
        borderRadius: w(14),
        background: '#F2F2F2',
        color: DARK,
        fontSize: ScreenUtil.sp(13),
        fontFamily: 'inherit',
      }}
    >
      {props.text}
      <img src={props.iconUrl} alt="移除" width={w(12)} height={w(12)} />
    </button>
  );
}
