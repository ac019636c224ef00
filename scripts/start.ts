// npm start: build the app when its sources are newer than dist/, then serve it with the stand-in back-end.
import { createServer, envOptions, listenAddress } from '../devserver/server.ts';
import { ensureBuilt } from './ensureBuilt.ts';

await ensureBuilt();

const { port, options } = envOptions();
const app = await createServer(options);
await app.listen({ host: '127.0.0.1', port });
console.log(`岚枢通 stand-in back-end: ${listenAddress(port)}`);
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
