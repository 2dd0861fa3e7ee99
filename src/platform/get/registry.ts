import type { Controller } from './controller';

/** A class used as a registry key; `find(MainLogic)` and the like. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of registered classes vary freely
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/** Who owns controllers registered right now (the route whose page is being built). */
export interface ControllerScope {
  adopt(controller: Controller): void;
}

const instances = new Map<Function, Controller>();
let currentScope: ControllerScope | null = null;

/**
 * Runs `build` with `scope` as the owner of every controller registered inside it.
 * Nested calls restore the outer scope afterwards.
 */
export function runInScope<R>(scope: ControllerScope | null, build: () => R): R {
  const outer = currentScope;
  currentScope = scope;
  try {
    return build();
  } finally {
    currentScope = outer;
  }
}

export function activeScope(): ControllerScope | null {
  return currentScope;
}

/**
 * Registers `controller` under its class and runs its set-up hook.
 * When one of that class is already registered, the registry keeps the old
 * instance and drops the new one; the old one is returned.
 * `scope` overrides the owner (default: the route being built, if any).
 */
export function put<T extends Controller>(
  controller: T,
  options: { scope?: ControllerScope | null } = {},
): T {
  const key = controller.constructor;
  const scope = options.scope !== undefined ? options.scope : currentScope;
  const existing = instances.get(key);
  if (existing) {
    // The page being built shares the registered one: it stays while any page that uses it lives.
    scope?.adopt(existing);
    return existing as T;
  }
  instances.set(key, controller);
  scope?.adopt(controller);
  controller._runInit();
  return controller;
}

/** The registered instance of `cls`; throws when none is registered. */
export function find<T extends Controller>(cls: ControllerClass<T>): T {
  const found = instances.get(cls);
  if (!found) throw new Error(`${cls.name} is not registered; put it before finding it`);
  return found as T;
}

export function tryFind<T extends Controller>(cls: ControllerClass<T>): T | undefined {
  return instances.get(cls) as T | undefined;
}

export function isRegistered(cls: ControllerClass<Controller>): boolean {
  return instances.has(cls);
}

/** Removes the instance of `cls` and runs its close hook. Answers whether one was registered. */
export function remove(cls: ControllerClass<Controller>): boolean {
  const found = instances.get(cls);
  if (!found) return false;
  instances.delete(cls);
  found._runClose();
  return true;
}

/** Removes `controller` only when it is still the registered instance of its class. */
export function removeInstance(controller: Controller): void {
  const key = controller.constructor;
  if (instances.get(key) === controller) instances.delete(key);
  controller._runClose();
}

/** Test helper: closes and forgets every registered controller. */
export function resetRegistry(): void {
  const all = [...instances.values()];
  instances.clear();
  currentScope = null;
  for (const controller of all) controller._runClose();
}
