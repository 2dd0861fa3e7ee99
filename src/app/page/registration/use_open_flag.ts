import { useEffect, useRef } from 'react';

/** A flag that is true while the element is shown; answers that arrive after it closed are dropped by it. */
export function useOpenFlag(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
