import type { Locator, Page } from 'playwright-core';

const POLL = { timeout: 10_000 };

/** The home tab ("世界"): its header, tab bar, the two people grids and the free-membership overlay. */
export class HomePageObject {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home-page');
  }

  get place(): Locator {
    return this.page.getByTestId('home-place');
  }

  /** The tab "附近" (0) or "活跃" (1) of the bar. */
  tab(index: number): Locator {
    return this.root.getByTestId(`home-tab-${index}`);
  }

  /** The grid of "附近" or "活跃" (its page, holding the panel or the list). */
  grid(type: '附近' | '活跃'): Locator {
    return this.page.getByTestId(`friend-page-${type}`);
  }

  /** The element that scrolls a grid's list (or its location panel). */
  scroller(type: '附近' | '活跃'): Locator {
    return this.grid(type).locator('.windowed-list');
  }

  /** How many people a grid holds (only those near the screen are drawn). */
  async count(type: '附近' | '活跃'): Promise<number> {
    return Number(await this.grid(type).getAttribute('data-count'));
  }

  cards(type: '附近' | '活跃'): Locator {
    return this.grid(type).getByTestId('friend-card');
  }

  locationPanel(type: '附近' | '活跃'): Locator {
    return this.grid(type).getByTestId('location-disable-view');
  }

  footer(type: '附近' | '活跃'): Locator {
    return this.grid(type).getByTestId('classic-footer');
  }

  get freeOverlay(): Locator {
    return this.page.getByTestId('home-free-overlay');
  }

  /** The user ids of the cards a grid draws, in order. */
  async cardIds(type: '附近' | '活跃'): Promise<string[]> {
    return this.cards(type).evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-user-id') ?? ''),
    );
  }

  /** Waits until the grid holds exactly `count` people and draws its first cards. */
  async waitForCards(type: '附近' | '活跃', count: number): Promise<void> {
    await this.page.waitForFunction(
      ({ id, n }) => {
        const grid = document.querySelector(`[data-testid="${id}"]`);
        return (
          grid?.getAttribute('data-count') === String(n) &&
          (n === 0 || grid.querySelector('[data-testid="friend-card"]') !== null)
        );
      },
      { id: `friend-page-${type}`, n: count },
      POLL,
    );
  }

  /** Scrolls a grid to its end, where the footer loads the next page. */
  async scrollToEnd(type: '附近' | '活跃'): Promise<void> {
    await this.scroller(type).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Pulls a grid down by touch (it must be at its top) and lets go: the pull-to-refresh. */
  async pullToRefresh(type: '附近' | '活跃'): Promise<void> {
    const box = await this.scroller(type).boundingBox();
    if (!box) throw new Error('the grid is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
    await touch('touchEnd', 200);
    await cdp.detach();
  }
}
