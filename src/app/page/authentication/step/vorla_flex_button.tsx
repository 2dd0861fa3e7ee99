/*
 * Draws the full-width action button under the verification steps; the caller gives the label, the
 * tap handler and the space on each side.
 */
import { ScreenUtil } from '@/platform/screen_util';

export interface VorlaFlexButtonProps {
  label: string;
  onClick: () => void;
  /**
   * The four margins are raw numbers: the component passes each through ScreenUtil.w itself, so a
   * caller must not scale them first.
   */
  left: number;
  right: number;
  top: number;
  bottom: number;
  /**
   * When left out, React writes no data-testid attribute.
   */
  testId?: string;
}

/** The step page's action: a red raised button with fully rounded ends inside its margins. */
export function VorlaFlexButton({ label, onClick, left, right, top, bottom, testId }: VorlaFlexButtonProps) {
  const w = ScreenUtil.w;
  return (
    <div style={{ flex: 'none', padding: `${w(top)}px ${w(right)}px ${w(bottom)}px ${w(left)}px` }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{
          display: 'block',
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 28,
          background: '#F82618',
          boxShadow: '0 2px 4px rgba(248, 38, 24, 0.3)',
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(16),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
