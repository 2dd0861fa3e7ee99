/*
 * Exercises the route stack, the lifetime of the controllers routes own, and the order in which a
 * back press is handled. Tests act through `Get` and read the outcome from the shared `navigator`,
 * the registry and the `events` log that the sample controllers write to. Some drive the stack
 * alone, so no first frame is ever reported. Others render `RouterView`, wrap stack changes in
 * `act` and look at the DOM. Because the navigator and registry outlive a test, each one starts
 * with a fresh table and an empty log and ends by clearing routes before the registry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get, RouterView, useController, useFind, usePut, useWillPop } from './index';
import { navigator } from './navigation';
import { isRegistered, resetRegistry } from './registry';

const events: string[] = [];

/**
 * Logs its hooks so that tests can check both that they ran and in what order. It is registered
 * while the page function runs, before `PageView` looks it up.
 */
class PageLogic extends Controller {
  args: unknown;
  text = 'start';
  override onInit() {
    // A route is not on the stack while its page is being built. The navigator therefore answers
    // the arguments of the record under construction first, and reading them here gives this
    // page's own rather than those of the page below.
    this.args = Get.arguments;
    events.push(`init ${String(this.args)}`);
  }
  override onReady() {
    events.push('ready');
  }
  override onClose() {
    events.push('close');
  }
}
class SecondLogic extends Controller {}
class StatefulLogic extends Controller {
  override onClose() {
    events.push('stateful close');
  }
}

/**
 * `typed` is plain React state that lives only as long as the component stays mounted, so its
 * survival shows that a covered page was not unmounted and built again.
 */
