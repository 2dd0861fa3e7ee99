/*
 * Shows a short text with a single closing button in a dialog laid over the current page. The
 * function at the end builds the element and hands it to the overlay layer, and the element
 * fetches its own close function from there, so no callback passes between caller and dialog.
 */
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

/** A one-button notice: the text centred and "确定" below a divider, which closes it. */
export function NimSimpleDialog({ text }: { text: string }) {
  // The button calls this to close the dialog it sits in, which is why the component takes nothing
  // but the text.
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="nim-simple-dialog"
      style={{ width: w(280), background: '#FFFFFF', borderRadius: w(12), overflow: 'hidden' }}
    >
      <div
        data-testid="nim-simple-dialog-text"
        style={{
          padding: `${w(30)}px ${w(20)}px`,
          textAlign: 'center',
          color: '#333333',
          fontSize: 14,
          lineHeight: 1.4,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </div>
      <div style={{ height: 1, background: '#F5F5F5' }} />
      <button
        type="button"
        data-testid="nim-simple-dialog-ok"
        onClick={() => close()}
        style={{
          display: 'block',
          width: '100%',
          height: w(45),
          border: 'none',
          background: 'transparent',
          color: '#FF383C',
          fontSize: 16,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}

/** Shows `NimSimpleDialog` with `text` over the current route and returns at once. */
export function showNimSimpleDialog(text: string): void {
  // The result is dropped on purpose, so a caller is not told when the notice is closed.
  void showDialog({ builder: <NimSimpleDialog text={text} /> });
}
