// npm run dev: the stand-in back-end for the services, and Vite with hot reload in front of it.
import { createServer as createViteServer } from 'vite';
import { createServer, envOptions, listenAddress } from '../devserver/server.ts';

/**
 * The back-end's port comes from `envOptions()`, while Vite's is fixed. With `strictPort` a busy
 * 5173 stops the start instead of moving to another port, so the address printed below stays
 * right.
 */
const { port: backendPort, options } = envOptions();
const vitePort = 5173;

const backend = await createServer(options);
await backend.listen({ host: '127.0.0.1', port: backendPort });

const target = `http://127.0.0.1:${backendPort}`;
const proxied = ['/lvzhibc', '/system', '/lvzhitovu', '/proposal', '/wenjian', '/__dev'];
/**
 * Paths that begin with one of the prefixes go to the back-end, and Vite answers the rest.
 * `changeOrigin: false` passes the browser's Host header on unchanged.
 */
const vite = await createViteServer({
  server: {
    host: '127.0.0.1',
    port: vitePort,
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target, changeOrigin: false }])),
  },
});
await vite.listen();

console.log(`岚枢通 stand-in back-end: ${listenAddress(backendPort)}`);
console.log(`岚枢通 app with hot reload: http://127.0.0.1:${vitePort}/`);

const stop = () => void Promise.all([vite.close(), backend.close()]).then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
