/** One item of the main page's bottom bar. */
export interface MainNavigationItem {
  readonly label: string;
  /** Icon asset while the item is not selected. */
  readonly icon: string;
  /** Icon asset while the item is selected. */
  readonly activeIcon: string;
}

/** The bottom bar's items, in tab order: the circle, the world, the messages and the own tab. */
export const MAIN_NAVIGATION_ITEMS: readonly MainNavigationItem[] = [
  { label: '雾橘', icon: 'images/vorla_tab2_un.webp', activeIcon: 'images/vorla_tab2.webp' },
  { label: '世界', icon: 'images/vorla_tab1_un.webp', activeIcon: 'images/vorla_tab1.webp' },
  { label: '消息', icon: 'images/vorla_tab3_un.webp', activeIcon: 'images/vorla_tab3.webp' },
  { label: '我的', icon: 'images/vorla_tab4_un.webp', activeIcon: 'images/vorla_tab4.webp' },
];

/** The main page's state. */
export class MainState {
  /** Index of the tab shown. */
  currentIndex = 0;
  /** When the last back press that showed the exit toast happened, in ms since the epoch; 0 for none. */
  lastBackPressAt = 0;
  /** The bottom bar's items, in tab order. */
  readonly navigationViews: readonly MainNavigationItem[];

  constructor() {
    this.navigationViews = [...MAIN_NAVIGATION_ITEMS];
  }
}
