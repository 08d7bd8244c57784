/*
 * Tests regrouping at two levels: the bundling tests run `regroupChunks` on a six-script build
 * written to a temporary folder, and the others call the grouping functions on hand-made page
 * lists. `built` gives each bundling test its own folder and matching metafile outputs. The
 * results are then compared with the disk, or the new main is run in a separate Node process. New
 * file names carry hashes, so chunks are found again by the source paths in their `inputs`.
 */
import type { Metafile } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { chunkGroups, regroupChunks, widelyNeededChunks } from './regroup-chunks';

/**
 * A small build as esbuild splits it: main with its core chunk; two pages loaded lazily, both
 * needing s2, the first also s1. Every module notes when it runs.
 */
const BUILD: Record<string, [code: string, source: string]> = {
  'main-A.js': [
    'import{core}from"./chunk-CORE.js";globalThis.ran.push("main");' +
      'export const first=()=>import("./chunk-P1.js");export const second=()=>import("./chunk-P2.js");',
    'src/main.ts',
  ],
  'chunk-CORE.js': ['globalThis.ran.push("core");export const core=1;', 'src/core.ts'],
  'chunk-P1.js': [
    'import{s1}from"./chunk-S1.js";import{s2}from"./chunk-S2.js";globalThis.ran.push("p1");export const v=s1+s2;',
    'src/p1.ts',
  ],
  'chunk-P2.js': ['import{s2}from"./chunk-S2.js";globalThis.ran.push("p2");export const v=s2*10;', 'src/p2.ts'],
  'chunk-S1.js': ['globalThis.ran.push("s1");const localOne=1;export const s1=localOne;', 'src/s1.ts'],
  'chunk-S2.js': ['globalThis.ran.push("s2");const localOne=2;export const s2=localOne;', 'src/s2.ts'],
};

/** s1 and s2 in one group. */
const SHARED = new Map([
  ['chunk-S1.js', 'shared'],
  ['chunk-S2.js', 'shared'],
]);

