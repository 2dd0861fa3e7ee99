import { Button, NavBar } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { Spinner } from '@/base/widget/spinner';
import { type DeferredBuild, type GetPage, navigator } from './navigation';
import './lazy_page.css';

/** A route module: its default export builds the page (registers its controllers and answers the element). */
export interface PageModule {
  default: () => ReactNode;
}

export type PageLoader = () => Promise<PageModule>;

/**
 * The address of the module a failed dynamic import names in its message
 * ("Failed to fetch dynamically imported module: <url>" in Chromium, "error
 * loading dynamically imported module: <url>" in Firefox), when it is of this
 * app's own origin.
 */
export function failedModuleUrl(error: unknown, origin = globalThis.location?.origin): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /dynamically imported module:?\s+(\S+)/i.exec(message);
  if (!match || !origin) return null;
  try {
    const url = new URL(match[1]!, origin);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/** `url` with the fetch counter `attempt` added to its query, so the browser fetches it anew. */
export function refetchUrl(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${attempt}`;
}

function isPageModule(value: unknown): value is PageModule {
  return typeof (value as PageModule | null)?.default === 'function';
}

/**
 * The page code of one route: fetched once, kept once it has arrived; a failed
 * fetch may be tried again. A browser remembers a module whose fetch failed and
 * answers every later import of the same address with that failure, so a fetch
 * after a failure asks for the module under a fresh address.
 */
class PageCode {
  module: PageModule | null = null;
  private pending: Promise<PageModule> | null = null;
  private failedUrl: string | null = null;
  private attempts = 0;

  constructor(private readonly loader: PageLoader) {}

  load(): Promise<PageModule> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.fetch().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        // The first failure names the module's own address; later ones name the fresh ones.
        this.failedUrl ??= failedModuleUrl(error);
        throw error;
      },
    );
    return this.pending;
  }

  private async fetch(): Promise<PageModule> {
    this.attempts++;
    if (!this.failedUrl) return this.loader();
    const module: unknown = await import(/* @vite-ignore */ refetchUrl(this.failedUrl, this.attempts));
    if (!isPageModule(module)) throw new Error('页面代码无效');
    return module;
  }
}

const codes = new Map<string, PageCode>();

/**
 * A route whose page code is its own chunk, fetched the first time the route
 * opens (or earlier, by `prefetchPage`):
 *
 *     lazyPage('/setting', () => import('@/app/page/setting/vorla_setting_route')),
 *
 * Once the code is there the route builds exactly as a static one does. Until
 * then it shows a quiet loading page and builds when the code arrives, still
 * inside its route: controllers it registers belong to the route, see its
 * arguments and get their ready hook after the built page is drawn. A fetch
 * that fails shows a retry.
 */
export function lazyPage(name: string, loader: PageLoader): GetPage {
  const code = new PageCode(loader);
  codes.set(name, code);
  return {
    name,
    page: () => {
      if (code.module) return code.module.default();
      return <LazyRoute code={code} build={navigator.deferBuild()} />;
    },
  };
}

/**
 * Fetches the page code of the named routes ahead of their first opening (a
 * route that is not lazy or not known is skipped). Never fails: a route whose
 * fetch failed fetches again when it opens.
 */
export function prefetchPage(...names: string[]): Promise<void> {
  return Promise.all(
    names.map((name) =>
      codes
        .get(name)
        ?.load()
        .catch(() => undefined),
    ),
  ).then(() => undefined);
}

/** Fetches every lazy route's code (tests that open routes and look at them at once). */
export function preloadAllPages(): Promise<void> {
  return Promise.all([...codes.values()].map((code) => code.load())).then(() => undefined);
}

type LazyState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'built'; element: ReactNode };

function LazyRoute(props: { code: PageCode; build: DeferredBuild }) {
  const { code, build } = props;
  const [state, setState] = useState<LazyState>({ kind: 'loading' });

  useEffect(() => {
    if (state.kind !== 'loading') return;
    let live = true;
    code.load().then(
      (module) => {
        if (!live) return;
        let element: ReactNode | undefined;
        try {
          element = build.run(module.default);
        } catch (error) {
          console.error('页面构建失败', error);
          setState({ kind: 'failed' });
          return;
        }
        // The route was closed before its code arrived: nothing was built for it.
        if (element === undefined) return;
        setState({ kind: 'built', element });
      },
      () => {
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [code, build, state.kind]);

  useEffect(() => {
    if (state.kind !== 'built') return;
    // Effects run after the built page has been painted: its first frame.
    const frame = requestAnimationFrame(() => build.finish());
    return () => cancelAnimationFrame(frame);
  }, [build, state.kind]);

  if (state.kind === 'built') return <>{state.element}</>;
  if (state.kind === 'failed') {
    return <PageLoadFailed onRetry={() => setState({ kind: 'loading' })} />;
  }
  return (
    <div className="lazy-page-loading" data-testid="page-loading">
      <Spinner size={32} />
    </div>
  );
}

/** What a route shows when its page code could not be fetched. */
function PageLoadFailed(props: { onRetry: () => void }) {
  return (
    <div className="lazy-page-failed" data-testid="page-load-failed">
      <NavBar backArrow={navigator.routes.length > 1} onBack={() => navigator.pop()} />
      <div className="lazy-page-failed-body">
        <div className="lazy-page-failed-title">页面加载失败</div>
        <div className="lazy-page-failed-hint">网络不太顺畅，请检查网络后重试</div>
        <Button color="primary" shape="rounded" onClick={props.onRetry} data-testid="page-load-retry">
          重新加载
        </Button>
      </div>
    </div>
  );
}
