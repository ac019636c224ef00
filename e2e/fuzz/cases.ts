// One fuzz case in the browser: open a page with route values, answer every request it sends from the
// generator, and check what every page must hold whatever it was sent.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page, Request, Route } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import fc from 'fast-check';
import { createServer } from '../../devserver/server.ts';
import { checkBack, checkScreen, settle, type CaseState } from './checks.ts';
import { answerIn, drawFor, hashText, LEAKED_VALUE, routeValue, type Answer, type Mode } from './replies.ts';
import { returnToPage, usePage } from './usePage.ts';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const DIST = join(ROOT, 'dist-fuzz');
const HARNESS_HTML = join(DIST, 'e2e/fuzz/harness/index.html');

/** The harness is served from memory under an origin of its own; nothing reaches a real network. */
export const ORIGIN = 'http://fuzz.test';
const SERVICE_PREFIXES = ['/lvzhibc/', '/system/', '/lvzhitovu/', '/proposal/'];

/** The page under the one tested, so that back has somewhere to go; it sends no request. */
export const BASE_ROUTE = 'pages/aboutus/aboutus';

/** The demo accounts the cases log in as: a member, an administrator and two staff roles. */
export const USERS = ['wangjianguo', 'chenzhiqiang', 'zhaoli', 'hanlei'] as const;
export type UserName = (typeof USERS)[number];
const PASSWORD = 'Demo@2027';

export interface FuzzCase {
  user: UserName;
  mode: Mode;
  /** Route values by key, or a raw query text that has not been through the route builder. */
  params: Record<string, string> | string;
  /** Seed of the answers' bends and of the steps the case takes on the page. */
  replySeed: number;
}

/**
 * The modes of a route's cases in turn: case i has mode SCHEDULE[i mod 6], so that a bounded run of a few cases
 * a route already gives every route null rows and mistyped fields (where most crashes and raw values come from).
 */
export const SCHEDULE: readonly Mode[] = ['nullRows', 'wrongTypes', 'chaos', 'bend', 'expire', 'pass'];

/** The pool entry of every value held under a name ending in "id". */
const ANY_ID = '*id';

/** Values the stand-in's data holds under each field name: what a caller would pass for that key. */
export function fixtureValues(): Map<string, string[]> {
  const pool = new Map<string, Set<string>>();
  const walk = (value: unknown, key: string | null): void => {
    if (Array.isArray(value)) for (const entry of value) walk(entry, key);
    else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
    else if (key && (typeof value === 'string' || typeof value === 'number') && String(value).length < 80) {
      for (const name of /id$/i.test(key) ? [key, ANY_ID] : [key]) {
        const set = pool.get(name) ?? new Set<string>();
        if (set.size < 1500) set.add(String(value));
        pool.set(name, set);
      }
    }
  };
  const dir = join(ROOT, 'devserver/fixtures');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    walk(JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown, null);
  }
  return new Map([...pool].map(([k, v]) => [k, [...v]]));
}

/**
 * The users whose page sends the same operations, and the values of its route keys for which the stand-in
 * answers those operations with data: what such a user's caller passes.
 */
export interface Reader {
  users: UserName[];
  values: Map<string, string[]>;
}

/** The route values of a look at a page: a marker of its own in every key, to find where the page sends it. */
export function markerValues(keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key, i) => [key, `fz${i}probe`]));
}

/**
 * The runs of case `index` of a route whose page reads `keys`, drawn from the route's seed alone. Null rows and
 * mistyped fields come with the values a caller passes, so that the page draws a real record to bend, and run
 * once as each reader: a page that shows an administrator other records than a member bends both. The other
 * modes run once, as a drawn user, and also take empty, hostile and malformed route values.
 */
