import { useState } from 'react';
import type { FieldValueOptionList } from '@/app/bean/display_field_bean';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

export interface PublishSingleCheckDialogProps {
  /** The field's options, in the service's order. */
  options: readonly FieldValueOptionList[];
  /** The field's name. */
  title: string;
  /** The option chosen when the sheet opens (told apart by identity). */
  selected?: FieldValueOptionList;
}

/**
 * The sheet in which one option of a single-choice field is chosen: a tap on
 * a row chooses it, a second tap unchooses it; "保存" closes the sheet with
 * the chosen option and does nothing while none is chosen.
 */
export function PublishSingleCheckDialog({
  options,
  title,
  selected: initial,
}: PublishSingleCheckDialogProps) {
  const close = useOverlayClose();
  const [selected, setSelected] = useState<FieldValueOptionList | undefined>(initial);
  const w = ScreenUtil.w;
  const select = (option: FieldValueOptionList) =>
    setSelected((now) => (now === option ? undefined : option));
  const save = () => {
    if (selected !== undefined) close(selected);
  };
  return (
    <div
      data-testid="single-check-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
      }}
    >
      <div
        style={{ position: 'relative', height: w(52), flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="single-check-close"
          onClick={() => close()}
          style={{
            position: 'absolute',
            left: w(20),
            padding: 0,
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/tamsel_publish_rules_close.webp')}
            alt=""
            draggable={false}
            style={{ width: w(14), height: w(14), display: 'block' }}
          />
        </button>
        <div style={{ flex: 1, textAlign: 'center', color: '#333333', fontSize: ScreenUtil.sp(16) }}>
          {`选择${title}`}
        </div>
      </div>
      <div style={{ height: 1, margin: `0 ${w(15)}px`, background: '#F1F1F1', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {options.map((option, index) => (
          <button
            type="button"
            // Options may repeat a text; their place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            data-testid="single-check-option"
            data-selected={option === selected ? 'true' : 'false'}
            onClick={() => select(option)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: `calc(100% - ${w(40)}px)`,
              height: w(50),
              margin: `0 ${w(20)}px`,
              padding: 0,
              border: 'none',
              borderBottom: '1px solid #F1F1F1',
              background: 'transparent',
              color: '#333333',
              fontSize: ScreenUtil.sp(14),
              fontFamily: 'inherit',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span>{option.optionValue}</span>
            {option === selected && (
              <img
                src={assetUrl('images/vorla_publish_single_selected.webp')}
                alt="已选"
                draggable={false}
                style={{ width: w(16), height: w(16), display: 'block' }}
              />
            )}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="single-check-save"
        onClick={save}
        style={{
          flex: 'none',
          margin: `${w(40)}px ${w(30)}px calc(${w(40)}px + env(safe-area-inset-bottom, 0px))`,
          height: w(44),
          borderRadius: w(22),
          border: 'none',
          background: '#FF383C',
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(18),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        保存
      </button>
    </div>
  );
}

/**
 * Opens the sheet over the current route. Completes with the chosen option
 * after "保存", with undefined when the sheet is closed in any other way.
 */
PublishSingleCheckDialog.showDialog = (
  options: readonly FieldValueOptionList[],
  title: string,
  selected?: FieldValueOptionList,
): Promise<FieldValueOptionList | undefined> =>
  showModalBottomSheet<FieldValueOptionList>({
    builder: <PublishSingleCheckDialog options={options} title={title} selected={selected} />,
  });
