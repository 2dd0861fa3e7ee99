import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { VorlaAppBarView } from '@/app/widget/vorla_app_bar';
import { Get, navigator, useFind, useRoute, useWillPop } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { BurnSwitchBar } from './big_image_burn_switch_bar';
import { BigImageCountAnimationView } from './big_image_count_animation_view';
import { showDeleteDialog } from './big_image_delete_dialog';
import {
  type BigImageArguments,
  BigImageLogic,
  burnSeconds,
  isVeiled,
  slideBackgroundAlpha,
} from './big_image_logic';
import { PicturePage } from './big_image_picture_page';
import { BigImageState } from './big_image_state';
import { VideoPage } from './big_image_video_page';
import { flyIntoViewer, flyOutOfViewer, isFlying } from './picture_flight';

/** What `currentRoute` reports while the viewer is open; it is no entry of the route table. */
export const BIG_IMAGE_ROUTE = '/bigImage';

/** The platform's long-press delay. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this before the long press or the end of a tap starts a drag. */
const TOUCH_SLOP = 8;
/** A picture dragged further than this share of the page height closes the viewer. */
const DISMISS_SHARE = 0.2;
/** A page swiped further than this share of the page width turns. */
const TURN_SHARE = 0.2;
/**
 * A released pinch settles between these two scales; while the fingers are down it may overshoot
 * to the wider pair below.
 */
const MIN_SCALE = 0.8;
const MAX_SCALE = 5;
const MIN_OVER_SCALE = 0.64;
const MAX_OVER_SCALE = 6;

export interface ShowBigImageOptions {
  /** The item shown first; 0 when absent. */
  index?: number;
  /** The items are the signed-in member's own album (burn switch and deletion); false when absent. */
  isMineAlbum?: boolean;
}

/**
 * Opens the full-screen viewer on `list` (not empty) over the current page, which shows through while a
 * picture is dragged away. The viewer works on the caller's records: it writes `imageType` (own-album
 * switch) and `burnType` (a burn photo seen) back into them. Completes when the viewer has closed.
 */
export function showBigImage(list: ImageAndTypeBean[], options: ShowBigImageOptions = {}): Promise<void> {
  // `showTitle` is not passed on, so the controller falls back to showing the title.
  return openBigImagePage({ list, index: options.index ?? 0, isMineAlbum: options.isMineAlbum ?? false });
}

/**
 * Opens the viewer with the whole argument map, for callers that need more than `showBigImage` offers
 * (the video verification hides the title with `showTitle` false).
 */
export async function openBigImagePage(args: BigImageArguments): Promise<void> {
  // A second tap while the picture flies in opens no second viewer.
  if (isFlying()) return;
  const url = args.list[args.index ?? 0]?.url;
  const pushed = await new Promise<Promise<unknown>>((resolve) => {
    const open = () =>
      resolve(Get.to<void>(BIG_IMAGE_ROUTE, buildBigImagePage, { arguments: args, opaque: false }));
    if (!url || !flyIntoViewer(url, open)) open();
  });
  await pushed;
}

/** The viewer's page constructor: registers its controller (an already registered one is used). */
export function buildBigImagePage(): ReactNode {
  Get.put(new BigImageLogic(new BigImageState()));
  return <BigImagePage />;
}

/**
 * The first finger sets 'pending'; the long-press timer, the first move past the slop or a second
 * finger then decides. 'ignore' marks a movement with no effect here, so that its release does not
 * count as a tap.
 */
type Mode = 'none' | 'pending' | 'pager' | 'drag' | 'pan' | 'pinch' | 'longpress' | 'ignore';

/**
 * `x` and `y` are offsets in unscaled picture pixels: the transform translates before it scales,
 * so at scale 2 an `x` of 50 moves the picture 100 pixels on screen.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * Kept in a ref, so that handlers of later renders and the running timer see the same record, and
 * changing it causes no render. `startX` and `startY` belong to the first finger.
 */
interface GestureState {
  mode: Mode;
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  startTime: number;
  startZoom: Zoom;
  startDistance: number;
  longPressTimer: ReturnType<typeof setTimeout> | null;
}

