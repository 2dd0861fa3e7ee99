import type { ReactNode } from 'react';
import type { Controller } from './controller';
import { type ControllerScope, removeInstance, runInScope } from './registry';

/**
 * One named route of the route table. `page` is the page's constructor: it runs
 * every time the route is opened, registers the page's controllers and returns
 * the element to show. Controllers registered while it runs belong to the route.
 */
export interface GetPage {
  name: string;
  page: () => ReactNode;
}

/** A back interceptor of a route: answer false to keep the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteInstance {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly element: ReactNode;
  /** False for a route that lets the route below show through its transparent parts (a viewer). */
  readonly opaque: boolean;
}

interface RouteRecord extends RouteInstance, ControllerScope {
  controllers: Controller[];
  willPop: WillPopCallback[];
  ready: boolean;
  /** The view has drawn the route's first frame. */
  framed: boolean;
  /** Parts of the page still to be built later (a page whose code is still loading). */
  deferred: number;
  complete: (result: unknown) => void;
}

/**
 * The rest of a route's page construction, taken while the route was being
 * built and run once the page's code has arrived: controllers it registers
 * belong to that route and see its arguments, and their ready hooks run once
 * the page it built has been drawn.
 */
export interface DeferredBuild {
  /**
   * Runs `build` as part of the route's construction, at most once (later calls
   * answer the first element). Answers undefined, building nothing, when the
   * route has been removed meanwhile. A throwing build registers nothing and
   * may be run again.
   */
  run(build: () => ReactNode): ReactNode | undefined;
  /** Reported once the element `run` answered has been drawn. */
  finish(): void;
}

/** A dialog or bottom sheet: closes on back like a route. */
export interface OverlayEntry {
  /** Called by back: the overlay closes itself (or refuses by doing nothing). */
  onBack: () => void;
  /** Called when the route below it is removed: the overlay must close. */
  dismiss: () => void;
}

export interface OverlayHandle {
  /** Forget the overlay (call when it has closed by itself). */
  remove(): void;
  /**
   * Whether a route opened later lies over the route the overlay was opened on: the overlay then waits
   * beneath that route (it is not drawn, and back pops the route first) until the route closes.
   */
  covered(): boolean;
}

type Listener = () => void;

/**
 * The app's route stack. Pages below the top stay mounted; the view layer
 * (`RouterView`) draws `routes` and reports the first frame of each route.
 */
export class Navigator {
  private _table = new Map<string, GetPage>();
  private _routes: RouteRecord[] = [];
  private _overlays: { entry: OverlayEntry; owner: number | null }[] = [];
  private _listeners = new Set<Listener>();
  private _building: RouteRecord | null = null;
  private _nextId = 1;
  private _snapshot: readonly RouteInstance[] = [];
  private _exitHandler: () => void = () => undefined;

  /** Installs the route table; later entries with the same name are ignored. */
  setPages(pages: readonly GetPage[]): void {
    this._table = new Map();
    for (const page of pages) if (!this._table.has(page.name)) this._table.set(page.name, page);
  }

  hasRoute(name: string): boolean {
    return this._table.has(name);
  }

  get routes(): readonly RouteInstance[] {
    return this._snapshot;
  }

  get currentRoute(): string | undefined {
    return this._routes.at(-1)?.name;
  }

  /** Arguments of the route being built, else of the top route. */
  get arguments(): unknown {
    return (this._building ?? this._routes.at(-1))?.arguments;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly RouteInstance[] => this._snapshot;

  /** Opens `name` on top. The promise completes with the result the page is popped with. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const record = this._build(name, args);
    if (!record) return Promise.resolve(undefined);
    this._routes.push(record);
    this._changed();
    return record.promise as Promise<R | undefined>;
  }

  /**
   * Opens a page route that is not in the route table, built by `page` (which may register controllers
   * as a table page does). A route that is not `opaque` keeps the route below it drawn, so that its
   * transparent parts show that route (it still takes no taps). `name` is what `currentRoute` reports.
   */
  pushPage<R = unknown>(
    name: string,
    page: () => ReactNode,
    args?: unknown,
    options: { opaque?: boolean } = {},
  ): Promise<R | undefined> {
    const record = this._buildWith({ name, page }, args, options.opaque ?? true);
    this._routes.push(record);
    this._changed();
    return record.promise as Promise<R | undefined>;
  }

  /** Replaces the top route by `name`. */
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const record = this._build(name, args);
    if (!record) return Promise.resolve(undefined);
    const old = this._routes.pop();
    this._routes.push(record);
    if (old) this._dispose(old, undefined);
    this._changed();
    return record.promise as Promise<R | undefined>;
  }

