// Build steps of the app beyond Vite's own: the cut-down icon font, the start-up chunk, the login screen drawn
// into the page, precompressed files.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';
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

/** The template of index.html the drawn login screen goes into; the app takes it over (src/features/account/firstScreen.ts). */
const DRAWN_SCREEN_ID = 'first-screen';

const RENDER_ENTRY = 'virtual:drawn-screen';

/**
 * The module the server renderer runs: the page with the text size a new browser starts with and a page
 * context that records no handlers (nothing of the page runs but its setup and template).
 */
function renderEntry(page: string): string {
  return [
    "import { createSSRApp } from 'vue';",
    "import { renderToString } from 'vue/server-renderer';",
    "import { PAGE_CONTEXT } from '@/platform/pageContext';",
    "import { DEFAULT_THEME_COLOR } from '@/shell/textSize/store';",
    `import Page from ${JSON.stringify(page)};`,
    'export function render() {',
    '  const app = createSSRApp(Page);',
    '  app.config.globalProperties.themeColor = DEFAULT_THEME_COLOR;',
    '  app.provide(PAGE_CONTEXT, { on() {} });',
    '  return renderToString(app);',
    '}',
  ].join('\n');
}

/** A stylesheet's relative addresses made relative to the page, for the stylesheet written into the page. */
export function rebaseUrls(css: string, cssDir: string): string {
  if (!cssDir) return css;
  return css.replace(/url\((["']?)(?!data:|https?:|\/|#)([^)"']+)\1\)/g, (_, quote: string, path: string) => `url(${quote}${cssDir}/${path}${quote})`);
}

/**
 * The login screen as the page draws it before any script has run: the page `page` rendered by Vue's server
 * renderer at build time (the same components, so the same markup and scope attributes as the app's first
 * render) goes into index.html, and the entry's stylesheet, which holds the login screen's rules, is written
 * into the page instead of linked, so the screen paints with the page itself. The page's inline script shows
 * the drawn screen only to a new browser (no stored login, not the phone app) and starts the app's scripts
 * (`startedByPage`); the app's login page takes the screen over when it mounts. `plugins` gives the nested
 * build the app's own template plugins.
 */
export function drawnLoginScreen(page: string, plugins: () => PluginOption[]): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'drawn-login-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Only the app's page holds the slot (the PDF viewer page has none).
        const slot = `<template id="${DRAWN_SCREEN_ID}"></template>`;
        if (!config || !ctx.bundle || !html.includes(slot)) return html;
        const markup = await renderPage(config, page, plugins());
        let out = startedByPage(html).replace(slot, () => `<template id="${DRAWN_SCREEN_ID}">${markup}</template>`);
        for (const file of Object.values(ctx.bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="(?:\\./)?${file.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          if (!link.test(out)) continue;
          const css = rebaseUrls(String(file.source), dirname(file.fileName).replace(/^\.$/, ''));
          // The link stays, disabled (not fetched, not applied): Vite's loader of later chunks, which list the
          // entry's stylesheet among their own, finds it there and does not link it again after theirs.
          out = out.replace(link, (tag) => `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>${tag.replace(/>$/, ' disabled>')}`);
        }
        return out;
      },
    },
  };
}

/**
 * The app's scripts as the page's inline script starts them (`["__APP_FILES__"]` in index.html): the entry's
 * script tag and the modules it preloads leave the page, and their addresses, the entry first, fill the list.
 * A page without the list keeps its tags.
 */
export function startedByPage(html: string): string {
  if (!html.includes('"__APP_FILES__"')) return html;
  const tags = /\s*<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>|\s*<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>/g;
  const entries: string[] = [];
  const modules: string[] = [];
  const rest = html.replace(tags, (_, entry: string | undefined, module: string | undefined) => {
    if (entry) entries.push(entry);
    if (module) modules.push(module);
    return '';
  });
  if (entries.length !== 1) throw new Error(`drawn-login-screen: the page has ${entries.length} entry scripts, not one`);
  return rest.replace('"__APP_FILES__"', [...entries, ...modules].map((file) => JSON.stringify(file)).join(', '));
}

async function renderPage(config: ResolvedConfig, page: string, plugins: PluginOption[]): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    define: config.define,
    resolve: { alias: config.resolve.alias },
    plugins: [
      ...plugins,
      {
        name: 'drawn-screen-entry',
        resolveId: (id) => (id === RENDER_ENTRY ? `\0${id}` : null),
        load: (id) => (id === `\0${RENDER_ENTRY}` ? renderEntry(page) : null),
      },
    ],
    ssr: { noExternal: true },
    build: { ssr: true, write: false, minify: false, rollupOptions: { input: RENDER_ENTRY, output: { codeSplitting: false } } },
  });
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((result) => ('output' in result ? result.output : [])).find((file) => file.type === 'chunk' && file.isEntry);
  if (!chunk || chunk.type !== 'chunk') throw new Error('drawn-login-screen: the renderer build gave no module');
  const cacheDir = join(config.root, 'node_modules', '.cache', 'drawn-screen');
  mkdirSync(cacheDir, { recursive: true });
  const moduleFile = join(cacheDir, `render-${createHash('sha256').update(chunk.code).digest('hex').slice(0, 8)}.mjs`);
  writeFileSync(moduleFile, chunk.code);
  const { render } = (await import(pathToFileURL(moduleFile).href)) as { render: () => Promise<string> };
  // The renderer's fragment and v-if marks mean nothing without hydration.
  return (await render()).replace(/<!--[^>]*-->/g, '');
}
