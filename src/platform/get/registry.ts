import type { Controller } from './controller';

/** A class used as a registry key; `find(MainLogic)` and the like. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of registered classes vary freely
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/** Who owns controllers registered right now (the route whose page is being built). */
export interface ControllerScope {
  adopt(controller: Controller): void;
}

const instances = new Map<Function, Controller>();
/** Controllers registered under a tag, by class and tag: several of one class side by side. */
const tagged = new Map<Function, Map<string, Controller>>();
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

/** Where a controller of `key` registered under `tag` is kept (the untagged map when `tag` is undefined). */
function slotOf(
  key: Function,
  tag: string | undefined,
  create: boolean,
): Map<unknown, Controller> | undefined {
  if (tag === undefined) return instances as Map<unknown, Controller>;
  let byTag = tagged.get(key);
  if (!byTag && create) {
    byTag = new Map();
    tagged.set(key, byTag);
  }
  return byTag as Map<unknown, Controller> | undefined;
}

function slotKey(key: Function, tag: string | undefined): unknown {
  return tag === undefined ? key : tag;
}

/**
 * Registers `controller` under its class (and `tag`, when given: controllers
 * of one class under different tags live side by side) and runs its set-up
 * hook. When one of that class and tag is already registered, the registry
 * keeps the old instance and drops the new one; the old one is returned.
 * `scope` overrides the owner (default: the route being built, if any).
 */
export function put<T extends Controller>(
  controller: T,
  options: { scope?: ControllerScope | null; tag?: string } = {},
): T {
  const key = controller.constructor;
  const scope = options.scope !== undefined ? options.scope : currentScope;
  const slot = slotOf(key, options.tag, true)!;
  const existing = slot.get(slotKey(key, options.tag));
  if (existing) {
    // The page being built shares the registered one: it stays while any page that uses it lives.
    scope?.adopt(existing);
    return existing as T;
  }
  slot.set(slotKey(key, options.tag), controller);
  scope?.adopt(controller);
  controller._runInit();
  return controller;
}

/** The registered instance of `cls` (under `tag`, when given); throws when none is registered. */
export function find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const found = tryFind(cls, tag);
  if (!found) {
    const name = tag === undefined ? cls.name : `${cls.name} (tag "${tag}")`;
    throw new Error(`${name} is not registered; put it before finding it`);
  }
  return found;
}

export function tryFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
  return slotOf(cls, tag, false)?.get(slotKey(cls, tag)) as T | undefined;
}

export function isRegistered(cls: ControllerClass<Controller>, tag?: string): boolean {
  return tryFind(cls, tag) !== undefined;
}

/** Removes the instance of `cls` (under `tag`) and runs its close hook. Answers whether one was registered. */
export function remove(cls: ControllerClass<Controller>, tag?: string): boolean {
  const slot = slotOf(cls, tag, false);
  const found = slot?.get(slotKey(cls, tag));
  if (!slot || !found) return false;
  slot.delete(slotKey(cls, tag));
  found._runClose();
  return true;
}

/** Removes `controller` only when it is still a registered instance of its class; closes it in any case. */
export function removeInstance(controller: Controller): void {
  const key = controller.constructor;
  if (instances.get(key) === controller) instances.delete(key);
  const byTag = tagged.get(key);
  if (byTag) {
    for (const [tag, registered] of byTag) if (registered === controller) byTag.delete(tag);
  }
  controller._runClose();
}

/** Test helper: closes and forgets every registered controller. */
export function resetRegistry(): void {
  const all = [...instances.values(), ...[...tagged.values()].flatMap((byTag) => [...byTag.values()])];
  instances.clear();
  tagged.clear();
  currentScope = null;
  for (const controller of all) controller._runClose();
}
