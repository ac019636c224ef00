// The stand-in as its tests drive it: one server per test file, requests sent in-process as the app sends them.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Edition } from './committee.ts';
import type { DevApi, DevModule } from './core.ts';
import { createServer } from './server.ts';

export type Row = Record<string, unknown>;

/** The envelope every service operation answers with. */
export interface Reply<Data = unknown> {
  code: string;
  data?: Data;
  dataCount?: number;
  message?: string;
}

/**
 * Who sends a request: a demo account by its user name or its id (a fresh token of its first identity each
 * time), a token already issued (one a login answered, or one that was never issued), or null for no
 * `Authorization` header at all.
 */
export type Caller = string | null;

export const DEMO_PASSWORD = 'Demo@2027';

export interface StandInOptions {
  /** Modules registered after the stand-in's own (test operations, a hook that keeps the api). */
  modules?: readonly DevModule[];
  edition?: Edition;
  /** Puts the data back to the seed before each test (for files whose tests write). */
  resetEach?: boolean;
  /** The caller of requests that name none; default nobody. */
  caller?: Caller;
}

/** `Data` is what the file's operations answer in `data` when a call names nothing else. */
export interface StandIn<Data = unknown> {
  /** The server, for requests a test writes by hand (files, limits, raw headers). */
  readonly app: FastifyInstance;
  /** The stand-in's store and tokens, for what a test sets up or checks beside the operations. */
  readonly api: DevApi;
  /** POSTs `body` as JSON to `path` (with its query, if any). */
  call<Answer = Data>(path: string, body?: unknown, caller?: Caller): Promise<Reply<Answer>>;
  get<Answer = Data>(path: string, caller?: Caller): Promise<Reply<Answer>>;
  /** Logs in by password as the app does and gives the token of the reply. */
  login(userName: string, password?: string): Promise<string>;
  /** A token of a demo account (by user name or id), acting in `identityId` or its first identity. */
  tokenOf(user: string, identityId?: string): string;
  /** The request headers that name the caller. */
  headersOf(caller: Caller): Record<string, string>;
  /** Data back to the seed, scripted faults dropped. */
  reset(): Promise<void>;
}

/** Starts a stand-in for the test file that calls it (at its top level) and closes it after the file. */
export function useStandIn<Data = unknown>(options: StandInOptions = {}): StandIn<Data> {
  let server: FastifyInstance | undefined;
  let devApi: DevApi | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in runs only inside the tests of the file');
    return value;
  };

  beforeAll(async () => {
    server = await createServer({
      distDir: join(tmpdir(), 'no-such-dist'),
      edition: options.edition,
      modules: [...(options.modules ?? []), (api) => void (devApi = api)],
    });
  });
  afterAll(() => server?.close());
  if (options.resetEach) beforeEach(() => standIn.reset());

  const tokenOf = (user: string, identityId?: string): string | undefined => {
    const account = started(devApi).store.users.find((u) => u.userName === user || u.objectId === user);
    return account && devApi?.auth.issueToken(account.objectId, identityId);
  };
  const headersOf = (caller: Caller): Record<string, string> =>
    caller === null ? {} : { authorization: `Bearer ${tokenOf(caller) ?? caller}` };

  async function send<Answer>(method: 'GET' | 'POST', url: string, body: unknown, caller: Caller): Promise<Reply<Answer>> {
    const res = await started(server).inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...headersOf(caller) },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    // Every operation answers HTTP 200, its outcome in the envelope.
    if (res.statusCode !== 200) throw new Error(`${method} ${url} answered HTTP ${res.statusCode}: ${res.body}`);
    return res.json<Reply<Answer>>();
  }

  const defaultCaller = options.caller ?? null;
  const standIn: StandIn<Data> = {
    get app() {
      return started(server);
    },
    get api() {
      return started(devApi);
    },
    call: (path, body, caller = defaultCaller) => send('POST', path, body, caller),
    get: (path, caller = defaultCaller) => send('GET', path, undefined, caller),
    async login(userName, password = DEMO_PASSWORD) {
      const reply = await send<{ token?: string }>('POST', '/system/api/sysUser/login', { type: '1', userName, password }, null);
      if (reply.code !== '200' || !reply.data?.token) throw new Error(`${userName} could not log in: ${JSON.stringify(reply)}`);
      return reply.data.token;
    },
    tokenOf(user, identityId) {
      const token = tokenOf(user, identityId);
      if (!token) throw new Error(`no demo account ${user}`);
      return token;
    },
    headersOf,
    async reset() {
      await started(server).inject({ method: 'POST', url: '/__dev/reset' });
    },
  };
  return standIn;
}
