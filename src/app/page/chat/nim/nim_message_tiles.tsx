import { type CSSProperties, memo, useState } from 'react';
import { assetUrl } from '@/base/widget/asset';
import type { NIMMessage, NIMMessageObject } from '@/im_plugin/models';
import { ScreenUtil } from '@/platform/screen_util';

/**
 * The content of one chat message: the text bubble with its arrows, and the
 * picture, video and voice tiles.
 */

/** The bubble of an incoming message (ARGB FF4B4A4B). */
export const INCOMING_COLOR = '#4B4A4B';
/** The bubble of an outgoing message (ARGB FFFEAE35). */
export const OUTGOING_COLOR = '#FEAE35';
export const IMAGE_NOT_AVAILABLE = 'images/img_not_available.png';

const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 16;

/** The left arrow's outline in a `w` × `h` box: a triangle pointing left with a rounded tip at (0, h/2). */
export function leftArrowPath(w: number, h: number): string {
  const m = h / 2;
  return `M${w} 0L${w} ${h}L2 ${m + 2}C2 ${m + 2} 0 ${m} 2 ${m - 2}L${w} 0Z`;
}

/** The mirror of `leftArrowPath`. */
export function rightArrowPath(w: number, h: number): string {
  const m = h / 2;
  return `M0 0L0 ${h}L${w - 2} ${m + 2}C${w - 2} ${m + 2} ${w} ${m} ${w - 2} ${m - 2}L0 0Z`;
}

function Arrow({ path, color, testId }: { path: string; color: string; testId: string }) {
  return (
    <svg
      data-testid={testId}
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      viewBox={`0 0 ${ARROW_WIDTH} ${ARROW_HEIGHT}`}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', marginTop: ScreenUtil.w(12) }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/** The arrow at the left of an incoming bubble; drawn again only when its colour changes. */
export const VorlaLeftTrianglePainter = memo(
  function VorlaLeftTrianglePainter({ color }: { color: string }) {
    return <Arrow path={leftArrowPath(ARROW_WIDTH, ARROW_HEIGHT)} color={color} testId="arrow-left" />;
  },
  (previous, next) => previous.color === next.color,
);

/** The arrow at the right of an outgoing bubble; always orange, never drawn again. */
export const VorlaRightTrianglePainter = memo(
  function VorlaRightTrianglePainter(_props: { color?: string }) {
    return (
      <Arrow path={rightArrowPath(ARROW_WIDTH, ARROW_HEIGHT)} color={OUTGOING_COLOR} testId="arrow-right" />
    );
  },
  () => true,
);

/** A text message: a dark bubble with a left arrow (incoming), an orange one with a right arrow (outgoing). */
export function TextBubble({ message }: { message: NIMMessage }) {
  const outgoing = message.isOutgoingMsg !== false;
  const color = outgoing ? OUTGOING_COLOR : INCOMING_COLOR;
  const w = ScreenUtil.w;
  const bubble = (
    <div
      data-testid="text-bubble"
      style={{
        maxWidth: w(240),
        padding: `${w(9)}px ${w(12)}px`,
        borderRadius: 5,
        background: color,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(14),
        lineHeight: 1.4,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        // The partner's text can be selected and copied.
        userSelect: outgoing ? 'none' : 'text',
        WebkitUserSelect: outgoing ? 'none' : 'text',
      }}
    >
      {message.text ?? ''}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {!outgoing && <VorlaLeftTrianglePainter color={INCOMING_COLOR} />}
      {bubble}
      {outgoing && <VorlaRightTrianglePainter />}
    </div>
  );
}

/** The tile size of a picture or video: 140 × 105 landscape, 105 × 140 portrait, 105 × 105 square. */
export function tileSize(object: Pick<NIMMessageObject, 'width' | 'height'> | undefined): {
  width: number;
  height: number;
} {
  const width = object?.width ?? 0;
  const height = object?.height ?? 0;
  if (height < width) return { width: 140, height: 105 };
  if (width < height) return { width: 105, height: 140 };
  return { width: 105, height: 105 };
}

function tileBox(object: NIMMessageObject | undefined): CSSProperties {
  const size = tileSize(object);
  return {
    position: 'relative',
    width: ScreenUtil.w(size.width),
    height: ScreenUtil.w(size.height),
    margin: `0 ${ScreenUtil.w(10)}px`,
    borderRadius: 5,
    overflow: 'hidden',
    flex: 'none',
    cursor: 'pointer',
    border: 'none',
    padding: 0,
    background: 'transparent',
    display: 'block',
  };
}

const COVER: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * A picture cropped to cover: the first address of `sources` that loads, else
 * "images/img_not_available.png". Empty addresses are skipped.
 */
function CoverPicture({ sources }: { sources: readonly string[] }) {
  const candidates = sources.filter((source) => source !== '');
  const [index, setIndex] = useState(0);
  const source = candidates[index];
  if (source === undefined) {
    return <img data-testid="tile-fallback" src={assetUrl(IMAGE_NOT_AVAILABLE)} alt="" style={COVER} />;
  }
  return <img key={source} src={source} alt="" onError={() => setIndex((i) => i + 1)} style={COVER} />;
}

/** A picture message: the network thumbnail, else the local one, else "image not available". */
export function NIMImageTile({ message, onTap }: { message: NIMMessage; onTap: () => void }) {
  const object = message.messageObject;
  return (
    <button type="button" data-testid="image-tile" onClick={onTap} style={tileBox(object)}>
      <CoverPicture sources={[object?.thumbUrl ?? '', object?.thumbPath ?? '']} />
    </button>
  );
}

/** A video message: its cover, the play icon in the middle and the duration at the bottom end. */
export function NIMVideoTile({ message, onTap }: { message: NIMMessage; onTap: () => void }) {
  const object = message.messageObject;
  const w = ScreenUtil.w;
  return (
    <button type="button" data-testid="video-tile" onClick={onTap} style={tileBox(object)}>
      <CoverPicture sources={[object?.coverUrl ?? '']} />
      <img
        src={assetUrl('images/im_video_play.png')}
        alt=""
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(35),
          height: w(35),
          transform: 'translate(-50%, -50%)',
        }}
      />
      <span
        data-testid="video-duration"
        style={{
          position: 'absolute',
          right: w(6),
          bottom: w(4),
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(10),
        }}
      >
        {object?.videoDurationDesc ?? '0:00'}
      </span>
    </button>
  );
}

