/*
 * Checks which element carries a picture's transition name while the viewer opens and closes, and
 * that the viewer still works when nothing can fly. A fake `startViewTransition` records the names
 * just before and just after the page changes, and each test compares these records with the route
 * on top. Layout and view transitions are both faked here, so the fake must be installed before
 * the tap that should fly. The last test leaves it out to take the plain road.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAndTypeBean } from '@/app/bean/image_and_type_bean';
import { Get, navigator, RouterView } from '@/platform/get';
import { installAppHarness } from '@/test/app_harness';
import { BIG_IMAGE_ROUTE, showBigImage } from './big_image_view';
import { FLIGHT_KEY, flightKey, flightName } from './picture_flight';

installAppHarness();

const TAPPED = 'https://media.example/album/a.jpg';
const OTHER = 'https://media.example/album/b.jpg';

/** Where the transition names stand: "thumbnail" or "viewer", with the name each one carries. */
type Names = [string, string][];

/**
 * Reads inline styles over the whole document in document order, so a name left on a second
 * element shows up as an extra pair and fails the `toEqual` checks.
 */
function names(): Names {
  return Array.from(document.querySelectorAll<HTMLElement>('*'))
    .filter((element) => element.style.getPropertyValue('view-transition-name'))
    .map((element) => [
      element.hasAttribute(FLIGHT_KEY)
        ? 'thumbnail'
        : element.closest('[data-testid="big-image-page"]')
          ? 'viewer'
          : 'other',
      element.style.getPropertyValue('view-transition-name'),
    ]);
}

/** A page with the thumbnail of one of two pictures; a tap opens the viewer on both. */
function Grid() {
  // Both pictures go into the viewer, but only the first has a keyed thumbnail on this page, so
  // index 1 has nothing to fly from or to.
  const open = (index: number) =>
    void showBigImage([ImageAndTypeBean.picture(TAPPED), ImageAndTypeBean.picture(OTHER)], { index });
  return (
    <>
      <button type="button" data-testid="thumb" {...flightKey(TAPPED)} onClick={() => open(0)}>
        a
      </button>
      <button type="button" data-testid="unkeyed" onClick={() => open(1)}>
        b
      </button>
    </>
  );
}

function showGrid(): void {
  Get.setPages([{ name: '/grid', page: () => <Grid /> }]);
  render(<RouterView />);
  act(() => void Get.offAllNamed('/grid'));
}

/** The names before and after each transition's change of the page, in order. */
let flights: { before: Names; after: Names }[] = [];

/** A stand-in for the browser's view transitions; `onStart` sees the page as the transition starts. */
function installViewTransitions(onStart: () => void = () => undefined): void {
  // The names before are read at once and the update runs in a later microtask, as a browser also
  // calls it asynchronously. That gap is what lets a second tap arrive during a flight.
  const start = vi.fn((update: () => void) => {
    onStart();
    const before = names();
    const done = Promise.resolve().then(() => {
      act(() => update());
      flights.push({ before, after: names() });
    });
    return { updateCallbackDone: done, ready: done, finished: done, skipTransition: () => undefined };
  });
  // It has to be configurable, or the clean-up after each test could not delete it and the test
  // without view transitions would still find it.
  Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
}

beforeEach(() => {
  flights = [];
  // jsdom lays nothing out: every element stands on screen as a small box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 10, y: 10, width: 60, height: 60 }),
  );
});
afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
});

