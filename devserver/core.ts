// The contract between the stand-in server and its area modules.
// A module's default export receives a DevApi and registers its operations with `op`.
import type { Auth } from './auth.ts';
import type { Edition } from './committee.ts';
import type { Store } from './store.ts';

export type { Auth } from './auth.ts';
export type { Store } from './store.ts';
export { committeeMembers, type Edition } from './committee.ts';
export type { DevAccount, DevUser, Identity, LoginRecord } from './users.ts';
export { hashPassword, loginRecord, verifyPassword } from './users.ts';
export { localTime, parseLocalTime } from './clock.ts';
import type { DevUser } from './users.ts';

export type Service = 'lvzhibc' | 'system' | 'lvzhitovu' | 'proposal';
export const SERVICES: readonly Service[] = ['lvzhibc', 'system', 'lvzhitovu', 'proposal'];

/** The reply record of every service operation. */
export interface Envelope {
  code: string | number;
  data?: unknown;
  dataCount?: number;
  message?: string;
}

export interface OpRequest<Caller extends DevUser | null = DevUser> {
  /** Query values as sent; a repeated key keeps its first value. */
  query: Record<string, string>;
  /** Parsed JSON when the body was JSON, the raw text otherwise, undefined when empty. */
  body: unknown;
  /** The user named by the bearer token; on operations with `auth: 'none'` null when there is none. */
  caller: Caller;
  headers: Record<string, string | undefined>;
}

export interface OpOptions {
  /** 'required' (default): no valid bearer token answers code "403". */
  auth?: 'required' | 'none';
  /** Allowed role codes; any other caller gets code "500" with "无权限". */
  roles?: readonly string[];
}

export type OpHandler<Caller extends DevUser | null = DevUser> = (req: OpRequest<Caller>) => Envelope | Promise<Envelope>;

export interface DevApi {
  /** Registers `method /service/path`, e.g. op('system', 'POST', '/api/sysUser/login', …). */
  op(service: Service, method: 'GET' | 'POST', path: string, handler: OpHandler, options?: OpOptions & { auth?: 'required' }): void;
  op(service: Service, method: 'GET' | 'POST', path: string, handler: OpHandler<DevUser | null>, options: OpOptions & { auth: 'none' }): void;
  /** Registers a test hook at "/__dev" + path, beside the scripted faults (not a service operation). */
  dev(method: 'GET' | 'POST' | 'DELETE', path: string, handler: () => unknown): void;
  store: Store;
  auth: Auth;
  /** The edition whose committee the stand-in serves; its figures count that committee's members. */
  edition: Edition;
}

/** What every file in devserver/modules/ exports as default. */
export type DevModule = (api: DevApi) => void | Promise<void>;

/** A "200" reply. `ok<T>(data)` checks `data` against T, the reply type the app reads it as. */
export const ok = <T = unknown>(data?: T, dataCount?: number, message?: string): Envelope => {
  const env: Envelope = { code: '200' };
  if (data !== undefined) env.data = data;
  if (dataCount !== undefined) env.dataCount = dataCount;
  if (message !== undefined) env.message = message;
  return env;
};

export const fail = (message: string, code: string | number = '500'): Envelope => ({ code, message });

export const expired = (): Envelope => ({ code: '403' });

export const forbidden = (): Envelope => fail('无权限');

/** Roles that pass the app's administrator test (a role code containing "resumptionAdmin" also passes). */
export const STAFF_ROLES = [
  'resumptionAdmin', 'auditor', 'role_spe', 'role_sear', 'role_dep', 'role_office', 'role_manage', 'role_director',
] as const;

export const isStaff = (roleCode: string): boolean =>
  roleCode.includes('resumptionAdmin') || (STAFF_ROLES as readonly string[]).includes(roleCode);

/** The body as a record; anything else (text, list, nothing) reads as an empty record. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A field of a query or body record as text ("" when absent or not a scalar). */
export function text(source: Record<string, unknown>, key: string): string {
  const v = source[key];
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

function intOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * One page of a list as the app asks for it: `pageNum` from 1, `recordNum` rows a page (default 10);
 * `pageNum` 0 gives the first `recordNum` rows. `dataCount` is always the length of the whole list.
 */
export function page<T>(rows: readonly T[], query: Record<string, unknown>): { rows: T[]; dataCount: number } {
  const size = intOf(query.recordNum, 0) || 10;
  const num = Math.max(1, intOf(query.pageNum, 1));
  const start = (num - 1) * size;
  return { rows: rows.slice(start, start + size), dataCount: rows.length };
}

/** `ok` with one page of rows and the total count; `okPage<Row>(rows, query)` checks the rows against Row. */
export function okPage<T>(rows: readonly T[], query: Record<string, unknown>): Envelope {
  const p = page(rows, query);
  return ok(p.rows, p.dataCount);
}

/** Rows whose named text fields contain the `queryStr` of the query (all rows when it is blank). */
export function search<T>(rows: readonly T[], query: Record<string, unknown>, fields: readonly (keyof T & string)[]): T[] {
  const needle = text(query, 'queryStr').trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) =>
    fields.some((f) => {
      const v = row[f];
      return (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(needle);
    }),
  );
}
