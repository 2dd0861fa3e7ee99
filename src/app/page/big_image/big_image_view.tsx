import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { VorlaStyles } from '@/app/util/style';
import { VorlaAppBarView } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { Get, useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import type { VideoPlayerController } from '@/platform/video_player';
import { BigImageCountDownPainter, countDownText } from './big_image_count_down_painter';
import {
  type BigImageArguments,
  BigImageLogic,
  burnSeconds,
  isVeiled,
  showsVipHint,
  slideBackgroundAlpha,
} from './big_image_logic';
import { BigImageState } from './big_image_state';

/** What `currentRoute` reports while the viewer is open; it is no entry of the route table. */
export const BIG_IMAGE_ROUTE = '/bigImage';

/** The platform's long-press delay. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this before the long press or the end of a tap starts a drag. */
const TOUCH_SLOP = 8;
/** A released drag springs back over this long. */
const SPRING_BACK_MS = 500;
/** A picture dragged further than this share of the page height closes the viewer. */
const DISMISS_SHARE = 0.2;
/** A page swiped further than this share of the page width turns. */
const TURN_SHARE = 0.2;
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
  return openBigImagePage({ list, index: options.index ?? 0, isMineAlbum: options.isMineAlbum ?? false });
}

/**
 * Opens the viewer with the whole argument map, for callers that need more than `showBigImage` offers
 * (the video verification hides the title with `showTitle` false).
 */
export async function openBigImagePage(args: BigImageArguments): Promise<void> {
  await Get.to<void>(BIG_IMAGE_ROUTE, buildBigImagePage, { arguments: args, opaque: false });
}

/** The viewer's page constructor: registers its controller (an already registered one is used). */
export function buildBigImagePage(): ReactNode {
  Get.put(new BigImageLogic(new BigImageState()));
  return <BigImagePage />;
}

type Mode = 'none' | 'pending' | 'pager' | 'drag' | 'pan' | 'pinch' | 'longpress' | 'ignore';

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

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
          Get.back();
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
          Get.back();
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

function PicturePage(props: {
  item: ImageAndTypeBean;
  state: BigImageState;
  transform?: string;
  animate: boolean;
}) {
  const { item, state, transform, animate } = props;
  // No loading or failure view: a picture that cannot be shown leaves the page black.
  const [failed, setFailed] = useState(false);
  const veiled = isVeiled({
    isMineAlbum: state.isMineAlbum,
    imageType: item.imageType,
    showing: state.showing && state.showingItem === item,
    notXiaomi: state.notXiaomi,
  });
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform,
          transition: animate ? `transform ${SPRING_BACK_MS}ms ease-out` : undefined,
        }}
      >
        <img
          data-testid="big-image-picture"
          src={item.url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
            visibility: failed ? 'hidden' : undefined,
            filter: veiled ? 'blur(30px)' : undefined,
            // The blur reaches past the edges: scaled up a little so that the page's clip hides the fringe.
            transform: veiled ? 'scale(1.15)' : undefined,
          }}
        />
      </div>
      {veiled && <BurnVeil item={item} state={state} />}
    </>
  );
}

function BurnVeil({ item, state }: { item: ImageAndTypeBean; state: BigImageState }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const burnt = item.burnType === 1;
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

function VideoPage({ player }: { player: VideoPlayerController | null }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host || !player || player.isDisposed) return;
    host.appendChild(player.element);
    return () => {
      if (player.element.parentElement === host) host.removeChild(player.element);
    };
  }, [player]);
  if (!player)
    return <div data-testid="big-image-video" data-ready="false" style={{ width: '100%', height: '100%' }} />;
  return (
    <div
      data-testid="big-image-video"
      data-ready="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div ref={box} style={{ width: '100%', aspectRatio: String(player.aspectRatio), maxHeight: '100%' }} />
    </div>
  );
}

function BurnSwitchBar({ logic }: { logic: BigImageLogic }) {
  const w = ScreenUtil.w;
  const on = logic.state.imageType === 1 || logic.state.imageType === 3;
  return (
    <div
      data-testid="big-image-burn-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${w(10)}px ${w(15)}px ${w(20)}px`,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.45), #000000)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid="big-image-burn-switch"
        data-checked={on ? 'true' : 'false'}
        aria-pressed={on}
        aria-label="阅后即焚"
        onClick={() => logic.onClickFlashImg()}
        style={{
          border: 'none',
          padding: 0,
          background: 'transparent',
          width: w(16),
          height: w(16),
          display: 'flex',
        }}
      >
        <img
          src={assetUrl(on ? 'images/chat_charm_big_image_sel.webp' : 'images/chat_charm_big_image_nor.webp')}
          alt=""
          style={{ width: w(16), height: w(16) }}
        />
      </button>
      <span style={{ marginLeft: w(8), color: '#FFFFFF', fontSize: ScreenUtil.sp(14) }}>
        阅后即焚 (查看2s后焚毁)
      </span>
    </div>
  );
}

function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  const button: CSSProperties = {
    flex: 1,
    height: w(48),
    border: 'none',
    background: 'transparent',
    fontSize: ScreenUtil.sp(16),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="big-image-delete-dialog"
      style={{ background: '#FFFFFF', borderRadius: w(10), overflow: 'hidden' }}
    >
      <div
        style={{
          padding: `${w(15)}px ${w(15)}px`,
          textAlign: 'center',
          color: '#333333',
          fontSize: ScreenUtil.sp(16),
        }}
      >
        确定删除该照片或视频吗？
      </div>
      <div style={{ height: 1, background: '#F2F2F2' }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          data-testid="big-image-delete-cancel"
          style={{ ...button, color: '#999999' }}
          onClick={() => close()}
        >
          取消
        </button>
        <div style={{ width: 1, background: '#F2F2F2' }} />
        <button
          type="button"
          data-testid="big-image-delete-confirm"
          style={{ ...button, color: '#FF383C' }}
          onClick={() => {
            close();
            onDelete();
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

function showDeleteDialog(logic: BigImageLogic): void {
  void showDialog({
    width: ScreenUtil.w(280),
    builder: <DeleteDialog onDelete={() => void logic.onDeleteImg()} />,
  });
}

/**
 * The burn count-down: a ring that fills over `seconds` and the elapsed time ("1.4s") in its middle. It
 * runs while `showing` is true, from 0 each time it is shown (the viewer gives it a new key per view).
 */
export function BigImageCountAnimationView({ seconds, showing }: { seconds: number; showing: boolean }) {
  const [value, setValue] = useState(0);
  const [painter] = useState(() => new BigImageCountDownPainter());
  useEffect(() => {
    if (!showing) return;
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const next = Math.min(1, (performance.now() - start) / (seconds * 1000));
      if (painter.shouldRepaint(next)) setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    setValue(0);
    frame = requestAnimationFrame(tick);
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