describe('chunk regrouping', () => {
  const folders: string[] = [];
  // `splice(0)` empties the list as it hands the folders over, so the next test's cleanup starts
  // with none of them.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  function built(): { folder: string; outputs: Metafile['outputs'] } {
    const folder = mkdtempSync(join(tmpdir(), 'regroup-'));
    folders.push(folder);
    // Makes Node load the folder's .js files as ES modules when the run-order test imports them.
    writeFileSync(join(folder, 'package.json'), '{"type":"module"}');
    // The stylesheet exists in the metafile but not on disk, which is why the test of files on
    // disk looks for .js names alone.
    const outputs: Metafile['outputs'] = {
      'styles-X.css': { bytes: 1, imports: [], exports: [], inputs: {} },
    };
    for (const [file, [code, source]] of Object.entries(BUILD)) {
      writeFileSync(join(folder, file), code);
      // `imports` can stay empty: rolldown finds the imports in the code itself, so those the test
      // later reads come from the bundling and not from here.
      outputs[file] = {
        bytes: code.length,
        imports: [],
        exports: [],
        inputs: { [source]: { bytesInOutput: code.length } },
        ...(file.startsWith('main') ? { entryPoint: source } : {}),
      };
    }
    return { folder, outputs };
  }

  it('puts main with its imports in one script and the shared chunks in one chunk, the others kept', async () => {
    const { folder, outputs } = built();
    const { outputs: regrouped, main } = await regroupChunks(folder, outputs, 'main-A.js', SHARED);
    const holding = (source: string) => Object.keys(regrouped).filter((file) => source in regrouped[file].inputs);
    const [shared] = holding('src/s1.ts');

    expect(holding('src/s2.ts')).toEqual([shared]);
    expect(holding('src/core.ts')).toEqual([main]);
    expect(regrouped[main].entryPoint).toBe('src/main.ts');
    expect(regrouped['styles-X.css']).toEqual(outputs['styles-X.css']);
    for (const page of ['src/p1.ts', 'src/p2.ts']) {
      const [file] = holding(page);
      expect(regrouped[file].imports).toContainEqual({ path: shared, kind: 'import-statement' });
      expect(regrouped[main].imports).toContainEqual({ path: file, kind: 'dynamic-import' });
    }
    // The chunks' own names, and those the merge adds, are printed short again: only exports keep theirs.
    expect(readFileSync(join(folder, shared), 'utf8')).not.toMatch(/localOne|init_chunk/);
    // Bundling from main reads all six scripts, so an old file may remain only if a new chunk took
    // the same name.
    for (const file of Object.keys(BUILD)) expect(existsSync(join(folder, file)), file).toBe(file in regrouped);
    for (const file of Object.keys(regrouped).filter((name) => name.endsWith('.js'))) {
      expect(existsSync(join(folder, file)), file).toBe(true);
    }
  });

  it('runs each module when it is first imported, not when the chunk holding it arrives', async () => {
    const { folder, outputs } = built();
    const { main } = await regroupChunks(folder, outputs, 'main-A.js', SHARED);
    const script =
      `globalThis.ran = [];` +
      `const app = await import(${JSON.stringify(`./${main}`)});` +
      `const second = (await app.second()).v; const afterSecond = [...globalThis.ran];` +
      `const first = (await app.first()).v;` +
      `console.log(JSON.stringify({ second, afterSecond, first, ran: globalThis.ran }));`;
    // A separate process starts with an empty module cache, and the script's relative import
    // resolves against `cwd`, the build's folder.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: folder, encoding: 'utf8' });

    expect(run.stderr).toBe('');
    // The second page gives 2 * 10 = 20 and the first 1 + 2 = 3. s1 sits in the same chunk as s2
    // yet is absent from `afterSecond`, and s2 does not run again for the first page.
    expect(JSON.parse(run.stdout)).toEqual({
      second: 20,
      afterSecond: ['core', 'main', 's2', 'p2'],
      first: 3,
      ran: ['core', 'main', 's2', 'p2', 's1', 'p1'],
    });
  });

  it('shares the chunks enough pages need, never a page of its own', () => {
    const pages = [
      ['chunk-HOME.js', 'chunk-A.js', 'chunk-B.js'],
      ['chunk-LIST.js', 'chunk-A.js', 'chunk-HOME.js'],
      ['chunk-CART.js', 'chunk-A.js', 'chunk-B.js', 'chunk-B.js'],
      ['chunk-ME.js', 'chunk-C.js'],
    ];
    expect([...widelyNeededChunks(pages, 2)].sort()).toEqual(['chunk-A.js', 'chunk-B.js']);
    // B is listed three times but by two pages; the repeat within CART counts once, so B misses a
    // minimum of 3.
    expect([...widelyNeededChunks(pages, 3)]).toEqual(['chunk-A.js']);
  });

  it('merges chunks where pages save files for little code they do not need', () => {
    const bytes: Record<string, number> = { A: 100, B: 100, C: 5000, D: 100, E: 300, ALL: 50 };
    const pages = [['A', 'B', 'C', 'ALL'], ['A', 'B', 'ALL'], ['C', 'D', 'ALL'], ['E']];
    const groupsOf = (bytesPerFile: number) => {
      const groups = chunkGroups(pages, (file) => bytes[file], 3, bytesPerFile);
      const named = new Map<string, string[]>();
      // Gathers files by group name and sorts them, so the expectations depend neither on the
      // generated names nor on merge order. E shares no page with another chunk, so it never gets
      // a group.
      for (const [file, group] of groups) named.set(group, [...(named.get(group) ?? []), file].sort());
      return [...named.values()].sort();
    };
    // A and B: both pages need both. C and D: the page of C alone loads D's 100 bytes, for one file
    // saved; no merge of A and B with C, whose 5,000 bytes the second page would load for nothing.
    expect(groupsOf(1000)).toEqual([['A', 'B'], ['ALL'], ['C', 'D']]);
    // C and D now gain 1 * 50 - 100 = -50 and stay apart; A and B still gain 2 * 50 - 0 = 100.
    expect(groupsOf(50)).toEqual([['A', 'B'], ['ALL']]);
    // Even the merge of A and B, which costs no extra bytes, is refused at 2 * -1 = -2. ALL keeps
    // its group because three pages need it, whatever the byte allowance.
    expect(groupsOf(-1)).toEqual([['ALL']]);
  });
});
