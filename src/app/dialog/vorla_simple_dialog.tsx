import type { CSSProperties } from 'react';
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

/** The explanatory text shown when a caller gives none: the warning before blocking a member. */
export const BLOCK_USER_TIPS = '拉黑后，你将不再收到该账号信息\n且看不到该账号的动态更新';

/** The label of the cancel button, the same in every dialog. */
export const CANCEL_TEXT = '取消';

export interface VorlaSimpleDialogProps {
  title: string;
  /** Label of the commit button; "确定" when absent. */
  commit?: string;
  /** The explanatory text under the title; the block warning when absent. */
  tips?: string;
  /** Whether the explanatory text is shown. False when absent. */
  showTips?: boolean;
  /** Whether the cancel button is shown. True when absent. */
  showCancel?: boolean;
  /** Runs after the dialog has closed through the commit button. */
  onCommit?: () => void;
}

const buttonStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * The shared confirmation dialog: a title, an optional explanatory text and a
 * row of "取消" and the commit button. Both buttons close the dialog it is
 * shown in; the commit button then runs `onCommit`.
 */
export function VorlaSimpleDialog(props: VorlaSimpleDialogProps) {
  const {
    title,
    commit = '确定',
    tips = BLOCK_USER_TIPS,
    showTips = false,
    showCancel = true,
    onCommit,
  } = props;
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  // The space above the title and below the text block: more when the title stands alone.
  const titleSpace = showTips ? w(40) : w(90);
  return (
    <div
      data-testid="simple-dialog"
      style={{ width: w(295), background: '#FFFFFF', borderRadius: w(12), overflow: 'hidden' }}
    >
      <div
        data-testid="simple-dialog-title"
        style={{
          padding: `${titleSpace}px ${w(20)}px ${showTips ? w(12) : titleSpace}px`,
          textAlign: 'center',
          color: '#333333',
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
        }}
      >
        {title}
      </div>
      {showTips && (
        <div
          data-testid="simple-dialog-tips"
          style={{
            padding: `0 ${w(20)}px ${titleSpace}px`,
            textAlign: 'center',
            color: '#333333',
            fontSize: ScreenUtil.sp(14),
            lineHeight: 1.6,
            whiteSpace: 'pre-line',
          }}
        >
          {tips}
        </div>
      )}
      <div style={{ height: 1, background: '#F5F5F5' }} />
      <div style={{ display: 'flex', height: w(45) }}>
        {showCancel && (
          <>
            <button type="button" style={{ ...buttonStyle, color: '#999999' }} onClick={() => close()}>
              {CANCEL_TEXT}
            </button>
            <div style={{ width: 1, background: '#F5F5F5' }} />
          </>
        )}
        <button
          type="button"
          data-testid="simple-dialog-commit"
          style={{ ...buttonStyle, color: '#FF383C', fontWeight: 500 }}
          onClick={() => {
            close();
            onCommit?.();
          }}
        >
          {commit}
        </button>
      </div>
    </div>
  );
}

export interface ShowSimpleDialogOptions {
  /** Label of the commit button; "确定" when absent. */
  commit?: string;
  /** Whether the explanatory text is shown. False when absent. */
  showTips?: boolean;
  /** The explanatory text; the block warning when absent. */
  tips?: string;
}

/**
 * Shows `VorlaSimpleDialog` with a cancel button over the current route and
 * returns at once. A tap outside the dialog or back closes it without
 * running `onCommit`.
 */
export function showSimpleDialog(
  onCommit: (() => void) | null | undefined,
  title: string,
  options: ShowSimpleDialogOptions = {},
): void {
  void openSimpleDialog(onCommit, title, options);
}

/** `showSimpleDialog` that completes when the dialog has closed. */
export function openSimpleDialog(
  onCommit: (() => void) | null | undefined,
  title: string,
  options: ShowSimpleDialogOptions = {},
): Promise<unknown> {
  return showDialog({
    barrierDismissible: true,
    builder: (
      <VorlaSimpleDialog
        title={title}
        commit={options.commit}
        tips={options.tips}
        showTips={options.showTips ?? false}
        showCancel
        onCommit={onCommit ?? undefined}
      />
    ),
  });
}

/**
 * A gate for a control that opens a dialog: while the dialog it opened is still open, further taps open
 * none (a quick triple tap shows one dialog). `show` opens the dialog and completes when it has closed.
 */
export function oneDialogAtATime(): (show: () => Promise<unknown>) => void {
  let open = false;
  return (show) => {
    if (open) return;
    open = true;
    void show().finally(() => {
      open = false;
    });
  };
}
