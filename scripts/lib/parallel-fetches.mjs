// Lazy imports that also start fetching what their target imports, so those files arrive side by
// side instead of one after the other.
import { reachable } from './module-graph.mjs';

const LAZY_IMPORT = /\bimport\(\s*([`"'])\.\/([^`"']+\.js)\1\s*\)/g;

/** The files each chunk needs through its static imports, itself included, worked out once per chunk. */
export function chunkClosures(chunks) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closures = new Map();
  return (file) => {
    if (!closures.has(file))
      closures.set(
        file,
        reachable([file], (f) => byName.get(f)?.imports ?? []),
      );
    return closures.get(file);
  };
}

/**
 * Where one chunk's lazy imports get their side-by-side fetches: a list of `{ at, text }` to insert
 * into `code`. A file already loaded where the import runs, or one that imports the target back,
 * is left to load in its own order.
 */
export function parallelFetchInserts(code, fileName, chunks, closureOf = chunkClosures(chunks)) {
  const names = new Set(chunks.map((chunk) => chunk.fileName));
  const loaded = closureOf(fileName);
  const inserts = [];
  for (const match of code.matchAll(LAZY_IMPORT)) {
    const [, quote, target] = match;
    if (!names.has(target)) continue;
    const deps = [...closureOf(target)].filter((dep) => dep !== target && !loaded.has(dep) && !closureOf(dep).has(target)).sort();
    if (!deps.length) continue;
    inserts.push({ at: match.index, text: `(${deps.map((dep) => `import(${quote}./${dep}${quote}).catch(() => {})`).join(', ')}, ` });
    inserts.push({ at: match.index + match[0].length, text: ')' });
  }
  return inserts;
}

/** The new code of each chunk (`{ fileName, imports, code }`) with its lazy imports rewritten. */
export function withParallelFetches(chunks) {
  const closureOf = chunkClosures(chunks);
  const code = new Map();
  for (const chunk of chunks) {
    let text = chunk.code;
    for (const { at, text: insert } of parallelFetchInserts(chunk.code, chunk.fileName, chunks, closureOf).reverse())
      text = text.slice(0, at) + insert + text.slice(at);
    code.set(chunk.fileName, text);
  }
  return code;
}
