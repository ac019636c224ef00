// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../testing.ts';

/**
 * Tests here create, review, co-sign and sign up, while others expect exact seed values such as a
 * sign-up count of 2. They therefore depend on each test starting from the seed data.
 */
const standIn = useStandIn({ resetEach: true });
/**
 * The whole object is kept as well, because the review hook below is called through its app.
 */
const { call, get, login } = standIn;

const LIST = '/proposal/api/vensaProposal/getListByPage';

describe('proposal lists', () => {
  it('filter by organisation, identity, review result and public status; search the title', async () => {
    const token = await login('wangjianguo');
    // The server compares rows with the identity of the login; the id sent only switches that
    // filter on.
    const own = await call(LIST, { pageNum: 1, recordNum: 100, identityId: 'i1001' }, token);
    expect((own.data as Row[]).every((r) => r.identityId === 'i1001')).toBe(true);
    // The code is sent as text and may be stored as a number; 32 is the review result shown as 转信.
    const forwarded = await call(LIST, { pageNum: 1, recordNum: 100, enumVensaAuditOpinion: '32', vensaAuditSubmitId: 'st100' }, token);
    expect((forwarded.data as Row[]).every((r) => r.vensaAuditOpinion === '转信' && r.vensaAuditSubmitId === 'st100')).toBe(true);
    // The statuses are one comma-separated text, and a row passes when its own status is among
    // them. The seed's public rows are all expected to stand at 30.
    const open = await call(LIST, { pageNum: 1, recordNum: 100, enumStatus: '30,36,45,50,55,70,80,90', isOpen: 1 }, token);
    expect((open.data as Row[]).every((r) => r.isOpen === 1 && r.enumStatus === 30)).toBe(true);
    const found = await call(LIST, { pageNum: 1, recordNum: 10, queryStr: '电梯' }, token);
    // every() is true on an empty list, so the search must first be shown to find something.
    expect((found.data as Row[]).length).toBeGreaterThan(0);
    expect((found.data as Row[]).every((r) => String(r.title).includes('电梯'))).toBe(true);
    expect((await call(LIST, { pageNum: 1 }, 'nope')).code).toBe('403');
  });

  it('the district list by kind, paged, from the one store of proposals', async () => {
    const token = await login('wangjianguo');
    const all = await call('/lvzhibc/api/lzVensaProposal/getListByPage', { pageNum: 5, recordNum: 10 }, token);
    // One row is enough, since dataCount is the total before paging.
    const city = await call(LIST, { pageNum: 1, recordNum: 1 }, token);
    expect(all.dataCount).toBe(city.dataCount);
    // Page 5 of 10 skips the first 40 rows, so with 43 proposals it holds 3. The sum works for
    // totals from 40 to 50.
    expect(all.data as Row[]).toHaveLength(Number(all.dataCount) - 40);
    const country = await call('/lvzhibc/api/lzVensaProposal/getListByPage', { pageNum: 1, recordNum: 10, isCountry: 1 }, token);
    expect((country.data as Row[]).length).toBeGreaterThan(0);
    expect((country.data as Row[]).every((r) => r.isCountry === 1)).toBe(true);
  });
});

const CREATE = '/proposal/api/vensaProposal/create';
const DETAIL = '/proposal/api/vensaProposal/getById?objectId=';
const DISTRICT_DETAIL = '/lvzhibc/api/lzVensaProposal/getById';
/**
 * The filter for publicly visible proposals: a reviewed status and isOpen 1, which in a list
 * request means public, the reverse of its meaning in a create request.
 */
const PUBLIC = { enumStatus: '30,36,45,50,55,70,80,90', isOpen: 1, pageNum: 1, recordNum: 100 };

/**
 * Sends a complete form and returns the new id. The given fields are spread last, so they replace
 * the defaults, which describe a public proposal open to co-signing.
 */
async function create(token: string, fields: Row): Promise<string> {
  const body = { title: '关于测试的建议', bgIssue: '背景', reason: '原因', vensaSuggests: [{ content: '建议一' }], isOpen: 0, enumSource: 0, isJoint: 1, ...fields };
  const reply = await call(CREATE, body, token);
  expect(reply.code).toBe('200');
  return reply.data as string;
}

