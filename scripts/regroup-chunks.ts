// Regroups a built page's chunks with rolldown, after esbuild has split them by the set of lazily
// loaded modules that use them:
// - main and the chunks it imports become one script;
// - the chunks that many pages need before their first paint become one shared chunk, so a
//   page asks for a few files instead of dozens (each file costs the main thread its request, its
//   answer and its module record, whatever its size);
// - the other chunks needed before a first paint are merged where a page then asks for fewer files
//   at the price of a little code it does not need (`chunkGroups`);
// - every other chunk stays as it is.
// Modules keep their evaluation order: each one runs when it is first imported, as before, not
// when the chunk that now holds it arrives.
import type { Metafile } from 'esbuild';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown, type OutputChunk } from 'rolldown';

type Outputs = Metafile['outputs'];

/** The group of the chunks that many pages share. */
const SHARED_GROUP = 'shared';

export interface Regrouped {
  /** The metafile's outputs of the regrouped scripts, and the outputs that are not scripts, as they were. */
  outputs: Outputs;
  /** main's new file. */
  main: string;
}

const isScript = (file: string) => file.endsWith('.js');

/** The output of a regrouped chunk: its imports, and the sources of the chunks it now holds. */
function outputOf(chunk: OutputChunk, before: Outputs, mainEntry: string | undefined): Outputs[string] {
  const inputs: Outputs[string]['inputs'] = {};
  for (const id of Object.keys(chunk.modules)) Object.assign(inputs, before[id]?.inputs);
  return {
    bytes: Buffer.byteLength(chunk.code, 'utf8'),
    imports: [
      ...chunk.imports.map((path) => ({ path, kind: 'import-statement' as const })),
      ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' as const })),
    ],
    exports: chunk.exports,
    inputs,
    ...(chunk.isEntry && mainEntry ? { entryPoint: mainEntry } : {}),
  };
}

/**
 * Rebundles the scripts of `builtApp` from `main` (a file of `outputs`): the chunks of one group
 * (`groups` maps a chunk to the name of its group) go into one chunk. Writes the new scripts, removes
 * the ones they replace, and answers their outputs for the metafile.
 */
export async function regroupChunks(
  builtApp: string,
  outputs: Outputs,
  main: string,
  groups: ReadonlyMap<string, string>,
): Promise<Regrouped> {
  const scripts = new Set(Object.keys(outputs).filter(isScript));
  const read = new Set<string>();
  const bundle = await rolldown({
    input: { main },
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return scripts.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          return readFileSync(join(builtApp, id), 'utf8');
        },
      },
    ],
  });
  let chunks: OutputChunk[];
  try {
    const { output } = await bundle.generate({
      format: 'es',
      // The chunks come minified; this prints them compactly again and gives their top-level names,
      // and the ones merging adds (a suffix for each clash, a wrapper per chunk), short names again.
      minify: { mangle: { toplevel: true }, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      strictExecutionOrder: true,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: (id: string) => groups.get(id) ?? null }],
      },
    });
    chunks = output.filter((file): file is OutputChunk => file.type === 'chunk');
  } finally {
    await bundle.close();
  }

  const regrouped: Outputs = {};
  for (const [file, output] of Object.entries(outputs)) if (!read.has(file)) regrouped[file] = output;
  const mainEntry = outputs[main]?.entryPoint;
  for (const chunk of chunks) regrouped[chunk.fileName] = outputOf(chunk, outputs, mainEntry);
  const written = new Set(chunks.map((chunk) => chunk.fileName));
  for (const file of read) if (!written.has(file)) rmSync(join(builtApp, file));
  for (const chunk of chunks) writeFileSync(join(builtApp, chunk.fileName), chunk.code);
  const newMain = chunks.find((chunk) => chunk.isEntry)?.fileName;
  if (!newMain) throw new Error(`Regrouping from ${main} gave no entry chunk`);
  return { outputs: regrouped, main: newMain };
}

