/*
 * Runs the count-down as a loop of animation frames: each frame turns the time since the start
 * into a value from 0 to 1, and the render hands that value to the painter for the arc and to
 * countDownText for the label.
 */
import { useEffect, useState } from 'react';
import { VorlaStyles } from '@/app/util/style';
import { ScreenUtil } from '@/platform/screen_util';
import { BigImageCountDownPainter, countDownText } from './big_image_count_down_painter';

/**
 * The burn count-down: a ring that fills over `seconds` and the elapsed time ("1.4s") in its middle. It
 * runs while `showing` is true, from 0 each time it is shown (the viewer gives it a new key per view).
 */
export function BigImageCountAnimationView({ seconds, showing }: { seconds: number; showing: boolean }) {
  const [value, setValue] = useState(0);
  // Kept for the life of the component, because shouldRepaint compares with the progress that
  // arc() stored during the last render.
  const [painter] = useState(() => new BigImageCountDownPainter());
  useEffect(() => {
    if (!showing) return;
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // Taken from the clock, so skipped frames do not slow the ring. With seconds 2, 700 ms gives
      // 0.35 and the label "0.7s"; the cap stops a late frame at 1.
      const next = Math.min(1, (performance.now() - start) / (seconds * 1000));
      if (painter.shouldRepaint(next)) setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    setValue(0);
    frame = requestAnimationFrame(tick);
    // Stops the pending frame on unmount or when seconds or showing changes; otherwise the old
    // loop would keep setting the value beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [seconds, showing, painter]);
  const size = ScreenUtil.w(44);
  const track = painter.track(size);
  return (
    <div
      data-testid="big-image-count-down"
      data-seconds={seconds}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={track.cx}
          cy={track.cy}
          r={track.r}
          fill="none"
          stroke={painter.trackColor}
          strokeWidth={painter.strokeWidth}
        />
        <path
          d={painter.arc(size, value)}
          fill="none"
          stroke={painter.arcColor}
          strokeWidth={painter.strokeWidth}
        />
      </svg>
      <div
        data-testid="big-image-count-text"
        style={{
          ...VorlaStyles.text14ff383cStyle,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {countDownText(seconds, value)}
      </div>
    </div>
  );
}
