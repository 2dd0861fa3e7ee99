import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { afterNextFrame } from '@/platform/first_paint';
import { RouteContext } from './hooks';
import { navigator, type RouteInstance } from './navigation';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};

function RouteSection(props: { route: RouteInstance; top: boolean; shown: boolean; index: number }) {
  const { route, top, shown, index } = props;
  // The route's ready hooks run once its first frame is drawn, in a task of their own: what they show (the
  // splash's consent dialog, a page's first spinner) never lands in that frame and never holds it up.
  useEffect(() => afterNextFrame(() => navigator.routeShown(route.id)), [route.id]);
  return (
    <section
      data-testid="route"
      data-route={route.name}
      data-top={top ? 'true' : 'false'}
      aria-hidden={top ? undefined : true}
      // Pages below the top stay mounted (state and scroll kept) but cannot be touched; they cannot be seen
      // either, unless only routes that are not opaque lie above them.
      style={{
        ...layer,
        ...(route.opaque ? null : { background: 'transparent' }),
        zIndex: index,
        visibility: shown ? 'visible' : 'hidden',
      }}
      {...(top ? {} : { inert: '' })}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </section>
  );
}

/** Draws the route stack of the app's navigator. */
export function RouterView() {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // A route is drawn when it is the top one or every route above it lets it show through.
  let firstShown = routes.length - 1;
  while (firstShown > 0 && !routes[firstShown].opaque) firstShown--;
  return (
    <>
      {routes.map((route, index) => (
        <RouteSection
          key={route.id}
          route={route}
          index={index}
          top={index === routes.length - 1}
          shown={index >= firstShown}
        />
      ))}
    </>
  );
}

/**
 * Sends the browser's back button to the navigator's back handler: one extra
 * history entry is kept, and each time the browser leaves it, it is put back.
 */
export function installBrowserBack(target: Window = window): () => void {
  const marker = { vorlaBack: true };
  target.history.pushState(marker, '');
  const onPop = () => {
    target.history.pushState(marker, '');
    void navigator.handleBack();
  };
  target.addEventListener('popstate', onPop);
  return () => target.removeEventListener('popstate', onPop);
}
