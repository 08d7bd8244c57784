/*
 * Tests the route preload, the host page rewrite and the whole post-build run without building the
 * app. The page modules come from the real route tables, or from small tables written in a test,
 * and `fixtureOutputs` turns them into a metafile's module graph. `routeManifest` and
 * `preloadScript` make the inline script from that graph, and `preloadedBy` runs it in Node and
 * reports the links in the order added. The first group reads the tables once and shares the
 * resulting script; the post-build group works on real files in temporary folders.
 */
import type { Metafile } from 'esbuild';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { hashSegments, routeLoaders } from '../www/feature/homePage/core/boot/route-preload';
import {
  COMPILE_HINT,
  postBuildWeb,
  preloadScript,
  readRouteTables,
  rewriteHostPage,
  routeManifest,
  specifierOf,
  staticClosure,
  type TableRoute,
} from './post-build-web';

const root = resolve(__dirname, '..');
const MAIN = 'main-ABC.js';
const CORE = 'chunk-CORE.js';
const LISTS = 'chunk-LISTS.js';
const LAZY = 'chunk-LAZY.js';

/** The chunk of a page module in the fixture build: its file name, letters only. */
const chunkOfSource = (source: string) => `chunk-${basename(source, '.ts').replace(/\W/g, '')}.js`;

/**
 * A build of the real page modules: main and the core chunk start the app; each page imports the
 * core chunk, the goods lists also a chunk they share, and every page loads one more chunk lazily.
 */
function fixtureOutputs(sources: Iterable<string>): Metafile['outputs'] {
  // `inputs` stays empty, so `outputOfEntry` can place a fixture page only by its `entryPoint`,
  // not by the modules a chunk holds.
  const output = (imports: [string, 'import-statement' | 'dynamic-import'][], entryPoint?: string) => ({
    imports: imports.map(([path, kind]) => ({ path, kind })),
    exports: [],
    inputs: {},
    bytes: 1,
    ...(entryPoint ? { entryPoint } : {}),
  });
  const outputs: Metafile['outputs'] = {
    [MAIN]: output([[CORE, 'import-statement']], 'www/feature/homePage/main.ts'),
    [CORE]: output([]),
    [LISTS]: output([[CORE, 'import-statement']]),
    [LAZY]: output([]),
  };
  // Chunks are keyed by base name, so two page modules with the same file name in different
  // folders would overwrite each other, and `routeManifest` would then throw for the one that was
  // lost.
  for (const source of new Set(sources)) {
    const shared: [string, 'import-statement'][] = source.includes('/lists/') ? [[LISTS, 'import-statement']] : [];
    // The lazy chunk hangs on a dynamic import, which `staticClosure` does not follow; a link or a
    // compile hint for it would therefore show up as a failure.
    outputs[chunkOfSource(source)] = output(
      [[CORE, 'import-statement'], ...shared, [LAZY, 'dynamic-import']],
      relative(root, source),
    );
  }
  return outputs;
}

/** Runs the inline preload script on a page at this hash; the links it adds, as "rel href". */
function preloadedBy(script: string, hash: string): string[] {
  const added: string[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: { rel: string; href: string }) => added.push(`${link.rel} ${link.href}`) },
  };
  // Parameters named `location` and `document` shadow the globals, so the script runs without a
  // browser. It sets `rel` and `href` before it appends the link, which is why `appendChild` can
  // record both at once.
  new Function('location', 'document', script)({ hash }, document);
  return added;
}

/** A URL for each route pattern of the tables, its parameters filled. */
function hashesOf(routes: TableRoute[], prefix = ''): string[] {
  return routes.flatMap((route) => {
    // `x/:id` becomes `x/id7`: the value differs from the parameter's name but still fills one
    // segment. Empty and `**` parts drop out, so a wildcard route yields just the URL of its
    // parent.
    const path = [prefix, (route.path ?? '').replace(/:\w+/g, (name) => `${name.slice(1)}7`)]
      .filter((part) => part !== '' && part !== '**')
      .join('/');
    return [`#/${path}`, ...hashesOf(route.children ?? [], path)];
  });
}

