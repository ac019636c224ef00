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

  it('the district list by kind, paged', async () => {
    const token = await login('wangjianguo');
    const all = await call('POST', '/lvzhibc/api/lzVensaProposal/getListByPage', token, { pageNum: 3, recordNum: 10 });
    expect(all.dataCount).toBe(25);
    expect(all.data as Row[]).toHaveLength(5);
    const country = await call('POST', '/lvzhibc/api/lzVensaProposal/getListByPage', token, { pageNum: 1, recordNum: 10, isCountry: 1 });
    expect((country.data as Row[]).every((r) => r.isCountry === 1)).toBe(true);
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