describe('the flight of a picture', () => {
  it('names a picture by its address alone, as a valid identifier', () => {
    expect(flightName(TAPPED)).toBe(flightName(`${TAPPED}`));
    expect(flightName(TAPPED)).not.toBe(flightName(OTHER));
    // The address holds characters outside ASCII and one outside the basic plane; the name must
    // still consist of the prefix and base 36 digits only.
    expect(flightName('https://media.example/照片😀.jpg')).toMatch(/^picture-[0-9a-z]+$/);
  });

  it('flies from the tapped thumbnail into the viewer, and back into it when the viewer closes on it', async () => {
    installViewTransitions();
    showGrid();
    const name = flightName(TAPPED);
    fireEvent.click(screen.getByTestId('thumb'));
    await waitFor(() => expect(flights).toHaveLength(1));
    expect(flights[0]).toEqual({ before: [['thumbnail', name]], after: [['viewer', name]] });
    expect(navigator.currentRoute).toBe(BIG_IMAGE_ROUTE);

    await act(() => navigator.handleBack());
    await waitFor(() => expect(flights).toHaveLength(2));
    expect(flights[1]).toEqual({ before: [['viewer', name]], after: [['thumbnail', name]] });
    expect(navigator.currentRoute).toBe('/grid');
    // Once landed, no name is left behind.
    await waitFor(() => expect(names()).toEqual([]));
  });

  it('closes plainly on a picture that has no thumbnail below, and opens plainly on one', async () => {
    installViewTransitions();
    showGrid();
    fireEvent.click(screen.getByTestId('thumb'));
    await waitFor(() => expect(flights).toHaveLength(1));
    // Swiped on to the second picture, which the page below does not show.
    const { BigImageLogic } = await import('./big_image_logic');
    // The viewer now shows the second picture. No thumbnail below carries its address, so closing
    // starts no transition and the count of flights stays at 1.
    act(() => Get.find(BigImageLogic).onPageChanged(1));
    await act(() => navigator.handleBack());
    expect(navigator.currentRoute).toBe('/grid');
    expect(flights).toHaveLength(1);

    fireEvent.click(screen.getByTestId('unkeyed'));
    // Checked without waiting: with no thumbnail to fly from, the viewer is opened within the
    // click itself.
    expect(navigator.currentRoute).toBe(BIG_IMAGE_ROUTE);
    expect(flights).toHaveLength(1);
  });

  it('flies from the thumbnail that was tapped when two show the same picture', async () => {
    let named: string[] = [];
    // This runs after the thumbnail got its name and before the update clears it, the one moment
    // when the choice between the two buttons can be seen.
    installViewTransitions(() => {
      named = ['first', 'second'].filter((id) =>
        screen.getByTestId(id).style.getPropertyValue('view-transition-name'),
      );
    });
    const open = () => void showBigImage([ImageAndTypeBean.picture(TAPPED)]);
    Get.setPages([
      {
        name: '/twice',
        page: () => (
          <>
            {['first', 'second'].map((id) => (
              <button key={id} type="button" data-testid={id} {...flightKey(TAPPED)} onClick={open}>
                <img alt="" src={TAPPED} />
              </button>
            ))}
          </>
        ),
      },
    ]);
    render(<RouterView />);
    act(() => void Get.offAllNamed('/twice'));
    const second = screen.getByTestId('second');
    // `fireEvent.click` does not move the focus as a real tap does. Without this line no thumbnail
    // would count as tapped and the first one would be taken.
    second.focus();
    fireEvent.click(second);
    await waitFor(() => expect(flights).toHaveLength(1));
    expect(named).toEqual(['second']);
  });

  it('opens one viewer on a double tap while the picture flies', async () => {
    installViewTransitions();
    showGrid();
    const thumb = screen.getByTestId('thumb');
    fireEvent.click(thumb);
    fireEvent.click(thumb);
    await waitFor(() => expect(flights).toHaveLength(1));
    await waitFor(() => expect(names()).toEqual([['viewer', flightName(TAPPED)]]));
    // The first tap marks the flight as under way before it returns, so the second finds
    // `isFlying()` true and pushes no route.
    expect(navigator.routes.filter((route) => route.name === BIG_IMAGE_ROUTE)).toHaveLength(1);
  });

  it('opens and closes the viewer as it is where the browser has no view transitions', () => {
    showGrid();
    fireEvent.click(screen.getByTestId('thumb'));
    // At once, in the tap's own task.
    expect(navigator.currentRoute).toBe(BIG_IMAGE_ROUTE);
    act(() => Get.back());
    expect(navigator.currentRoute).toBe('/grid');
  });
});
