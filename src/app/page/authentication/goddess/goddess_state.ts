/** How many photos a goddess application holds. */
export const GODDESS_PHOTO_COUNT = 6;

/** The goddess verification page: the three requirements and the six photo slots. */
export class GoddessState {
  /** The six slots' addresses; an empty text is an empty slot. */
  photoList: string[] = Array.from({ length: GODDESS_PHOTO_COUNT }, () => '');
  /** A head photo of her own face that the service matched. */
  headState = false;
  /** Her WeChat id is known. */
  wechatState = false;
  /** No slot is empty. */
  pikState = false;
  /** All three requirements are met: the send button is active. */
  commitState = false;
  /** Shows the error sheet of a head photo that is not her own face (set by the page). */
  onCallNoSelf: (() => void) | undefined;
  /** Shows the error sheet of a head photo that breaks the content rules (set by the page). */
  onCallViolation: (() => void) | undefined;
}
