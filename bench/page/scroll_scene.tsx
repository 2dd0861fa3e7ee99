/*
 * Builds a list of made-up people, draws it in a windowed list and drives its scroller frame by
 * frame to time the frames. ScrollScene looks up the scrolling element once mounted and hands it
 * to onReady; the caller passes it to scrollThrough, whose promise yields the intervals. Row data
 * depends on the index alone, so equal counts give equal content.
 */
import { useEffect, useRef } from 'react';
import { WindowedList } from '@/base/widget/windowed_list';

/** One person of the list: what a people list row shows. */
interface Person {
  id: string;
  name: string;
  age: number;
  city: string;
  declaration: string;
  /**
   * Degrees from 0 to 359; the gradient's second stop adds 40 and may pass 360, which hsl() wraps
   * around.
   */
  hue: number;
}

const NAMES = ['子涵', '若溪', '浩然', '雨桐', '思远', '可欣', '一诺', '梓萱', '俊杰', '语嫣'];
const CITIES = ['杭州市', '上海市', '南京市', '苏州市', '宁波市', '深圳市'];
const DECLARATIONS = [
  '希望遇到一个愿意一起看日落的人，周末喜欢去西湖边走走。',
  '工作认真，生活随性，想找一个能聊得来的朋友。',
  '喜欢做饭和旅行，去过二十多个城市，下一站想去云南。',
];

/**
 * The lists cycle separately by remainder: row 10 gets the first name again, but the fifth city,
 * age 32 and hue 10. Ids count up without repeats, as the list's item keys need.
 */
export function people(count: number): Person[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(200100 + i),
    name: NAMES[i % NAMES.length]!,
    age: 22 + (i % 14),
    city: CITIES[i % CITIES.length]!,
    declaration: DECLARATIONS[i % DECLARATIONS.length]!,
    hue: (i * 37) % 360,
  }));
}

function PersonRow({ person }: { person: Person }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '12px 16px', borderBottom: '1px solid #f2f2f2' }}>
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 8,
          flex: 'none',
          background: `linear-gradient(135deg, hsl(${person.hue} 70% 75%), hsl(${person.hue + 40} 70% 55%))`,
        }}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: 16, fontWeight: 600 }}>
          {person.name}{' '}
          <span style={{ fontSize: 12, color: '#999' }}>
            {person.age}岁 · {person.city}
          </span>
        </div>
        <div style={{ fontSize: 13, color: '#666', marginTop: 6, lineHeight: '18px' }}>
          {person.declaration}
        </div>
      </div>
    </div>
  );
}

/** A people list of `count` rows in a windowed list, the length a long scrolling session reaches. */
export function ScrollScene(props: { count: number; onReady: (scroller: HTMLElement) => void }) {
  // The first render's array is kept, so the items stay the same objects across renders and a
  // later change of count has no effect.
  const list = useRef(people(props.count));
  const host = useRef<HTMLDivElement>(null);
  const { onReady } = props;
  useEffect(() => {
    const scroller = host.current?.querySelector<HTMLElement>('.windowed-list');
    if (scroller) onReady(scroller);
  }, [onReady]);
  return (
    <div ref={host} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WindowedList
          items={list.current}
          itemKey={(person) => person.id}
          renderItem={(person) => <PersonRow person={person} />}
          estimateSize={89}
        />
      </div>
    </div>
  );
}

/**
 * Scrolls `scroller` from top to bottom by `step` px a frame, as a fling does,
 * and answers the frame intervals seen meanwhile in ms.
 */
export function scrollThrough(scroller: HTMLElement, step = 60): Promise<number[]> {
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let last = performance.now();
    const frame = (now: number) => {
      intervals.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      // Scroll positions can be fractional, so being within one pixel of the end counts as
      // arrived.
      if (scroller.scrollTop >= end - 1) {
        // The first interval passed before any scroll step, so it is dropped: 6000 px at 60 px a
        // frame answers 100 intervals.
        resolve(intervals.slice(1));
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}
