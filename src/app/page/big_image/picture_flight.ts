import { flushSync } from 'react-dom';
import './picture_flight.css';

/**
 * The flight of a picture between its thumbnail and the viewer, drawn with the browser's View
 * Transitions: the thumbnail that was tapped grows into the viewer's page, and the page shrinks back into
 * the thumbnail of the picture it shows when the viewer closes. Both ends are found by the picture's
 * address: a thumbnail carries it in `FLIGHT_KEY`, the viewer's page in its name. Where the browser has
 * no View Transitions, or no thumbnail of the picture is on screen, the viewer opens and closes as it is.
 */

/** The attribute of a thumbnail that names the address of its picture. */
export const FLIGHT_KEY = 'data-flight-key';

/** What a thumbnail spreads on its element so that its picture can fly: `{...flightKey(url)}`. */
export function flightKey(url: string): Record<typeof FLIGHT_KEY, string> {
  return { [FLIGHT_KEY]: url };
}

/** The class of the flying pictures, which their transition's style is chosen by. */
const FLIGHT_CLASS = 'picture-flight';

/** The transition name of the picture at `url`: the same address always gives the same name. */
export function flightName(url: string): string {
  // FNV-1a over the code points: a short name that is a valid identifier whatever the address holds.
  let hash = 0x811c9dc5;
  for (const char of url) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return `picture-${(hash >>> 0).toString(36)}`;
}

/** The style that makes an element one end of the flight of the picture at `url`. */
export function flightStyle(url: string): { viewTransitionName: string; viewTransitionClass: string } {
  return { viewTransitionName: flightName(url), viewTransitionClass: FLIGHT_CLASS };
}

function setFlight(element: HTMLElement, url: string | null): void {
  element.style.setProperty('view-transition-name', url === null ? '' : flightName(url));
  element.style.setProperty('view-transition-class', url === null ? '' : FLIGHT_CLASS);
}

/** A flight under way: a second one waits for it (a double tap opens one viewer). */
let flying = false;

/** Whether a flight is under way. */
export function isFlying(): boolean {
  return flying;
}

function viewTransitions(): boolean {
  return typeof document !== 'undefined' && typeof document.startViewTransition === 'function';
}

function routeSections(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('section[data-testid="route"]'));
}

/** Whether `element` is drawn and at least partly inside the window. */
function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/**
 * The thumbnail of the picture at `url` in `scope`: the one just tapped (it holds the focus) when several
 * show the same picture, else the first one on screen.
 */
function thumbnailIn(scope: ParentNode | undefined, url: string): HTMLElement | null {
  if (!scope) return null;
  const found = Array.from(scope.querySelectorAll<HTMLElement>(`[${FLIGHT_KEY}]`)).filter(
    (element) => element.getAttribute(FLIGHT_KEY) === url && onScreen(element),
  );
  const focused = document.activeElement;
  const tapped = (element: HTMLElement) =>
    !!focused && focused !== document.body && (element.contains(focused) || focused.contains(element));
  return found.find(tapped) ?? found[0] ?? null;
}

/**
 * Opens the viewer by `open`, the picture at `url` flying from its thumbnail on the top page into it.
 * Answers false, having done nothing, when there is nothing to fly: the caller then opens the viewer
 * plainly. `open` runs once, inside the transition.
 */
export function flyIntoViewer(url: string, open: () => void): boolean {
  if (flying || !viewTransitions()) return false;
  const thumbnail = thumbnailIn(routeSections().at(-1), url);
  if (!thumbnail) return false;
  flying = true;
  setFlight(thumbnail, url);
  const transition = document.startViewTransition(() => {
    // The name moves to the viewer's page: one element carries it in each picture of the page.
    setFlight(thumbnail, null);
    flushSync(open);
  });
  void transition.finished.finally(() => {
    flying = false;
    setFlight(thumbnail, null);
  });
  return true;
}

/**
 * Closes the viewer drawn in `viewer` by `close`, its page flying back into the thumbnail of the picture
 * at `url` on the page below. Answers false, having done nothing, when there is nothing to fly to.
 */
export function flyOutOfViewer(viewer: HTMLElement | null, url: string, close: () => void): boolean {
  if (flying || !viewer || !viewTransitions()) return false;
  const sections = routeSections();
  const own = viewer.closest<HTMLElement>('section[data-testid="route"]');
  const below = own ? sections[sections.indexOf(own) - 1] : undefined;
  const thumbnail = thumbnailIn(below, url);
  if (!thumbnail) return false;
  flying = true;
  const transition = document.startViewTransition(() => {
    flushSync(close);
    setFlight(thumbnail, url);
  });
  void transition.finished.finally(() => {
    flying = false;
    setFlight(thumbnail, null);
  });
  return true;
}
