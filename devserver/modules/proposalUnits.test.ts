// @vitest-environment node
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../server.ts';
import seed from '../fixtures/proposals.json' with { type: 'json' };
import { receivingUnits } from './proposalUnits.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = await createServer({ distDir: join(tmpdir(), 'no-such-dist') });
});
afterAll(() => app.close());

type Reply = { code: string; data?: unknown; message?: string };

async function get(url: string, token: string): Promise<Reply> {
  const res = await app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });
  return res.json();
}

async function login(userName: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/system/api/sysUser/login',
    payload: JSON.stringify({ type: '1', userName, password: 'Demo@2027' }),
    headers: { 'content-type': 'application/json' },
  });
  return (res.json() as { data: { token: string } }).data.token;
}

const CBDW = '/proposal/api/vensaProposal/cbdwList';

describe('receiving units', () => {
  it('lists the units a proposal was forwarded to with their standing contacts, replied when their reply has content', async () => {
    const token = await login('wangjianguo');
    const reply = await get(`${CBDW}?proposalId=proposal1002`, token);
    expect(reply.code).toBe('200');
    expect(reply.data).toEqual([
      { name: '区教育局', replay: 1, communicator: '陈老师', communicatorOfficeTel: '0591-8800111' },
      { name: '区交通运输局', replay: 0, communicator: '罗科长', communicatorOfficeTel: '0591-8800112' },
    ]);
  });

  it('names on the unit list of every forwarded proposal the units its forward replies name, once each on the receiving list', async () => {
    const token = await login('chenzhiqiang');
    const forwarded = seed.filter((p) => p.vensaAuditOpinion === '转信');
    expect(forwarded.length).toBeGreaterThan(0);
    for (const p of forwarded) {
      const named = p.forwardResponses.map((f) => f.forwardOrgName);
      const units = await get(`/proposal/api/vensaProposal/getProposalStructList?proposalId=${p.objectId}`, token);
      expect((units.data as { orgName: string; enumWay: number }[]).map((u) => [u.orgName, u.enumWay]), p.objectId).toEqual(named.map((n) => [n, 40]));
      const receiving = await get(`${CBDW}?proposalId=${p.objectId}`, token);
      expect((receiving.data as { name: string }[]).map((u) => u.name), p.objectId).toEqual(named);
    }
  });

  it('gives every reply letter the title of its own proposal', () => {
    const letters = seed.flatMap((p) => p.responses.map((r) => [r.title, p.title]));
    expect(letters.length).toBeGreaterThan(0);
    for (const [letter, proposal] of letters) expect(letter).toBe(proposal);
  });

  it('answers an unknown proposal with a failure and a missing login with 403', async () => {
    const token = await login('wangjianguo');
    expect((await get(`${CBDW}?proposalId=nope`, token)).code).toBe('500');
    expect((await get(`${CBDW}?proposalId=proposal1002`, '')).code).toBe('403');
  });

  it('adds assigned units of way 40 and borrows a known contact of a forwarded organisation', () => {
    const other = { objectId: 'a', units: [{ orgId: 'o1', orgName: '甲局', enumWay: 20, communicator: '林', communicatorOfficeTel: '1' }] };
    const p = {
      objectId: 'b',
      forwardResponses: [{ forwardOrgId: 'o1', forwardOrgName: '甲局', content: '' }],
      units: [
        { orgName: '乙局', enumWay: '40', replyStatus: '已答复', communicator: '黄', communicatorOfficeTel: '2' },
        { orgName: '丙局', enumWay: 10, replyStatus: '已答复' },
      ],
    };
    expect(receivingUnits(p, [other, p])).toEqual([
      { name: '甲局', replay: 0, communicator: '林', communicatorOfficeTel: '1' },
      { name: '乙局', replay: 1, communicator: '黄', communicatorOfficeTel: '2' },
    ]);
  });
});
