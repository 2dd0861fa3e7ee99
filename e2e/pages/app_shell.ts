import type { Page } from 'playwright-core';

/**
 * The application frame: every open route is a `<section data-testid="route" data-route="/name"
 * data-top="true|false">`, in stack order, with the top one marked.
 */
export class AppShell {
  constructor(readonly page: Page) {}

  /** The name of the top route, or null when none is marked as top. */
  async currentRoute(): Promise<string | null> {
    return this.page.evaluate(() => {
      const top = document.querySelectorAll('[data-testid="route"][data-top="true"]');
      return top.length === 1 ? top[0]!.getAttribute('data-route') : null;
    });
  }

  /** The names of all mounted routes, bottom first. */
  async routeNames(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="route"]'),
        (el) => el.getAttribute('data-route') ?? '',
      ),
    );
  }

  /**
   * Presses the browser's back button, which reaches the app's back handler, and resolves once that handler
   * has finished: whatever back does (or must not do) is then on screen, without waiting a guessed time.
   */
  async browserBack(): Promise<void> {
    await this.page.evaluate(`import('/src/platform/get/index.ts').then(({ navigator }) => {
      window.__backHandled = new Promise((resolve) => {
        navigator.handleBack = function (...args) {
          delete navigator.handleBack;
          const handled = navigator.handleBack(...args);
          handled.then(resolve, resolve);
          return handled;
        };
      });
    })`);
    await this.page.goBack();
    await this.page.evaluate('window.__backHandled');
  }

  /** Whether the route section of `name` is marked as top ("true" / "false"), or null when not mounted. */
  async topFlag(name: string): Promise<string | null> {
    return this.page.evaluate((route) => {
      const el = Array.from(document.querySelectorAll('[data-testid="route"]')).find(
        (section) => section.getAttribute('data-route') === route,
      );
      return el ? el.getAttribute('data-top') : null;
    }, name);
  }
}
