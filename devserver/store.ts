// In-memory data of the stand-in: every devserver/fixtures/NAME.json is the seed of collection NAME.
// Writes change the arrays for the life of the process; reset() puts the seed back.
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPassword, type DevAccount } from './users.ts';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export interface Store {
  /** Accounts with their identities (fixture users.json). */
  readonly users: DevAccount[];
  /** The live array of a collection; a name without a fixture starts empty. */
  collection<T>(name: string): T[];
  /** A fresh record id. */
  newId(): string;
  /** Every collection back to its seed (a collection without a fixture back to empty). */
  reset(): void;
}

type Seed = Map<string, unknown[]>;

// Hashing the demo passwords is slow on purpose; do it once per process and directory.
const seeds = new Map<string, Seed>();

function loadSeed(dir: string): Seed {
  const cached = seeds.get(dir);
  if (cached) return cached;
  const seed: Seed = new Map();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const name = basename(file, '.json');
    const rows: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(rows)) throw new Error(`fixture ${file}: expected a JSON array of records`);
    seed.set(name, name === 'users' ? rows.map((row, i) => seedAccount(row, `${file}[${i}]`)) : rows);
  }
  seeds.set(dir, seed);
  return seed;
}

/** Checks a fixture account and replaces its demo password by a salted hash. */
function seedAccount(row: unknown, where: string): DevAccount {
  if (row === null || typeof row !== 'object') throw new Error(`${where}: not a record`);
  const { password, ...rest } = row as Record<string, unknown>;
  const account = rest as unknown as DevAccount;
  if (typeof password !== 'string' || !password) throw new Error(`${where}: needs a demo password`);
  if (typeof account.objectId !== 'string' || typeof account.userName !== 'string') {
    throw new Error(`${where}: needs objectId and userName`);
  }
  if (!Array.isArray(account.identities) || account.identities.length === 0) {
    throw new Error(`${where}: needs at least one identity`);
  }
  return { ...account, passwordHash: hashPassword(password) };
}

export function createStore(dir: string = FIXTURES_DIR): Store {
  const seed = loadSeed(dir);
  const live = new Map<string, unknown[]>();
  const reset = (): void => {
    live.clear();
    for (const [name, rows] of seed) live.set(name, structuredClone(rows));
  };
  const collection = <T>(name: string): T[] => {
    let rows = live.get(name);
    if (!rows) live.set(name, (rows = []));
    return rows as T[];
  };
  reset();
  return {
    get users() {
      return collection<DevAccount>('users');
    },
    collection,
    newId: () => randomUUID().replaceAll('-', ''),
    reset,
  };
}
