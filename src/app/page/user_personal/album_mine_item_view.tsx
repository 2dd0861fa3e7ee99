/*
 * Renders one album cell that never asks for a blurred picture; a veiled kind only adds a bar
 * along the bottom edge, which the channel flag in `state` can take away.
 */
import type { Bo } from '@/app/bean/vorla_personal_page_bean';
import { burnLabelText, imageKindOf, isVeiledKind } from '@/app/page/big_image/big_image_logic';
import { ScreenUtil } from '@/platform/screen_util';
import { CellPicture, InPersonBadge, inPerson, MoreVeil, PlayIcon } from './album_cell';
import type { UserPersonalState } from './user_personal_state';

/** The member's own cell: the picture, the "本人" badge, the burn label bar. */
export function AlbumMineItemView({
  photo,
  index,
  state,
}: {
  photo: Bo;
  index: number;
  state: UserPersonalState;
}) {
  const w = ScreenUtil.w;
  const kind = imageKindOf(photo.imageType);
  // Unlike in the other member's cell, `burnType` plays no part in the bar: a photo already burnt
  // gets the same one, and the label is asked for with `undefined` in its place.
  const labelled = isVeiledKind(kind) && state.notXiaomi;
  return (
    <>
      <CellPicture photo={photo} />
      {inPerson(photo) && <InPersonBadge />}
      {labelled && (
        <div
          data-testid="burn-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${w(2)}px 0`,
            minHeight: ScreenUtil.sp(10) * 1.4,
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(10),
            textAlign: 'center',
          }}
        >
          {burnLabelText(kind, undefined)}
        </div>
      )}
      <PlayIcon photo={photo} />
      <MoreVeil index={index} state={state} />
    </>
  );
}
