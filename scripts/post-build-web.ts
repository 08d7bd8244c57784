// Runs after `ng build homePage`, on the build's own module graph (esbuild's metafile, which the
// build writes as stats.json beside the page; it is moved out of the served folder here):
// - the start-up chunks (main and its static imports) and the chunks a route loads before its first
//   paint (its page chunk and that chunk's static imports) begin with V8's compile hint, so the
//   engine compiles them whole on its streaming thread instead of function by function on the main
//   thread;
// - the host page preloads every start-up chunk, and a small inline script preloads the chunks of
//   the route in the address before main runs, so the modules come in one wave;
// - on a fresh build, the chunks are first regrouped (`regroup-chunks.ts`): main and its imports
//   into one script, the chunks many pages need into one shared chunk, and the other chunks pages
//   need before their first paint into fewer files where little code goes to pages that do not need it;
// - the start-up chunks and the page's style sheet must stay within a gzip budget.
import { build, transformSync, type Metafile, type Plugin } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunkGroups, regroupChunks } from './regroup-chunks';

const root = resolve(__dirname, '..');
const appSource = join(root, 'www/feature/homePage');

/** The start-up chunks and the page's style sheet, gzip, in kB (1,000 bytes). */
export const START_UP_GZIP_LIMIT_KB = 130;

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A chunk that this many pages or more load before their first paint goes into the shared chunk.
 * Lower, the pages ask for fewer files but load more code they do not use.
 */
export const SHARED_BY_PAGES = 30;

/**
 * Two groups of chunks merge when, for each page that then asks for one file less, pages that need
 * only one of them load at most this many bytes (raw) of the other.
 */
export const BYTES_PER_FILE_SAVED = 1_000;

/** The entry of the app, as the metafile names it (relative to the repo). */
const MAIN_ENTRY = 'www/feature/homePage/main.ts';

/** The modules that make up the route tables; everything else they import is stubbed when they are read. */
const TABLE_FILES = [
  'app-routing.module.ts',
  'app-routes.ts',
  'app-pages.ts',
  'home/home-routing.module.ts',
  'lists/rank-list/rank-list-routing.module.ts',
].map((file) => join(appSource, file));

type Outputs = Metafile['outputs'];

/** A route as the tables hold it, reduced to what decides which page the router takes. */
export interface TableRoute {
  path?: string;
  matcher?: unknown;
  redirectTo?: unknown;
  pathMatch?: string;
  children?: TableRoute[];
  loadComponent?: () => unknown;
}

/**
 * The routes as the preload script reads them: `[path, page]` for a page, `[path, page, children]`
 * for a route with children, `[path, -1, 0, redirect, full]` for a plain redirect (`full` 1 when
 * it takes only the whole rest of the URL), `0` for a route shape the preload does not follow (a
 * matcher), where it stops. `page` indexes `pages`, -1 for none.
 */
export type ManifestRoute = 0 | [string, number] | [string, number, ManifestRoute[]] | [string, -1, 0, string, 0 | 1];

export interface RouteManifest {
  /** Chunk files; `chunk-NAME.js` is written as NAME. */
  files: string[];
  /** Each page's chunk files outside the start-up chunks, page chunk first: two base-36 digits per index into `files`. */
  pages: string[];
  routes: ManifestRoute[];
}

