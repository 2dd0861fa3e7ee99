/*
 * Renders one album cell as stacked layers, each decided from the photo record and `state` at
 * render time, with no hooks of its own.
 */
import type { Bo } from '@/app/bean/vorla_personal_page_bean';
import { burnLabelText, imageKindOf, isVeiledKind } from '@/app/page/big_image/big_image_logic';
import { ScreenUtil } from '@/platform/screen_util';
import { CellPicture, InPersonBadge, inPerson, MoreVeil, PlayIcon } from './album_cell';
import type { UserPersonalState } from './user_personal_state';

/** Another member's cell: the picture, dimmed and blurred with its burn label when it is burnable. */
export function AlbumItemView({
  photo,
  index,
  state,
}: {
  photo: Bo;
  index: number;
  state: UserPersonalState;
}) {
  const kind = imageKindOf(photo.imageType);
  // The dim layer needs just this and `burnType` 1, so it appears whatever the channel is.
  const burnable = isVeiledKind(kind);
  // Blur and label go together and need `notXiaomi` too: with it false, a veiled kind with
  // `burnType` 1 is dimmed yet gets no blur and no label.
  const blurred = burnable && state.notXiaomi;
  const label = burnLabelText(kind, photo.burnType);
  return (
    <>
      <CellPicture photo={photo} blur={blurred} />
      {burnable && photo.burnType === 1 && (
        <div
          data-testid="burnt-dim"
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}
        />
      )}
      {blurred && (
        <div
          data-testid="burn-label"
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
          {label}
        </div>
      )}
      <MoreVeil index={index} state={state} />
      <PlayIcon photo={photo} />
      {inPerson(photo) && <InPersonBadge />}
    </>
  );
}
