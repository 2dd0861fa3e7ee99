/*
 * Draws the layers of one photo cell in a personal album: the thumbnail, a play mark, a veil with
 * text and a corner badge. The picture, veil and badge are absolutely positioned, so the parent
 * must be a positioned box. None of them sets a z-index, so the picture has to be rendered first
 * or it would cover the others. Nothing here keeps state; each piece is worked out from the photo
 * or page state passed in.
 */
import { integerTextOrUndefined } from '@/app/bean/image_and_type_bean';
import type { Bo } from '@/app/bean/vorla_personal_page_bean';
import { isInPersonPhoto } from '@/app/page/big_image/big_image_logic';
import { flightKey } from '@/app/page/big_image/picture_flight';
import { ScreenUtil } from '@/platform/screen_util';
import { thumbnail } from './user_personal_format';
import { morePhotosText } from './user_personal_logic';
import type { UserPersonalState } from './user_personal_state';
import { VideoPlayMark } from './video_play_mark';

/**
 * With `blur`, the scale of 1.2 pushes the softened edges out of view: a 100px cell gets a 120px
 * picture, 10px over on each side, which the parent has to clip.
 */
export function CellPicture({ photo, blur = false }: { photo: Bo; blur?: boolean }) {
  return (
    <img
      data-testid="personal-album-thumbnail"
      {...flightKey(photo.fileUrl)}
      src={thumbnail(photo)}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: '#EEEEEE',
        filter: blur ? 'blur(10px)' : undefined,
        transform: blur ? 'scale(1.2)' : undefined,
      }}
    />
  );
}

export function PlayIcon({ photo }: { photo: Bo }) {
  // The type is compared as text, so a numeric 1 would show no mark.
  if (photo.type !== '1') return null;
  return <VideoPlayMark size={26} />;
}

export function MoreVeil({ index, state }: { index: number; state: UserPersonalState }) {
  // Indexes count from 0, so only the fourth cell can carry the veil, and an empty or null text
  // leaves it out.
  const text = index === 3 ? morePhotosText(state.morePhotoCount) : null;
  if (!text) return null;
  return (
    <div
      data-testid="more-veil"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.45)',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(20),
        fontWeight: 600,
      }}
    >
      {text}
    </div>
  );
}

/** Whether the service marks a strip photo as the member in person: the badge "本人" shows. */
export function inPerson(photo: Bo): boolean {
  // The rule is shared with the big-image code, so changing it there also changes this badge.
  return isInPersonPhoto(integerTextOrUndefined(photo.result), integerTextOrUndefined(photo.photoType));
}

export function InPersonBadge() {
  const w = ScreenUtil.w;
  return (
    <span
      data-testid="in-person-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `0 ${w(4)}px`,
        borderRadius: `0 ${w(8)}px 0 ${w(8)}px`,
        background: '#FFAC00',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(9),
        lineHeight: 1.6,
      }}
    >
      本人
    </span>
  );
}
