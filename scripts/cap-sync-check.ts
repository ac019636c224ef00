/**
 * Runs `cap sync` and fails when it changes any file of the committed Android and iOS projects: the
 * projects in the repository must be exactly what a sync of this checkout makes. Then checks what a sync
 * does not write (the iOS target, the iOS version). Needs no network, SDK or Xcode (the copied web assets
 * and generated plugin lists are ignored by the projects' own .gitignore).
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { projectFaults } from './nativeProjects';

const root = fileURLToPath(new URL('..', import.meta.url));
const PROJECTS = ['android', 'ios'];

function run(command: string, args: string[]): string {
  // No terminal on stdin: the CLI asks nothing.
  return execFileSync(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
}

/** Every file of the projects that git tracks or would track, with a hash of its content. */
function snapshot(): Map<string, string> {
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS]);
  const files = listed.split('\0').filter(Boolean);
  return new Map(
    files.map((file) => {
      const path = `${root}${file}`;
      return [file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing'];
    }),
  );
}

const bin = (name: string): string => `${root}node_modules/.bin/${name}`;

if (!existsSync(`${root}dist/index.html`)) run(bin('vite'), ['build']);
const before = snapshot();
process.stdout.write(run(bin('cap'), ['sync']));
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file)).sort();
if (changed.length) {
  console.error(`cap sync changed the committed native projects; run "npm run cap:sync" and commit:\n  ${changed.join('\n  ')}`);
  process.exit(1);
}
const faults = projectFaults(root);
if (faults.length) {
  console.error(`the committed native projects are not fit to build:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log(`cap sync left the native projects unchanged (${after.size} files)`);