describe('one store of proposals for both services', () => {
  it('a written proposal and every seed row open on either service, each in its own shape', async () => {
    const token = await login('minmengjiceng');
    // The line break and the < sign must come back unchanged, so neither service may escape or
    // reformat the text.
    const id = await create(token, { title: '新写的提案', bgIssue: '第一行\n第二行', reason: 'a<b', vensaSuggests: [{ content: '一' }, { content: '二' }] });
    const district = await call(DISTRICT_DETAIL, { objectId: id }, token);
    // The same content under the district's field names: bgIssue becomes backgroundQuestions,
    // reason becomes cause and each suggestion's content becomes context. No one has co-signed
    // yet, hence the empty contact list.
    expect(district.data).toMatchObject({
      title: '新写的提案',
      proposer: '民盟岚川区基层委员会',
      backgroundQuestions: '第一行\n第二行',
      cause: 'a<b',
      suggestList: [{ context: '一' }, { context: '二' }],
      jointlyList: [],
    });
    // Creation puts the record at the front of the store and the list keeps that order, so the new
    // proposal must be the first row.
    const first = await call('/lvzhibc/api/lzVensaProposal/getListByPage', { pageNum: 1, recordNum: 10 }, token);
    expect((first.data as Row[])[0]).toMatchObject({ objectId: id, commitTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    // Rows of the proposal service open on the district detail, and the district's on the city detail.
    expect((await call(DISTRICT_DETAIL, { objectId: 'proposal1001' }, token)).data).toMatchObject({ backgroundQuestions: expect.stringContaining('电梯') });
    const seed = (await call(DISTRICT_DETAIL, { objectId: 'lz2001' }, token)).data as Row;
    // The store keeps co-signers by account name; the district record looks up each account and
    // shows the real name and phone number.
    expect(seed).toMatchObject({ jointName: '张慧敏', jointlyList: [{ connectUserName: '张慧敏', connectUserPhone: expect.stringMatching(/\d/) }] });
    expect((await get(`${DETAIL}lz2001`, token)).data).toMatchObject({ title: seed.title, bgIssue: seed.backgroundQuestions });
  });

  it('publicity keeps one meaning: a create with isOpen 0 is public, rows say 1, the detail the index 0', async () => {
    const token = await login('minmengjiceng');
    const open = await create(token, { title: '公开的提案', isOpen: 0 });
    const closed = await call(CREATE, { title: '不公开的提案', isOpen: 1 }, token);
    // A new proposal has status 20, which the public filter does not include. The review moves it
    // to 30; without it the public proposal would be missing from the list too.
    await standIn.app.inject({ method: 'POST', url: '/__dev/proposals/review' });
    const listed = ((await call(LIST, PUBLIC, token)).data as Row[]).map((r) => r.objectId);
    expect(listed).toContain(open);
    expect(listed).not.toContain(closed.data);
    expect(listed).not.toContain('proposal1004');
    expect(listed).toContain('proposal1001');
    // The expected number is the position of the option in the form: 0 public, 1 not public.
    const cases: [string, number][] = [[open, 0], [closed.data as string, 1], ['proposal1001', 0], ['proposal1004', 1]];
    // The id is passed as the message, so a failure names the proposal concerned.
    for (const [id, index] of cases) expect(((await get(`${DETAIL}${id}`, token)).data as Row).isOpen, id).toBe(index);
    // The same two proposals as rows carry the opposite numbers from the detail: 1 for the public
    // one and 0 for the other.
    const own = (await call(LIST, { identityId: 'i3001', pageNum: 1, recordNum: 100 }, token)).data as Row[];
    expect(own.find((r) => r.objectId === open)).toMatchObject({ isOpen: 1 });
    expect(own.find((r) => r.objectId === closed.data)).toMatchObject({ isOpen: 0 });
  });

  it('keeps the chosen source as its code, and the proposer\'s contact', async () => {
    const token = await login('minmengjiceng');
    // Positions 0, 1 and 3 must come back as 0, 10 and 30; both ends of the accepted range are
    // included.
    for (const index of [0, 1, 3]) {
      const id = await create(token, { enumSource: index, undertakeContact: 'minmengjiceng' });
      expect((await get(`${DETAIL}${id}`, token)).data).toMatchObject({ enumSource: index * 10, undertakeContact: 'minmengjiceng' });
    }
  });

  it('counts supervision plans from their files', async () => {
    const token = await login('wangjianguo');
    const rows = (await call(LIST, { pageNum: 1, recordNum: 100 }, token)).data as Row[];
    for (const id of ['proposal1001', 'proposal1003', 'proposal1005', 'proposal1002']) {
      // The row's count is compared with the total of the file list itself instead of a fixed
      // number, so the seed files can change without touching this test.
      const files = await call('/proposal/api/sysAttach/getListByPage', { businessId: id, businessTable: '50', pageNum: '0', recordNum: 10 }, token);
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
    // A reader without the right gets the same failure as for an unknown id, on both services.
    expect((await get(`${DETAIL}proposal1007`, token)).code).toBe(reads ? '200' : '500');
    expect((await call(DISTRICT_DETAIL, { objectId: 'proposal1007' }, token)).code).toBe(reads ? '200' : '500');
    // Lists do not fail for such a caller; they just leave the row out, so presence is tested
    // instead of the code.
    const cityRows = (await call(LIST, { pageNum: 1, recordNum: 100, enumStatus: '20' }, token)).data as Row[];
    expect(cityRows.some((r) => r.objectId === 'proposal1007')).toBe(reads);
    const districtRows = (await call('/lvzhibc/api/lzVensaProposal/getListByPage', { pageNum: 1, recordNum: 100 }, token)).data as Row[];
    expect(districtRows.some((r) => r.objectId === 'proposal1007')).toBe(reads);
    // A reader gets 200 whether or not this unit has written a letter, since a missing letter is
    // answered with an empty text.
    expect((await call('/proposal/api/vensaProposalResponse/getDetail', { proposalId: 'proposal1007', orgId: 'org01' }, token)).code).toBe(reads ? '200' : '500');
    const files = await call('/proposal/api/sysAttach/getListByPage', { businessId: 'proposal1007', businessTable: '50', pageNum: '0', recordNum: 10 }, token);
    expect(files.code).toBe(reads ? '200' : '500');
  });

  it('its ratings are read with it', async () => {
    const owner = await login('minmengjiceng');
    // An empty answer list is accepted and scores 0, and rating does not wait for the review, so
    // this is enough to obtain a rating id.
    const rated = await call('/proposal/api/vensaRate/create', { proposalId: 'proposal1007', enumRateType: 20, vensaRateDetails: [], score: 0 }, owner);
    const url = `/proposal/api/vensaRate/getById?objectId=${String(rated.data)}`;
    expect((await get(url, owner)).code).toBe('200');
    // The rating is looked up first and then its proposal with the caller's rights, so knowing the
    // rating id does not help someone who may not read the proposal.
    expect((await get(url, await login('zhanghuimin'))).code).toBe('500');
    expect((await get('/proposal/api/vensaRate/selectScore?proposalId=proposal1007', await login('zhanghuimin'))).code).toBe('500');
  });

  it('a member\'s review overview counts only what the member may read', async () => {
    const member = await login('zhanghuimin');
    const overview = (await call('/proposal/api/vensaProposal/getVensaHomeStatisticApp', undefined, member)).data as Row;
    // The overview counts within the caller's own organisation, so the list must be narrowed to
    // the same one, st100, for the two totals to agree.
    const waiting = await call(LIST, { pageNum: 1, recordNum: 100, enumStatus: '20', vensaAuditSubmitId: 'st100' }, member);
    expect(overview.waitForAudit).toBe(waiting.dataCount);
  });
});

describe('co-signing and sign-up', () => {
  it('the caller co-signs and withdraws; a submitter cannot co-sign their own', async () => {
    const token = await login('wangjianguo');
    // A function, because each check needs a fresh reply after the change before it.
    const detail = async () => (await get('/proposal/api/vensaProposal/getById?objectId=proposal1002', token)).data as Row;
    expect(await detail()).toMatchObject({ joint: '否' });
    expect((await call('/proposal/api/vensaProposal/joint', { proposalId: 'proposal1002', joint: 1 }, token)).code).toBe('200');
    // The caller is appended after the existing co-signers; the stored text holds account names,
    // not real names.
    expect(await detail()).toMatchObject({ joint: '是', jointName: 'zhanghuimin,liwenjing,wangjianguo' });
    await call('/proposal/api/vensaProposal/joint', { proposalId: 'proposal1002', joint: 0 }, token);
    expect(await detail()).toMatchObject({ joint: '否' });
    // The submitter is refused before the joint value or the proposal's co-signing setting is
    // looked at.
    const own = await call('/proposal/api/vensaProposal/joint', { proposalId: 'proposal1001', joint: 1 }, token);
    expect(own.code).toBe('500');
  });

  it('supervision sign-up by the caller shows in the list and the count', async () => {
    const token = await login('zhanghuimin');
    const reply = await call('/proposal/api/bcVensaSignUp/signUpByUserId', { businessId: 'proposal1001', signUpStatus: 1 }, token);
    expect(reply).toMatchObject({ code: '200', message: '报名成功' });
    const count = await get('/proposal/api/vensaProposal/proposalUserList?proposalId=proposal1001', token);
    // One member is already signed up in the seed, and the caller makes two.
    expect(count.dataCount).toBe(2);
    const list = await call(LIST, { pageNum: 1, recordNum: 10, banlixieshang: 1 }, token);
    // The flag describes the caller of the list, not the proposal, and is the text '1' rather than
    // a number.
    expect((list.data as Row[]).find((r) => r.objectId === 'proposal1001')).toMatchObject({ signUpStatus: '1' });
  });
});
