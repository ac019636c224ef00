/**
 * `npm run cap:sync`: the web build for the phone app, copied into both projects. Refuses without an https
 * service host, since the phone app's own origin serves no services; sets the iOS version from package.json.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { serviceHostFault, stampIosVersion } from './nativeProjects';

const root = fileURLToPath(new URL('..', import.meta.url));
const fault = serviceHostFault({ ...loadEnv('production', root, 'VITE_'), ...process.env });
if (fault) {
  console.error(`cap:sync refused: ${fault}`);
  process.exit(1);
}

const run = (name: string, args: string[]): void => {
  execFileSync(`${root}node_modules/.bin/${name}`, args, { cwd: root, stdio: 'inherit' });
};
run('vite', ['build', '--emptyOutDir']);
stampIosVersion(root);
run('cap', ['sync']);