describe('route chunk preload of the built page', () => {
  let tables: TableRoute[];
  let sources: Map<string, string>;
  let outputs: Metafile['outputs'];
  let script: string;

  beforeAll(async () => {
    ({ tables, sources } = await readRouteTables());
    outputs = fixtureOutputs(sources.values());
    // The start-up closure here is main and the core chunk, so neither appears among the expected
    // links although each page imports the core chunk.
    script = preloadScript(routeManifest(tables, sources, outputs, staticClosure(outputs, MAIN)));
  });

  const page = (file: string) => `modulepreload chunk-${file}.js`;

  // Files are listed in link order: a parent page before its child, a page's chunk before the list
  // chunk it imports. Matrix and query parameters must not affect the match, and a segment too
  // many, as in `#/productDetail/1/2`, must fall through to the not-found page.
  it.each([
    ['', ['homerootcontainercomponent', 'homecontainercomponent']],
    ['#/home', ['homerootcontainercomponent', 'homecontainercomponent']],
    ['#/home/cart;tab=2', ['homerootcontainercomponent', 'cartcontainercomponent']],
    ['#/productDetail/81000001?from=push', ['productdetailcomponent']],
    ['#/filterGoodsList;categoryId=2001;category_level=2', ['filtergoodslistcomponent', 'LISTS']],
    ['#/logon/home;type=coupon', ['logoncontainercomponent']],
    ['#/rankListMenWeb', ['ranklistcontainercomponent', 'LISTS']],
    ['#/setPartnerInfo/2', ['setpartnerinfocomponent']],
    ['#/productDetail/1/2', ['notfoundpagecomponent']],
    ['#/home/nowhere', ['notfoundpagecomponent']],
  ])('at %j preloads its pages and their chunks outside the start-up chunks', (hash, files) => {
    expect(preloadedBy(script, hash)).toEqual(files.map(page));
  });

  it('lands on the pages the boot preload finds, for every route of the tables', () => {
    const hashes = [...hashesOf(tables), '#/home/index;tab=2?from=push', '#/logon/a/b', '#/nowhere'];
    for (const hash of hashes) {
      // `routeLoaders` answers loader functions, so each is traced back through the module name in
      // its source text to the file, and from there to the fixture chunk.
      const pages = routeLoaders(tables as never, hashSegments(hash)).map((load) =>
        chunkOfSource(sources.get(specifierOf(load))!),
      );
      // The set keeps the first occurrence of a chunk that parent and child pages share, matching
      // the script, which skips names it has already added.
      const files = [...new Set(pages.flatMap((file) => staticClosure(outputs, file)))].filter((file) => file !== CORE);
      // The hash is part of the compared value so that a failure names the URL it happened at.
      expect({ hash, links: preloadedBy(script, hash) }).toEqual({
        hash,
        links: files.map((file) => `modulepreload ${file}`),
      });
    }
  });

  it('stops where the router would leave the tables: a matcher, nothing that fits, a redirect it cannot read', () => {
    // `specifierOf` reads the loader's source through `String(load)`, so overriding `toString` is
    // enough; the function is never called and the module need not exist.
    const at = (specifier: string) =>
      Object.assign(() => undefined, { toString: () => `() => import("${specifier}")` });
    const [a, b] = ['@fixture/a', '@fixture/b'];
    const fixture = new Map([
      [a, join(root, 'www/a.ts')],
      [b, join(root, 'www/b.ts')],
    ]);
    const built = fixtureOutputs(fixture.values());
    const scriptOf = (routes: TableRoute[]) =>
      preloadScript(routeManifest(routes, fixture, built, staticClosure(built, MAIN)));
    // Order matters, since the first fitting route wins. The function redirect is left out of the
    // manifest, which lets the second `old` match, and the matcher becomes 0, which ends the
    // search before `late`.
    const routes: TableRoute[] = [
      { path: 'old', redirectTo: () => 'a' },
      { path: 'old', loadComponent: at(b) },
      { path: 'x/:id', redirectTo: 'a', pathMatch: 'full' },
      { path: 'a', loadComponent: at(a) },
      { path: 'p', children: [{ path: 'q', loadComponent: at(b) }] },
      { matcher: () => null },
      { path: 'late', loadComponent: at(b) },
    ];
    expect.soft(preloadedBy(scriptOf(routes), '#/old')).toEqual(['modulepreload chunk-b.js']);
    expect.soft(preloadedBy(scriptOf(routes), '#/x/1')).toEqual(['modulepreload chunk-a.js']);
    // `x/:id` takes two of the three segments and leaves `2`; with `pathMatch: 'full'` the
    // redirect is passed over, and the search then runs on into the matcher.
    expect.soft(preloadedBy(scriptOf(routes), '#/x/1/2')).toEqual([]);
    expect.soft(preloadedBy(scriptOf(routes), '#/p/q')).toEqual(['modulepreload chunk-b.js']);
    // `p` fits but has no page of its own, and its child `q` needs a segment that is not there, so
    // nothing is preloaded.
    expect.soft(preloadedBy(scriptOf(routes), '#/p')).toEqual([]);
    expect.soft(preloadedBy(scriptOf(routes), '#/late')).toEqual([]);
  });

  it('places a page by the chunk that holds it when the metafile names no entry point (as after regrouping)', () => {
    const load = Object.assign(() => undefined, { toString: () => '() => import("@fixture/a")' });
    const held = fixtureOutputs([]);
    // Without an `entryPoint` the chunk is found by its `inputs` keys. The wanted module is listed
    // second, so the lookup cannot rely on the first one.
    held['chunk-MERGED.js'] = {
      imports: [{ path: CORE, kind: 'import-statement' }],
      exports: [],
      inputs: { 'www/b.ts': { bytesInOutput: 1 }, 'www/a.ts': { bytesInOutput: 1 } },
      bytes: 2,
    };
    const fixture = new Map([['@fixture/a', join(root, 'www/a.ts')]]);
    const placed = preloadScript(routeManifest([{ path: 'a', loadComponent: load }], fixture, held, [MAIN, CORE]));
    expect(preloadedBy(placed, '#/a')).toEqual(['modulepreload chunk-MERGED.js']);
  });

  it('fails on a page it cannot place in the build', () => {
    const missing = new Map([['@fixture/a', join(root, 'www/a.ts')]]);
    const load = Object.assign(() => undefined, { toString: () => '() => import("@fixture/a")' });
    const built = fixtureOutputs([]);
    // The module resolves to a file here, but no output has it as entry point or input, so the
    // error comes from `outputOfEntry`.
    expect(() => routeManifest([{ path: 'a', loadComponent: load }], missing, built, [MAIN])).toThrow(
      /No chunk of the build has www\/a.ts as its entry/,
    );
    // This loader's text holds no `import(...)`, so `specifierOf` throws before the sources are
    // consulted.
    expect(() => routeManifest([{ path: 'a', loadComponent: () => undefined }], missing, built, [MAIN])).toThrow(
      /imports no module/,
    );
  });
});

