// The stand-in back-end: the built app, the four services, the file server and the test hooks on one port.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createAuth, type Auth } from './auth.ts';
import { editionOf, type Edition } from './committee.ts';
import { SERVICES, bodyRecord, fail, text, type DevApi, type DevModule, type DevUser, type Envelope, type OpHandler, type OpOptions, type Service } from './core.ts';
import { DEV_PREFIX, registerFaults } from './faults.ts';
import { createStore } from './store.ts';
import { UPLOAD_LIMIT_BYTES, registerUpload } from './upload.ts';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(HERE, '..');

export interface ServerOptions {
  /** The built app; default dist/ of the repository. */
  distDir?: string;
  logger?: boolean;
  /** Lifetime of a login token; default 12 hours. */
  tokenTtlMs?: number;
  /** The edition of the app it serves, whose committee it is; default "20", the district committee. */
  edition?: Edition;
  /** Modules registered after those of devserver/modules/ (tests use this). */
  modules?: readonly DevModule[];
}

const firstValues = (record: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((record ?? {}) as Record<string, unknown>)) {
    const first: unknown = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out[k] = first;
  }
  return out;
};

async function loadModules(): Promise<DevModule[]> {
  const dir = join(HERE, 'modules');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  const modules: DevModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    if (typeof mod.default !== 'function') throw new Error(`devserver/modules/${file}: default export must be register(api)`);
    modules.push(mod.default as DevModule);
  }
  return modules;
}

const YEAR = /^\d{4}$/;
/** A creation time may also be a date or a date and time, as the forms send it. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/**
 * The year filters of the services (`year`, `connectTime`, `createTime`) that are not a four-digit year; such a
 * request is refused before any work. Blank means "every year" where a list allows it.
 */
export function badYear(...sources: Record<string, unknown>[]): boolean {
  return sources.some((source) =>
    (['year', 'connectTime', 'createTime'] as const).some((key) => {
      if (source[key] === undefined || source[key] === null) return false;
      const value = text(source, key).trim();
      if (value === '' && typeof source[key] === 'string') return false;
      return !(YEAR.test(value) || (key === 'createTime' && DATE_TIME.test(value)));
    }),
  );
}

/** The refusal every client sees when a request is over a limit or cannot be read. */
export const LIMIT_MESSAGES = {
  body: '请求内容过大',
  address: '请求地址过长',
  unreadable: '请求无法解析',
  year: '年份格式不正确',
} as const;

/** How much of a refused body is still read before the answer; past it the connection is dropped instead. */
const DRAIN_LIMIT = { bytes: 64 * 1024 * 1024, ms: 30_000 } as const;

/**
 * Reads and discards what is left of a request's body. A server that answers and closes while the client is
 * still writing makes the client's system reset the connection, and the client then sees the reset rather than
 * the answer. Resolves true once the body has ended, false when it is larger or slower than DRAIN_LIMIT.
 */
export function drainBody(request: IncomingMessage, limit: { bytes: number; ms: number } = DRAIN_LIMIT): Promise<boolean> {
  if (request.readableEnded || request.destroyed) return Promise.resolve(request.readableEnded);
  return new Promise((resolve) => {
    let read = 0;
    const finish = (drained: boolean): void => {
      clearTimeout(timer);
      request.off('data', onData).off('end', onEnd).off('error', onError).off('close', onClose);
      if (!drained) request.pause();
      resolve(drained);
    };
    const onData = (chunk: Buffer): void => {
      read += chunk.length;
      if (read > limit.bytes) finish(false);
    };
    const onEnd = (): void => finish(true);
    const onError = (): void => finish(false);
    const onClose = (): void => finish(request.readableEnded);
    const timer = setTimeout(() => finish(false), limit.ms);
    request.on('data', onData).on('end', onEnd).on('error', onError).on('close', onClose);
    request.resume();
  });
}

