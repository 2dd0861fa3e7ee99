import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Get } from '@/platform/get';

/** Height of every app bar in CSS pixels; it does not scale. */
export const APP_BAR_HEIGHT = 44;

export interface VorlaAppBarProps {
  title: ReactNode;
  /** Elements at the right end, in order. */
  actions?: readonly ReactNode[];
  /** White when absent. */
  backgroundColor?: string;
  /** Depth of the shadow under the bar, in logical pixels; 0.5 when absent, 0 for none. */
  elevation?: number;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** Colour of the title and the back arrow. */
  foregroundColor?: string;
  /** What the back arrow does; `Get.back()` when absent. */
  onBack?: () => void;
}

/** The shadow that a bar at `elevation` casts on the page below it. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.12)`;
}

/** A page's title bar: the title centred, the back arrow (or `leading`) at the left, the actions at the right. */
export function VorlaAppBarView(props: VorlaAppBarProps) {
  const {
    title,
    actions = [],
    backgroundColor = '#FFFFFF',
    elevation = 0.5,
    leading,
    foregroundColor = '#333333',
    onBack = () => Get.back(),
  } = props;
  const style = {
    '--height': `${APP_BAR_HEIGHT}px`,
    position: 'relative',
    zIndex: 1,
    flex: 'none',
    padding: '0 4px',
    background: backgroundColor,
    color: foregroundColor,
    boxShadow: elevationShadow(elevation),
  } as CSSProperties;
  return (
    <NavBar
      data-testid="app-bar"
      data-elevation={elevation}
      style={style}
      back={leading === undefined ? '' : null}
      backIcon={leading === undefined ? <BackArrow color={foregroundColor} /> : undefined}
      onBack={onBack}
      left={leading === undefined ? undefined : leading}
      right={
        actions.length > 0 ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{actions}</div>
        ) : undefined
      }
    >
      <span data-testid="app-bar-title" style={{ color: foregroundColor, fontSize: 18, fontWeight: 500 }}>
        {title}
      </span>
    </NavBar>
  );
}

function BackArrow({ color }: { color: string }) {
  return (
    <span
      role="img"
      aria-label="返回"
      data-testid="app-bar-back"
      style={{ display: 'flex', alignItems: 'center', padding: '4px 8px' }}
    >
      <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
        <path d="M10 2 2 10l8 8" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </span>
  );
}

export interface DefaultAppBarOptions {
  actions?: readonly ReactNode[];
  backgroundColor?: string;
  elevation?: number;
  leading?: ReactNode;
}

/** The shared app bars of the pages. */
export const VorlaAppBar = {
  /** The bar of almost every page: the title in dark grey at 18, white with a faint shadow by default. */
  getDefaultAppBar(title: ReactNode, options: DefaultAppBarOptions = {}): ReactElement {
    return <VorlaAppBarView title={title} {...options} />;
  },

  /** The bar of the camera recorder: white title on dark violet, no shadow. */
  getDarkAppBar(): ReactElement {
    return (
      <VorlaAppBarView
        title="建议录制5~10s"
        backgroundColor="#363047"
        elevation={0}
        foregroundColor="#FFFFFF"
      />
    );
  },
};
