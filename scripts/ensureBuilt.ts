// Builds an edition of the app when its sources are newer than its build (what npm start and the web benchmark
// serve): the district edition in dist/, the city edition in dist-city/, as npm run build and build:city make them.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Edition } from '../devserver/committee.ts';

export { editionOf, type Edition } from '../devserver/committee.ts';

export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const SOURCES = ['src', 'index.html', 'hybrid', 'public', 'vite.config.ts', 'scripts/buildPlugins.ts', 'scripts/iconFont.ts'];

const BUILD_DIR: Record<Edition, string> = { '20': 'dist', '10': 'dist-city' };


/** Latest modification time of a file or of any file below a folder (0 when missing). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), st.mtimeMs);
}

/** Builds the edition when needed (of the project at `root`, this one by default); resolves with its build folder. */
export async function ensureBuilt(edition: Edition = '20', root: string = ROOT): Promise<string> {
  const outDir = join(root, BUILD_DIR[edition]);
  const built = join(outDir, 'index.html');
  const sourcesTime = Math.max(...SOURCES.map((p) => newest(join(root, p))));
  if (!existsSync(built) || statSync(built).mtimeMs < sourcesTime) {
    console.log(`Building the app into ${BUILD_DIR[edition]}/ (vite build) …`);
    // The edition is a build setting the app reads from the environment, as build:city sets it.
    const before = process.env.VITE_EDITION;
    process.env.VITE_EDITION = edition;
    try {
      await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_EDITION;
      else process.env.VITE_EDITION = before;
    }
  } else {
    console.log(`${BUILD_DIR[edition]}/ is up to date.`);
  }
  return outDir;
}
