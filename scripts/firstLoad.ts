// Which built files a route's first load fetches, from the build's manifest (dist/.vite/manifest.json).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** Source keys of the app's page shell: what loads before any page (the entry and its static imports). */
export const APP_ENTRY = 'index.html';
const START_PAGE = 'src/pages/start/start.vue';
const ROUTE_MAP = 'src/shell/pageMap.ts';
const TAB_BAR = 'src/components/AppTabBar.vue';
/** Pages the app loads without the route map. */
const DIRECT_PAGES = new Set(['pages/start/start', 'pages/login/login', 'pages/index/index']);
/** Screens built into one chunk of their own (vite.config.ts), with the tab bar: the chunk's name. */
const SCREEN_CHUNKS: Record<string, string> = { 'pages/index/index': 'home' };

/** The manifest key of the chunk named `name`. */
const chunkNamed = (manifest: Manifest, name: string): string | undefined =>
  Object.keys(manifest).find((key) => manifest[key]?.name === name && !key.endsWith('.css'));

/** Every page of the build as its route "pages/NAME/NAME". */
export function pageRoutes(manifest: Manifest): string[] {
  const pages = Object.keys(manifest).flatMap((key) => {
    const m = /^src\/pages\/([^/]+)\/\1\.vue$/.exec(key);
    return m ? [`pages/${m[1]}/${m[1]}`] : [];
  });
  const screens = Object.keys(SCREEN_CHUNKS).filter((route) => chunkNamed(manifest, SCREEN_CHUNKS[route] ?? ''));
  return [...new Set([...pages, ...screens])];
}

/** The script and style files of `keys` and of everything they import statically. */
export function filesOf(manifest: Manifest, keys: readonly string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no chunk for ${key}`);
    if (seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return [...files];
}

/**
 * A route's first load as the app starts on it: the entry, the start page, the route map when the page
 * is not loaded directly, the tab bar on a tab page, and the page itself. A page without a chunk of its own
 * is part of the entry.
 */
export function routeFirstLoad(manifest: Manifest, route: string, tab: boolean): string[] {
  const name = route.split('/')[1] ?? '';
  const screen = chunkNamed(manifest, SCREEN_CHUNKS[route] ?? '');
  const keys = [APP_ENTRY, ...[START_PAGE, `src/pages/${name}/${name}.vue`].filter((key) => key in manifest)];
  if (screen) keys.push(screen);
  if (!DIRECT_PAGES.has(route)) keys.push(ROUTE_MAP);
  // The tab bar is built into the home tab's chunk.
  if (tab) keys.push(TAB_BAR in manifest ? TAB_BAR : (chunkNamed(manifest, 'home') ?? TAB_BAR));
  return filesOf(manifest, keys);
}

/** Gzip size (level 9, as the build writes the .gz copies) of a built file. */
export function gzipBytes(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}
