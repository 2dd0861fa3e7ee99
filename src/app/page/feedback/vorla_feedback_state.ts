/** What the member has entered on the feedback page; it lives as long as the page. */
export class VorlaFeedbackState {
  /** The description as last typed; absent until the first change. */
  feedbackText?: string;
  /** The pictures in the order they were added; at most `FEEDBACK_MAX_PICTURES`. */
  pictures: File[] = [];
  /** The contact number as last typed; absent until the first change. */
  phone?: string;
}
