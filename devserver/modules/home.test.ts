// @vitest-environment node
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevApi } from '../core.ts';
import { createServer } from '../server.ts';

let app: FastifyInstance;
let api: DevApi;
let token = '';

beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist'), modules: [(a) => void (api = a)] });
  token = api.auth.issueToken('u1001');
});
afterAll(() => app.close());

type Reply = { code: string; data?: Record<string, unknown>[]; dataCount?: number };

async function call(method: 'GET' | 'POST', url: string, payload?: unknown, bearer = token): Promise<Reply> {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${bearer}` },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return res.json();
}

describe('home tab operations', () => {
  it('answers the year list with one default year, and "403" without a login', async () => {
    const reply = await call('GET', '/system/api/vensaCommitteeSession/getYearList');
    expect(reply.code).toBe('200');
    expect(reply.data!.map((y) => y.key)).toEqual(['2025', '2026', '2027']);
    expect(reply.data!.filter((y) => String(y.isDefault) === '1')).toHaveLength(1);
    expect((await call('GET', '/system/api/vensaCommitteeSession/getYearList', undefined, 'nope')).code).toBe('403');
  });

  it('every picture the carousel and the cards name is served', async () => {
    const carousel = await call('GET', '/lvzhibc/api/dutyCarouselMap/getListByPageForApp');
    const cards = await call('GET', '/lvzhibc/api/dutyCarouselMap/common-card/getCommonCard');
    expect(cards.dataCount).toBe(cards.data!.length);
    const paths = [...carousel.data!.map((c) => c.imageUrl), ...cards.data!.map((c) => c.fileUrl)] as string[];
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: `/wenjian${path}` });
      expect(res.statusCode, path).toBe(200);
    }
  });

  it('the ticker pages its rows, newest first', async () => {
    const reply = await call('POST', '/lvzhibc/api/dutyDiscusspoliticsonline/discussRecently', { pageNum: 1, recordNum: 2 });
    expect(reply.data).toHaveLength(2);
    expect(reply.dataCount).toBeGreaterThan(2);
    expect(String(reply.data![0]!.createTime) >= String(reply.data![1]!.createTime)).toBe(true);
  });
});