/**
 * The chunks worth sharing: needed before their first paint by at least `minPages` of the pages
 * (each page's chunk list outside the start-up chunks, its own chunk first), and no page's own.
 */
export function widelyNeededChunks(pages: readonly (readonly string[])[], minPages: number): Set<string> {
  const own = new Set(pages.map((chunks) => chunks[0]));
  const count = new Map<string, number>();
  for (const chunks of pages) for (const file of new Set(chunks.slice(1))) count.set(file, (count.get(file) ?? 0) + 1);
  return new Set([...count].filter(([file, pagesOf]) => pagesOf >= minPages && !own.has(file)).map(([file]) => file));
}

/** A set of pages, one bit per page. */
type PageBits = Uint32Array;

const bitsOf = (pages: Iterable<number>, words: number): PageBits => {
  const bits = new Uint32Array(words);
  for (const page of pages) bits[page >>> 5] |= 1 << (page & 31);
  return bits;
};

function popCount(word: number): number {
  let count = 0;
  for (let rest = word; rest !== 0; rest &= rest - 1) count++;
  return count;
}

/** Pages in both, and pages of each that the other lacks. */
function compare(a: PageBits, b: PageBits): { both: number; onlyA: number; onlyB: number } {
  let both = 0;
  let onlyA = 0;
  let onlyB = 0;
  for (let i = 0; i < a.length; i++) {
    both += popCount(a[i] & b[i]);
    onlyA += popCount(a[i] & ~b[i]);
    onlyB += popCount(b[i] & ~a[i]);
  }
  return { both, onlyA, onlyB };
}

interface Cluster {
  files: string[];
  pages: PageBits;
  bytes: number;
}

/**
 * The group of each chunk needed before a first paint: the shared group for the chunks that
 * `minShared` pages or more need (see `widelyNeededChunks`); the others are merged, two groups at a
 * time, while a merge saves the pages needing both a file each for no more than `bytesPerFile` bytes
 * of code per file saved that pages needing only one of them then load too (the best saving first).
 * A chunk merged with no other keeps no group.
 */
export function chunkGroups(
  pages: readonly (readonly string[])[],
  bytesOf: (file: string) => number,
  minShared: number,
  bytesPerFile: number,
): Map<string, string> {
  const shared = widelyNeededChunks(pages, minShared);
  const pagesOf = new Map<string, number[]>();
  pages.forEach((chunks, page) => {
    for (const file of new Set(chunks)) if (!shared.has(file)) pagesOf.set(file, [...(pagesOf.get(file) ?? []), page]);
  });
  const words = Math.ceil(pages.length / 32);
  let clusters: Cluster[] = [...pagesOf].map(([file, needing]) => ({
    files: [file],
    pages: bitsOf(needing, words),
    bytes: bytesOf(file),
  }));
  for (;;) {
    let best: { a: number; b: number; gain: number } | undefined;
    for (let a = 0; a < clusters.length; a++) {
      for (let b = a + 1; b < clusters.length; b++) {
        const { both, onlyA, onlyB } = compare(clusters[a].pages, clusters[b].pages);
        if (both === 0) continue;
        const extra = clusters[a].bytes * onlyB + clusters[b].bytes * onlyA;
        const gain = both * bytesPerFile - extra;
        if (gain >= 0 && (!best || gain > best.gain)) best = { a, b, gain };
      }
    }
    if (!best) break;
    const [a, b] = [clusters[best.a], clusters[best.b]];
    const merged: Cluster = {
      files: [...a.files, ...b.files],
      pages: a.pages.map((word, i) => word | b.pages[i]),
      bytes: a.bytes + b.bytes,
    };
    clusters = [...clusters.filter((cluster) => cluster !== a && cluster !== b), merged];
  }
  const groups = new Map([...shared].map((file): [string, string] => [file, SHARED_GROUP]));
  clusters
    .filter((cluster) => cluster.files.length > 1)
    .forEach((cluster, index) => cluster.files.forEach((file) => groups.set(file, `pages-${index}`)));
  return groups;
}
