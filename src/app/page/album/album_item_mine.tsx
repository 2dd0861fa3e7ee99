/*
 * Draws one square cell of the album grid as a button with layers stacked by absolute positioning.
 * The picture lies at the bottom, the "本人" badge sits in the top right corner, and the burn strip
 * runs along the bottom edge. The photo bean decides which layers appear, and a click only calls
 * the handler passed in, so nothing here holds state. The thumbnail, the badge and the button
 * style are exported, so other cells can be built from the same pieces.
 */
import type { CSSProperties, ReactNode } from 'react';
import { burnLabelText, isVeiledKind } from '@/app/page/big_image/big_image_logic';
import { flightKey } from '@/app/page/big_image/picture_flight';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { albumThumbnail, type MyAlbumBean } from './album_logic';

/** The cell's picture: cropped to cover, corners rounded 10; a video carries the play mark. */
export function AlbumThumbnail({ item, blur = false }: { item: MyAlbumBean; blur?: boolean }) {
  // A blur fades out towards the edges of the image, so a blurred picture is also enlarged by 1.2
  // and the wrapper's hidden overflow cuts the soft rim off. The flight key takes the item's
  // `fileUrl`, not the thumbnail address, which differs for a video.
  const w = ScreenUtil.w;
  return (
    <div
      {...flightKey(item.fileUrl)}
      style={{ position: 'absolute', inset: 0, borderRadius: w(10), overflow: 'hidden' }}
    >
      <img
        data-testid="album-thumbnail"
        src={albumThumbnail(item)}
        alt=""
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          filter: blur ? 'blur(10px)' : undefined,
          transform: blur ? 'scale(1.2)' : undefined,
        }}
      />
      {item.type === 1 && (
        <img
          src={assetUrl('images/chat_moment_video_play.webp')}
          alt="视频"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: w(30),
            height: w(30),
            transform: 'translate(-50%, -50%)',
          }}
        />
      )}
    </div>
  );
}

/** The badge "本人" at the top right of a cell. */
export function InPersonBadge(): ReactNode {
  // The radii run clockwise from the top left, so only the top right and bottom left corners are
  // rounded. The badge needs a positioned ancestor, which `cellButton` supplies.
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="album-in-person"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: w(26),
        height: w(15),
        background: '#FFAC00',
        borderRadius: `0 ${w(7.5)}px 0 ${w(7.5)}px`,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(9),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      本人
    </div>
  );
}

/**
 * `position: 'relative'` anchors the absolutely placed layers; without it they would align to some
 * outer box. Code that spreads this style can override the size and the unscaled radius by naming
 * them afterwards.
 */
export const cellButton: CSSProperties = {
  position: 'relative',
  display: 'block',
  width: '100%',
  aspectRatio: '1',
  padding: 0,
  border: 'none',
  background: '#F5F5F5',
  borderRadius: 10,
  overflow: 'hidden',
  cursor: 'pointer',
};

/** One cell of the member's own album: the picture, "本人", and the burn strip "阅后即焚". */
export function albumItemMine(
  item: MyAlbumBean,
  width: number,
  notXiaomi: boolean,
  onTap: () => void,
): ReactNode {
  return <AlbumItemMine item={item} width={width} notXiaomi={notXiaomi} onTap={onTap} />;
}

/**
 * The strip needs both a veiled kind and `notXiaomi`. Its text comes from the kind alone and may
 * be empty: kind 1 reads "阅后即焚", while kind 7 still gets a strip, but with no words. The picture
 * itself stays unblurred here, since `blur` is not passed.
 */
function AlbumItemMine(props: { item: MyAlbumBean; width: number; notXiaomi: boolean; onTap: () => void }) {
  const { item, width, notXiaomi, onTap } = props;
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="album-cell"
      data-media-id={item.mediaId}
      data-image-type={item.imageType}
      onClick={onTap}
      style={{ ...cellButton, width, height: width, borderRadius: w(10) }}
    >
      <AlbumThumbnail item={item} />
      {item.isInPerson && <InPersonBadge />}
      {isVeiledKind(item.imageType) && notXiaomi && (
        <div
          data-testid="album-burn-strip"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${w(3)}px 0`,
            background: 'rgba(0, 0, 0, 0.498)',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(10),
            textAlign: 'center',
            borderRadius: `0 0 ${w(10)}px ${w(10)}px`,
          }}
        >
          {burnLabelText(item.imageType, undefined)}
        </div>
      )}
    </button>
  );
}
