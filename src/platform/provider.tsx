import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/**
 * A change-notifying object shared with every view below its provider. The
 * object is made when a view first looks it up and released when the provider
 * goes away.
 */
export function createSharedProvider<T>(create: () => T, release?: (value: T) => void) {
  const Context = createContext<{ get(): T } | null>(null);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per shared object, at module level
  function SharedProvider(props: { children?: ReactNode }) {
    const holder = useRef<{ value?: T; get(): T } | null>(null);
    if (!holder.current) {
      const box: { value?: T; get(): T } = {
        get() {
          if (box.value === undefined) box.value = create();
          return box.value;
        },
      };
      holder.current = box;
    }
    useEffect(() => {
      const box = holder.current;
      return () => {
        if (box?.value !== undefined && release) release(box.value);
        if (box) box.value = undefined;
      };
    }, []);
    return <Context.Provider value={holder.current}>{props.children}</Context.Provider>;
  }

  /** The shared object (made on the first look-up). */
  // biome-ignore lint/correctness/noComponentHookFactories: made once per shared object, at module level
  function useShared(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error('No shared provider above this view');
    return holder.get();
  }

  return { SharedProvider, useShared };
}