function distance(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  if (!a || !b) return 0;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The full-screen viewer: pages of pictures and videos over a black background that fades while dragging. */
export function BigImagePage() {
  const logic = useFind(BigImageLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  const frame = useRef<HTMLElement>(null);
  const [pagerDx, setPagerDx] = useState(0);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [settling, setSettling] = useState(false);
  const gesture = useRef<GestureState>({
    mode: 'none',
    pointers: new Map(),
    startX: 0,
    startY: 0,
    startTime: 0,
    startZoom: NO_ZOOM,
    startDistance: 0,
    longPressTimer: null,
  });

  const item = logic.current;
  const count = state.list.length;
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);

  /** Closes the viewer, its picture flying back into its thumbnail when one is on the page below. */
  const close = (): boolean => {
    const closeNow = () => {
      // Only this viewer: by the time a flight begins, it may have been closed another way.
      if (route && navigator.routes.at(-1)?.id !== route.id) return;
      navigator.pop();
    };
    return !!item && flyOutOfViewer(root.current, item.url, closeNow);
  };
  // The system back flies too; without a flight it closes the viewer as it is.
  useWillPop(() => !close());
  const closeViewer = () => {
    if (!close()) Get.back();
  };

  // A new page starts unzoomed and in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on every page change
  useEffect(() => {
    setZoom(NO_ZOOM);
    setDrag({ x: 0, y: 0 });
  }, [state.index, count]);

  // The long-press recognition never outlives the page.
  useEffect(
    () => () => {
      const timer = gesture.current.longPressTimer;
      if (timer) clearTimeout(timer);
    },
    [],
  );

  const size = () => {
    const box = frame.current?.getBoundingClientRect();
    return { width: box?.width || ScreenUtil.screenWidth, height: box?.height || ScreenUtil.screenHeight };
  };

  const cancelLongPress = () => {
    const g = gesture.current;
    if (g.longPressTimer) clearTimeout(g.longPressTimer);
    g.longPressTimer = null;
  };

  /** The item the long press would unveil: a veiled burn photo that has not been burnt yet. */
  const longPressItem = (): ImageAndTypeBean | null => {
    if (!item || item.isVideo || item.burnType === 1) return null;
    const veiled = isVeiled({
      isMineAlbum: state.isMineAlbum,
      imageType: item.imageType,
      showing: state.showing && state.showingItem === item,
      notXiaomi: state.notXiaomi,
    });
    return veiled ? item : null;
  };

  const settle = (apply: () => void) => {
    setSettling(true);
    apply();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.pointers.size === 1) {
      setSettling(false);
      g.mode = 'pending';
      g.startX = e.clientX;
      g.startY = e.clientY;
      g.startTime = performance.now();
      g.startZoom = zoom;
      const target = longPressItem();
      cancelLongPress();
      if (target) {
        g.longPressTimer = setTimeout(() => {
          g.longPressTimer = null;
          if (g.mode !== 'pending') return;
          g.mode = 'longpress';
          logic.onLongPressDownImg(target);
        }, LONG_PRESS_MS);
      }
    } else if (g.pointers.size === 2 && item && !item.isVideo && g.mode !== 'longpress') {
      cancelLongPress();
      g.mode = 'pinch';
      g.startZoom = zoom;
      g.startDistance = distance(g.pointers.values()) || 1;
      setPagerDx(0);
      setDrag({ x: 0, y: 0 });
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.mode === 'pending') {
      if (Math.hypot(dx, dy) <= TOUCH_SLOP) return;
      cancelLongPress();
      if (g.startZoom.scale > 1.01) g.mode = 'pan';
      else if (Math.abs(dx) > Math.abs(dy) && count > 1) g.mode = 'pager';
      else if (item && !item.isVideo) g.mode = 'drag';
      else g.mode = 'ignore';
      if (g.mode !== 'ignore') frame.current?.setPointerCapture?.(e.pointerId);
    }
    switch (g.mode) {
      case 'pager': {
        const atEdge = (dx > 0 && state.index === 0) || (dx < 0 && state.index === count - 1);
        setPagerDx(atEdge ? dx / 3 : dx);
        break;
      }
      case 'drag':
        setDrag({ x: dx, y: dy });
        break;
      case 'pan':
        setZoom({
          ...g.startZoom,
          x: g.startZoom.x + dx / g.startZoom.scale,
          y: g.startZoom.y + dy / g.startZoom.scale,
        });
        break;
      case 'pinch': {
        const ratio = distance(g.pointers.values()) / g.startDistance;
        setZoom({ ...g.startZoom, scale: clamp(g.startZoom.scale * ratio, MIN_OVER_SCALE, MAX_OVER_SCALE) });
        break;
      }
      default:
        break;
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.delete(e.pointerId);
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    const mode = g.mode;
    if (mode === 'pinch') {
      if (g.pointers.size > 0) return;
      settle(() =>
        setZoom((z) => {
          const scale = clamp(z.scale, MIN_SCALE, MAX_SCALE);
          return scale <= 1 ? { scale, x: 0, y: 0 } : { ...z, scale };
        }),
      );
      g.mode = 'none';
      return;
    }
    if (g.pointers.size > 0) return;
    g.mode = 'none';
    cancelLongPress();
    const { width, height } = size();
    switch (mode) {
      case 'longpress':
        logic.onLongPressUpImg();
        break;
      case 'pending':
        // A tap closes the viewer on a picture page; a video page keeps its taps for the player.
        if (
          e.type === 'pointerup' &&
          item &&
          !item.isVideo &&
          performance.now() - g.startTime < LONG_PRESS_MS
        ) {
          closeViewer();
        }
        break;
      case 'pager': {
        const turn = Math.abs(dx) > width * TURN_SHARE;
        const next = turn ? clamp(state.index + (dx < 0 ? 1 : -1), 0, count - 1) : state.index;
        settle(() => setPagerDx(0));
        logic.onPageChanged(next);
        break;
      }
      case 'drag':
        if (Math.abs(dy) > height * DISMISS_SHARE) {
          closeViewer();
        } else {
          settle(() => setDrag({ x: 0, y: 0 }));
        }
        break;
      default:
        break;
    }
  };

  const alpha = item && !item.isVideo ? slideBackgroundAlpha(drag.y, size().height) : 255;

  return (
    <div
      ref={root}
      data-testid="big-image-viewer"
      data-alpha={alpha}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `rgba(0, 0, 0, ${Number((alpha / 255).toFixed(3))})`,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <section
        ref={frame}
        data-testid="big-image-pager"
        aria-label="图片查看"
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-state.index * 100}% + ${pagerDx}px))`,
            transition: settling ? 'transform 250ms ease-out' : undefined,
          }}
        >
          {state.list.map((entry, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; records may repeat an address
              key={`${index}:${entry.url}`}
              data-testid="big-image-page"
              data-index={index}
              data-url={entry.url}
              data-current={index === state.index ? 'true' : 'false'}
              style={{
                position: 'relative',
                flex: 'none',
                width: '100%',
                height: '100%',
                overflow: 'hidden',
              }}
            >
              {Math.abs(index - state.index) <= 1 &&
                (entry.isVideo ? (
                  <VideoPage
                    flight={index === state.index ? entry.url : undefined}
                    player={
                      index === state.index && state.videoController?.url === entry.url
                        ? state.videoController
                        : null
                    }
                  />
                ) : (
                  <PicturePage
                    item={entry}
                    state={state}
                    flight={index === state.index}
                    transform={
                      index === state.index
                        ? `translate(${drag.x}px, ${drag.y}px) scale(${zoom.scale}) translate(${zoom.x}px, ${zoom.y}px)`
                        : undefined
                    }
                    animate={settling}
                  />
                ))}
            </div>
          ))}
        </div>
      </section>
      {state.showTitle && count > 0 && (
        <div
          data-testid="big-image-title"
          style={{
            position: 'absolute',
            top: w(44),
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(18),
            pointerEvents: 'none',
          }}
        >
          {`${state.index + 1}/${count}`}
        </div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <VorlaAppBarView
          title=""
          backgroundColor="transparent"
          foregroundColor="#FFFFFF"
          elevation={0}
          onBack={closeViewer}
          actions={
            state.isMineAlbum
              ? [
                  <button
                    key="delete"
                    type="button"
                    data-testid="big-image-delete"
                    onClick={() => showDeleteDialog(logic)}
                    style={{
                      border: 'none',
                      background: 'transparent',
                      color: '#FFFFFF',
                      fontSize: ScreenUtil.sp(15),
                      padding: `0 ${w(15) - 4}px 0 ${w(10)}px`,
                      fontFamily: 'inherit',
                      cursor: 'pointer',
                    }}
                  >
                    删除
                  </button>,
                ]
              : []
          }
        />
      </div>
      {state.showing && state.showingItem === item && (
        <div
          style={{
            position: 'absolute',
            bottom: w(61),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <BigImageCountAnimationView
            key={logic.burnCount}
            seconds={burnSeconds(state.vipType)}
            showing={state.showing}
          />
        </div>
      )}
      {state.isMineAlbum && item && !item.isVideo && <BurnSwitchBar logic={logic} />}
    </div>
  );
}
