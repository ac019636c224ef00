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

type Reply = { code: string; data?: unknown; dataCount?: number; message?: string };
type Row = Record<string, unknown>;

async function call(method: 'GET' | 'POST', url: string, token: string, payload?: unknown): Promise<Reply> {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return res.json();
}

async function login(userName: string): Promise<string> {
  const reply = await call('POST', '/system/api/sysUser/login', '', { type: '1', userName, password: 'Demo@2027' });
  return (reply.data as { token: string }).token;
}

const LIST = '/proposal/api/vensaProposal/getListByPage';

describe('proposal lists', () => {
  it('filter by organisation, identity, review result and public status; search the title', async () => {
    const token = await login('wangjianguo');
    const own = await call('POST', LIST, token, { pageNum: 1, recordNum: 100, identityId: 'i1001' });
    expect((own.data as Row[]).every((r) => r.identityId === 'i1001')).toBe(true);
    const forwarded = await call('POST', LIST, token, { pageNum: 1, recordNum: 100, enumVensaAuditOpinion: '32', vensaAuditSubmitId: 'st100' });
    expect((forwarded.data as Row[]).every((r) => r.vensaAuditOpinion === '转信' && r.vensaAuditSubmitId === 'st100')).toBe(true);
    const open = await call('POST', LIST, token, { pageNum: 1, recordNum: 100, enumStatus: '30,36,45,50,55,70,80,90', isOpen: 1 });
    expect((open.data as Row[]).every((r) => r.isOpen === 1 && r.enumStatus === 30)).toBe(true);
    const found = await call('POST', LIST, token, { pageNum: 1, recordNum: 10, queryStr: '电梯' });
    expect((found.data as Row[]).length).toBeGreaterThan(0);
    expect((found.data as Row[]).every((r) => String(r.title).includes('电梯'))).toBe(true);
    expect((await call('POST', LIST, 'nope', { pageNum: 1 })).code).toBe('403');
  });

  it('the district list by kind, paged, from the one store of proposals', async () => {
    const token = await login('wangjianguo');
    const all = await call('POST', '/lvzhibc/api/lzVensaProposal/getListByPage', token, { pageNum: 5, recordNum: 10 });
    const city = await call('POST', LIST, token, { pageNum: 1, recordNum: 1 });
    expect(all.dataCount).toBe(city.dataCount);
    expect(all.data as Row[]).toHaveLength(Number(all.dataCount) - 40);
    const country = await call('POST', '/lvzhibc/api/lzVensaProposal/getListByPage', token, { pageNum: 1, recordNum: 10, isCountry: 1 });
    expect((country.data as Row[]).length).toBeGreaterThan(0);
    expect((country.data as Row[]).every((r) => r.isCountry === 1)).toBe(true);
  });
});

const CREATE = '/proposal/api/vensaProposal/create';
const DETAIL = '/proposal/api/vensaProposal/getById?objectId=';
const DISTRICT_DETAIL = '/lvzhibc/api/lzVensaProposal/getById';
const PUBLIC = { enumStatus: '30,36,45,50,55,70,80,90', isOpen: 1, pageNum: 1, recordNum: 100 };

async function create(token: string, fields: Row): Promise<string> {
  const body = { title: '关于测试的建议', bgIssue: '背景', reason: '原因', vensaSuggests: [{ content: '建议一' }], isOpen: 0, enumSource: 0, isJoint: 1, ...fields };
  const reply = await call('POST', CREATE, token, body);
  expect(reply.code).toBe('200');
  return reply.data as string;
}

