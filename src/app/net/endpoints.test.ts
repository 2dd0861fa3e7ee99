/*
 * Keeps three things in step: the endpoint table, the mock handlers and the source code. The table
 * is compared with its areas and with the sign-in entries, then matched against the handlers in
 * both directions by method and path. Finally the sources are parsed with the TypeScript compiler
 * to find service paths written outside the table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { apiRoute, STAND_IN_PATHS } from '@mock/config';
import { handlers } from '@mock/handlers';
import { HttpHandler } from 'msw';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { type Endpoint, Endpoints, endpointAreas } from './endpoints';
import { SignInEndpoints } from './sign_in_endpoints';

const root = join(__dirname, '..', '..', '..');

/** Method and path pattern of every HTTP handler of the stand-in. */
const routes = handlers
  .filter((handler): handler is HttpHandler => handler instanceof HttpHandler)
  .map(({ info }) => ({ method: String(info.method), path: String(info.path) }));

const entries = Object.entries(Endpoints) as [string, Endpoint][];

describe('the table of endpoints', () => {
  it('holds each area entry once under its own name, and each endpoint once', () => {
    const fromAreas = Object.values(endpointAreas).flatMap((area) => Object.entries(area));
    // A name used in two areas would leave one of them out of the flat table.
    expect(fromAreas.length).toBe(entries.length);
    // `toBe` compares identity, so a copy with the same method and path does not pass: area and
    // flat table have to share one object.
    for (const [name, entry] of fromAreas) expect(Endpoints[name as keyof typeof Endpoints]).toBe(entry);

    const keys = entries.map(([, entry]) => `${entry.method} ${entry.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    const paths = entries.map(([, entry]) => entry.path);
    // Stricter than the check on method and path together: GET and POST on one path give two
    // different keys but a single path, and fail here.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("gives the sign-in's entries by the same names as the whole table", () => {
    const signIn = Object.entries(SignInEndpoints);
    expect(signIn.length).toBeGreaterThan(0);
    for (const [name, entry] of signIn) expect(Endpoints[name as keyof typeof Endpoints]).toBe(entry);
  });

  it('has a stand-in handler for every entry, by its method', () => {
    // Collects readable descriptions instead of a count, so a failed comparison with the empty
    // list names each entry that lacks a handler.
    const missing = entries
      .filter(([, entry]) => !routes.some((r) => r.method === entry.method && r.path === apiRoute(entry)))
      .map(([name, entry]) => `${name}: ${entry.method} ${entry.path}`);
    expect(missing).toEqual([]);
  });

  it('leaves no stand-in handler of a service path outside the table', () => {
    // Paths that belong to the mock service itself are exempt, along with everything below them.
    // The added slash in the prefix test keeps a longer name that merely begins the same way from
    // slipping through.
    const own = Object.values(STAND_IN_PATHS).map((path) => apiRoute(path));
    const strays = routes
      .filter((r) => r.path.startsWith(apiRoute('/api/')))
      .filter((r) => !own.some((prefix) => r.path === prefix || r.path.startsWith(`${prefix}/`)))
      .filter((r) => !entries.some(([, entry]) => r.method === entry.method && r.path === apiRoute(entry)))
      .map((r) => `${r.method} ${r.path}`);
    expect(strays).toEqual([]);
  });
});

/** The source files under `folder`, tests left out. */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    // The first pattern takes .ts and .tsx files and the second drops tests: `endpoints.ts` is
    // kept, `endpoints.test.ts` is not. Anything else yields an empty list, which `flatMap`
    // removes.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The string and template literals of a file that start with "/api/", as "file:line: text". */
function apiLiterals(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  // Looks at syntax nodes rather than raw text, so a path mentioned in a comment is not reported.
  // In a template such as `/api/x/${id}` the head token carries the text "/api/x/" and is found as
  // well.
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) &&
      (node as ts.LiteralLikeNode).text.startsWith('/api/')
    ) {
      // The file is parsed without parent links, so `getStart` needs the source file passed in.
      // Compiler lines count from 0, hence the added 1.
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push(`${relative(root, file)}:${line}: ${(node as ts.LiteralLikeNode).text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('paths of the service', () => {
  it('are written only in the table, not in the app nor in the stand-in handlers', () => {
    const table = [join(__dirname, 'endpoints.ts'), join(__dirname, 'sign_in_endpoints.ts')];
    const files = [...sources(join(root, 'src')), ...sources(join(root, 'mock/handlers'))].filter(
      (file) => !table.includes(file) && !file.startsWith(join(root, 'src/test/')),
    );
    // Guards against an empty pass: with a wrong root or filter there would be few files to scan,
    // and the check below would succeed without proving anything.
    expect(files.length).toBeGreaterThan(100);
    expect(files.flatMap(apiLiterals)).toEqual([]);
  });
});
