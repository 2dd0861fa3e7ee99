import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Controller } from './controller';
import { navigator, type RouteInstance, type WillPopCallback } from './navigation';
import { type ControllerClass, find, put, runInScope } from './registry';
import { type Rx, track } from './rx';

/** The route a view is drawn in. */
export const RouteContext = createContext<RouteInstance | null>(null);

export function useRoute(): RouteInstance | null {
  return useContext(RouteContext);
}

/** Re-renders the calling view on every `update()` of `controller`; returns it. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Finds the registered controller of `cls` and re-renders on its updates. */
export function useFind<T extends Controller>(cls: ControllerClass<T>): T {
  const [controller] = useState(() => find(cls));
  return useController(controller);
}

/**
 * Registers a controller when the view is first built (a page "with state"),
 * owned by the route the view is drawn in; re-renders on its updates. With a
 * `tag`, the controller is registered under it (one per tag).
 */
export function usePut<T extends Controller>(create: () => T, tag?: string): T {
  const route = useRoute();
  const [controller] = useState(() => {
    const scope = route ? navigatorScope(route.id) : null;
    return runInScope(scope, () => put(create(), tag === undefined ? {} : { tag }));
  });
  return useController(controller);
}

function navigatorScope(routeId: number) {
  return {
    adopt(controller: Controller) {
      navigator._adoptInto(routeId, controller);
    },
  };
}

/** The current value of a reactive value; re-renders when it notifies. */
export function useRx<T>(value: Rx<T>): T {
  useSyncExternalStore(value.subscribe, value.getVersion, value.getVersion);
  return value.peek();
}

/** Builds `children` again on every `update()` of the controller. */
export function GetBuilder<T extends Controller>(props: {
  controller: T;
  builder: (controller: T) => ReactNode;
}) {
  useController(props.controller);
  return <>{props.builder(props.controller)}</>;
}

/** Re-renders whenever one of the reactive values read by `builder` notifies. */
export function Obx(props: { builder: () => ReactNode }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const { result, deps } = track(props.builder);
  const depsRef = useRef(deps);
  depsRef.current = deps;
  useEffect(() => {
    const stops = [...depsRef.current].map((dep) => dep.subscribe(force));
    return () => {
      for (const stop of stops) stop();
    };
  });
  return <>{result}</>;
}

/** Intercepts the system back on the route this view is drawn in. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!route) return;
    return navigator.addWillPop(route.id, () => latest.current());
  }, [route]);
}