/** The file and its static imports, transitively, in the order first met. */
export function staticClosure(outputs: Outputs, file: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    const output = outputs[name];
    if (!output) throw new Error(`The metafile lists no output ${name}`);
    seen.add(name);
    for (const imported of output.imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(file);
  return [...seen];
}

/**
 * The metafile's output of a source file (its path relative to the repo), as an entry point. After
 * the chunks are regrouped only main keeps its entry point in the metafile; a lazily loaded module
 * is then found as the chunk that holds it (its own, or one it now shares with other modules).
 */
export function outputOfEntry(outputs: Outputs, entryPoint: string): string {
  const name =
    Object.keys(outputs).find((key) => outputs[key].entryPoint === entryPoint) ??
    Object.keys(outputs).find((key) => key.endsWith('.js') && entryPoint in outputs[key].inputs);
  if (!name) throw new Error(`No chunk of the build has ${entryPoint} as its entry`);
  return name;
}

/** main and its static imports, main first. */
export function startUpChunks(outputs: Outputs): string[] {
  return staticClosure(outputs, outputOfEntry(outputs, MAIN_ENTRY));
}

const STUB = `
const stub = new Proxy(function () {}, {
  get: (_, key) => (key === '__esModule' ? true : typeof key === 'symbol' || key === 'then' ? undefined : stub),
  apply: (_, __, args) => (typeof args[0] === 'function' ? args[0] : stub),
  construct: () => stub,
  // The bundle's named imports read through a copy whose prototype is this.
  getPrototypeOf: () => stub,
});
module.exports = stub;`;

/**
 * Reads the route tables the router holds (`ROUTE_TABLES`) by running their modules in Node, with
 * every other import replaced by a stub: a stub call hands back a function argument unchanged (as
 * a decorator or a loader wrapper does) and anything else stays a stub. The page loaders keep their
 * dynamic imports as written; `sources` maps each import's module name to the file it resolves to.
 */
export async function readRouteTables(): Promise<{ tables: TableRoute[]; sources: Map<string, string> }> {
  const sources = new Map<string, string>();
  const own = Symbol('resolving');
  const tablesOnly: Plugin = {
    name: 'route-tables-only',
    setup(bundle) {
      bundle.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point' || args.pluginData === own) return undefined;
        const found = await bundle.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: own,
        });
        if (args.kind === 'dynamic-import') {
          if (found.errors.length) throw new Error(`${args.importer} loads ${args.path}, which does not resolve`);
          const known = sources.get(args.path);
          if (known && known !== found.path) throw new Error(`${args.path} names both ${known} and ${found.path}`);
          sources.set(args.path, found.path);
          return { path: args.path, external: true };
        }
        if (!found.errors.length && TABLE_FILES.includes(found.path)) return { path: found.path };
        return { path: args.path, namespace: 'stub' };
      });
      bundle.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: STUB, loader: 'js' }));
    },
  };
  const result = await build({
    entryPoints: [TABLE_FILES[0]],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'tables',
    platform: 'neutral',
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'silent',
    plugins: [tablesOnly],
  });
  // Run as a plain function, so no module loader (a test runner's) rewrites the loaders' imports.
  const run = new Function(`${result.outputFiles[0].text}; return tables;`) as () => { ROUTE_TABLES?: TableRoute[] };
  const tables = run().ROUTE_TABLES;
  if (!Array.isArray(tables)) throw new Error('app-routing.module.ts exports no ROUTE_TABLES');
  return { tables, sources };
}

/** The module a page loader imports, as written in its source. */
export function specifierOf(load: () => unknown): string {
  const found = /\bimport\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(load));
  if (!found) throw new Error(`A route's page loader imports no module: ${String(load)}`);
  return found[1];
}

const chunkName = (file: string) => /^chunk-(\w+)\.js$/.exec(file)?.[1] ?? file;
const fileOfName = (name: string) => (name.includes('.') ? name : `chunk-${name}.js`);

/**
 * The preload manifest: each route's page, by the metafile output whose entry point is the module
 * its loader imports, and each page's chunks outside the start-up chunks. Throws on a page it
 * cannot place in the build, so a route never silently loses its preload.
 */
