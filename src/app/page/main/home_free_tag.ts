/**
 * How the main page reaches the home tab's free-membership flag
 * (`HomeLogic.refreshFreeTag`) without depending on the home tab's module:
 * the home tab installs its refresher here when it is built, typically
 *
 *   homeFreeTagRefresher.install(() =>
 *     (Get.tryFind(HomeLogic) ?? Get.put(new HomeLogic())).refreshFreeTag());
 *
 * Until one is installed, a refresh does nothing.
 */

type Refresher = () => void;

let refresher: Refresher | null = null;

export const homeFreeTagRefresher = {
  /** Installs the home tab's refresher (replacing any earlier one); returns its removal. */
  install(next: Refresher): () => void {
    refresher = next;
    return () => {
      if (refresher === next) refresher = null;
    };
  },

  /** Refreshes the home tab's free-membership flag; answers whether a refresher was installed. */
  refresh(): boolean {
    if (!refresher) return false;
    refresher();
    return true;
  },
};