describe('one store of proposals for both services', () => {
  it('a written proposal and every seed row open on either service, each in its own shape', async () => {
    const token = await login('minmengjiceng');
    const id = await create(token, { title: '新写的提案', bgIssue: '第一行\n第二行', reason: 'a<b', vensaSuggests: [{ content: '一' }, { content: '二' }] });
    const district = await call('POST', DISTRICT_DETAIL, token, { objectId: id });
    expect(district.data).toMatchObject({
      title: '新写的提案',
      proposer: '民盟岚川区基层委员会',
      backgroundQuestions: '第一行\n第二行',
      cause: 'a<b',
      suggestList: [{ context: '一' }, { context: '二' }],
      jointlyList: [],
    });
    const first = await call('POST', '/lvzhibc/api/lzVensaProposal/getListByPage', token, { pageNum: 1, recordNum: 10 });
    expect((first.data as Row[])[0]).toMatchObject({ objectId: id, commitTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    // Rows of the proposal service open on the district detail, and the district's on the city detail.
    expect((await call('POST', DISTRICT_DETAIL, token, { objectId: 'proposal1001' })).data).toMatchObject({ backgroundQuestions: expect.stringContaining('电梯') });
    const seed = (await call('POST', DISTRICT_DETAIL, token, { objectId: 'lz2001' })).data as Row;
    expect(seed).toMatchObject({ jointName: '张慧敏', jointlyList: [{ connectUserName: '张慧敏', connectUserPhone: expect.stringMatching(/\d/) }] });
    expect((await call('GET', `${DETAIL}lz2001`, token)).data).toMatchObject({ title: seed.title, bgIssue: seed.backgroundQuestions });
  });

  it('publicity keeps one meaning: a create with isOpen 0 is public, rows say 1, the detail the index 0', async () => {
    const token = await login('minmengjiceng');
    const open = await create(token, { title: '公开的提案', isOpen: 0 });
    const closed = await call('POST', CREATE, token, { title: '不公开的提案', isOpen: 1 });
    await app.inject({ method: 'POST', url: '/__dev/proposals/review' });
    const listed = ((await call('POST', LIST, token, PUBLIC)).data as Row[]).map((r) => r.objectId);
    expect(listed).toContain(open);
    expect(listed).not.toContain(closed.data);
    expect(listed).not.toContain('proposal1004');
    expect(listed).toContain('proposal1001');
    const cases: [string, number][] = [[open, 0], [closed.data as string, 1], ['proposal1001', 0], ['proposal1004', 1]];
    for (const [id, index] of cases) expect(((await call('GET', `${DETAIL}${id}`, token)).data as Row).isOpen, id).toBe(index);
    const own = (await call('POST', LIST, token, { identityId: 'i3001', pageNum: 1, recordNum: 100 })).data as Row[];
    expect(own.find((r) => r.objectId === open)).toMatchObject({ isOpen: 1 });
    expect(own.find((r) => r.objectId === closed.data)).toMatchObject({ isOpen: 0 });
  });

  it('keeps the chosen source as its code, and the proposer\'s contact', async () => {
    const token = await login('minmengjiceng');
    for (const index of [0, 1, 3]) {
      const id = await create(token, { enumSource: index, undertakeContact: 'minmengjiceng' });
      expect((await call('GET', `${DETAIL}${id}`, token)).data).toMatchObject({ enumSource: index * 10, undertakeContact: 'minmengjiceng' });
    }
  });

  it('counts supervision plans from their files', async () => {
    const token = await login('wangjianguo');
    const rows = (await call('POST', LIST, token, { pageNum: 1, recordNum: 100 })).data as Row[];
    for (const id of ['proposal1001', 'proposal1003', 'proposal1005', 'proposal1002']) {
      const files = await call('POST', '/proposal/api/sysAttach/getListByPage', token, { businessId: id, businessTable: '50', pageNum: '0', recordNum: 10 });
      expect(rows.find((r) => r.objectId === id)?.superviseAttachCount, id).toBe(files.dataCount);
    }
  });
});

describe('who reads a proposal not yet reviewed', () => {
  // proposal1007 waits for review; its proposer is the group account.
  it.each([
    ['minmengjiceng', true],
    ['chenzhiqiang', true],
    ['zhanghuimin', false],
  ])('%s reads it: %s', async (userName, reads) => {
    const token = await login(userName);
    expect((await call('GET', `${DETAIL}proposal1007`, token)).code).toBe(reads ? '200' : '500');
    expect((await call('POST', DISTRICT_DETAIL, token, { objectId: 'proposal1007' })).code).toBe(reads ? '200' : '500');
    const cityRows = (await call('POST', LIST, token, { pageNum: 1, recordNum: 100, enumStatus: '20' })).data as Row[];
    expect(cityRows.some((r) => r.objectId === 'proposal1007')).toBe(reads);
    const districtRows = (await call('POST', '/lvzhibc/api/lzVensaProposal/getListByPage', token, { pageNum: 1, recordNum: 100 })).data as Row[];
    expect(districtRows.some((r) => r.objectId === 'proposal1007')).toBe(reads);
    expect((await call('POST', '/proposal/api/vensaProposalResponse/getDetail', token, { proposalId: 'proposal1007', orgId: 'org01' })).code).toBe(reads ? '200' : '500');
    const files = await call('POST', '/proposal/api/sysAttach/getListByPage', token, { businessId: 'proposal1007', businessTable: '50', pageNum: '0', recordNum: 10 });
    expect(files.code).toBe(reads ? '200' : '500');
  });

  it('its ratings are read with it', async () => {
    const owner = await login('minmengjiceng');
    const rated = await call('POST', '/proposal/api/vensaRate/create', owner, { proposalId: 'proposal1007', enumRateType: 20, vensaRateDetails: [], score: 0 });
    const url = `/proposal/api/vensaRate/getById?objectId=${String(rated.data)}`;
    expect((await call('GET', url, owner)).code).toBe('200');
    expect((await call('GET', url, await login('zhanghuimin'))).code).toBe('500');
    expect((await call('GET', '/proposal/api/vensaRate/selectScore?proposalId=proposal1007', await login('zhanghuimin'))).code).toBe('500');
  });

  it('a member\'s review overview counts only what the member may read', async () => {
    const member = await login('zhanghuimin');
    const overview = (await call('POST', '/proposal/api/vensaProposal/getVensaHomeStatisticApp', member)).data as Row;
    const waiting = await call('POST', LIST, member, { pageNum: 1, recordNum: 100, enumStatus: '20', vensaAuditSubmitId: 'st100' });
    expect(overview.waitForAudit).toBe(waiting.dataCount);
  });
});

describe('co-signing and sign-up', () => {
  it('the caller co-signs and withdraws; a submitter cannot co-sign their own', async () => {
    const token = await login('wangjianguo');
    const get = async () => (await call('GET', '/proposal/api/vensaProposal/getById?objectId=proposal1002', token)).data as Row;
    expect(await get()).toMatchObject({ joint: '否' });
    expect((await call('POST', '/proposal/api/vensaProposal/joint', token, { proposalId: 'proposal1002', joint: 1 })).code).toBe('200');
    expect(await get()).toMatchObject({ joint: '是', jointName: 'zhanghuimin,liwenjing,wangjianguo' });
    await call('POST', '/proposal/api/vensaProposal/joint', token, { proposalId: 'proposal1002', joint: 0 });
    expect(await get()).toMatchObject({ joint: '否' });
    const own = await call('POST', '/proposal/api/vensaProposal/joint', token, { proposalId: 'proposal1001', joint: 1 });
    expect(own.code).toBe('500');
  });

  it('supervision sign-up by the caller shows in the list and the count', async () => {
    const token = await login('zhanghuimin');
    const reply = await call('POST', '/proposal/api/bcVensaSignUp/signUpByUserId', token, { businessId: 'proposal1001', signUpStatus: 1 });
    expect(reply).toMatchObject({ code: '200', message: '报名成功' });
    const count = await call('GET', '/proposal/api/vensaProposal/proposalUserList?proposalId=proposal1001', token);
    expect(count.dataCount).toBe(2);
    const list = await call('POST', LIST, token, { pageNum: 1, recordNum: 10, banlixieshang: 1 });
    expect((list.data as Row[]).find((r) => r.objectId === 'proposal1001')).toMatchObject({ signUpStatus: '1' });
  });
});
