/** The state of the circle tab. */
export class MomentsState {
  /** The tab titles: the one tab of the circle. */
  readonly tabTitles: readonly string[] = ['圈子'];
  /** Index of the selected tab. */
  tabIndex = 0;
}