function PageView() {
  const logic = useFind(PageLogic);
  const [typed, setTyped] = useState('');
  return (
    <div>
      <span data-testid="text">{logic.text}</span>
      <input aria-label="field" value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

function StatefulView() {
  // This runs when the view renders, after the route's page function has already returned its
  // element, so the controller has to reach its route by another way than the build scope.
  usePut(() => new StatefulLogic());
  return <span>stateful</span>;
}

function GuardedView() {
  // The callback reads `guardAnswer` when back is pressed, not when the view renders, so a test
  // can change the answer between presses without a redraw.
  useWillPop(() => guardAnswer);
  return <span>guarded</span>;
}
let guardAnswer = true;

function setPages() {
  Get.setPages([
    { name: '/a', page: () => <span>page a</span> },
    {
      name: '/logic',
      page: () => {
        Get.put(new PageLogic());
        return <PageView />;
      },
    },
    {
      name: '/two',
      page: () => {
        Get.put(new SecondLogic());
        return <span>page two</span>;
      },
    },
    { name: '/stateful', page: () => <StatefulView /> },
    { name: '/guarded', page: () => <GuardedView /> },
  ]);
}

function topRoute() {
  // This is the published snapshot, refreshed only when the navigator announces a change, so a
  // stack change that was not announced would show up here as a stale name.
  const routes = navigator.routes;
  return routes.at(-1)?.name;
}

beforeEach(() => {
  // Emptied in place because the controllers push to this same constant array.
  events.length = 0;
  guardAnswer = true;
  setPages();
});

afterEach(() => {
  // Routes go first so that their controllers are closed through the usual disposal while still
  // registered. `act` covers the redraw of a view that is still mounted.
  act(() => navigator.reset());
  resetRegistry();
});

describe('navigation by route name', () => {
  it('push answers the result the page is popped with; arguments of any kind reach the set-up hook', async () => {
    Get.toNamed('/a');
    // Each round pops `/logic` and so closes its controller. Without that, the next round would
    // find the earlier `PageLogic` with the previous arguments. `toBe` checks identity, so the
    // object and the map must arrive uncopied.
    for (const args of [{ phone: '1' }, 7, 'text', new Map([['k', 1]])]) {
      // The promise is held and awaited only after the pop, since it settles when the route is
      // disposed of; awaiting it here would never finish.
      const result = Get.toNamed<string>('/logic', { arguments: args });
      expect(Get.find(PageLogic).args).toBe(args);
      Get.back('done');
      await expect(result).resolves.toBe('done');
    }
    expect(topRoute()).toBe('/a');
  });

  it('a name outside the table opens nothing and completes with nothing', async () => {
    Get.toNamed('/a');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(Get.toNamed('/nowhere')).resolves.toBeUndefined();
    // Replacing everything builds the new page before it drops the old stack, so a failed lookup
    // leaves `/a` in place.
    await expect(Get.offAllNamed('/nowhere')).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(warn).toHaveBeenCalled();
  });

  it('controllers registered while a page is built close with its route', () => {
    Get.toNamed('/a');
    Get.toNamed('/logic', { arguments: 'x' });
    Get.toNamed('/two');
    expect(isRegistered(PageLogic)).toBe(true);
    Get.back();
    expect(isRegistered(SecondLogic)).toBe(false);
    expect(isRegistered(PageLogic)).toBe(true);
    Get.back();
    expect(isRegistered(PageLogic)).toBe(false);
    // No `ready` entry appears because nothing is rendered here and so no first frame is reported.
    expect(events).toEqual(['init x', 'close']);
  });

  it('replace, replace all and pop-and-push remove the right routes and complete their promises', async () => {
    Get.toNamed('/a');
    const logicResult = Get.toNamed('/logic');
    const replaced = Get.offNamed('/two');
    await expect(logicResult).resolves.toBeUndefined();
    expect(isRegistered(PageLogic)).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/two']);

    // The result 42 goes to the `/two` route being popped, while the returned promise belongs to
    // the new `/logic` route and settles when that one is removed below.
    const twoOrigin = Get.offAndToNamed('/logic', { result: 42 });
    await expect(replaced).resolves.toBe(42);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/logic']);

    Get.offAllNamed('/two');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/two']);
    await expect(twoOrigin).resolves.toBeUndefined();
    expect(isRegistered(PageLogic)).toBe(false);
    expect(isRegistered(SecondLogic)).toBe(true);
  });

  it('a second page of a class still registered keeps the first controller', () => {
    Get.toNamed('/logic', { arguments: 'first' });
    Get.toNamed('/logic', { arguments: 'second' });
    // The second registration does not replace the first or run its set-up hook again, so the
    // arguments stay `first` although the top route was opened with `second`.
    expect(Get.find(PageLogic).args).toBe('first');
    expect(events).toEqual(['init first']);
  });

  it('a route replaced by a page of the same controller keeps that controller alive', () => {
    Get.toNamed('/logic', { arguments: 'first' });
    const logic = Get.find(PageLogic);
    // The new route is built while the old one still stands, so both list the same controller, and
    // disposal skips a controller that a remaining route uses. Disposing first would close it and
    // lose its state.
    Get.offAllNamed('/logic', { arguments: 'again' });
    expect(Get.find(PageLogic)).toBe(logic);
    expect(logic.isClosed).toBe(false);
    Get.offAllNamed('/a');
    expect(isRegistered(PageLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });

  it('a name outside the table opens nothing and pops nothing, whatever the way of opening', async () => {
    Get.toNamed('/a');
    Get.toNamed('/two');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(Get.offNamed('/nowhere')).resolves.toBeUndefined();
    // This way of opening pops before it builds, so it has to check the table up front; otherwise
    // `/two` would be gone by the time the name proved unknown.
    await expect(Get.offAndToNamed('/nowhere')).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/two']);
    expect(isRegistered(SecondLogic)).toBe(true);
  });

  it('the last route is never popped by back', () => {
    Get.toNamed('/a');
    Get.back();
    expect(topRoute()).toBe('/a');
  });
});

describe('route view', () => {
  it('keeps pages below the top mounted with their state, runs ready after the first frame', async () => {
    render(<RouterView />);
    act(() => {
      Get.toNamed('/logic', { arguments: 'v' });
    });
    fireEvent.change(screen.getByLabelText('field'), { target: { value: 'kept' } });
    // Ready hooks wait for the view to report the first frame, which comes after the render, hence
    // the wait instead of a direct check.
    await waitFor(() => expect(events).toContain('ready'));

    act(() => {
      Get.toNamed('/a');
    });
    const sections = document.querySelectorAll('section[data-testid="route"]');
    expect([...sections].map((s) => [s.getAttribute('data-route'), s.getAttribute('data-top')])).toEqual([
      ['/logic', 'false'],
      ['/a', 'true'],
    ]);
    act(() => Get.back());
    expect((screen.getByLabelText('field') as HTMLInputElement).value).toBe('kept');
  });

  it('a page route outside the table owns its controllers and, when not opaque, lets the route below show', async () => {
    render(<RouterView />);
    act(() => {
      Get.toNamed('/a');
      Get.toNamed('/two');
    });
    // The page must be opened inside `act`, so its promise is carried out through this variable to
    // be awaited after the pop.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Get.to(
        '/viewer',
        () => {
          Get.put(new PageLogic());
          return <PageView />;
        },
        { arguments: 'shown', opaque: false },
      );
    });
    expect(Get.currentRoute).toBe('/viewer');
    expect(Get.find(PageLogic).args).toBe('shown');
    const visibility = () =>
      [...document.querySelectorAll<HTMLElement>('section[data-testid="route"]')].map(
        (s) => s.style.visibility,
      );
    // Bottom to top: `/a` is hidden under the opaque `/two`, while `/two` stays visible because
    // `/viewer` above it is not opaque.
    expect(visibility()).toEqual(['hidden', 'visible', 'visible']);
    act(() => Get.back('done'));
    expect(await closed).toBe('done');
    expect(isRegistered(PageLogic)).toBe(false);
    expect(visibility()).toEqual(['hidden', 'visible']);
  });

  it('a page route opened without options is opaque: the route below is not drawn', () => {
    render(<RouterView />);
    act(() => {
      Get.toNamed('/a');
      void Get.to('/plain', () => <span>plain</span>);
    });
    expect(navigator.routes.at(-1)!.opaque).toBe(true);
    const visibility = [...document.querySelectorAll<HTMLElement>('section[data-testid="route"]')].map(
      (s) => s.style.visibility,
    );
    expect(visibility).toEqual(['hidden', 'visible']);
  });

  it('redraws views of a controller on update', () => {
    function View() {
      const logic = useController(Get.find(PageLogic));
      return <span data-testid="t">{logic.text}</span>;
    }
    Get.setPages([
      {
        name: '/v',
        page: () => {
          Get.put(new PageLogic());
          return <View />;
        },
      },
    ]);
    render(<RouterView />);
    act(() => {
      Get.toNamed('/v');
    });
    act(() => {
      const logic = Get.find(PageLogic);
      // A plain field write that notifies nobody; the redraw comes from the `update()` that
      // follows.
      logic.text = 'changed';
      logic.update();
    });
    expect(screen.getByTestId('t')).toHaveTextContent('changed');
  });

  it('a controller registered by a page with state belongs to its route', () => {
    render(<RouterView />);
    act(() => {
      Get.toNamed('/a');
      Get.toNamed('/stateful');
    });
    expect(isRegistered(StatefulLogic)).toBe(true);
    act(() => Get.back());
    expect(isRegistered(StatefulLogic)).toBe(false);
    expect(events).toEqual(['stateful close']);
  });
});

describe('system back', () => {
  it('closes the top overlay first, then asks the route, then pops', async () => {
    render(<RouterView />);
    act(() => {
      Get.toNamed('/a');
      Get.toNamed('/guarded');
    });
    const onBack = vi.fn();
    // `handle` is used inside its own entry, which works because `onBack` runs only on a later
    // back press. The navigator does not drop an overlay after calling `onBack`, so the entry must
    // remove itself or it would catch the next press too.
    const handle = Get.addOverlay({
      onBack: () => {
        onBack();
        handle.remove();
      },
      dismiss: vi.fn(),
    });
    // Back handling is asynchronous because interceptors may answer with a promise, so it is
    // awaited before the stack is checked.
    await act(() => navigator.handleBack());
    expect(onBack).toHaveBeenCalledOnce();
    expect(topRoute()).toBe('/guarded');

    guardAnswer = false;
    await act(() => navigator.handleBack());
    expect(topRoute()).toBe('/guarded');

    guardAnswer = true;
    await act(() => navigator.handleBack());
    expect(topRoute()).toBe('/a');
  });

  it('on the last route asks the shell to leave', async () => {
    const exit = vi.fn();
    navigator.setExitHandler(exit);
    Get.toNamed('/a');
    await navigator.handleBack();
    expect(exit).toHaveBeenCalledOnce();
    // The handler lives on the shared navigator and `reset()` leaves it in place, so it is put
    // back by hand.
    navigator.setExitHandler(() => undefined);
  });

  it('leaves an overlay beneath a route opened over it: back pops that route first', async () => {
    Get.toNamed('/a');
    const onBack = vi.fn();
    // The overlay is owned by the route on top at this moment, `/a`. It counts as covered while
    // `/a` is in the stack but another route is on top.
    const handle = Get.addOverlay({ onBack, dismiss: vi.fn() });
    expect(handle.covered()).toBe(false);
    Get.toNamed('/two');
    expect(handle.covered()).toBe(true);
    await navigator.handleBack();
    expect(topRoute()).toBe('/a');
    expect(onBack).not.toHaveBeenCalled();
    expect(handle.covered()).toBe(false);
    Get.back();
    expect(onBack).toHaveBeenCalledOnce();
    handle.remove();
  });

  it('back with a dialog open closes the dialog, not the page beneath', () => {
    Get.toNamed('/a');
    Get.toNamed('/two');
    const dismiss = vi.fn();
    const handle = Get.addOverlay({ onBack: () => handle.remove(), dismiss });
    Get.back();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/two']);
    expect(navigator.overlayCount).toBe(0);
    expect(isRegistered(SecondLogic)).toBe(true);
    Get.back();
    expect(topRoute()).toBe('/a');
  });

  it('removing a route dismisses its own dialogs only', () => {
    Get.toNamed('/a');
    const belowDismiss = vi.fn();
    Get.addOverlay({ onBack: vi.fn(), dismiss: belowDismiss });
    Get.toNamed('/two');
    const topDismiss = vi.fn();
    Get.addOverlay({ onBack: vi.fn(), dismiss: topDismiss });

    // Replacing `/two` dismisses only overlays owned by its id. Each is taken off the list before
    // its `dismiss` runs, so the count falls to 1 even though this mock does nothing.
    Get.offNamed('/logic');
    expect(topDismiss).toHaveBeenCalledOnce();
    expect(belowDismiss).not.toHaveBeenCalled();
    expect(navigator.overlayCount).toBe(1);
  });

  it('a dialog on the top page of three dies with that page; the two below stay', () => {
    Get.toNamed('/a');
    Get.toNamed('/logic');
    Get.toNamed('/two');
    const dismiss = vi.fn();
    Get.addOverlay({ onBack: vi.fn(), dismiss });
    // Popping to a name does not consult overlays as back does, so the open dialog cannot stop it;
    // disposing of `/two` dismisses the dialog.
    Get.until('/logic');
    expect(dismiss).toHaveBeenCalledOnce();
    expect(navigator.overlayCount).toBe(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/logic']);
    expect(isRegistered(PageLogic)).toBe(true);
  });

  it('removing one of two back interceptors leaves the other asking', async () => {
    Get.toNamed('/a');
    Get.toNamed('/two');
    const route = navigator.routes.at(-1)!;
    const first = vi.fn(() => false);
    const second = vi.fn(() => true);
    navigator.addWillPop(route.id, first);
    const removeSecond = navigator.addWillPop(route.id, second);
    // Only the interceptor that would agree is removed, so `/two` staying on top shows that the
    // refusing one was still asked.
    removeSecond();
    await navigator.handleBack();
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledOnce();
    expect(topRoute()).toBe('/two');
  });

  it('asks the newest back interceptor first and keeps the route at the first refusal', async () => {
    Get.toNamed('/a');
    Get.toNamed('/two');
    const route = navigator.routes.at(-1)!;
    const calls: string[] = [];
    navigator.addWillPop(route.id, () => {
      calls.push('A');
      return false;
    });
    navigator.addWillPop(route.id, () => {
      calls.push('B');
      return true;
    });
    await navigator.handleBack();
    // B is asked first and agrees, which only passes the question on to A; A refuses, so the route
    // stays.
    expect(calls).toEqual(['B', 'A']);
    expect(topRoute()).toBe('/two');
  });

  it('an interceptor that opens a route and answers true leaves that route on top', async () => {
    Get.toNamed('/a');
    Get.toNamed('/two');
    // After the interceptors agree, the navigator compares the top route with the one it asked.
    // Here `/logic` has taken its place, so nothing is popped; without that check the newly opened
    // page would be closed.
    navigator.addWillPop(navigator.routes.at(-1)!.id, () => {
      void Get.toNamed('/logic');
      return true;
    });
    await navigator.handleBack();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/two', '/logic']);
  });

  it('an overlay opened before any route stays above the first route: back closes it', async () => {
    const onBack = vi.fn();
    // With no route open the overlay has no owner, and an overlay without an owner is never
    // covered, however many routes open later.
    const handle = Get.addOverlay({ onBack, dismiss: vi.fn() });
    Get.toNamed('/a');
    Get.toNamed('/two');
    expect(handle.covered()).toBe(false);
    await navigator.handleBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(topRoute()).toBe('/two');
    handle.remove();
  });

  it('dismisses the overlays of a route when that route is removed', () => {
    Get.toNamed('/a');
    Get.toNamed('/two');
    const dismiss = vi.fn();
    Get.addOverlay({ onBack: vi.fn(), dismiss });
    // The new `/a` is a separate route with its own id, and both old routes are disposed of, which
    // takes the dialog of `/two` with them.
    Get.offAllNamed('/a');
    expect(dismiss).toHaveBeenCalledOnce();
    expect(navigator.overlayCount).toBe(0);
  });
});