export function routeManifest(
  tables: TableRoute[],
  sources: ReadonlyMap<string, string>,
  outputs: Outputs,
  startUp: readonly string[],
): RouteManifest {
  const early = new Set(startUp);
  const files: string[] = [];
  const pages: string[] = [];
  const pageOfLoader = new Map<unknown, number>();
  const fileIndex = (file: string) => {
    const known = files.indexOf(file);
    if (known >= 0) return known;
    files.push(file);
    return files.length - 1;
  };
  const pageOf = (load: TableRoute['loadComponent']): number => {
    if (!load) return -1;
    const known = pageOfLoader.get(load);
    if (known !== undefined) return known;
    const specifier = specifierOf(load);
    const source = sources.get(specifier);
    if (!source) throw new Error(`The page module ${specifier} was not resolved`);
    const entry = relative(root, source).split(sep).join('/');
    const chunks = staticClosure(outputs, outputOfEntry(outputs, entry)).filter((file) => !early.has(file));
    pages.push(chunks.map((file) => fileIndex(file).toString(36).padStart(2, '0')).join(''));
    pageOfLoader.set(load, pages.length - 1);
    return pages.length - 1;
  };
  const routesOf = (routes: TableRoute[]): ManifestRoute[] =>
    routes.flatMap((route): ManifestRoute[] => {
      if (route.matcher) return [0];
      const path = route.path ?? '';
      if (route.redirectTo !== undefined) {
        // The preload passes over a redirect it cannot read, as the router's preload in main does.
        if (typeof route.redirectTo !== 'string') return [];
        return [[path, -1, 0, route.redirectTo, route.pathMatch === 'full' ? 1 : 0]];
      }
      const page = pageOf(route.loadComponent);
      return route.children ? [[path, page, routesOf(route.children)]] : [[path, page]];
    });
  const routes = routesOf(tables);
  if (files.length > 36 * 36) throw new Error(`${files.length} route chunks do not fit two base-36 digits`);
  return { files: files.map(chunkName), pages, routes };
}

/** The chunks each page of the manifest loads before its first paint, its own chunk first. */
export function pageChunkLists(manifest: RouteManifest): string[][] {
  return manifest.pages.map((page) => {
    const files: string[] = [];
    for (let at = 0; at < page.length; at += 2)
      files.push(fileOfName(manifest.files[parseInt(page.slice(at, at + 2), 36)]));
    return files;
  });
}

/**
 * The inline script: matches `location.hash` against the routes the way the router does (the first
 * route that fits, path parameters, children, plain redirects; query and matrix parameters left
 * out) and adds a module preload for each chunk of the pages it lands on.
 */
const PRELOAD_SOURCE = `(function (m) {
  function segments(url) {
    return url.replace(/^#/, '').split(/[?(]/, 1)[0].split('/')
      .map(function (s) { return s.split(';', 1)[0]; })
      .filter(function (s) { return s !== ''; });
  }
  function find(routes, segs, depth) {
    if (depth > 8) return [];
    for (var i = 0; i < routes.length; i++) {
      var r = routes[i];
      if (!r) return [];
      if (r[0] === '**') return r[1] < 0 ? [] : [r[1]];
      var parts = segments(r[0]);
      if (parts.length > segs.length) continue;
      var fits = true;
      for (var k = 0; k < parts.length; k++) if (parts[k].charAt(0) !== ':' && parts[k] !== segs[k]) fits = false;
      if (!fits) continue;
      var rest = segs.slice(parts.length);
      if (r.length > 3) {
        if (rest.length && r[4]) continue;
        return find(routes, segments(r[3]).concat(rest), depth + 1);
      }
      var own = r[1] < 0 ? [] : [r[1]];
      if (r[2]) {
        var inner = find(r[2], rest, depth + 1);
        if (!inner.length && rest.length) continue;
        return own.concat(inner);
      }
      if (rest.length) continue;
      return own;
    }
    return [];
  }
  var pages = find(m.routes, segments(location.hash), 0), added = {};
  for (var p = 0; p < pages.length; p++) {
    var list = m.pages[pages[p]];
    for (var j = 0; j < list.length; j += 2) {
      var name = m.files[parseInt(list.substr(j, 2), 36)];
      if (added[name]) continue;
      added[name] = 1;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = name.indexOf('.') < 0 ? 'chunk-' + name + '.js' : name;
      document.head.appendChild(link);
    }
  }
})(MANIFEST);`;

/** The inline script with its manifest, minified, safe inside a script element. */
export function preloadScript(manifest: RouteManifest): string {
  const data = JSON.stringify(manifest).replace(/</g, '\\u003c');
  return transformSync(PRELOAD_SOURCE.replace('MANIFEST', data), { minify: true, target: 'es5' }).code.trim();
}

const PRELOAD_MARK = 'data-route-preload';

/**
 * The host page with a module preload for every start-up chunk other than main (in place of the
 * build's own, which stops at ten) and the route preload script, both right before main's script.
 */
