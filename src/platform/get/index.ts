import type { ReactNode } from 'react';
import type { Controller } from './controller';
import { type GetPage, navigator, type OverlayEntry, type OverlayHandle } from './navigation';
import { type ControllerClass, find, isRegistered, put, remove, tryFind } from './registry';

export { Controller } from './controller';
export {
  GetBuilder,
  Obx,
  RouteContext,
  useController,
  useFind,
  usePut,
  useRoute,
  useRx,
  useWillPop,
} from './hooks';
export type { PageLoader, PageModule } from './lazy_page';
export { lazyPage, prefetchPage, preloadAllPages } from './lazy_page';
export type {
  DeferredBuild,
  GetPage,
  OverlayEntry,
  OverlayHandle,
  RouteInstance,
  WillPopCallback,
} from './navigation';
export { Navigator, navigator } from './navigation';
export type { ControllerClass } from './registry';
export { installBrowserBack, RouterView } from './router_view';
export { Rx, rx } from './rx';

/** Options of the navigation calls: the argument object of the opened route. */
export interface RouteOptions {
  arguments?: unknown;
}

/**
 * The controller registry and the named-route navigation in one place, the
 * way screens use them: `Get.put(new MainLogic())`, `Get.find(MainLogic)`,
 * `Get.toNamed('/setting')`, `Get.back(result)`.
 */
export const Get = {
  /** Registers `controller` (under `tag`, when given, so several of one class can live side by side). */
  put<T extends Controller>(controller: T, options: { tag?: string } = {}): T {
    return put(controller, options.tag === undefined ? {} : { tag: options.tag });
  },
  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    return find(cls, tag);
  },
  tryFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return tryFind(cls, tag);
  },
  isRegistered(cls: ControllerClass<Controller>, tag?: string): boolean {
    return isRegistered(cls, tag);
  },
  delete(cls: ControllerClass<Controller>, tag?: string): boolean {
    return remove(cls, tag);
  },

  /** Arguments of the route being built (in a set-up hook), else of the top route. */
  get arguments(): unknown {
    return navigator.arguments;
  },
  get currentRoute(): string | undefined {
    return navigator.currentRoute;
  },

  toNamed<R = unknown>(name: string, options: RouteOptions = {}): Promise<R | undefined> {
    return navigator.push<R>(name, options.arguments);
  },
  /**
   * Opens a page route that is not in the route table (e.g. a full-screen viewer); `opaque` false keeps
   * the route below drawn behind it.
   */
  to<R = unknown>(
    name: string,
    page: () => ReactNode,
    options: RouteOptions & { opaque?: boolean } = {},
  ): Promise<R | undefined> {
    return navigator.pushPage<R>(name, page, options.arguments, { opaque: options.opaque });
  },
  offNamed<R = unknown>(name: string, options: RouteOptions = {}): Promise<R | undefined> {
    return navigator.replace<R>(name, options.arguments);
  },
  offAllNamed<R = unknown>(name: string, options: RouteOptions = {}): Promise<R | undefined> {
    return navigator.replaceAll<R>(name, options.arguments);
  },
  offAndToNamed<R = unknown>(
    name: string,
    options: RouteOptions & { result?: unknown } = {},
  ): Promise<R | undefined> {
    return navigator.popAndPush<R>(name, options.arguments, options.result);
  },
  /** Closes the top dialog or sheet, else pops the top route with `result`. */
  back(result?: unknown): void {
    navigator.pop(result);
  },
  until(name: string): void {
    navigator.popUntil(name);
  },
  setPages(pages: readonly GetPage[]): void {
    navigator.setPages(pages);
  },
  addOverlay(entry: OverlayEntry): OverlayHandle {
    return navigator.addOverlay(entry);
  },
};
