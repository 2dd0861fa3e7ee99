import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { mediaReply } from './mock/media/serve';

/** Serves the stand-in's service worker in development only; it never enters a build. */
function mockWorkerPlugin(): Plugin {
  const file = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url));
  return {
    name: 'mock-service-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Service-Worker-Allowed', '/');
        res.end(readFileSync(file));
      });
    },
  };
}

/** Where the stand-in's H5 pages and any cooperating page find the web view's bridge script. */
const WEB_VIEW_BRIDGE_PATH = '/__web_view/bridge.js';

/** The H5 host that `getH5Domain` derives from the stand-in's API host ("api.localhost", operator_values.ts). */
const STAND_IN_H5_HOST = 'h5.localhost';

const H5_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
};

/**
 * Pages of a foreign origin for the browser tests (e2e/foreign/), served on their own host only when the
 * test runner asks for them (VORLA_FOREIGN_PAGES=1): pages that try to reach the app from its web view.
 */
const FOREIGN_HOST = 'foreign.localhost';

/**
 * Sent with every response of the app's own origin: no page may frame the app, so a framed page that
 * moves its frame to the app's origin gets an error page, never a document with the app's rights. A
 * production server sends the same headers.
 */
export const REFUSE_FRAMING_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** The app's origin refuses to be framed (dev server and preview); the stand-in's page hosts do not. */
function refuseFramingPlugin(): Plugin {
  const refuse = (req: { headers: { host?: string } }, res: { setHeader(k: string, v: string): void }) => {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    if (host === STAND_IN_H5_HOST || host === FOREIGN_HOST) return;
    for (const [name, value] of Object.entries(REFUSE_FRAMING_HEADERS)) res.setHeader(name, value);
  };
  return {
    name: 'refuse-framing',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        refuse(req, res);
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        refuse(req, res);
        next();
      });
    },
  };
}

/**
 * Serves the stand-in's H5 pages (mock/h5/) in development only, at the H5 host that the test edition
 * derives from the stand-in's API host ("h5.localhost" on the dev server's port), so they run at an
 * origin apart from the app's. That host serves nothing else: never the app. The bridge script is served
 * on every host at a fixed path.
 */
function mockH5Plugin(): Plugin {
  const folder = fileURLToPath(new URL('./mock/h5/', import.meta.url));
  const foreignFolder = fileURLToPath(new URL('./e2e/foreign/', import.meta.url));
  const foreignPages = process.env.VORLA_FOREIGN_PAGES === '1';
  const bridge = fileURLToPath(new URL('./src/platform/web_view/bridge_page_script.js', import.meta.url));
  return {
    name: 'mock-h5',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
        const send = (file: string, type: string) => {
          res.setHeader('Content-Type', type);
          res.setHeader('Cache-Control', 'no-store');
          res.end(readFileSync(file));
        };
        if (path === WEB_VIEW_BRIDGE_PATH) return send(bridge, H5_TYPES.js!);
        const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
        const pages =
          host === STAND_IN_H5_HOST ? folder : foreignPages && host === FOREIGN_HOST ? foreignFolder : null;
        if (pages === null) return next();
        // Plain file names only: nothing outside the folder can be named.
        const match = /^\/([A-Za-z0-9_-]+)\.(html|css|js)$/.exec(path);
        const file = match ? join(pages, `${match[1]}.${match[2]}`) : null;
        if (!match || !file || !existsSync(file)) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('not found');
          return;
        }
        send(file, H5_TYPES[match[2]!]!);
      });
    },
  };
}

/** Serves the stand-in's pictures and videos (mock/media/) in development only, on every host. */
function mockMediaPlugin(): Plugin {
  return {
    name: 'mock-media',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const reply = mediaReply(req.url ?? '/');
        if (!reply) return next();
        res.statusCode = reply.status;
        res.setHeader('Content-Type', reply.type);
        res.setHeader('Content-Length', String(reply.body.length));
        res.setHeader('Cache-Control', 'public, max-age=3600');
        // The web view's pages run on another origin and may show the same pictures.
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.end(reply.body);
      });
    },
  };
}

/**
 * V8's compile hint for the scripts fetched before the first paint: every function in them is compiled
 * while the script streams in, away from the page's main thread, instead of one by one on its first call,
 * which the start-up makes for most of them before the first frame. The chunks fetched later run little
 * of their code at once and go without. Added after minification, which would drop the comment; it must
 * be the file's first line.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The app's own entry and, beside it, the React renderer as a file of its own (see `build`). */
const ENTRIES = {
  index: fileURLToPath(new URL('./index.html', import.meta.url)),
  'react-dom': 'react-dom/client',
};

function compileHintPlugin(): Plugin {
  return {
    name: 'first-script-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        // The page's module script and what it imports statically: the modules preloaded with it.
        const first = new Set<string>();
        const visit = (name: string) => {
          const chunk = chunks.get(name);
          if (!chunk || first.has(name)) return;
          first.add(name);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const chunk of chunks.values())
          if (chunk.facadeModuleId === ENTRIES.index) visit(chunk.fileName);
        for (const name of first) {
          const chunk = chunks.get(name)!;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // A source map, when one is made, moves down by the added line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compileHintPlugin(),
    refuseFramingPlugin(),
    mockWorkerPlugin(),
    mockH5Plugin(),
    mockMediaPlugin(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // The React renderer, nearly half of what the first paint needs, is an entry of its own: the first
  // script imports it, so both files are fetched together, and the browser compiles them side by side on
  // two threads.
  build: { rolldownOptions: { input: ENTRIES } },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  // Bundled when the server starts rather than found on the first page load, which would reload the page.
  optimizeDeps: {
    include: [
      'react',
      'react-dom/client',
      'react/jsx-runtime',
      'antd-mobile',
      'antd-mobile/es/locales/zh-CN',
      'axios',
      'dayjs',
      'lossless-json',
      'msw',
      'msw/browser',
    ],
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
});
