// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../fixtures/proposals.json' with { type: 'json' };
import { receivingUnits } from './proposalUnits.ts';
import { useStandIn } from '../testing.ts';

const { get, login } = useStandIn();

const CBDW = '/proposal/api/vensaProposal/cbdwList';

describe('receiving units', () => {
  it('lists the units a proposal was forwarded to with their standing contacts, replied when their reply has content', async () => {
    const token = await login('wangjianguo');
    const reply = await get(`${CBDW}?proposalId=proposal1002`, token);
    expect(reply.code).toBe('200');
    // An exact comparison, order included: the rows must follow the order of the forward replies,
    // and the second unit counts as not replied because its reply has no content.
    expect(reply.data).toEqual([
      { name: '区教育局', replay: 1, communicator: '陈老师', communicatorOfficeTel: '0591-8800111' },
      { name: '区交通运输局', replay: 0, communicator: '罗科长', communicatorOfficeTel: '0591-8800112' },
    ]);
  });

  it('names on the unit list of every forwarded proposal the units its forward replies name, once each on the receiving list', async () => {
    const token = await login('chenzhiqiang');
    const forwarded = seed.filter((p) => p.vensaAuditOpinion === '转信');
    // Without this check the loop below would pass on an empty selection and prove nothing.
    expect(forwarded.length).toBeGreaterThan(0);
    for (const p of forwarded) {
      const named = p.forwardResponses.map((f) => f.forwardOrgName);
      const units = await get(`/proposal/api/vensaProposal/getProposalStructList?proposalId=${p.objectId}`, token);
      // Each forwarded unit is stored twice, as a forward reply and as a unit of way 40. This pins
      // that both agree in names and order.
      expect((units.data as { orgName: string; enumWay: number }[]).map((u) => [u.orgName, u.enumWay]), p.objectId).toEqual(named.map((n) => [n, 40]));
      const receiving = await get(`${CBDW}?proposalId=${p.objectId}`, token);
      // receivingUnits drops a way 40 unit whose organisation is already among the forward
      // replies; otherwise every name would appear twice here.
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
    expect((await get(`${CBDW}?proposalId=proposal1002`, null)).code).toBe('403');
  });

  it('adds assigned units of way 40 and borrows a known contact of a forwarded organisation', () => {
    // Only this proposal knows a contact for o1, so the expected 林 can come from nowhere else.
    const other = { objectId: 'a', units: [{ orgId: 'o1', orgName: '甲局', enumWay: 20, communicator: '林', communicatorOfficeTel: '1' }] };
    // 乙局 has its way as the text '40' and no organisation id, and must still be listed. 丙局 has
    // replied, but its way 10 keeps it out.
    const p = {
      objectId: 'b',
      forwardResponses: [{ forwardOrgId: 'o1', forwardOrgName: '甲局', content: '' }],
      units: [
        { orgName: '乙局', enumWay: '40', replyStatus: '已答复', communicator: '黄', communicatorOfficeTel: '2' },
        { orgName: '丙局', enumWay: 10, replyStatus: '已答复' },
      ],
    };
    // No standing units are passed, so a contact can come only from the proposals given.
    expect(receivingUnits(p, [other, p])).toEqual([
      { name: '甲局', replay: 0, communicator: '林', communicatorOfficeTel: '1' },
      { name: '乙局', replay: 1, communicator: '黄', communicatorOfficeTel: '2' },
    ]);
  });
});
