/*
 * Shows a member's self-introduction beside a fixed caption; a missing text leaves the caption
 * with an empty space next to it.
 */
import type { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { ScreenUtil } from '@/platform/screen_util';

/** The self-introduction, at most two lines. */
export function LabelView({ page }: { page: VorlaPersonalPageBean }) {
  const w = ScreenUtil.w;
  // The two-line limit needs the `-webkit-box` display, the vertical orientation and the hidden
  // overflow together; without any one of them the clamp fails. `flex: 'none'` keeps a long text
  // from squeezing the caption.
  return (
    <div
      data-testid="self-introduction"
      style={{ display: 'flex', gap: w(10), padding: `${w(12)}px ${w(15)}px`, fontSize: ScreenUtil.sp(14) }}
    >
      <span style={{ flex: 'none', color: '#333333', fontWeight: 600 }}>自我介绍</span>
      <span
        style={{
          color: '#666666',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {page.declaration ?? ''}
      </span>
    </div>
  );
}