describe('the host page', () => {
  it('preloads every start-up chunk, then runs the route preload, right before main', () => {
    // The page already links the core chunk, as a build would, so the result also shows that this
    // link is replaced rather than doubled.
    const html =
      '<head><link rel="stylesheet" href="styles-X.css"></head><body><app-root></app-root>' +
      `<link rel="modulepreload" href="${CORE}"><script src="${MAIN}" type="module"></script></body>`;
    const once = rewriteHostPage(html, [MAIN, CORE, LISTS], 'go()');
    expect(once).toBe(
      '<head><link rel="stylesheet" href="styles-X.css"></head><body><app-root></app-root>' +
        `<link rel="modulepreload" href="${CORE}"><link rel="modulepreload" href="${LISTS}">` +
        `<script data-route-preload>go()</script><script src="${MAIN}" type="module"></script></body>`,
    );
    // Rewriting clears the earlier links and the marked script first, so a second pass gives the
    // same text.
    expect(rewriteHostPage(once, [MAIN, CORE, LISTS], 'go()')).toBe(once);
    expect(() => rewriteHostPage(html, ['main-OTHER.js'], 'go()')).toThrow(/does not load main-OTHER.js/);
  });
});

describe('post-build step', () => {
  const folders: string[] = [];
  // `splice(0)` empties the list while handing back its folders, so a folder is removed once,
  // after the test that made it.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** A built page of the real tables' pages: each chunk a line of code, the page as Angular writes it. */
  async function builtPage(): Promise<{ builtApp: string; metafile: string; outputs: Metafile['outputs'] }> {
    const folder = mkdtempSync(join(tmpdir(), 'post-build-'));
    folders.push(folder);
    const builtApp = join(folder, 'www');
    mkdirSync(builtApp);
    // `postBuildWeb` reads the real tables itself and throws on a page without a chunk, so the
    // fixture must cover all their page modules.
    const outputs = fixtureOutputs((await readRouteTables()).sources.values());
    // The presence of `stats.json` marks the build as fresh; its `outputs` are what the step works
    // from.
    writeFileSync(join(builtApp, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
    for (const file of Object.keys(outputs)) writeFileSync(join(builtApp, file), `export const at = "${file}";\n`);
    writeFileSync(join(builtApp, 'styles-X.css'), 'body{margin:0}');
    writeFileSync(
      join(builtApp, 'homePage.html'),
      '<head><link rel="stylesheet" href="styles-X.css" media="print"></head><body>' +
        `<link rel="modulepreload" href="${CORE}"><script src="${MAIN}" type="module"></script></body>`,
    );
    return { builtApp, metafile: join(folder, 'stats', 'homePage.json'), outputs };
  }

  it('hints the chunks loaded before a first paint, preloads the start-up chunks, and moves the metafile out', async () => {
    const { builtApp, metafile, outputs } = await builtPage();
    // With `regroup` off the chunks keep their fixture names, which the checks below depend on.
    const figure = await postBuildWeb({ builtApp, metafile, gzipLimitKb: 100, regroup: false });
    expect(figure).toMatch(/^Start-up chunks: 2 scripts and 1 style sheet\(s\), 0\.\d kB gzip \(budget 100 kB\)/);
    expect(existsSync(join(builtApp, 'stats.json'))).toBe(false);
    expect(existsSync(metafile)).toBe(true);

    // Matching the hint, one line break and the original code shows that the hint was added once
    // and the code kept.
    const hinted = Object.keys(outputs).filter((file) =>
      readFileSync(join(builtApp, file), 'utf8').startsWith(`${COMPILE_HINT}\nexport const at`),
    );
    expect(hinted.sort()).toEqual(
      Object.keys(outputs)
        .filter((file) => file !== LAZY)
        .sort(),
    );

    const html = readFileSync(join(builtApp, 'homePage.html'), 'utf8');
    expect(html).toMatch(
      new RegExp(
        `<link rel="modulepreload" href="${CORE}"><script data-route-preload>.+</script><script src="${MAIN}"`,
      ),
    );

    // A second run over its own output changes nothing.
    const before = readdirSync(builtApp).map((file) => readFileSync(join(builtApp, file), 'utf8'));
    // `stats.json` is gone by now, so this run reads the metafile from where the first one moved
    // it.
    await postBuildWeb({ builtApp, metafile, gzipLimitKb: 100, regroup: false });
    expect(readdirSync(builtApp).map((file) => readFileSync(join(builtApp, file), 'utf8'))).toEqual(before);
  });

  it('fails the build over the gzip budget of the start-up chunks and style sheet', async () => {
    const { builtApp, metafile } = await builtPage();
    // The limit is 100 bytes, less than main, the core chunk and the style sheet take when each is
    // gzipped separately. The budget is checked last, so the chunks and the page are already
    // rewritten when this rejects.
    await expect(postBuildWeb({ builtApp, metafile, gzipLimitKb: 0.1, regroup: false })).rejects.toThrow(
      /The start-up chunks are 0\.\d kB gzip, over the budget of 0.1 kB/,
    );
  });
});
