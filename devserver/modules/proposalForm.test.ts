// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../testing.ts';

const { call, get } = useStandIn();

describe('proposal writing on the stand-in', () => {
  it('gives the term, its keyword tree and the undertaking units', async () => {
    const term = await get('/proposal/api/vensaProposal/createInit?sectorId=sec03', 'minmengjiceng');
    expect(term.data).toEqual({ committeeSessionId: 'cs2027', committee: '十', enumSessionType: 10, session: '一', sessionType: '届' });
    const tree = await get('/proposal/api/vensaKeyword/getVensaKeyWordTreeByCommitteeSessionId?keywordLayer=1&cmtSsnId=cs2027', 'minmengjiceng');
    expect((tree.data as { keywordName: string }[]).map((k) => k.keywordName)).toEqual(['经济建设', '社会民生', '生态文明']);
    // A page size of 1000 is far above the 7 units expected, so one page holds them all.
    const units = await call('/proposal/api/sysStruct/getListByPage', { enumType: '20', pageNum: 1, recordNum: 1000 }, 'minmengjiceng');
    expect(units.data).toHaveLength(7);
  });

  it('pages the writers by 10 and searches them by name', async () => {
    const first = await call('/system/api/sysUser/getUserListByIdentityEnumType', { enumTypes: '10', pageNum: 1, recordNum: 10, trueName: '' }, 'minmengjiceng');
    expect(first.data).toHaveLength(10);
    // The page stops at 10 while dataCount still reports all 23 writers.
    expect(first.dataCount).toBe(23);
    const found = await call('/system/api/sysUser/getUserListByIdentityEnumType', { enumTypes: '10', pageNum: 1, recordNum: 10, trueName: '王建' }, 'minmengjiceng');
    expect((found.data as { trueName: string }[]).map((m) => m.trueName)).toEqual(['王建国']);
  });

  it('creates a proposal of the caller, rates it once, and lists the rating in the summary', async () => {
    // The body claims another proposer and proposerId; the record read back below must carry the
    // caller's own name and identity instead.
    const created = await call('/proposal/api/vensaProposal/create', { title: '新提案', proposer: '别人', proposerId: 'u1001', isOpen: 0, isJoint: 1, vensaSuggests: [{ content: 'x' }] }, 'minmengjiceng');
    const id = created.data as string;
    const record = await get(`/proposal/api/vensaProposal/getById?objectId=${id}`, 'minmengjiceng');
    expect(record.data).toMatchObject({ title: '新提案', proposer: '民盟岚川区基层委员会', enumStatus: 20, identityId: 'i3001' });
    const details = [{ targetId: 'rt01', enumScoringTerms: '10' }, { targetId: 'rt02', enumScoringTerms: '20' }, { targetId: 'rt03', enumScoringTerms: '30' }];
    // The score of 100 is only the client's claim. The saved rating reads 79, so the sent figure
    // must not be taken over.
    const body = { vensaRateDetails: details, enumRateType: 20, proposalId: id, score: 100 };
    // Tried before any rating exists, so this refusal is due to the user and cannot be the
    // "already rated" one.
    expect((await call('/proposal/api/vensaRate/create', body, 'zhanghuimin')).code).toBe('500');
    const rate = await call('/proposal/api/vensaRate/create', body, 'minmengjiceng');
    expect(rate.code).toBe('200');
    expect((await call('/proposal/api/vensaRate/create', body, 'minmengjiceng')).message).toBe('已评价');
    const saved = await get(`/proposal/api/vensaRate/getById?objectId=${rate.data as string}`, 'minmengjiceng');
    expect(saved.data).toMatchObject({ proposalTitle: '新提案', score: 79 });
    const summary = await get(`/proposal/api/vensaRate/selectScore?proposalId=${id}`, 'minmengjiceng');
    // An exact one-element list shows that the refused and the repeated rating added no entry.
    expect((summary.data as { list: unknown[] }).list).toEqual([expect.objectContaining({ enumRateType: 20, isCheck: 1, score: 79 })]);
    expect((await call('/proposal/api/vensaProposal/create', { title: ' ' }, 'minmengjiceng')).code).toBe('500');
  });

  it('writes a new proposal\'s times on the committee\'s clock, like every other record', async () => {
    // 01:30 in China is still the day before in UTC: a UTC time would date the proposal a day early.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2027, 0, 4, 17, 30) });
    try {
      // Only Date is faked, so real timers keep running while the request is awaited.
      const created = await call('/proposal/api/vensaProposal/create', { title: '深夜写的提案', vensaSuggests: [] }, 'wangjianguo');
      const record = await get(`/proposal/api/vensaProposal/getById?objectId=${created.data as string}`, 'wangjianguo');
      // 17:30 UTC on 4 January plus eight hours gives 01:30 on the 5th, for both times.
      expect(record.data).toMatchObject({ createTime: '2027-01-05 01:30:00', commitTime: '2027-01-05 01:30:00' });
    } finally {
      // Restored even when an assertion throws; otherwise later tests would run with the faked
      // date.
      vi.useRealTimers();
    }
  });

  it('keeps the proposer\'s answer to the reply its letter names and refuses anyone else', async () => {
    // The form sends what the letter carries: the letter's own id and its proposal's.
    const letter = (await call('/proposal/api/vensaProposalResponse/getDetail', { proposalId: 'proposal1001', orgId: 'org01' }, 'wangjianguo')).data as Record<string, string>;
    // The id must hold a visible character, because it is sent back below as responseId and a
    // blank one is refused.
    expect(letter).toMatchObject({ objectId: expect.stringMatching(/\S/), proposalId: 'proposal1001' });
    // The answers travel as a JSON string inside the body, not as a nested object.
    const form = JSON.stringify({ orgName: '区住房和城乡建设局', enumResult: '10', enumAdvice: '20', proposerProposal: '' });
    // objectId takes the proposal's id here and responseId the letter's, although the letter calls
    // its own id objectId.
    const body = { objectId: letter.proposalId, responseId: letter.objectId, isFirstSubmit: 1, satisfactionEvaluationFirstSubmit: form };
    const save = '/proposal/api/vensaProposal/saveSatisfactionEvaluation';
    // Both refusals come before the successful save, so neither can be caused by an answer already
    // kept.
    expect((await call(save, body, 'zhanghuimin')).code).toBe('500');
    expect((await call(save, { ...body, responseId: '' }, 'wangjianguo')).message).toBe('答复不存在');
    expect((await call(save, body, 'wangjianguo')).code).toBe('200');
    expect((await call(save, body, 'wangjianguo')).message).toBe('已评议');
    const summary = await get('/proposal/api/vensaRate/selectScore?proposalId=proposal1001', 'wangjianguo');
    // The unit name and result come back as separate fields, which shows that the saved string was
    // read and not just stored. The key uerName must be matched as spelled.
    expect((summary.data as { degreeList: unknown[] }).degreeList[0]).toMatchObject({ uerName: '区住房和城乡建设局', enumResult: '10', isCheck: 1 });
    const joint = await get('/proposal/api/vensaProposal/getJointUserListByProposalId?proposalId=proposal1001', 'wangjianguo');
    expect((joint.data as { trueName: string }[]).map((u) => u.trueName)).toEqual(['李文静']);
  });
});
