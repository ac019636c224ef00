// @vitest-environment node
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import directory from '../fixtures/directoryMembers.json' with { type: 'json' };
import researchSeed from '../fixtures/researchReports.json' with { type: 'json' };
import socialSeed from '../fixtures/socialReports.json' with { type: 'json' };
import { createServer } from '../server.ts';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
  for (const userName of ['wangjianguo', 'zhanghuimin', 'chenzhiqiang', 'zhaoli']) {
    const login = await app.inject({
      method: 'POST',
      url: '/system/api/sysUser/login',
      payload: JSON.stringify({ type: '1', userName, password: 'Demo@2027' }),
    });
    tokens[userName] = (login.json() as { data: { token: string } }).data.token;
  }
});
afterAll(() => app.close());

type Reply = { code: string; data?: unknown; dataCount?: number; message?: string };
type Row = Record<string, unknown>;

async function call(user: string, method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `/lvzhibc${url}`,
    headers: { authorization: `Bearer ${tokens[user]}` },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return res.json();
}

describe('where a report\'s writer sits', () => {
  afterAll(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  // The district committee's record of each member: its special committee and sector group.
  const placeOf = (userId: string) => {
    const m = directory.find((row) => row.userId === userId && row.belongAreaType === 10);
    return [m?.spcommitteeName, m?.sectorGroupName];
  };

  it('is the writer\'s record in every seed report', () => {
    for (const r of socialSeed) expect([r.spcommitteeName, r.sectorGroupName], r.dutySocialConditionId).toEqual(placeOf(r.writer));
    for (const r of researchSeed) expect([r.spcommitteeNameLabel, r.sectorGroupNameLabel], r.dutyReportId).toEqual(placeOf(r.createUserId));
  });

  it('is the writer\'s record in a new social-condition report and a new research report', async () => {
    const social = await call('zhanghuimin', 'POST', '/api/dutySocialCondition/create', { title: '新的意见', content: '内容', seconderList: [] });
    const socialRow = (await call('zhanghuimin', 'GET', `/api/dutySocialCondition/getById?objectId=${String(social.data)}`)).data as Row;
    expect([socialRow.spcommitteeName, socialRow.sectorGroupName]).toEqual(placeOf('u1002'));
    const research = await call('zhanghuimin', 'POST', '/api/dutyReport/create', { title: '新的调研报告', content: '<p>内容</p>', awardList: [] });
    const researchRow = (await call('zhanghuimin', 'GET', `/api/dutyReport/getById?objectId=${String(research.data)}`)).data as Row;
    expect([researchRow.spcommitteeNameLabel, researchRow.sectorGroupNameLabel]).toEqual(placeOf('u1002'));
  });
});

describe('social-condition reports on the stand-in', () => {
  it('files a report as the caller, whatever writer the body names, with the seconders by name', async () => {
    const created = await call('wangjianguo', 'POST', '/api/dutySocialCondition/create', {
      content: '内容', dutyAttachList: [], dutySocialConditionId: 0, remark: '', seconderList: ['u1002', 'nobody'],
      title: '新的社情民意', writer: 'u2001', writerTime: '2027-03-01 10:00:00',
    });
    expect(created.code).toBe('200');
    const record = await call('wangjianguo', 'GET', `/api/dutySocialCondition/getById?objectId=${String(created.data)}`);
    expect(record.data).toMatchObject({ writer: 'u1001', writerName: '王建国', enumReleaseStatus: 10, seconderList: [{ seconderId: 'u1002', seconderName: '张慧敏' }] });
    const mine = await call('wangjianguo', 'POST', '/api/dutySocialCondition/getListByPage', { pageNum: 1, year: '', queryStr: '新的', recordNum: 10 });
    expect((mine.data as Row[]).map((r) => r.title)).toEqual(['新的社情民意']);
    const theirs = await call('zhanghuimin', 'POST', '/api/dutySocialCondition/getListByPage', { pageNum: 1, year: '', queryStr: '新的', recordNum: 10 });
    expect(theirs.data).toEqual([]);
  });

  it('filters the own list by year and refuses an empty title', async () => {
    const y2026 = await call('wangjianguo', 'POST', '/api/dutySocialCondition/getListByPage', { pageNum: 1, year: '2026', queryStr: '', recordNum: 10 });
    expect(y2026.data).toEqual([]);
    const bad = await call('wangjianguo', 'POST', '/api/dutySocialCondition/create', { title: ' ', content: 'x' });
    expect(bad.code).toBe('500');
  });

  it('lets only reviewers review and adopt, along the allowed states', async () => {
    const byMember = await call('wangjianguo', 'POST', '/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' });
    expect(byMember).toMatchObject({ code: '500', message: '无权限' });
    const bySpe = await call('zhaoli', 'POST', '/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' });
    expect(bySpe.code).toBe('500');
    const early = await call('chenzhiqiang', 'POST', '/api/dutySocialCondition/useById', { remark: '', enumUseList: [10], dutySocialconditionId: 'sc1001' });
    expect(early.code).toBe('500');
    const pass = await call('chenzhiqiang', 'POST', '/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' });
    expect(pass).toMatchObject({ code: '200', message: '审核通过' });
    const again = await call('chenzhiqiang', 'POST', '/api/dutySocialCondition/reviewById', { enumReleaseStatus: 20, enumUseList: [], useRemark: '', dutySocialConditionId: 'sc1001' });
    expect(again.code).toBe('500');
    const use = await call('chenzhiqiang', 'POST', '/api/dutySocialCondition/useById', { remark: '说明', enumUseList: [50, 10], dutySocialconditionId: 'sc1001' });
    expect(use.code).toBe('200');
    const record = await call('chenzhiqiang', 'GET', '/api/dutySocialCondition/getById?objectId=sc1001');
    expect(record.data).toMatchObject({ enumUseStatus: 20, useRemark: '说明', useList: [{ enumUseValue: '市领导批示' }, { enumUseValue: '全国谏衡采用' }] });
  });
});