/** The icon of a voice tile: the animation while it plays, the still picture otherwise. */
export function audioIcon(outgoing: boolean, playing: boolean): string {
  const side = outgoing ? 'right' : 'left';
  return playing ? `images/im_audio_play_${side}.gif` : `images/im_audio_stop_${side}.png`;
}

/** A voice message: a bubble with the (playing) icon and the duration in seconds. */
export function NIMAudioTile(props: { message: NIMMessage; playingId: string; onTap: () => void }) {
  const { message, playingId, onTap } = props;
  const outgoing = message.isOutgoingMsg !== false;
  const playing = message.messageId !== undefined && message.messageId === playingId;
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="audio-tile"
      data-playing={playing}
      onClick={onTap}
      style={{
        border: 'none',
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        flexDirection: outgoing ? 'row-reverse' : 'row',
        gap: w(8),
        minWidth: w(70),
        padding: `${w(9)}px ${w(12)}px`,
        borderRadius: 8,
        background: outgoing ? OUTGOING_COLOR : INCOMING_COLOR,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(14),
        cursor: 'pointer',
        [outgoing ? 'marginLeft' : 'marginRight']: w(10),
      }}
    >
      <img
        src={assetUrl(audioIcon(outgoing, playing))}
        alt=""
        style={{ width: w(20), height: w(20), filter: 'brightness(0) invert(1)' }}
      />
      <span data-testid="audio-duration">{message.messageObject?.audioDurationDesc ?? '0"'}</span>
    </button>
  );
}
