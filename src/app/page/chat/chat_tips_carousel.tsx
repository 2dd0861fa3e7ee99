/*
 * Shows a fixed-height strip with a notice icon and a vertically scrolling list of tips. The texts
 * and the delay are two observable values of the chat state, read through `useRx`, so a change to
 * either renders the strip again. Without tips the strip keeps its place and only the carousel
 * drops out.
 */
import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import type { ChatLogic } from './chat_logic';

export function TipsCarousel({ logic }: { logic: ChatLogic }) {
  const tips = useRx(logic.state.tips);
  // 0 until a delay is set, which keeps autoplay off. With three tips and 4000 the list moves on
  // every 4000 ms; a single tip neither advances nor loops.
  const interval = useRx(logic.state.tipsInterval);
  const w = ScreenUtil.w;
  // Shared by the strip, the swiper's `--height` and the row's line height, so a slide fills the
  // strip exactly.
  const height = w(36);
  return (
    <div
      data-testid="chat-tips"
      style={{
        height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        background: '#FFF7E8',
        color: '#FF8A00',
        fontSize: ScreenUtil.sp(13),
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('images/vorla_notice_open_ic.png')}
        alt=""
        style={{ width: w(16), height: w(16), marginRight: w(6) }}
      />
      {tips.length > 0 && (
        // A new list or delay starts the carousel again.
        <Swiper
          key={`${interval}:${tips.join('\n')}`}
          direction="vertical"
          autoplay={tips.length > 1 && interval > 0}
          autoplayInterval={Math.max(interval, 1)}
          loop={tips.length > 1}
          indicator={() => null}
          allowTouchMove={false}
          style={{ '--height': `${height}px`, flex: 1 } as CSSProperties}
        >
          {tips.map((tip, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same tip may stand twice in the list
            <Swiper.Item key={`${index}:${tip}`}>
              <div
                style={{
                  height,
                  lineHeight: `${height}px`,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {tip}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
