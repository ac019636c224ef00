// @vitest-environment node
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../server.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

type Row = Record<string, unknown>;
type Reply = { code: string; data?: unknown; dataCount?: number };

async function call(method: 'GET' | 'POST', url: string, token: string, payload?: unknown): Promise<Reply> {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return res.json();
}
async function login(userName: string): Promise<string> {
  const reply = await call('POST', '/system/api/sysUser/login', '', { type: '1', userName, password: 'Demo@2027' });
  return (reply.data as { token: string }).token;
}
const LIST = { pageNum: 1, recordNum: 10, queryStr: '' };

describe('training operations', () => {
  it('lists the plans of a year with their listing fields', async () => {
    const token = await login('wangjianguo');
    const all = await call('POST', '/lvzhitovu/api/dutyProject/getDutyProjectListByPage', token, { ...LIST, createTime: '' });
    expect(all.dataCount).toBe(2);
    const year = await call('POST', '/lvzhitovu/api/dutyProject/getDutyProjectListByPage', token, { ...LIST, createTime: '2027' });
    expect(year.data).toEqual([expect.objectContaining({ dutyProjectId: 'project1001', browseCount: 36, coverImg: '/training/plan-cover.png' })]);
  });

  it('keeps each member\'s furthest position per video and derives the study state from it', async () => {
    const token = await login('zhanghuimin');
    const lectures = async () =>
      ((await call('POST', '/lvzhitovu/api/dutyClassRoom/getDutyClassRoomListForApp', token, { ...LIST, createTime: '' })).data as Row[])
        .find((r) => r.dutyClassRoomId === 'room1003');
    expect(await lectures()).toMatchObject({ status: 0, learnedDuration: 0, classHours: 1800 });
    const report = (studyDuration: unknown) => call('POST', '/lvzhitovu/api/dutyClassRoom/myDuration', token, { videoId: 'video1005', studyDuration });
    expect((await report(120.5)).code).toBe('200');
    expect((await report(30)).code).toBe('200');
    expect(await lectures()).toMatchObject({ status: 1, learnedDuration: 120.5 });
    expect((await report('x')).code).toBe('500');
    await report(9999);
    expect(await lectures()).toMatchObject({ status: 2, learnedDuration: 300 });
    // Another member's state is their own.
    const other = await login('liwenjing');
    const theirs = (await call('POST', '/lvzhitovu/api/dutyClassRoom/getDutyClassRoomListForApp', other, { ...LIST, createTime: '' })).data as Row[];
    expect(theirs.find((r) => r.dutyClassRoomId === 'room1003')).toMatchObject({ status: 0 });
  });

  it('gives a lecture\'s videos with the caller\'s watch time, and single attachments by id', async () => {
    const token = await login('wangjianguo');
    const videos = await call('POST', '/lvzhitovu/api/dutyClassRoom/getDutyClassRoomDetailForApp', token, {
      busTableName: 'duty_class_room.video', dutyClassRoomId: 'room1002', pageNum: 1, recordNum: 100,
    });
    expect(videos).toMatchObject({ code: '200', dataCount: 1, data: [{ dutyAttachId: 'video1004', viewTime: 90, duration: 1200 }] });
    expect(await call('GET', '/lvzhitovu/api/dutyAttach/getById?objectId=att0009', token)).toMatchObject({ dataCount: 1, data: { path: '/docs/training-plan.pdf' } });
    expect(await call('GET', '/lvzhitovu/api/dutyAttach/getById?objectId=none', token)).toMatchObject({ code: '200', dataCount: 0 });
    expect((await call('GET', '/lvzhitovu/api/dutyAttach/getById?objectId=att0009', 'bad')).code).toBe('403');
  });
});