/** Answers a request that Node could not take in (an address or headers over its limit, a malformed request). */
function refuseOnSocket(err: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable) return void socket.destroy();
  const message = err.code === 'HPE_HEADER_OVERFLOW' ? LIMIT_MESSAGES.address : LIMIT_MESSAGES.unreadable;
  const body = JSON.stringify(fail(message));
  socket.end(
    `HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
  );
}

function makeOp(app: FastifyInstance, auth: Auth): DevApi['op'] {
  function op(service: Service, method: 'GET' | 'POST', path: string, handler: OpHandler, options?: OpOptions & { auth?: 'required' }): void;
  function op(service: Service, method: 'GET' | 'POST', path: string, handler: OpHandler<DevUser | null>, options: OpOptions & { auth: 'none' }): void;
  function op(service: Service, method: 'GET' | 'POST', path: string, handler: OpHandler | OpHandler<DevUser | null>, options: OpOptions = {}): void {
    if (!SERVICES.includes(service)) throw new Error(`unknown service ${service}`);
    if (!path.startsWith('/api/')) throw new Error(`operation path must begin with /api/: ${path}`);
    // With auth required the caller below is never null, which is what OpHandler<DevUser> relies on.
    const run = handler as OpHandler<DevUser | null>;
    app.route({
      method,
      url: `/${service}${path}`,
      handler: async (request): Promise<Envelope> => {
        const caller = auth.callerOf(auth.bearer(request.headers.authorization));
        if (options.auth !== 'none' && !caller) return { code: '403' };
        if (options.roles && !(caller && options.roles.includes(caller.roleCode))) return fail('无权限');
        if (badYear(firstValues(request.query), bodyRecord(request.body))) return fail(LIMIT_MESSAGES.year);
        try {
          return await run({
            query: firstValues(request.query),
            body: request.body,
            caller,
            headers: firstValues(request.headers),
          });
        } catch (err) {
          // A fault of the stand-in itself: say so loudly, but answer like the real server would.
          console.error(`stand-in: ${method} /${service}${path} failed:`, err);
          return fail('服务器内部错误');
        }
      },
    });
  }
  return op;
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = opts.distDir ?? join(ROOT, 'dist');
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true, clientErrorHandler: refuseOnSocket });
  const store = createStore();
  const auth = createAuth(store, { ttlMs: opts.tokenTtlMs });

  // The app's clients send JSON under any content type (or none, or an empty body).
  const json = app.getDefaultJsonParser('remove', 'remove');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    // Fastify's own JSON parser answers through the callback and returns nothing to wait for.
    void json(request, textBody, (err, parsed) => done(null, err ? textBody : parsed));
  });
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });

  registerFaults(app, () => store.reset());

  // A service request or an upload that the framework refuses (a body over its limit, a body it cannot read)
  // is answered like every other refusal: HTTP 200 with a code and a message. Files keep their HTTP statuses.
  const repliesAsRecords = [...SERVICES.map((s) => `/${s}/`), '/wenjian/file/upload'];
  app.setErrorHandler(async (err: FastifyError, request, reply) => {
    const status = err.statusCode ?? 500;
    // The framework refuses a body before reading it (and asks to close the connection): read it first, so the
    // client, still writing, gets this answer and the connection stays usable.
    if (await drainBody(request.raw)) reply.removeHeader('connection');
    if (!repliesAsRecords.some((p) => request.url.startsWith(p))) return reply.code(status).send(err);
    if (status >= 500) console.error(`stand-in: ${request.method} ${request.url.split('?')[0] ?? ''} failed:`, err);
    const message = status === 413 ? LIMIT_MESSAGES.body : status < 500 ? LIMIT_MESSAGES.unreadable : '服务器内部错误';
    return reply.code(200).send(fail(message));
  });

  // Files are sent as what their name says they are, never as what a browser might sniff.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/wenjian/')) reply.header('X-Content-Type-Options', 'nosniff');
  });

  const uploadDir = mkdtempSync(join(tmpdir(), 'lanshutong-uploads-'));
  app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }));
  await app.register(fastifyStatic, {
    root: [join(HERE, 'files'), uploadDir],
    prefix: '/wenjian/',
    index: false,
    list: false,
    decorateReply: false,
  });
  registerUpload(app, auth, uploadDir);

  const dev: DevApi['dev'] = (method, path, handler) => void app.route({ method, url: `${DEV_PREFIX}${path}`, handler: async () => handler() });
  const api: DevApi = { op: makeOp(app, auth), dev, store, auth, edition: opts.edition ?? '20' };
  for (const register of [...(await loadModules()), ...(opts.modules ?? [])]) await register(api);

  const built = existsSync(join(distDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // The build writes a brotli and a gzip copy beside each file: sent as the browser accepts.
      preCompressed: true,
      // The caching rule is ours alone (the library's own header would replace it).
      cacheControl: false,
      setHeaders: (res, path) => {
        const file = path.replace(/\.(br|gz)$/, '');
        // Built files carry their content's hash in the name: a new build means a new name. Anything else
        // (the pages, the pictures of public/) is checked with the server on each use.
        const hashed = relative(distDir, file).startsWith(`assets${sep}`);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  const apiPrefixes = [...SERVICES.map((s) => `/${s}/`), '/wenjian/', `${DEV_PREFIX}/`];
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (apiPrefixes.some((p) => path.startsWith(p))) {
      if (!path.startsWith('/wenjian/')) console.warn(`stand-in: no operation ${request.method} ${path}`);
      return reply.code(404).send({ code: '404', message: `no such operation: ${request.method} ${path}` });
    }
    if (request.method !== 'GET') return reply.code(404).send();
    // Any other page address starts the app at its entry page.
    if (built) return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html', distDir);
    return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run npm run build (or npm start).\n');
  });

  return app;
}

export const listenAddress = (port: number): string => `http://127.0.0.1:${port}/`;

/** Settings read from the environment by the commands that start the stand-in. */
export function envOptions(env: NodeJS.ProcessEnv = process.env): { port: number; options: ServerOptions } {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${env.PORT}`);
  const ttl = Number(env.TOKEN_TTL_MS);
  return { port, options: { logger: env.LOG === '1', tokenTtlMs: ttl > 0 ? ttl : undefined, edition: editionOf(env.EDITION) } };
}

async function main(): Promise<void> {
  const { port, options } = envOptions();
  const app = await createServer(options);
  await app.listen({ host: '127.0.0.1', port });
  console.log(`岚枢通 stand-in back-end: ${listenAddress(port)}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
