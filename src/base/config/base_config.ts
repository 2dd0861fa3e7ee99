import type { EntityFactory } from '@/base/model/entity_factory';

/** A header value: texts and numbers are sent as their text form; none (null or undefined) is not sent. */
export type HeaderValue = string | number | boolean | null | undefined;

/** The header map every request starts from, before the editions add theirs. */
function builtInHeaderMap(): Record<string, HeaderValue> {
  return { systemVersion: '11', serverVersionCode: '103', versionCode: 103, appStore: 'main' };
}

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

/**
 * The API base the build starts with. While the stand-in serves the app in the browser, the API is the
 * page's own origin, where the service worker answers; otherwise it is the configured `VITE_API_BASE`.
 * Nothing configured gives the empty text, which the editions replace at start-up.
 */
export function builtInApiDomain(): string {
  const env = import.meta.env;
  const standIn = env.DEV && env.VITE_USE_MOCK !== 'false';
  if (standIn && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  const configured = env.VITE_API_BASE;
  return typeof configured === 'string' ? withoutTrailingSlash(configured) : '';
}

/**
 * The base library's configuration: set at start-up by the edition configuration, and the API base later
 * by the remote domain switch; read everywhere else.
 */
export class BaseConfig {
  /** The test edition's debug flag: debug output and the log interceptor print only while it is set. */
  static isTestMode = false;
  /** The current API base: scheme, host and any path prefix, without a trailing slash. */
  static apiDomain: string = builtInApiDomain();
  /** The location SDK's Android key; set by the editions. */
  static mapAndroidKey: string | null = null;
  /** The location SDK's iOS key; set by the editions. */
  static mapIosKey: string | null = null;
  /** Headers sent with every request; they overwrite the device and application headers. */
  static headerMap: Record<string, HeaderValue> = builtInHeaderMap();
  /** The entity factory the envelopes parse their results with; the app installs its own at start-up. */
  static factory: EntityFactory | null = null;
  /**
   * Fetches the factory when none is installed: the app's records are a chunk of their own, fetched
   * with the first request (see `ensureFactory`).
   */
  static factoryLoader: (() => Promise<EntityFactory>) | null = null;
  private static _factoryLoading: Promise<void> | null = null;

  /** Installs the factory through `factoryLoader` when none is installed; a failed fetch may be tried again. */
  static ensureFactory(): Promise<void> {
    const loader = BaseConfig.factoryLoader;
    if (BaseConfig.factory || !loader) return Promise.resolve();
    BaseConfig._factoryLoading ??= loader().then(
      (factory) => {
        BaseConfig.factory ??= factory;
        BaseConfig._factoryLoading = null;
      },
      (error: unknown) => {
        BaseConfig._factoryLoading = null;
        throw error;
      },
    );
    return BaseConfig._factoryLoading;
  }

  /** Moves the API base (the remote domain switch, the editions, tests); a trailing slash is dropped. */
  static setApiDomain(base: string): void {
    BaseConfig.apiDomain = withoutTrailingSlash(base);
  }

  /** Back to the state before first use: unit tests only, never part of a production build. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      BaseConfig.resetForTest = () => {
        BaseConfig.isTestMode = false;
        BaseConfig.apiDomain = builtInApiDomain();
        BaseConfig.mapAndroidKey = null;
        BaseConfig.mapIosKey = null;
        BaseConfig.headerMap = builtInHeaderMap();
        BaseConfig.factory = null;
        BaseConfig.factoryLoader = null;
        BaseConfig._factoryLoading = null;
      };
    }
  }
}