export function rewriteHostPage(html: string, startUp: readonly string[], script: string): string {
  const [main, ...chunks] = startUp;
  const mainTag = `<script src="${main}" type="module"></script>`;
  if (!html.includes(mainTag)) throw new Error(`The host page does not load ${main} as "${mainTag}"`);
  const cleared = html
    .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
    .replace(new RegExp(`<script ${PRELOAD_MARK}>[\\s\\S]*?</script>`, 'g'), '');
  const links = chunks.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return cleared.replace(mainTag, `${links}<script ${PRELOAD_MARK}>${script}</script>${mainTag}`);
}

/** Puts the compile hint on the first line of a built chunk, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The style sheets the host page links. */
export function linkedStyleSheets(html: string): string[] {
  return [...new Set([...html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((found) => found[1]))];
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

export interface PostBuildOptions {
  /** The built page's folder. */
  builtApp: string;
  /** Where the metafile goes, out of the served folder. */
  metafile: string;
  gzipLimitKb: number;
  /** Whether a fresh build's chunks are regrouped first. */
  regroup: boolean;
}

const BUILT: PostBuildOptions = {
  builtApp: join(root, 'dist/www/feature/homePage'),
  metafile: join(root, 'dist/stats/homePage.json'),
  gzipLimitKb: START_UP_GZIP_LIMIT_KB,
  regroup: true,
};

/** Hints, preloads and the gzip budget over a built page; throws over the budget. */
export async function postBuildWeb({
  builtApp,
  metafile,
  gzipLimitKb,
  regroup,
}: PostBuildOptions = BUILT): Promise<string> {
  // The metafile leaves the served folder; a second run reads it where the first one put it, and
  // finds the chunks already regrouped.
  const statsFile = join(builtApp, 'stats.json');
  const fresh = existsSync(statsFile);
  if (fresh) {
    mkdirSync(dirname(metafile), { recursive: true });
    renameSync(statsFile, metafile);
  }
  const built = JSON.parse(readFileSync(metafile, 'utf8')) as Metafile;
  let outputs = built.outputs;
  const { tables, sources } = await readRouteTables();
  const pageFile = join(builtApp, 'homePage.html');
  let html = readFileSync(pageFile, 'utf8');

  if (fresh && regroup) {
    const main = outputOfEntry(outputs, MAIN_ENTRY);
    const pages = pageChunkLists(routeManifest(tables, sources, outputs, startUpChunks(outputs)));
    const groups = chunkGroups(pages, (file) => outputs[file].bytes, SHARED_BY_PAGES, BYTES_PER_FILE_SAVED);
    const regrouped = await regroupChunks(builtApp, outputs, main, groups);
    outputs = regrouped.outputs;
    html = html.replace(`<script src="${main}" type="module">`, `<script src="${regrouped.main}" type="module">`);
    writeFileSync(metafile, JSON.stringify({ ...built, outputs }));
  }

  const startUp = startUpChunks(outputs);
  const manifest = routeManifest(tables, sources, outputs, startUp);

  // The chunks a page needs before its first paint are the manifest's: hint them with the start-up chunks.
  const early = new Set([...startUp, ...manifest.files.map(fileOfName)]);
  for (const file of early) {
    const path = join(builtApp, file);
    writeFileSync(path, withCompileHint(readFileSync(path, 'utf8')));
  }

  html = rewriteHostPage(html, startUp, preloadScript(manifest));
  writeFileSync(pageFile, html);

  const budgeted = [...startUp, ...linkedStyleSheets(html)];
  const gzip = budgeted.reduce((sum, file) => sum + gzipSync(readFileSync(join(builtApp, file))).length, 0);
  const figure =
    `Start-up chunks: ${startUp.length} scripts and ${budgeted.length - startUp.length} style sheet(s), ` +
    `${kB(gzip)} kB gzip (budget ${gzipLimitKb} kB); compile hints on ${early.size} chunks; ` +
    `route preload of ${manifest.files.length} chunks for ${manifest.pages.length} pages`;
  if (gzip > gzipLimitKb * 1000) {
    throw new Error(`The start-up chunks are ${kB(gzip)} kB gzip, over the budget of ${gzipLimitKb} kB`);
  }
  return figure;
}

if (require.main === module) {
  postBuildWeb().then(console.log, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
