// @vitest-environment node
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../server.ts';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
  for (const userName of ['wangjianguo', 'minmengjiceng', 'zhanghuimin']) {
    const login = await app.inject({ method: 'POST', url: '/system/api/sysUser/login', payload: JSON.stringify({ type: '1', userName, password: 'Demo@2027' }) });
    tokens[userName] = (login.json() as { data: { token: string } }).data.token;
  }
});
afterAll(() => app.close());

type Reply = { code: string; data?: unknown; dataCount?: number; message?: string };

async function call(who: string, method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Reply> {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${tokens[who]}` },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return res.json();
}

describe('proposal writing on the stand-in', () => {
  it('gives the term, its keyword tree and the undertaking units', async () => {
    const term = await call('minmengjiceng', 'GET', '/proposal/api/vensaProposal/createInit?sectorId=sec03');
    expect(term.data).toEqual({ committeeSessionId: 'cs2027', committee: '十', enumSessionType: 10, session: '一', sessionType: '届' });
    const tree = await call('minmengjiceng', 'GET', '/proposal/api/vensaKeyword/getVensaKeyWordTreeByCommitteeSessionId?keywordLayer=1&cmtSsnId=cs2027');
    expect((tree.data as { keywordName: string }[]).map((k) => k.keywordName)).toEqual(['经济建设', '社会民生', '生态文明']);
    const units = await call('minmengjiceng', 'POST', '/proposal/api/sysStruct/getListByPage', { enumType: '20', pageNum: 1, recordNum: 1000 });
    expect(units.data).toHaveLength(7);
  });

  it('pages the writers by 10 and searches them by name', async () => {
    const first = await call('minmengjiceng', 'POST', '/system/api/sysUser/getUserListByIdentityEnumType', { enumTypes: '10', pageNum: 1, recordNum: 10, trueName: '' });
    expect(first.data).toHaveLength(10);
    expect(first.dataCount).toBe(23);
    const found = await call('minmengjiceng', 'POST', '/system/api/sysUser/getUserListByIdentityEnumType', { enumTypes: '10', pageNum: 1, recordNum: 10, trueName: '王建' });
    expect((found.data as { trueName: string }[]).map((m) => m.trueName)).toEqual(['王建国']);
  });

  it('creates a proposal of the caller, rates it once, and lists the rating in the summary', async () => {
    const created = await call('minmengjiceng', 'POST', '/proposal/api/vensaProposal/create', { title: '新提案', proposer: '别人', proposerId: 'u1001', isOpen: 0, isJoint: 1, vensaSuggests: [{ content: 'x' }] });
    const id = created.data as string;
    const record = await call('minmengjiceng', 'GET', `/proposal/api/vensaProposal/getById?objectId=${id}`);
    expect(record.data).toMatchObject({ title: '新提案', proposer: '民盟岚川区基层委员会', enumStatus: 20, identityId: 'i3001' });
    const details = [{ targetId: 'rt01', enumScoringTerms: '10' }, { targetId: 'rt02', enumScoringTerms: '20' }, { targetId: 'rt03', enumScoringTerms: '30' }];
    const body = { vensaRateDetails: details, enumRateType: 20, proposalId: id, score: 100 };
    expect((await call('zhanghuimin', 'POST', '/proposal/api/vensaRate/create', body)).code).toBe('500');
    const rate = await call('minmengjiceng', 'POST', '/proposal/api/vensaRate/create', body);
    expect(rate.code).toBe('200');
    expect((await call('minmengjiceng', 'POST', '/proposal/api/vensaRate/create', body)).message).toBe('已评价');
    const saved = await call('minmengjiceng', 'GET', `/proposal/api/vensaRate/getById?objectId=${rate.data as string}`);
    expect(saved.data).toMatchObject({ proposalTitle: '新提案', score: 79 });
    const summary = await call('minmengjiceng', 'GET', `/proposal/api/vensaRate/selectScore?proposalId=${id}`);
    expect((summary.data as { list: unknown[] }).list).toEqual([expect.objectContaining({ enumRateType: 20, isCheck: 1, score: 79 })]);
    expect((await call('minmengjiceng', 'POST', '/proposal/api/vensaProposal/create', { title: ' ' })).code).toBe('500');
  });

  it('writes a new proposal\'s times on the committee\'s clock, like every other record', async () => {
    // 01:30 in China is still the day before in UTC: a UTC time would date the proposal a day early.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2027, 0, 4, 17, 30) });
    try {
      const login = await app.inject({ method: 'POST', url: '/system/api/sysUser/login', payload: JSON.stringify({ type: '1', userName: 'wangjianguo', password: 'Demo@2027' }) });
      tokens.lateWriter = (login.json() as { data: { token: string } }).data.token;
      const created = await call('lateWriter', 'POST', '/proposal/api/vensaProposal/create', { title: '深夜写的提案', vensaSuggests: [] });
      const record = await call('lateWriter', 'GET', `/proposal/api/vensaProposal/getById?objectId=${created.data as string}`);
      expect(record.data).toMatchObject({ createTime: '2027-01-05 01:30:00', commitTime: '2027-01-05 01:30:00' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the proposer\'s answer to the reply its letter names and refuses anyone else', async () => {
    // The form sends what the letter carries: the letter's own id and its proposal's.
    const letter = (await call('wangjianguo', 'POST', '/proposal/api/vensaProposalResponse/getDetail', { proposalId: 'proposal1001', orgId: 'org01' })).data as Record<string, string>;
    expect(letter).toMatchObject({ objectId: expect.stringMatching(/\S/), proposalId: 'proposal1001' });
    const form = JSON.stringify({ orgName: '区住房和城乡建设局', enumResult: '10', enumAdvice: '20', proposerProposal: '' });
    const body = { objectId: letter.proposalId, responseId: letter.objectId, isFirstSubmit: 1, satisfactionEvaluationFirstSubmit: form };
    const save = '/proposal/api/vensaProposal/saveSatisfactionEvaluation';
    expect((await call('zhanghuimin', 'POST', save, body)).code).toBe('500');
    expect((await call('wangjianguo', 'POST', save, { ...body, responseId: '' })).message).toBe('答复不存在');
    expect((await call('wangjianguo', 'POST', save, body)).code).toBe('200');
    expect((await call('wangjianguo', 'POST', save, body)).message).toBe('已评议');
    const summary = await call('wangjianguo', 'GET', '/proposal/api/vensaRate/selectScore?proposalId=proposal1001');
    expect((summary.data as { degreeList: unknown[] }).degreeList[0]).toMatchObject({ uerName: '区住房和城乡建设局', enumResult: '10', isCheck: 1 });
    const joint = await call('wangjianguo', 'GET', '/proposal/api/vensaProposal/getJointUserListByProposalId?proposalId=proposal1001');
    expect((joint.data as { trueName: string }[]).map((u) => u.trueName)).toEqual(['李文静']);
  });
});
