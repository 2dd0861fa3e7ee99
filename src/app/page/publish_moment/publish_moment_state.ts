/** One uploaded picture, or the uploaded video, of the moment publisher's grid. */
export class ImageBean {
  constructor(
    /** Address of the uploaded file, picture or video alike. */
    readonly video: string,
    /** Its place in the grid when it was added; a stable id for dragging. */
    readonly position: number,
    /** Kept for the grid; not used here. */
    public selected = false,
  ) {}
}

/** Who may see a moment, and how the privacy row and sheet name it. */
export const PRIVACY_TYPES: readonly { type: number; value: string; choice: string }[] = [
  { type: 0, value: '所有人可见', choice: '所有人' },
  { type: 2, value: '异性用户可见', choice: '异性用户' },
  { type: 3, value: '仅自己可见', choice: '仅自己' },
];

/** The value the privacy row shows for `type` (empty for an unknown one). */
export function privacyValue(type: number): string {
  return PRIVACY_TYPES.find((p) => p.type === type)?.value ?? '';
}

/** The state of the moment publisher. */
export class PublishMomentState {
  /** The text is not empty: the publish button is red and publishing sends. */
  canPublish = false;
  words?: string;
  /** Uploaded pictures, or the one uploaded video, in grid order. */
  imageList: ImageBean[] = [];
  /** The last upload was a video. */
  isVideo = false;
  /** The city of the current position, sent when not empty. */
  city?: string;
  showLocation = true;
  privacyType = 0;
  showTips = true;
}
