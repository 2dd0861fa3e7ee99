/*
 * Draws an album's grid from the state AlbumLogic holds, for its owner or for a visitor. AlbumPage
 * works out on each render whose album it is, and that answer picks the title, the kind of cell
 * and whether the upload button appears. Taps go back to the logic as a position in state.list,
 * while the header's refresh and the retry text both call doRefresh. OtherAlbumItem draws a
 * visitor's cell and settles for itself whether the picture is veiled.
 */
import { showMineUploadPhotoDialog } from '@/app/dialog/vorla_mine_upload_photo_dialog';
import { burnLabelText, isVeiledKind } from '@/app/page/big_image/big_image_logic';
import { VorlaColors } from '@/app/util/style';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { AlbumThumbnail, albumItemMine, cellButton, InPersonBadge } from './album_item_mine';
import { AlbumLogic, type MyAlbumBean } from './album_logic';

/** Shown in place of the grid when the album could not be loaded. */
export const ALBUM_FAILED_TEXT = '相册加载失败，点击重试';

/**
 * Feeds both the grid template and the cellWidth sum, so the two change together.
 */
const COLUMNS = 4;
/**
 * GAP and SIDE are unscaled and go through w() at each use; the width sum and the grid's style
 * must share them to agree.
 */
const GAP = 8;
const SIDE = 15;

/** The album page ("/myAlbum"): a grid of four columns, with the upload button on the own album. */
export function AlbumPage() {
  const logic = useFind(AlbumLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // Set before anything below reads it: title, cell branch and upload button follow this value
  // within the same render.
  state.isSelf = logic.isSelf();
  // While personalPage is absent the name is empty text and a visitor sees just 的相册.
  const title = state.isSelf ? '我的相册' : `${state.personalPage?.nickName ?? ''}的相册`;
  // Takes off two side paddings and three gaps, then divides by four. If w() returned its argument
  // unchanged on a screen 375 wide: 375 - 30 - 24 = 321, so 80.25 a cell. Only albumItemMine is
  // given this width.
  const cellWidth = (ScreenUtil.screenWidth - 2 * w(SIDE) - (COLUMNS - 1) * w(GAP)) / COLUMNS;
  // The grid must draw state.list whole and in order, as onItemClick receives the index. minHeight
  // 0 lets the scroll area shrink, so a long album scrolls inside it and the upload button stays
  // in view. The retry and empty texts exclude each other through state.failed, and both need an
  // empty list with no refresh running, so a failed reload over existing pictures shows neither.
  return (
    <div
      data-testid="album-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar(title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <VorlaClassicHeader onRefresh={() => logic.doRefresh()}>
          <div
            data-testid="album-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
              gap: w(GAP),
              padding: `${w(10)}px ${w(SIDE)}px`,
              minHeight: w(200),
              alignContent: 'start',
            }}
          >
            {state.list.map((item, index) =>
              state.isSelf ? (
                <div key={item.mediaId || item.fileUrl}>
                  {albumItemMine(item, cellWidth, state.notXiaomi, () => logic.onItemClick(index))}
                </div>
              ) : (
                <OtherAlbumItem
                  key={item.mediaId || item.fileUrl}
                  item={item}
                  notXiaomi={state.notXiaomi}
                  onTap={() => logic.onItemClick(index)}
                />
              ),
            )}
          </div>
          {state.list.length === 0 && !state.refreshing && state.failed && (
            <button
              type="button"
              data-testid="album-failed"
              onClick={() => void logic.doRefresh()}
              style={{
                display: 'block',
                width: '100%',
                border: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
                textAlign: 'center',
                color: '#999999',
                fontSize: ScreenUtil.sp(14),
                marginTop: w(40),
                cursor: 'pointer',
              }}
            >
              {ALBUM_FAILED_TEXT}
            </button>
          )}
          {state.list.length === 0 && !state.refreshing && state.loaded && !state.failed && (
            <div
              data-testid="album-empty"
              style={{ textAlign: 'center', color: '#999999', fontSize: ScreenUtil.sp(14), marginTop: w(40) }}
            >
              暂无照片
            </div>
          )}
        </VorlaClassicHeader>
      </div>
      {state.isSelf && (
        <div style={{ padding: w(15), flex: 'none' }}>
          <button
            type="button"
            data-testid="album-upload"
            disabled={logic.uploading}
            onClick={() =>
              void showMineUploadPhotoDialog(
                () => void logic.onClickUpload({ isVideo: false }),
                () => void logic.onClickUpload({ isVideo: true }),
              )
            }
            style={{
              width: '100%',
              height: w(44),
              borderRadius: w(22),
              border: 'none',
              background: VorlaColors.colorFEAE35,
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(16),
              fontFamily: 'inherit',
              cursor: 'pointer',
              opacity: logic.uploading ? 0.6 : 1,
            }}
          >
            上传本人照片
          </button>
        </div>
      )}
    </div>
  );
}

/** One cell of another member's album: the picture, blurred with its burn text when it is a burn photo. */
function OtherAlbumItem(props: { item: MyAlbumBean; notXiaomi: boolean; onTap: () => void }) {
  const { item, notXiaomi, onTap } = props;
  const w = ScreenUtil.w;
  // Both parts are needed: with notXiaomi false even a veiled kind is drawn without blur or text.
  const veiled = isVeiledKind(item.imageType) && notXiaomi;
  return (
    <button
      type="button"
      data-testid="album-cell"
      data-media-id={item.mediaId}
      data-image-type={item.imageType}
      onClick={onTap}
      style={{ ...cellButton, borderRadius: w(10) }}
    >
      <AlbumThumbnail item={item} blur={veiled} />
      {veiled && (
        <div
          data-testid="album-burn-text"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(12),
          }}
        >
          {burnLabelText(item.imageType, item.burnType)}
        </div>
      )}
      {item.isInPerson && <InPersonBadge />}
    </button>
  );
}
