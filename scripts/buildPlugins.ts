// Build steps of the app beyond Vite's own: the cut-down icon font, the start-up chunk, precompressed files.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { embeddedFont, iconRules, subsetWoff2 } from './iconFont.ts';

function filesBelow(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesBelow(path, keep, out);
    else if (keep(name)) out.push(path);
  }
  return out;
}

/** Quoted words of the files that are also icon names: over-inclusive on purpose, since a missing glyph shows as nothing. */
export function namedIcons(files: readonly string[], iconNames: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
      if (m[1] && iconNames.has(m[1])) found.add(m[1]);
    }
  }
  return found;
}

/**
 * Vant's icon stylesheet without its inline font: the font becomes a file of its own holding only the glyphs
 * named in the app's sources or Vant's components, and only their rules stay. Build only; the dev server keeps
 * Vant's stylesheet as it is.
 */
export function iconSubset(root: string): Plugin {
  const cacheDir = join(root, 'node_modules', '.cache', 'app-icons');
  let fontFile = '';
  let keep = new Set<string>();
  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const css = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8');
      const font = embeddedFont(css);
      if (!font) throw new Error('icon-subset: Vant icon stylesheet holds no inline font');
      const rules = iconRules(css);
      const names = new Set(rules.map((r) => r.name));
      const sources = [
        ...filesBelow(join(root, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.(test|bench)\.ts$/.test(n)),
        ...filesBelow(join(root, 'node_modules/vant/es'), (n) => n.endsWith('.mjs')),
      ];
      keep = namedIcons(sources, names);
      const subset = subsetWoff2(font, rules.filter((r) => keep.has(r.name)).map((r) => r.codePoint));
      const hash = createHash('sha256').update(subset).digest('hex').slice(0, 8);
      mkdirSync(cacheDir, { recursive: true });
      fontFile = join(cacheDir, `vant-icon-${hash}.woff2`);
      if (!existsSync(fontFile)) writeFileSync(fontFile, subset);
    },
    transform(code, id) {
      if (!(id.split('?')[0] ?? '').endsWith('/vant/es/icon/index.css')) return null;
      const url = relative(dirname(id.split('?')[0] ?? ''), fontFile).split('\\').join('/');
      const out = code
        .replace(/url\(["']?data:font\/woff2;[^)]*\)/, `url("${url}")`)
        // Icons stay blank, not boxes of a fallback font, for the moment the font takes (the page preloads it).
        .replace(/font-display:\s*auto/, 'font-display:block')
        .replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) => (keep.has(name) ? rule : ''));
      return { code: out, map: null };
    },
  };
}

/**
 * Fills in the files of the screen a stored login opens (`["__STORED_LOGIN_FILES__"]` in index.html): the
 * chunk `chunkName` with its style and the chunks it imports beyond the entry's, and the icon font, so the
 * page fetches them beside the entry instead of after it has run.
 */
export function storedLoginFiles(chunkName: string): Plugin {
  return {
    name: 'stored-login-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes('"__STORED_LOGIN_FILES__"') || !ctx.bundle) return html;
        const files = Object.values(ctx.bundle);
        const screen = files.find((file) => file.type === 'chunk' && file.name === chunkName && !file.isEntry);
        const entry = files.find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === ctx.filename);
        if (!screen || screen.type !== 'chunk') return html;
        const started = new Set(entry?.type === 'chunk' ? entry.imports : []);
        const font = files.find((file) => file.type === 'asset' && /(^|\/)vant-icon-[^/]*\.woff2$/.test(file.fileName));
        const list = [
          screen.fileName,
          ...(screen.viteMetadata?.importedCss ?? []),
          ...screen.imports.filter((file) => !started.has(file) && file !== entry?.fileName),
          ...(font ? [font.fileName] : []),
        ];
        return html.replace('"__STORED_LOGIN_FILES__"', list.map((file) => JSON.stringify(file)).join(', '));
      },
    },
  };
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.map', '.txt', '.bcmap', '.pfb', '.ttf', '.wasm', '.ftl']);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of the output, so the server
 * answers compressed without compressing on each request. A file under assets/ has its content's hash in its
 * name, so copies already there stay; a file that compression would not make smaller gets none.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesBelow(outDir, (n) => COMPRESSIBLE.has(extname(n)))) {
        if (relative(outDir, file).startsWith('.')) continue;
        const { size } = statSync(file);
        const hashed = relative(outDir, file).startsWith(`assets${sep}`);
        if (hashed && (existsSync(`${file}.br`) || existsSync(`${file}.gz`))) continue;
        const data = readFileSync(file);
        const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size } });
        const gz = gzipSync(data, { level: 9 });
        if (br.length < size) writeFileSync(`${file}.br`, br);
        if (gz.length < size) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

interface GraphInfo {
  importedIds: readonly string[];
}

type ChunkContext = { getModuleInfo(id: string): GraphInfo | null };

/** Every module that `roots` import statically, themselves included. */
function staticGraph(roots: readonly string[], ctx: ChunkContext): Set<string> {
  const seen = new Set<string>();
  const visit = (module: string): void => {
    if (seen.has(module)) return;
    seen.add(module);
    ctx.getModuleInfo(module)?.importedIds.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * Chunk name of the modules a screen needs (its page and what the page imports statically): one file on
 * the wire instead of one per component. What an entry loads at its start (`entries`: the app's, the PDF
 * viewer's) stays out, so that no entry waits for the screen's file.
 */
export function screenChunkName(
  name: string,
  roots: readonly string[],
  entries: readonly string[],
): (id: string, ctx: ChunkContext) => string | null {
  let modules: Set<string> | null = null;
  return (id, ctx) => {
    if (!modules) {
      const started = staticGraph(entries, ctx);
      modules = new Set([...staticGraph(roots, ctx)].filter((module) => !started.has(module)));
    }
    return modules.has(id) ? name : null;
  };
}

/**
 * Chunk name of the app's start-up modules: all of them in one file (the entry), none of the modules that
 * the PDF viewer page loads at its start, so the viewer never pulls in the app.
 */
export function shellChunkName(viewerEntry: string): (id: string, ctx: ChunkContext) => string | null {
  let viewerModules: Set<string> | null = null;
  return (id, ctx) => {
    viewerModules ??= staticGraph([viewerEntry], ctx);
    return viewerModules.has(id) ? null : 'shell';
  };
}
