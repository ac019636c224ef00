/** Capacitor's copy hook: the web build's .br and .gz copies stay out of both packages. */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NATIVE_WEB_DIRS, removeCompressedCopies } from './nativeProjects';

const root = fileURLToPath(new URL('..', import.meta.url));
const removed = NATIVE_WEB_DIRS.reduce((sum, dir) => sum + removeCompressedCopies(join(root, dir)), 0);
console.log(`left ${removed} compressed copies out of the native packages`);