export function caseAt(index: number, routeSeed: number, keys: readonly string[], readers: readonly Reader[]): FuzzCase[] {
  const mode = SCHEDULE[index % SCHEDULE.length] ?? 'pass';
  const callerOnly = mode === 'nullRows' || mode === 'wrongTypes';
  const paramsFor = (callerValues: Map<string, string[]>): fc.Arbitrary<FuzzCase['params']> => {
    const record: Record<string, fc.Arbitrary<string | undefined>> = {};
    for (const key of keys) {
      const values = callerValues.get(key) ?? [];
      if (callerOnly) record[key] = values.length ? fc.constantFrom(...values) : fc.constant(undefined);
      else record[key] = fc.option(routeValue(values), { nil: undefined, freq: 4 });
    }
    const values = fc.record(record).map((entries) => Object.fromEntries(Object.entries(entries).filter((e): e is [string, string] => e[1] !== undefined)));
    if (callerOnly) return values;
    return fc.oneof(
      { weight: 9, arbitrary: values },
      {
        weight: 1,
        arbitrary: fc
          .tuple(fc.constantFrom(...(keys.length ? keys : ['id'])), fc.constantFrom('%E0%A4%A', '%', 'a%2', '=%3D=', '&&', '%00'))
          .map(([key, raw]) => `${key}=${raw}&${key}`),
      },
    );
  };
  const valuesOf = (user: UserName): Map<string, string[]> => readers.find((reader) => reader.users.includes(user))?.values ?? new Map<string, string[]>();
  const draw = (user: fc.Arbitrary<UserName>): FuzzCase => {
    const arbitrary = user.chain((name) => fc.record({ user: fc.constant(name), params: paramsFor(valuesOf(name)), replySeed: fc.integer() }));
    const [drawn] = fc.sample(arbitrary, { seed: hashText(`case ${index}`, routeSeed), numRuns: 1 });
    if (!drawn) throw new Error('fast-check gave no case');
    return { ...drawn, mode };
  };
  const firstUsers = readers.flatMap((reader) => reader.users.slice(0, 1));
  if (callerOnly && firstUsers.length) return firstUsers.map((user) => draw(fc.constant(user)));
  return [draw(fc.constantFrom(...USERS))];
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** The stand-in back-end of one worker, called in-process, and the login keys of each demo account. */
export class StandIn {
  private readonly files = new Map<string, Buffer | null>();
  private constructor(
    readonly app: FastifyInstance,
    readonly logins: Map<UserName, Record<string, unknown>>,
  ) {}

  static async start(): Promise<StandIn> {
    const app = await createServer({ distDir: DIST });
    await app.ready();
    const logins = new Map<UserName, Record<string, unknown>>();
    for (const userName of USERS) {
      const res = await app.inject({ method: 'POST', url: '/system/api/sysUser/login', payload: { type: '1', userName, password: PASSWORD } });
      const reply = res.json<{ code: string; data: Record<string, unknown> }>();
      if (String(reply.code) !== '200') throw new Error(`login of ${userName}: ${res.body}`);
      const { token, ...record } = reply.data;
      logins.set(userName, {
        roleCode: reply.data.roleCode,
        operationId: reply.data.objectId,
        access_token: token,
        structId: reply.data.structId,
        identityId: reply.data.identityId,
        sectorId: reply.data.sectorId,
        enumType: reply.data.enumType,
        userName: reply.data.userName,
        structName: reply.data.structName,
        logindata: record,
        enumSystemType: '20',
      });
    }
    return new StandIn(app, logins);
  }

  file(path: string): Buffer | null {
    if (!this.files.has(path)) {
      const full = resolve(DIST, `.${path}`);
      let body: Buffer | null = null;
      try {
        if (full.startsWith(DIST)) body = readFileSync(full);
      } catch {
        body = null;
      }
      this.files.set(path, body);
    }
    return this.files.get(path) ?? null;
  }

  harness(storage: Record<string, unknown>): string {
    const html = readFileSync(HARNESS_HTML, 'utf8');
    const seed = `<script>localStorage.clear();for(const [k,v] of Object.entries(${JSON.stringify(storage).replace(/</g, '\\u003c')}))localStorage.setItem(k,JSON.stringify(v));</script>`;
    return html.replace('<head>', `<head>${seed}`);
  }

  async reset(): Promise<void> {
    await this.app.inject({ method: 'POST', url: '/__dev/reset' });
  }

  /**
   * The readers of a page from the looks at it: users whose page sent the same operations when it opened are
   * one reader, and each reader's values are probed with the requests its own users' pages sent.
   */
  async readers(keys: readonly string[], looks: readonly Look[], pool: Map<string, string[]>): Promise<Reader[]> {
    const readers: (Reader & { operations: string })[] = [];
    for (const look of looks) {
      const operations = [...new Set(look.opened.map((request) => `${request.method} ${request.path}`))].sort().join('\n');
      const same = readers.find((reader) => reader.operations === operations);
      if (same) same.users.push(look.user);
      else readers.push({ users: [look.user], operations, values: await this.callerValues(keys, look.sent, pool) });
    }
    return readers.map(({ users, values }) => ({ users, values }));
  }

  /**
   * For each route key, values a caller would pass: values of the stand-in's data under that name for which
   * one of the page's own requests gets a "200" with data when the value takes the place of the key's marker
   * (see markerValues), or of an empty value the page sent without the key. A page opened with such a value
   * draws a real record, which the generator can then bend.
   */
  async callerValues(keys: readonly string[], sent: readonly SentRequest[], pool: Map<string, string[]>): Promise<Map<string, string[]>> {
    const found = new Map<string, string[]>();
    const markers = markerValues(keys);
    let budget = 2000;
    for (const key of keys) {
      const own = pool.get(key) ?? [];
      const candidates = [...new Set([...own, ...(/id$/i.test(key) ? (pool.get(ANY_ID) ?? []) : [])])];
      const good: string[] = [];
      const isSlot = (value: unknown): boolean => value === '' || value === markers[key];
      for (const request of sent) {
        const slots = [
          ...[...request.query].filter(([, v]) => isSlot(v)).map(([name]) => ({ where: 'query' as const, name })),
          ...Object.entries(request.body ?? {}).filter(([, v]) => isSlot(v)).map(([name]) => ({ where: 'body' as const, name })),
        ];
        for (const slot of slots) {
          for (const candidate of candidates) {
            if (good.length >= 3 || budget <= 0) break;
            budget -= 1;
            const query = new URLSearchParams(request.query);
            const body = request.body ? { ...request.body } : null;
            if (slot.where === 'query') query.set(slot.name, candidate);
            else if (body) body[slot.name] = candidate;
            const res = await this.app.inject({
              method: request.method,
              url: `${request.path}${query.size ? `?${query}` : ''}`,
              headers: request.headers,
              ...(body ? { payload: body } : {}),
            });
            if (answersWithData(res.body) && !good.includes(candidate)) good.push(candidate);
          }
        }
      }
      found.set(key, good.length ? good : own.slice(0, 4));
    }
    return found;
  }

  /** The stand-in's own reply to a request, as parsed JSON (or its text when it is not JSON). */
  async reply(request: Request, path: string): Promise<unknown> {
    const res = await this.app.inject({ method: request.method() as 'GET' | 'POST', url: path, headers: forwardedHeaders(request), payload: request.postDataBuffer() ?? undefined });
    try {
      return JSON.parse(res.body) as unknown;
    } catch {
      return res.body;
    }
  }

  async close(): Promise<void> {
    await this.app.close();
  }
}

interface Seen {
  request: string;
  answer: string;
}

/** A service request as the page sent it, for probing the stand-in with other values. */
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
  headers: Record<string, string>;
}

