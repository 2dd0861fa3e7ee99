import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the app under test, e.g. "http://127.0.0.1:5199/". */
    appUrl: string;
  }
}

/** First port tried; the next free one is taken when it is busy. */
const PREFERRED_PORT = 5199;

/**
 * Starts the same app that `npm start` serves (the project's Vite configuration, with the stand-in) on a
 * free port and returns it with its address.
 */
export async function startAppServer(
  root = fileURLToPath(new URL('..', import.meta.url)),
): Promise<{ server: ViteDevServer; url: string }> {
  // Keep the stand-in on even when a local env file turns it off for `npm start`.
  process.env.VITE_USE_MOCK = 'true';
  // The foreign pages that try to reach the app from its web view (foreign.localhost, tests only).
  process.env.VORLA_FOREIGN_PAGES = '1';
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: process.env.E2E_SERVER_LOG === '1' ? 'info' : 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: PREFERRED_PORT, strictPort: false, watch: null, open: false },
  });
  await server.listen();
  // Transform the app's modules once before the first browser opens, so that no test pays for a cold
  // server (dependency bundling and the first transform of every module).
  await server.warmupRequest('/src/main.tsx');
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('the dev server did not report its address');
  }
  return { server, url };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { server, url } = await startAppServer();
  project.provide('appUrl', url);
  return () => server.close();
}
