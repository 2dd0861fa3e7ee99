/*
 * Draws a LabelChoice and reports taps, keeping no state of its own. The choice's fields are read
 * during render, and each tap goes to a callback, so the owner must change the choice and render
 * again before the tap shows. Tapping a label in the list can only add it; removal goes through
 * the chips of chosen labels above the tabs.
 */
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { Label } from '@/app/bean/vorla_label_bean';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, GREY, LIGHT_GREY, RED } from '../registration_widgets';
import type { LabelChoice } from './label_choice';

/**
 * A LabelChoice changes in place, so the same reference can carry new contents. Memoising the
 * chooser on equal props would leave it showing an old choice.
 */
export interface LabelChooserProps {
  choice: LabelChoice;
  /**
   * Gets an index into choice.labelGroups, read back from the tab's key: key "2" becomes 2.
   */
  onTab: (index: number) => void;
  /**
   * Also called for a label that is already chosen; the choice decides what such a tap does.
   */
  onTapLabel: (label: Label) => void;
  /**
   * Gets the chosen label object itself, not its index, because removal goes by that label's
   * equality and may take several chips away.
   */
  onTapChosen: (label: Label) => void;
  /** When set, the catalogue could not be loaded: a retry line takes the tabs' place. */
  onRetry?: () => void;
}

/**
 * The label chooser: the line "选择的越多，推荐的越丰富", the chosen labels
 * (or the grey box "请选择…"), the category tabs and the labels of the
 * category shown. The label page and registration step 3 both draw it.
 */
export function LabelChooser({ choice, onTab, onTapLabel, onTapChosen, onRetry }: LabelChooserProps) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const wrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(12) };
  // One colour serves both border and text. The radius is half the height (16 of 32), which rounds
  // the ends fully, and the relative position anchors the remove icon that sticks out of the top
  // right corner.
  const chip = (color: string): CSSProperties => ({
    position: 'relative',
    height: w(32),
    padding: `0 ${w(14)}px`,
    border: `1px solid ${color}`,
    borderRadius: w(16),
    background: '#FFFFFF',
    color,
    fontSize: sp(13),
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  // The retry line and the tabs depend on separate conditions. While the first load is running,
  // labelGroups is empty and onRetry may be unset, so neither appears and the label list is empty.
  return (
    <div data-testid="label-chooser" style={{ padding: `0 ${w(16)}px` }}>
      <div style={{ textAlign: 'center', color: GREY, fontSize: sp(13), padding: `${w(12)}px 0` }}>
        选择的越多，推荐的越丰富
      </div>
      {choice.selectLabelList.length === 0 ? (
        <div
          data-testid="label-chosen-empty"
          style={{
            height: w(160),
            borderRadius: w(8),
            background: LIGHT_GREY,
            color: GREY,
            fontSize: sp(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          请选择…
        </div>
      ) : (
        <div data-testid="label-chosen" style={{ ...wrap, padding: `${w(8)}px 0` }}>
          {choice.selectLabelList.map((label, index) => (
            <button
              type="button"
              // The same label may be chosen twice under different category names.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${index}-${label.labelId}`}
              data-testid="label-chosen-chip"
              onClick={() => onTapChosen(label)}
              style={chip(DARK)}
            >
              {label.name}
              <img
                src={assetUrl('images/vorla_label_remove.png')}
                alt="移除"
                width={w(14)}
                height={w(14)}
                style={{ position: 'absolute', top: -w(5), right: -w(5) }}
              />
            </button>
          ))}
        </div>
      )}
      {onRetry && (
        <button
          type="button"
          data-testid="label-retry"
          onClick={onRetry}
          style={{
            display: 'block',
            width: '100%',
            margin: `${w(16)}px 0`,
            border: 'none',
            background: 'transparent',
            color: RED,
            fontSize: sp(14),
            fontFamily: 'inherit',
          }}
        >
          标签加载失败，点击重试
        </button>
      )}
      {choice.labelGroups.length > 0 && (
        <Tabs
          activeKey={String(choice.tabIndex)}
          onChange={(key) => onTab(Number(key))}
          style={
            {
              '--active-line-color': RED,
              '--active-title-color': DARK,
              '--title-font-size': `${sp(15)}px`,
              marginTop: w(12),
            } as CSSProperties
          }
        >
          {choice.labelGroups.map((group, index) => (
            <Tabs.Tab key={String(index)} title={group.typeName} />
          ))}
        </Tabs>
      )}
      <div
        data-testid="label-list"
        data-tab={choice.tabIndex}
        style={{ ...wrap, padding: `${w(12)}px 0 ${w(24)}px` }}
      >
        {choice.shownLabels.map((label, index) => {
          // Scans the chosen labels again at each render, so the red colour follows the choice
          // without a stored flag. With 15 chosen and 30 shown, that is at most 450 comparisons.
          const chosen = choice.isChosen(label);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: labels of one category, in the service's order
              key={`${index}-${label.labelId}`}
              data-testid="label-item"
              data-chosen={chosen}
              onClick={() => onTapLabel(label)}
              style={chip(chosen ? RED : GREY)}
            >
              {label.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