/** What one case saw: its answers, and every fault it found. */
export interface CaseResult {
  seen: Seen[];
  sent: SentRequest[];
  /** The requests sent until the page first settled, before any step. */
  opened: SentRequest[];
  problems: string[];
}

/** A look at a page as one user: what it sent when it opened, and all it sent. */
export interface Look {
  user: UserName;
  opened: readonly SentRequest[];
  sent: readonly SentRequest[];
}

function answersWithData(text: string): boolean {
  try {
    const reply = JSON.parse(text) as { code?: unknown; data?: unknown };
    const data = reply.data;
    const filled = Array.isArray(data) ? data.length > 0 : data !== null && typeof data === 'object' ? Object.keys(data).length > 0 : data !== undefined && data !== null && data !== '';
    return String(reply.code) === '200' && filled;
  } catch {
    return false;
  }
}

const FORWARDED_HEADERS = ['authorization', 'operationid', 'structid', 'identityid', 'content-type'];

function forwardedHeaders(request: Request): Record<string, string> {
  const headers = request.headers();
  const forwarded: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = headers[name];
    if (value !== undefined) forwarded[name] = value;
  }
  return forwarded;
}

function sentRequest(request: Request, url: URL): SentRequest {
  let body: Record<string, unknown> | null = null;
  try {
    const parsed = JSON.parse(request.postData() ?? '') as unknown;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
  } catch {
    body = null;
  }
  const method = request.method() === 'POST' ? 'POST' : 'GET';
  return { method, path: url.pathname, query: new URLSearchParams(url.search), body, headers: forwardedHeaders(request) };
}

