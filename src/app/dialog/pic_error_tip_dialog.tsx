/*
 * Draws the bottom sheet that tells a member why a photo was rejected and offers another try.
 * `showPicErrorTipDialog` hands the reason and the retry callback to `PicErrorTipSheet` and opens
 * it as a modal overlay. Inside, the close icon only closes, while the retry button calls back
 * first and then closes. Either way the overlay's end settles the promise the caller holds, so the
 * callback alone tells a retry from a dismissal.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

/** The four kinds of pictures that the review rejects, each with its example picture. */
export const PIC_ERROR_EXAMPLES: readonly { image: string; label: string }[] = [
  { image: 'images/chat_error_pic1.webp', label: '色情裸露' },
  { image: 'images/chat_error_pic2.webp', label: '恐暴涉政' },
  { image: 'images/chat_error_pic3.webp', label: '垃圾广告' },
  { image: 'images/chat_error_pic4.webp', label: '公众人物' },
];

/**
 * Shared by the reason at the top and the note under the retry button, so both change together.
 */
const VIOLET = '#DC61FF';

/**
 * `onRetry` is called with no arguments and its result is ignored: if it starts asynchronous work,
 * the sheet closes without waiting for that work.
 */
export interface PicErrorTipSheetProps {
  reason: string;
  onRetry: () => void;
}

/** The content of the sheet that explains why a photo was rejected. */
export function PicErrorTipSheet({ reason, onRetry }: PicErrorTipSheetProps) {
  // Both buttons go through this one function, which closes the overlay the sheet is drawn in, so
  // the component is meant to be shown by the overlay layer rather than placed straight in a page.
  const close = useOverlayClose();
  // `w` scales lengths and `sp` scales font sizes. Both are called detached from `ScreenUtil`, so
  // neither may depend on `this`.
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // One side length for the example picture and the box around it. The badge is positioned against
  // that box: it is `w(18)` wide and shifted out by `w(4)`, so `w(14)` of it overlaps the
  // picture's lower right corner.
  const tile = w(64);
  // `pre-line` keeps line breaks found in the text, so a reason of "a\nb" shows as two lines,
  // while runs of spaces still collapse to one.
  const centred: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line' };
  return (
    <div
      data-testid="pic-error-sheet"
      style={{
        background: '#504962',
        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
        padding: `0 ${w(20)}px calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`,
        color: '#FFFFFF',
      }}
    >
      <div style={{ position: 'relative', height: w(56), display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          data-testid="pic-error-close"
          onClick={() => close()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            padding: `0 ${w(4)}px`,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/chat_close_info_dialog_white.webp')}
            alt=""
            width={w(16)}
            height={w(16)}
          />
        </button>
        <div style={{ flex: 1, ...centred, fontSize: sp(18), fontWeight: 500 }}>头像上传失败</div>
      </div>
      <div
        data-testid="pic-error-reason"
        style={{ ...centred, color: VIOLET, fontSize: sp(14), lineHeight: 1.5 }}
      >
        {reason}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(20)}px 0 ${w(16)}px` }}>
        <img
          src={assetUrl('images/chat_pic_error_header.webp')}
          alt=""
          style={{ width: w(150), height: w(100) }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(6)}px` }}>
        {PIC_ERROR_EXAMPLES.map(({ image, label }) => (
          <div key={image} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ position: 'relative', width: tile, height: tile }}>
              <img
                src={assetUrl(image)}
                alt=""
                style={{
                  width: tile,
                  height: tile,
                  borderRadius: w(8),
                  objectFit: 'cover',
                  display: 'block',
                }}
              />
              <img
                src={assetUrl('images/chat_pic_error_icon.webp')}
                alt=""
                style={{ position: 'absolute', right: -w(4), bottom: -w(4), width: w(18), height: w(18) }}
              />
            </div>
            <div style={{ marginTop: w(10), fontSize: sp(12), color: '#FFFFFF' }}>{label}</div>
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="pic-error-retry"
        onClick={() => {
          // The retry runs first (it may open a picker), then the sheet closes.
          onRetry();
          // Reached only if `onRetry` returns normally: when it throws, the sheet stays open and
          // the promise of `showPicErrorTipDialog` stays pending until the sheet is dismissed
          // another way.
          close();
        }}
        style={{
          display: 'block',
          width: '100%',
          height: w(46),
          marginTop: w(32),
          border: 'none',
          borderRadius: w(23),
          background: 'linear-gradient(90deg, #FF9A41, #FF64F1, #7C5DFF)',
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 500,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        重新上传
      </button>
      <div style={{ ...centred, marginTop: w(14), color: VIOLET, fontSize: sp(12) }}>请上传本人真实照片</div>
    </div>
  );
}

/**
 * Shows the sheet that explains a rejected photo with `reason`; "重新上传"
 * runs `onRetry`, then closes it. Completes when the sheet has closed.
 */
export async function showPicErrorTipDialog(reason: string, onRetry: () => void): Promise<void> {
  // Awaited rather than returned, so whatever value the overlay closes with is dropped and callers
  // get no result.
  await showModalBottomSheet({
    isScrollControlled: true,
    builder: <PicErrorTipSheet reason={reason} onRetry={onRetry} />,
  });
}
