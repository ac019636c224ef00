// The layers of the app as a lint rule: who may import whom. Paths are resolved from the importing file
// (relative paths and the `@/` alias of src/), so a rule cannot be dodged by spelling a path another way.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The repository-relative path of a file the linter reads, with forward slashes. */
export const repositoryPath = (file) => relative(ROOT, file).split(sep).join('/');

/** The repository-relative path of `source` imported from `file`, or null for a package. */
function resolveImport(file, source) {
  let absolute;
  if (source.startsWith('@/')) absolute = resolve(ROOT, 'src', source.slice(2));
  else if (source.startsWith('.')) absolute = resolve(dirname(file), source);
  else return null;
  return repositoryPath(absolute);
}

/** The layer of a repository-relative path. */
function layerOf(path) {
  if (path.startsWith('src/pages/')) return { name: 'page', label: 'a page (src/pages/)' };
  if (path === 'src/shell/pageRegistry' || path.startsWith('src/shell/pageRegistry.'))
    return { name: 'registry', label: 'the page registry' };
  if (path === 'src/platform' || path.startsWith('src/platform/')) return { name: 'platform', label: 'src/platform/' };
  const area = /^src\/features\/([^/]+)(\/.*)?$/.exec(path);
  if (area) return { name: 'feature', area: area[1], rest: area[2] ?? '', label: `src/features/${area[1]}/` };
  for (const layer of ['components', 'composables', 'common'])
    if (path === `src/${layer}` || path.startsWith(`src/${layer}/`)) return { name: layer, label: `src/${layer}/` };
  if (path.startsWith('src/')) return { name: 'app', label: 'the application (src/)' };
  if (path.startsWith('hybrid/')) return { name: 'hybrid', label: 'hybrid/' };
  if (path === 'devserver' || path.startsWith('devserver/')) return { name: 'devserver', label: 'the stand-in back-end (devserver/)' };
  return { name: 'other', label: path };
}

/** The area a feature path belongs to may be reached from another area only through its index. */
const isAreaIndex = (rest) => rest === '' || rest === '/' || /^\/index(\.ts)?$/.test(rest);

/** The message for an import of `target` from `from`, or null when the layers allow it. */
export function layerViolation(fromPath, targetPath) {
  const from = layerOf(fromPath);
  const target = layerOf(targetPath);
  if (target.name === 'page' && from.name !== 'registry' && from.name !== 'page')
    return `${from.label} may not import a page (${targetPath}): pages are loaded only by the page registry (src/shell/pageRegistry.ts); put what both need in the feature area`;
  if (target.name === 'page' && from.name === 'page' && fromPath.split('/')[2] !== targetPath.split('/')[2])
    return `a page may not import another page (${targetPath}): pages are loaded only by the page registry`;
  if (from.name === 'platform' && target.name !== 'platform')
    return `src/platform/ may not import ${target.label} (${targetPath}): the platform layer is the bottom layer and imports nothing of the app above it`;
  if (target.name === 'devserver' && (fromPath.startsWith('src/') || fromPath.startsWith('hybrid/')))
    return `${from.label} may not import the stand-in back-end (${targetPath}): the app talks to it only over HTTP`;
  if (
    from.name === 'feature' &&
    target.name === 'feature' &&
    from.area !== target.area &&
    target.area !== 'shared' &&
    !isAreaIndex(target.rest)
  )
    return `src/features/${from.area}/ may reach src/features/${target.area}/ only through what that area exports for others (@/features/${target.area}, its index.ts), not ${targetPath}`;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer of the app to the layers it may use.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromPath = repositoryPath(file);
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const targetPath = resolveImport(file, source);
      if (targetPath === null) return;
      const message = layerViolation(fromPath, targetPath);
      if (message) context.report({ node, message });
    };
    const fromSource = (node) => {
      if (node.source && node.source.type === 'Literal') check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      // vi.mock('…') and import.meta.glob('…') name modules too.
      CallExpression(node) {
        const arg = node.arguments[0];
        if (!arg || arg.type !== 'Literal') return;
        const callee = node.callee;
        const isViMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          (callee.property.name === 'mock' || callee.property.name === 'doMock');
        if (isViMock) check(arg, arg.value);
      },
    };
  },
};

export default { rules: { layers: rule } };
