// npm start: build the app when its sources are newer than its build, then serve it with the stand-in back-end.
// EDITION=10 (npm run start:city) serves the city edition from dist-city/, otherwise the district edition from dist/.
import { createServer, envOptions, listenAddress } from '../devserver/server.ts';
import { ensureBuilt } from './ensureBuilt.ts';

const { port, options } = envOptions();
const edition = options.edition ?? '20';
const distDir = await ensureBuilt(edition);

const app = await createServer({ ...options, distDir });
await app.listen({ host: '127.0.0.1', port });
console.log(`岚枢通 stand-in back-end (${edition === '10' ? 'city' : 'district'} edition): ${listenAddress(port)}`);
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
