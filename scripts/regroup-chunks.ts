// Regroups a built page's chunks with rolldown, after esbuild has split them by the set of lazily
// loaded modules that use them:
// - main and the chunks it imports become one script;
// - the chunks that many pages need before their first paint become one shared chunk, so a
//   page asks for a few files instead of dozens (each file costs the main thread its request, its
//   answer and its module record, whatever its size);
// - every other chunk stays as it is.
// Modules keep their evaluation order: each one runs when it is first imported, as before, not
// when the chunk that now holds it arrives.
import type { Metafile } from 'esbuild';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown, type OutputChunk } from 'rolldown';

type Outputs = Metafile['outputs'];

/** The group of the chunks merged into one. */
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
 * Rebundles the scripts of `builtApp` from `main` (a file of `outputs`): the chunks of `shared`
 * go into one chunk. Writes the new scripts, removes the ones they replace, and answers their
 * outputs for the metafile.
 */
export async function regroupChunks(
  builtApp: string,
  outputs: Outputs,
  main: string,
  shared: ReadonlySet<string>,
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
      // The chunks come minified; this only prints them compactly again.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      strictExecutionOrder: true,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: SHARED_GROUP, test: (id: string) => shared.has(id) }],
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
