/*
 * Lays out a member's photos as a grid of square buttons, or replaces the grid with the unlock
 * card. Whether the viewer is the owner decides both the lock check and which cell component fills
 * each button. A tap passes the cell's position to the controller, which opens the large view.
 */
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { ScreenUtil } from '@/platform/screen_util';
import { AlbumItemView } from './album_item_view';
import { AlbumMineItemView } from './album_mine_item_view';
import { LockedAlbumCard } from './locked_album_card';
import type { UserPersonalLogic } from './user_personal_logic';

/**
 * `MoreVeil` puts its count on index 3, the end of a row of four, so a change here needs one
 * there.
 */
const COLUMNS = 4;

/** The album grid, or the locked-album card for a locked album of another member. */
export function AlbumView({ logic }: { logic: UserPersonalLogic }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  // Both conditions are needed: owners see their own grid even while the album is locked for
  // others.
  if (state.albumLocked && !state.isSelf) return <LockedAlbumCard logic={logic} />;
  // The tap sends an index into `shownPhotos`, so the controller must read it against that same
  // order. The button is positioned and clips its overflow because the layers inside are absolute
  // and a blurred picture is larger than the cell.
  return (
    <div
      data-testid="user-personal-album"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gap: w(8),
        padding: `0 ${w(15)}px`,
      }}
    >
      {state.shownPhotos.map((photo, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the page's photos
          key={`${index}:${photo.mediaId}`}
          type="button"
          data-testid="personal-album-cell"
          data-media-id={photo.mediaId}
          data-url={photo.fileUrl}
          onClick={() => logic.seeBigAlbumImg(index)}
          style={{
            ...plainButton,
            position: 'relative',
            aspectRatio: '1',
            borderRadius: w(8),
            overflow: 'hidden',
          }}
        >
          {state.isSelf ? (
            <AlbumMineItemView photo={photo} index={index} state={state} />
          ) : (
            <AlbumItemView photo={photo} index={index} state={state} />
          )}
        </button>
      ))}
    </div>
  );
}
