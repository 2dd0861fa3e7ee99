/*
 * Draws two columns from ProfessionLogic's state. A tap on the left marks the industry and
 * requests its positions; until the answer arrives, the right column keeps the previous industry's
 * positions, because the tap does not clear them. A tap on the right stores a position name, which
 * enables the confirm chip, and resultBack closes the page with that name.
 */
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { ConfirmChip, DARK, pageStyle } from '../registration_widgets';
import { ProfessionLogic } from './profession_logic';

const HIGHLIGHT = '#F2F2F2';

/** The profession page (route "/professionPage"). */
export function ProfessionPage() {
  const logic = useFind(ProfessionLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // Each column scrolls by itself, so a long list of positions does not move the industries. A
  // minWidth of 0 lets both keep equal widths even when a name is wide.
  const column: CSSProperties = { flex: 1, minWidth: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };
  // Industries are marked by id but positions by name, since only the name is stored. Two
  // positions with the same name are therefore both highlighted, and a chosen name is highlighted
  // again when its industry is reopened.
  const row = (chosen: boolean): CSSProperties => ({
    display: 'block',
    width: '100%',
    minHeight: w(48),
    padding: `0 ${w(12)}px`,
    border: 'none',
    background: chosen ? HIGHLIGHT : 'transparent',
    color: DARK,
    fontSize: ScreenUtil.sp(14),
    fontFamily: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
  });
  return (
    <div data-testid="profession-page" style={pageStyle}>
      {VorlaAppBar.getDefaultAppBar('选择职业', {
        actions: [
          <ConfirmChip
            key="confirm"
            testId="profession-confirm"
            enabled={state.profession !== ''}
            onTap={() => logic.resultBack()}
          />,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(12), padding: `0 ${w(12)}px` }}>
        <div style={column} data-testid="profession-industries">
          {state.industries.map((industry) => (
            <button
              type="button"
              key={industry.id}
              data-testid="profession-industry"
              data-chosen={industry.id === state.selectedIndustryId}
              style={row(industry.id === state.selectedIndustryId)}
              onClick={() => logic.onTapIndustry(industry)}
            >
              {industry.name}
            </button>
          ))}
        </div>
        <div style={column} data-testid="profession-positions">
          {state.positions.map((position, index) => (
            <button
              type="button"
              // Names may repeat in a list; the place keeps the rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${index}-${position.name}`}
              data-testid="profession-position"
              data-chosen={position.name === state.profession}
              style={row(position.name === state.profession)}
              onClick={() => logic.onTapPosition(position)}
            >
              {position.name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
