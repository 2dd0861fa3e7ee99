import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

export interface VorlaTabBarProps {
  /** The tab titles, in order. */
  tabs: readonly ReactNode[];
  /** Index of the selected tab. */
  index: number;
  /** Runs with the index of a tapped tab. */
  onTap: (index: number) => void;
  style?: CSSProperties;
}

/**
 * A horizontally scrolling row of tab titles at the top left, without an
 * indicator: the selected title is larger and darker than the others.
 */
export function VorlaTabBar({ tabs, index, onTap, style }: VorlaTabBarProps) {
  const selectedRef = useRef<HTMLButtonElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever another tab is selected
  useEffect(() => {
    // Keeps the selected title in view when the row scrolls.
    selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div
      role="tablist"
      data-testid="vorla-tab-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        height: 46,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            // Titles are fixed per bar, so their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 'none',
              height: '100%',
              padding: '0 12px',
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: 'pointer',
              color: selected ? '#333333' : '#999999',
              fontSize: selected ? 22 : 18,
              fontWeight: selected ? 500 : 400,
              transition: 'font-size 0.2s, color 0.2s',
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}
