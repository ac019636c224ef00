// @vitest-environment node
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../server.ts';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
  for (const userName of ['chenzhiqiang', 'zhanghuimin']) {
    const login = await app.inject({
      method: 'POST',
      url: '/system/api/sysUser/login',
      payload: JSON.stringify({ type: '1', userName, password: 'Demo@2027' }),
    });
    tokens[userName] = (login.json() as { data: { token: string } }).data.token;
  }
});
afterAll(() => app.close());

type Row = Record<string, unknown>;
type Reply = { code: string; data?: Row[]; dataCount?: number; message?: string };

async function call(path: string, payload: unknown, who = 'chenzhiqiang'): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: `/lvzhibc${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` },
    payload: JSON.stringify(payload),
  });
  return res.json();
}

const duty = (op: string): string => `/api/dutyPersonalPerformance/${op}`;

function at(rows: Row[] | undefined, index: number): Row {
  const row = rows?.[index];
  if (!row) throw new Error(`no row ${index}`);
  return row;
}

describe('duty statistics on the stand-in', () => {
  it('answers staff only', async () => {
    const reply = await call(duty('getPersonalPerformanceBaseStruct'), { connectTime: '2027', pageNum: 1, recordNum: 100 }, 'zhanghuimin');
    expect(reply).toMatchObject({ code: '500', message: '无权限' });
  });

  it('adds a committee\'s member scores up to the committee row, and the drill-down lists the same members', async () => {
    const committees = (await call(duty('getPersonalPerformanceBaseStruct'), { connectTime: '2027', pageNum: 1, recordNum: 100 })).data ?? [];
    expect(committees.length).toBeGreaterThan(1);
    const first = at(committees, 0);
    const members = (await call(duty('getPersonalPerformanceBaseUser'), { connectTime: '2027', pageNum: 1, recordNum: 50, remark: first.structId })).data ?? [];
    expect(members.length).toBeGreaterThan(0);
    const sum = Math.round(members.reduce((s, m) => s + Number(m.score10), 0) * 100) / 100;
    expect(Number(first.score10)).toBeCloseTo(sum, 2);
    expect(Object.keys(at(members, 0)).filter((k) => k.startsWith('score'))).toHaveLength(34);
  });

  it('pages the member tables by 50 and filters the standing committee and names', async () => {
    const all = await call(duty('getPersonalPerformanceBaseAll'), { connectTime: '2027', pageNum: 1, userName: '', recordNum: 50 });
    const standing = await call(duty('getPersonalPerformanceBaseUser'), { connectTime: '2027', pageNum: 1, userName: '', recordNum: 50, isStdcommitee: 0 });
    expect(standing.dataCount).toBeLessThan(all.dataCount ?? 0);
    const named = await call(duty('getPersonalPerformanceBaseUser'), { connectTime: '2027', pageNum: 1, userName: '王建国', recordNum: 50 });
    expect(named.data?.map((r) => r.userName)).toEqual(['王建国']);
  });

  it('ranks by score, highest first, with the median on every row', async () => {
    const reply = await call(duty('getPersonalPerformanceBaseUserSort'), { pageNum: 1, recordNum: 250, connectTime: '2027' });
    const scores = (reply.data ?? []).map((r) => Number(r.score));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(at(reply.data, 0).median).toBe(at(reply.data, 1).median);
  });

  it('counts the city kinds from the duty events, down to a group and its members', async () => {
    const committees = (await call(duty('getPersonalPerformanceLzRemarkData'), { connectTime: '2027', pageNum: 1, recordNum: 100 })).data ?? [];
    const total = committees.reduce((s, c) => s + Number(c.count), 0);
    expect(total).toBeGreaterThan(0);
    const groups = (await call(duty('getPersonalPerformanceData'), { connectTime: '2027', pageNum: 1, recordNum: 50, remark: at(committees, 0).remark })).data ?? [];
    const group = at(groups, 0);
    const people = (await call(duty('getPersonalPerformanceLzSectorGroupData'), { connectTime: '2027', pageNum: 1, recordNum: 50, sectorGroupId: group.sectorGroupId })).data ?? [];
    expect(people.length).toBeGreaterThan(0);
    expect(people.every((p) => typeof p.createUserId === 'string')).toBe(true);
  });

  it('gives the chart and the composition tables of the committee\'s members', async () => {
    const chart = (await call('/api/dutyMemberInfoChart/statistics-chart-member', { chartType: '90' })).data ?? [];
    expect(chart.reduce((s, r) => s + Number(r.count), 0)).toBe(23);
    const byNumber = (await call('/api/dutyMemberInfoChart/statistics-chart-member', { chartType: 30 })).data ?? [];
    expect(byNumber.map((r) => r.title).sort()).toEqual(['女', '男']);
    const sex = (await call('/api/dutyMemberFormAnalyse/getMemberFormAnalyseListBySex', { pageNum: 0, recordNum: 1000 })).data ?? [];
    const first = at(sex, 0);
    expect(Number(first.mcount) + Number(first.fcount)).toBe(first.allCount);
    const education = (await call('/api/dutyMemberFormAnalyse/getEducationMemberListBySectorGroupId', { structId: first.structId })).data ?? [];
    expect((at(education, 0).list as unknown[]).length).toBe(7);
  });
});