const describe = (answer: Answer): string => {
  if (answer.kind === 'reply') return `HTTP ${answer.status} ${JSON.stringify(answer.body)?.slice(0, 160)}`;
  if (answer.kind === 'text') return `HTTP ${answer.status} text ${JSON.stringify(answer.text.slice(0, 60))}`;
  return answer.kind;
};

export interface CaseOptions {
  tab: boolean;
  /** Steps the case takes on the page after it settles (presses, typing, scrolls, pull-downs). */
  steps: number;
  /** Touch input of the test's page, for the pull-down gesture. */
  session: CDPSession;
  /** Collects the route keys the page reads (the first, plain case of a route). */
  keys?: Set<string>;
  /** Only opens the page and checks it once settled, to see what it sends: no steps, no back. */
  lookOnly?: boolean;
  /** Held by the caller, to name the answers and steps of a case that broke the page itself. */
  seen?: Seen[];
  log?: string[];
}

/** The texts of a case's route values that read as a leaked value: shown as they came, they are no leak. */
function ownTexts(params: FuzzCase['params']): string[] {
  const texts = typeof params === 'string' ? params.split(/[&=]/) : Object.values(params);
  return texts.filter((text) => LEAKED_VALUE.test(text));
}

let casesOpened = 0;

/** Opens `route` with the case's values and answers, waits for the page to settle, uses it, and checks it. */
export async function runCase(page: Page, standIn: StandIn, route: string, fuzz: FuzzCase, options: CaseOptions): Promise<CaseResult> {
  const seen: Seen[] = options.seen ?? [];
  const log: string[] = options.log ?? [];
  const sent: SentRequest[] = [];
  const opened: SentRequest[] = [];
  const problems: string[] = [];
  const occurrences = new Map<string, number>();
  let inFlight = 0;
  let lastActivity = Date.now();
  const state: CaseState = { problems, inFlight: () => inFlight, lastActivity: () => lastActivity, ownTexts: ownTexts(fuzz.params) };
  await standIn.reset();
  const storage = standIn.logins.get(fuzz.user) ?? {};
  // An address of its own for each case: a back step out of the app must not land on an earlier case's page.
  casesOpened += 1;
  const address = `${ORIGIN}/?case=${process.pid}-${casesOpened}`;

  const onPageError = (error: Error): void => void problems.push(`uncaught: ${error.stack ?? error.message}`);
  const onConsole = (message: { type(): string; text(): string }): void => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) problems.push(`console.error: ${message.text()}`);
  };
  // Nothing of a case leaves the page: a window it opens is closed, a download dropped.
  const onPopup = (popup: Page): void => void popup.close().catch(() => undefined);
  const onDownload = (download: { cancel(): Promise<void> }): void => void download.cancel().catch(() => undefined);
  page.on('pageerror', onPageError);
  page.on('console', onConsole);
  page.on('popup', onPopup);
  page.on('download', onDownload);

  const handler = async (routeCall: Route, request: Request): Promise<void> => {
    const url = new URL(request.url());
    if (url.origin !== ORIGIN) return routeCall.abort();
    if (url.pathname === '/') return routeCall.fulfill({ status: 200, contentType: CONTENT_TYPES['.html'], body: standIn.harness(storage) });
    if (!SERVICE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
      const body = url.pathname.startsWith('/wenjian/') ? null : standIn.file(decodeURIComponent(url.pathname));
      if (!body) return routeCall.fulfill({ status: 404, body: '' });
      return routeCall.fulfill({ status: 200, contentType: CONTENT_TYPES[extname(url.pathname)] ?? 'application/octet-stream', body });
    }
    inFlight += 1;
    lastActivity = Date.now();
    try {
      const name = `${request.method()} ${url.pathname}`;
      const count = (occurrences.get(name) ?? 0) + 1;
      occurrences.set(name, count);
      sent.push(sentRequest(request, url));
      const reply = await standIn.reply(request, url.pathname + url.search);
      const answer = answerIn(fuzz.mode, reply, drawFor(hashText(`${name}#${count}`, fuzz.replySeed)));
      seen.push({ request: `${name}${url.search}`.slice(0, 200), answer: describe(answer) });
      if (answer.kind === 'hang') return;
      if (answer.kind === 'abort') return await routeCall.abort('connectionreset');
      if (answer.kind === 'text') return await routeCall.fulfill({ status: answer.status, contentType: 'text/plain', body: answer.text });
      return await routeCall.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) ?? '' });
    } catch (error) {
      // A page that went away takes its pending requests with it.
      if (!/closed|disposed|already handled/i.test(String(error))) throw error;
    } finally {
      inFlight -= 1;
      lastActivity = Date.now();
    }
  };
  await page.route('**/*', handler);

  try {
    await page.goto(address);
    await page.waitForFunction(() => typeof window.__fuzz === 'object');
    const shown = await page.evaluate(
      ({ base, target, params, record }) => window.__fuzz.open(base, target, params, record),
      { base: BASE_ROUTE, target: route, params: fuzz.params, record: !!options.keys },
    );
    if (!shown) problems.push('the route table refused the page');
    const entry = (await page.evaluate(() => window.__fuzz.stack())).at(-1) ?? '';
    await settle(page, state);
    opened.push(...sent);
    if (process.env.FUZZ_SHOTS) await page.screenshot({ path: join(process.env.FUZZ_SHOTS, `${route.split('/')[1]}-${fuzz.replySeed}.png`) });
    await checkScreen(page, state);
    if (problems.length === 0 && !options.lookOnly) {
      await usePage(page, state, { entry, address, steps: options.steps, seed: fuzz.replySeed, session: options.session, log, tabTour: fuzz.mode === 'nullRows' || fuzz.mode === 'wrongTypes' });
      await returnToPage(page, state, { entry, address, log });
    }
    if (options.keys && page.url() === address) {
      const keys = await page.evaluate(() => window.__fuzz.keysRead());
      for (const key of keys) options.keys.add(key);
    }
    if (page.url() === address) {
      const stack = await page.evaluate(() => window.__fuzz.stack());
      if (!options.tab && !options.lookOnly && problems.length === 0 && stack.at(-1) === entry) await checkBack(page, route, entry, problems);
      const late = await page.evaluate(() => ({ hits: window.__fuzzHits, errors: window.__fuzzErrors }));
      if (late.hits !== 0) problems.push(`a hostile fragment ran (window counter ${late.hits})`);
      for (const error of late.errors) problems.push(error);
    }
  } finally {
    page.off('pageerror', onPageError);
    page.off('console', onConsole);
    page.off('popup', onPopup);
    page.off('download', onDownload);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
  return { seen, sent, opened, problems: [...new Set(problems)] };
}