  /** Removes every route and opens `name` alone. */
  replaceAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const record = this._build(name, args);
    if (!record) return Promise.resolve(undefined);
    const old = this._routes;
    this._routes = [record];
    for (const route of old.reverse()) this._dispose(route, undefined);
    this._changed();
    return record.promise as Promise<R | undefined>;
  }

  /** Pops the top route with `result`, then opens `name`. */
  popAndPush<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    if (!this._table.has(name)) return Promise.resolve(undefined);
    const old = this._routes.pop();
    if (old) this._dispose(old, result);
    return this.push<R>(name, args);
  }

  /**
   * Closes the top dialog or sheet when one is open, else pops the top route
   * with `result`. The last route is never popped.
   */
  pop(result?: unknown): void {
    const overlay = this._topOverlay();
    if (overlay) {
      overlay.entry.onBack();
      return;
    }
    if (this._routes.length <= 1) return;
    const old = this._routes.pop()!;
    this._dispose(old, result);
    this._changed();
  }

  /** Pops routes until `name` is on top (nothing when it is not in the stack). */
  popUntil(name: string): void {
    if (!this._routes.some((r) => r.name === name)) return;
    let changed = false;
    while (this._routes.length > 1 && this._routes.at(-1)!.name !== name) {
      this._dispose(this._routes.pop()!, undefined);
      changed = true;
    }
    if (changed) this._changed();
  }

  /**
   * The system back (browser back button, phone back press): closes the top
   * overlay, else asks the top route's interceptors, else pops; on the last
   * route it asks the shell to leave the app.
   */
  async handleBack(): Promise<void> {
    const overlay = this._topOverlay();
    if (overlay) {
      overlay.entry.onBack();
      return;
    }
    const top = this._routes.at(-1);
    if (!top) return;
    for (const callback of [...top.willPop].reverse()) {
      if (!(await callback())) return;
    }
    if (this._routes.at(-1) !== top) return;
    if (this._routes.length <= 1) {
      this._exitHandler();
      return;
    }
    this.pop();
  }

  /** What a back press on the last route does (the shell leaves the app). */
  setExitHandler(handler: () => void): void {
    this._exitHandler = handler;
  }

  /** Adds a back interceptor to the route `routeId`; returns its removal. */
  addWillPop(routeId: number, callback: WillPopCallback): () => void {
    const route = this._routes.find((r) => r.id === routeId);
    if (!route) return () => undefined;
    route.willPop.push(callback);
    return () => {
      route.willPop = route.willPop.filter((c) => c !== callback);
    };
  }

  /** Registers an open dialog or sheet so that back closes it first. */
  addOverlay(entry: OverlayEntry): OverlayHandle {
    const item = { entry, owner: this._routes.at(-1)?.id ?? null };
    this._overlays.push(item);
    return {
      remove: () => {
        this._overlays = this._overlays.filter((o) => o !== item);
      },
      covered: () => this._isCovered(item.owner),
    };
  }

  /** The overlay that back closes: the last one that no later route covers. */
  private _topOverlay(): { entry: OverlayEntry; owner: number | null } | undefined {
    for (let i = this._overlays.length - 1; i >= 0; i--) {
      const overlay = this._overlays[i];
      if (!this._isCovered(overlay.owner)) return overlay;
    }
    return undefined;
  }

  private _isCovered(owner: number | null): boolean {
    if (owner === null) return false;
    const top = this._routes.at(-1);
    return top !== undefined && top.id !== owner && this._routes.some((route) => route.id === owner);
  }

  get overlayCount(): number {
    return this._overlays.length;
  }

  /** Reported by the view once the route's page has been drawn: runs its controllers' ready hooks. */
  routeShown(routeId: number): void {
    const route = this._routes.find((r) => r.id === routeId);
    if (!route) return;
    route.framed = true;
    this._readyIfBuilt(route);
  }

  /**
   * Called while a route's page is being built, by a page that finishes its
   * construction later: the handle runs the rest in that route.
   */
  deferBuild(): DeferredBuild {
    const record = this._building;
    if (!record) throw new Error('deferBuild is called while a route is being built');
    record.deferred++;
    let built: { element: ReactNode } | null = null;
    let finished = false;
    return {
      run: (build) => {
        if (built) return built.element;
        if (!this._routes.includes(record)) return undefined;
        const before = record.controllers.length;
        const outer = this._building;
        this._building = record;
        try {
          built = { element: runInScope(record, build) };
        } catch (error) {
          const added = record.controllers.splice(before);
          for (const controller of added.reverse()) {
            if (!this._usedElsewhere(record, controller)) removeInstance(controller);
          }
          throw error;
        } finally {
          this._building = outer;
        }
        return built.element;
      },
      finish: () => {
        if (finished || !built) return;
        finished = true;
        record.deferred--;
        this._readyIfBuilt(record);
      },
    };
  }

  /** @internal a controller registered by a view of the route `routeId`. */
  _adoptInto(routeId: number, controller: Controller): void {
    this._routes.find((r) => r.id === routeId)?.controllers.push(controller);
  }

  /** Test helper: drops every route and overlay. */
  reset(): void {
    const old = this._routes;
    this._routes = [];
    this._overlays = [];
    for (const route of old.reverse()) this._dispose(route, undefined);
    this._changed();
  }

  private _build(name: string, args: unknown): (RouteRecord & { promise: Promise<unknown> }) | null {
    const page = this._table.get(name);
    if (!page) {
      console.warn(`No route named ${name}`);
      return null;
    }
    return this._buildWith(page, args, true);
  }

  private _buildWith(
    page: GetPage,
    args: unknown,
    opaque: boolean,
  ): RouteRecord & { promise: Promise<unknown> } {
    const { name } = page;
    let complete: (result: unknown) => void = () => undefined;
    const promise = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const record: RouteRecord & { promise: Promise<unknown>; element: ReactNode } = {
      id: this._nextId++,
      name,
      arguments: args,
      element: null,
      opaque,
      controllers: [],
      willPop: [],
      ready: false,
      framed: false,
      deferred: 0,
      complete,
      promise,
      adopt(controller: Controller) {
        record.controllers.push(controller);
      },
    };
    const outer = this._building;
    this._building = record;
    try {
      record.element = runInScope(record, page.page);
    } catch (error) {
      for (const controller of record.controllers.reverse()) removeInstance(controller);
      throw error;
    } finally {
      this._building = outer;
    }
    return record;
  }

  private _dispose(route: RouteRecord, result: unknown): void {
    for (const item of this._overlays.filter((o) => o.owner === route.id)) {
      this._overlays = this._overlays.filter((o) => o !== item);
      item.entry.dismiss();
    }
    for (const controller of [...route.controllers].reverse()) {
      // A controller that a remaining route also uses stays until that route goes too.
      if (this._usedElsewhere(route, controller)) continue;
      removeInstance(controller);
    }
    route.controllers = [];
    route.complete(result);
  }

  private _usedElsewhere(route: RouteRecord, controller: Controller): boolean {
    return this._routes.some((other) => other !== route && other.controllers.includes(controller));
  }

  /** Runs the ready hooks once the route's first frame is drawn and nothing of its page is still to build. */
  private _readyIfBuilt(route: RouteRecord): void {
    if (route.ready || !route.framed || route.deferred > 0 || !this._routes.includes(route)) return;
    route.ready = true;
    for (const controller of [...route.controllers]) controller._runReady();
  }

  private _changed(): void {
    this._snapshot = this._routes.map(({ id, name, arguments: args, element, opaque }) => ({
      id,
      name,
      arguments: args,
      element,
      opaque,
    }));
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
