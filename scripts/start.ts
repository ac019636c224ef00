// npm start: build the app when its sources are newer than dist/, then serve it with the stand-in back-end.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createServer, envOptions, listenAddress } from '../devserver/server.ts';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const SOURCES = ['src', 'index.html', 'hybrid', 'public', 'vite.config.ts'];

/** Latest modification time of a file or of any file below a folder (0 when missing). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), st.mtimeMs);
}

const built = join(ROOT, 'dist', 'index.html');
const sourcesTime = Math.max(...SOURCES.map((p) => newest(join(ROOT, p))));
if (!existsSync(built) || statSync(built).mtimeMs < sourcesTime) {
  console.log('Building the app (vite build) …');
  await build({ root: ROOT, logLevel: 'warn' });
} else {
  console.log('dist/ is up to date.');
}

const { port, options } = envOptions();
const app = await createServer(options);
await app.listen({ host: '127.0.0.1', port });
console.log(`岚枢通 stand-in back-end: ${listenAddress(port)}`);
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
