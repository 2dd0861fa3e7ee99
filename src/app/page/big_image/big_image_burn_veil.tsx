/*
 * Covers a photo in the viewer with one of two messages: how to look at it, or that it is burnt.
 * The item's burnType picks the message, and the viewer state decides whether the burnt one also
 * carries the membership hint. The veil does not decide whether it is shown at all, nor does it
 * handle the long press it describes.
 */
import type { ReactNode } from 'react';
import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { showsVipHint } from './big_image_logic';
import type { BigImageState } from './big_image_state';

export function BurnVeil({ item, state }: { item: ImageAndTypeBean; state: BigImageState }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // The logic sets burnType to 1 when the press begins, not when the view ends, so a veil drawn
  // after the view already shows the burnt message. A value other than 1 gives the long-press
  // hint.
  const burnt = item.burnType === 1;
  // Builds one centred line of the veil; size and top are raw numbers that are scaled here.
  // pre-line keeps the "\n" of the membership hint as a line break.
  const text = (content: string, size: number, top: number, testId?: string): ReactNode => (
    <div
      data-testid={testId}
      style={{
        color: '#FFFFFF',
        fontSize: sp(size),
        marginTop: w(top),
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {content}
    </div>
  );
  // With position absolute and inset 0 the veil fills its nearest positioned ancestor, so the
  // element that holds the photo must be positioned.
  return (
    <div
      data-testid="big-image-veil"
      data-burnt={burnt ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {burnt ? (
        <>
          <img
            src={assetUrl('images/chat_big_image_burn.webp')}
            alt=""
            draggable={false}
            style={{ width: w(60), height: w(60) }}
          />
          {text('照片已焚毁', 15, 15)}
          {showsVipHint(state.sex, state.vipType) && (
            <>
              {text('霁岚会员可延长查看至6秒\n且可重新查看焚毁的照片', 12, 10, 'big-image-vip-hint')}
              <button
                type="button"
                data-testid="big-image-join-vip"
                // What this offer opens is not settled: the tap does nothing.
                onClick={(e) => e.stopPropagation()}
                onPointerDown={(e) => e.stopPropagation()}
                onPointerUp={(e) => e.stopPropagation()}
                style={{
                  marginTop: w(15),
                  width: w(118),
                  height: w(36),
                  borderRadius: w(18),
                  border: 'none',
                  background: 'linear-gradient(to right, #3A393F, #55535E)',
                  color: '#FFFFFF',
                  fontSize: sp(12),
                  fontFamily: 'inherit',
                }}
              >
                加入诚意会员
              </button>
            </>
          )}
        </>
      ) : (
        <>
          <img
            src={assetUrl('images/chat_big_image_flash_pic.webp')}
            alt=""
            draggable={false}
            style={{ width: w(60), height: w(60) }}
          />
          {text('阅后即焚照片', 15, 15)}
          {text('长按屏幕查看，松开焚毁', 12, 10)}
        </>
      )}
    </div>
  );
}
