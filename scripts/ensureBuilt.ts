// Builds the app when its sources are newer than dist/ (what npm start and the web benchmark serve).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const SOURCES = ['src', 'index.html', 'hybrid', 'public', 'vite.config.ts', 'scripts/buildPlugins.ts', 'scripts/iconFont.ts'];

/** Latest modification time of a file or of any file below a folder (0 when missing). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), st.mtimeMs);
}

export async function ensureBuilt(): Promise<void> {
  const built = join(ROOT, 'dist', 'index.html');
  const sourcesTime = Math.max(...SOURCES.map((p) => newest(join(ROOT, p))));
  if (!existsSync(built) || statSync(built).mtimeMs < sourcesTime) {
    console.log('Building the app (vite build) …');
    await build({ root: ROOT, logLevel: 'warn' });
  } else {
    console.log('dist/ is up to date.');
  }
}
