// ESLint rule that keeps an area's inner files its own: code outside an area may import only the
// area's entry point (`index.ts`, imported as the folder), a routes file at its root (`<name>.routes.ts`,
// which the shell loads lazily) or a providers file at its root (`<name>.providers.ts`, what the shell
// sets up at start-up without the area's entry point on the start path). Files inside an area import
// its inner files freely.
import { dirname, relative, resolve, sep } from 'node:path';

/** Where `source`, imported by `file`, lands: its area and the path inside it, or null outside every area. */
export function importTarget(file, source, areas) {
  if (!source.startsWith('.')) return null;
  const parts = relative(appRoot(file), resolve(dirname(file), source)).split(sep);
  if (parts[0] === '..' || !areas.includes(parts[0])) return null;
  return { area: parts[0], inner: parts.slice(1) };
}

/** The area `file` belongs to, or null (shell, shared, session, files outside the app). */
export function fileArea(file, areas) {
  const [first] = relative(appRoot(file), file).split(sep);
  return areas.includes(first) ? first : null;
}

/** True when an import of `inner` (the path inside an area) is one other code may use. */
export function isEntryPoint(inner) {
  if (inner.length === 0) return true;
  return inner.length === 1 && (inner[0] === 'index' || inner[0].endsWith('.routes') || inner[0].endsWith('.providers'));
}

function appRoot(file) {
  const marker = `${sep}src${sep}app${sep}`;
  const at = file.lastIndexOf(marker);
  return at < 0 ? resolve(dirname(file), 'src', 'app') : file.slice(0, at + marker.length - 1);
}

const entryPoints = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another area only through its index.ts, or a routes or providers file at its root.' },
    schema: [{ type: 'object', properties: { areas: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      reachIn:
        "'{{source}}' reaches into the {{area}} area. Import from its entry point '{{entry}}' (export what you need from {{area}}/index.ts), or load a routes file at its root.",
    },
  },
  create(context) {
    const areas = context.options[0]?.areas ?? [];
    const file = context.filename;
    const own = fileArea(file, areas);
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = importTarget(file, node.value, areas);
      if (!target || target.area === own || isEntryPoint(target.inner)) return;
      const up = relative(dirname(file), resolve(appRoot(file), target.area))
        .split(sep)
        .join('/');
      const entry = up.startsWith('.') ? up : `./${up}`;
      context.report({ node, messageId: 'reachIn', data: { source: node.value, area: target.area, entry } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const areaBoundaries = { rules: { 'entry-points': entryPoints } };
