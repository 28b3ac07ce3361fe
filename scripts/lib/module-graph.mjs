// The import graph of built ES modules. Plain Node only: `npm test`'s build checks use it before
// any dependency is loaded.

/** The relative files a chunk imports: static imports and dynamic ones apart. */
export function importsOf(code) {
  const statics = [...code.matchAll(/(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
  const dynamics = [...code.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
  return { statics, dynamics };
}

/** Every file reached from `roots` by following `next` (a file's static imports), roots included, in the order found. */
export function reachable(roots, next) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...next(file));
  }
  return seen;
}

/** Every file reached from `roots` through static imports, roots included; `read` answers a file's code. */
export const staticClosure = (roots, read) => reachable(roots, (file) => importsOf(read(file)).statics);
