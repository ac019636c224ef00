// Scripted faults for browser tests: an HTTP error, an odd reply code, or no answer at all.
import type { FastifyInstance } from 'fastify';
import { bodyRecord } from './core.ts';

export interface Fault {
  /** Any method when absent. */
  method?: string;
  /** The whole path without query, e.g. /system/api/sysUser/login. */
  path: string;
  /** Answer HTTP 200 with { code }. */
  code?: string | number;
  /** Answer this HTTP status. */
  status?: number;
  /** Never answer: the socket stays open until the client gives up. */
  hang?: boolean;
  /** How many requests it hits; every one when absent. */
  times?: number;
}

export const DEV_PREFIX = '/__dev';

/** Checks a fault as posted; the text of what is wrong, or the fault. */
export function parseFault(body: unknown): Fault | string {
  const b = bodyRecord(body);
  const f: Fault = { path: typeof b.path === 'string' ? b.path : '' };
  if (!f.path.startsWith('/') || f.path.includes('?')) return 'path: a path beginning with "/", without query';
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !b.method) return 'method: a method name';
    f.method = b.method.toUpperCase();
  }
  if (b.code !== undefined) {
    if (typeof b.code !== 'string' && typeof b.code !== 'number') return 'code: text or number';
    f.code = b.code;
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) return 'status: 100 to 599';
    f.status = b.status as number;
  }
  if (b.hang !== undefined) {
    if (typeof b.hang !== 'boolean') return 'hang: true or false';
    f.hang = b.hang;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return 'times: a whole number from 1';
    f.times = b.times as number;
  }
  if (!f.hang && f.code === undefined && f.status === undefined) return 'one of code, status or hang';
  return f;
}

/** Installs the fault hook and the /__dev routes; `reset` puts the data back to its seed. */
export function registerFaults(app: FastifyInstance, reset: () => void): void {
  let faults: Fault[] = [];

  const take = (method: string, path: string): Fault | undefined => {
    const i = faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
    const fault = faults[i];
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times === 0) faults.splice(i, 1);
    return fault;
  };

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith(`${DEV_PREFIX}/`)) return;
    const fault = take(request.method, path);
    if (!fault) return;
    if (fault.hang) {
      // Take the response away from Fastify and never end it.
      reply.hijack();
      return;
    }
    const body = fault.code !== undefined ? { code: fault.code } : { code: String(fault.status), message: 'scripted fault' };
    return reply.code(fault.status ?? 200).send(body);
  });

  app.post(`${DEV_PREFIX}/faults`, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.push(fault);
    return { faults };
  });
  app.delete(`${DEV_PREFIX}/faults`, async () => {
    faults = [];
    return { faults };
  });
  app.post(`${DEV_PREFIX}/reset`, async () => {
    faults = [];
    reset();
    return { reset: true };
  });
}