describe('research reports and adoption notices on the stand-in', () => {
  it('lists notices by kind', async () => {
    const social = await call('wangjianguo', 'POST', '/api/dutyAdoptNotification/getListByPage', { pageNum: 1, queryStr: '', recordNum: 10, type: 10 });
    const research = await call('wangjianguo', 'POST', '/api/dutyAdoptNotification/getListByPage', { pageNum: 1, queryStr: '', recordNum: 10, type: 20 });
    expect(social.dataCount).toBe(2);
    expect((research.data as Row[]).map((r) => r.dutyAdoptNotificationId)).toEqual(['an2001']);
  });

  it('splits the reports into own and others\', and lets only the creator update, keeping its writers', async () => {
    const mine = await call('wangjianguo', 'POST', '/api/dutyReport/getListByPage', { pageNum: 1, queryStr: '', recordNum: 10 });
    expect((mine.data as Row[]).map((r) => r.dutyReportId)).toEqual(['rp1001']);
    expect((mine.data as Row[])[0]?.writerName).toBe('王建国,张慧敏');
    const others = await call('wangjianguo', 'POST', '/api/dutyReport/getNotMyListByPage', { pageNum: 1, queryStr: '', recordNum: 10 });
    expect((others.data as Row[]).map((r) => r.dutyReportId)).toEqual(['rp1002', 'rp1003']);
    const body = { awardList: ['30'], content: '<p>新</p>', dutyAttachList: [], remark: '', title: '改过的标题', writeTime: '2027-3-3 09:05:00', writerList: ['u1001'], dutyReportId: 'rp1001' };
    expect((await call('zhanghuimin', 'POST', '/api/dutyReport/update', body)).message).toBe('无权限');
    expect((await call('wangjianguo', 'POST', '/api/dutyReport/update', body)).code).toBe('200');
    const record = await call('wangjianguo', 'GET', '/api/dutyReport/getById?objectId=rp1001');
    expect(record.data).toMatchObject({ title: '改过的标题', awardList: [{ enumAward: '30', awardName: '省级成果二等' }], writerList: [{ writerId: 'u1001' }, { writerId: 'u1002' }] });
  });

  it('creates a report with the caller as its only writer', async () => {
    const created = await call('zhanghuimin', 'POST', '/api/dutyReport/create', { awardList: ['10'], content: 'x', dutyAttachList: [], remark: '', title: '新报告', writeTime: '', writerList: ['u1001'] });
    const record = await call('zhanghuimin', 'GET', `/api/dutyReport/getById?objectId=${String(created.data)}`);
    expect(record.data).toMatchObject({ createUserId: 'u1002', writerList: [{ writerId: 'u1002', writerName: '张慧敏' }] });
  });
});
