/*
 * Mounts the proposal, keyword, unit, rating and chooser pages one at a time on a fake platform
 * and checks what a user's taps lead to. A test first seeds storage and registers replies by URL
 * path, then mounts a page with its address, acts on the DOM, and reads back the requests, toasts,
 * modals, stored values and navigation stack. Pages hand data to one another through storage keys
 * and the address, so a test can stand in for the previous page by writing the same keys. The
 * platform, storage and stack are rebuilt before each test, while the loaded page components and
 * the app globals are shared by the whole module.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { appGlobals } from '@/common/appGlobals';
import { pageUrl } from '@/platform';

/**
 * Top-level await finishes loading the components before the suites are registered, so the tests
 * can use them as plain constants.
 */
const FormPage = await loadPage('add_wproposal');
const KeywordsPage = await loadPage('keywords');
const UndertakerPage = await loadPage('undertaker');
const QualityPage = await loadPage('proposal_quality');
const HubPage = await loadPage('evaluating');
const EvaluatPage = await loadPage('evaluat');
const EvaluatedPage = await loadPage('evaluated');
const UnitPage = await loadPage('unit');
const UnitRatingPage = await loadPage('unit_py');
const QualityRatingPage = await loadPage('quality_py');
const SuggestPage = await loadPage('suggest');
const WriterPage = await loadPage('writer');
const AssociatePage = await loadPage('associate');

/**
 * Reassigned before each test; the helpers below read it when they are called, not when they are
 * defined, so they see the current test's platform.
 */
let fake: FakePlatform;
/**
 * Values go into the storage map as JSON text, so even the string "t" is saved with its quotes.
 * Writing a bare string here would break a reader that parses the text. The leading void discards
 * what set returns.
 */
const put = (key: string, value: unknown): void => void fake.storage.set(key, JSON.stringify(value));
/**
 * The success envelope, with the code as the string '200'. Called without an argument it gives
 * data undefined, for endpoints whose reply carries nothing the test needs.
 */
const ok = (data?: unknown) => ({ body: { code: '200', data } });
/**
 * Matches the text anywhere in the URL, not just at its end, and gives one item per matching
 * request in sending order. An empty array therefore proves that no such request was sent, and the
 * length counts repeats. A request without a JSON body still takes up a place.
 */
const bodyOf = (suffix: string): unknown => fake.requests.filter((r) => r.url.includes(suffix)).map((r) => r.json);
/**
 * Gives undefined when no toast has been shown yet; only the latest one counts, so an older
 * message cannot satisfy a check.
 */
const lastToast = (): string | undefined => fake.toasts.at(-1)?.title;
/**
 * Bottom of the stack first, so the last item is the page now on top.
 */
const routes = (): string[] => navigator.stack.map((e) => e.route);

// The platform must be installed before the first put, which writes into it. The body is emptied
// because most tests leave their page mounted.
beforeEach(() => {
  document.body.innerHTML = '';
  fake = installFakePlatform();
  resetNavigation();
  put('operationId', 'u1001');
  put('access_token', 't');
  put('sectorId', 'sec03');
  // userName and identityId come back as raterName and raterId in the unit rating test, so
  // changing them here breaks that expected body.
  put('userName', 'wangjianguo');
  put('identityId', 'i1001');
  // The form builds its read-only proposer text from trueName and mobileNumber of this record, in
  // the shape name(number).
  put('logindata', { objectId: 'u1001', trueName: '王建国', mobileNumber: '13900001001', sectorName: '民盟', enumType: '10', isStdcommitee: 0, userName: 'wangjianguo' });
});

/**
 * Awaiting setValue lets Vue update the DOM before the next step. A selector that matches nothing
 * makes setValue throw, so a renamed field fails at once.
 */
async function type(wrapper: VueWrapper, selector: string, value: string): Promise<void> {
  await wrapper.find(selector).setValue(value);
}

describe('new proposal form', () => {
  // Runs after the outer hook, so the replies are registered on the platform that hook has just
  // installed.
  beforeEach(() => {
    fake.respond('/api/vensaProposal/createInit', ok({ committeeSessionId: 'cs1', committee: '十', enumSessionType: 10, session: '一', sessionType: '届' }));
    // The second-level entry has no children on purpose, to show that conversion turns the missing
    // list into an empty one.
    fake.respond('/api/vensaKeyword/getVensaKeyWordTreeByCommitteeSessionId', ok([{ objectId: 'k1', keywordName: '经济', children: [{ objectId: 'k11', keywordName: '产业' }] }]));
  });

  it('stores the term and the converted tree, and hands the form on once the checks pass', async () => {
    put('enumType', '60');
    // An earlier name left in storage, to tell apart what the field shows and what storage holds.
    put('zhibiren', '旧名');
    const { wrapper } = await mountPage(FormPage, 'pages/add_wproposal/add_wproposal');
    // The order of the two requests matters: the keyword request carries cmtSsnId=cs1, which is
    // known only from the reply to the first.
    expect(fake.requests[0].url).toContain('createInit?sectorId=sec03');
    expect(fake.requests[1].url).toContain('keywordLayer=1&cmtSsnId=cs1');
    expect(fake.stored('committee')).toBe('十');
    // Level 1 and level 2 entries are both converted, so objectId becomes value, keywordName
    // becomes label, and k11 gets children [] although the reply gave it none.
    expect(fake.stored('treeData')).toEqual([{ value: 'k1', label: '经济', children: [{ value: 'k11', label: '产业', children: [] }] }]);
    expect((wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe('王建国(13900001001)');

    // Found once and tapped three times below: the first two taps are stopped by a check, the
    // third hands the form on.
    const next = wrapper.findAll('button').find((b) => b.text() === '下一步(提案质量自评)')!;
    await next.trigger('click');
    expect(lastToast()).toBe('标题未填写无法提交');

    // The typed writer starts empty; the first keystroke replaces the earlier name.
    expect((wrapper.find('input[name="writer"]').element as HTMLInputElement).value).toBe('');
    // Mounting with an empty field must not overwrite the stored name; only typing does.
    expect(fake.stored('zhibiren')).toBe('旧名');
    await type(wrapper, 'input[name="writer"]', '李四');
    expect(fake.stored('zhibiren')).toBe('李四');

    await type(wrapper, 'input[name="title"]', '标题');
    // Stands in for the keyword page, which leaves its choice under this key.
    put('zhutici', { id1: 'k1', name1: '经济', id2: 'k11', name2: '产业', id3: '', name3: '' });
    // The form is already mounted, so the new choice reaches it through the show event of its
    // page, as on a return from another page.
    navigator.stack.at(-1)!.context.emit('show');
    await flushPromises();
    // The third name is empty, and joining 经济, 产业 and '' by "/" leaves the trailing slash.
    expect(wrapper.find('[data-row="keywords"]').text()).toContain('经济/产业/');
    await type(wrapper, 'textarea[name="background"]', '背景');
    await type(wrapper, 'textarea[name="reasons"]', '原因');
    await wrapper.findAll('button').find((b) => b.text() === '添加具体建议')!.trigger('click');
    // Only the second suggestion is filled; the first stays empty, so the next tap must still be
    // refused.
    await type(wrapper, 'textarea[name="suggestion2"]', '第二条');
    await next.trigger('click');
    expect(lastToast()).toBe('具体建议未填写无法提交');
    // Deleting the first suggestion makes the second the one that must be filled.
    await wrapper.find('[aria-label="删除具体建议1"]').trigger('click');
    await next.trigger('click');
    // The hand-off holds the keyword names joined by commas, again with a trailing separator for
    // the empty third level, and just the one suggestion left after the deletion.
    expect(fake.stored('chushihua')).toMatchObject({ title: '标题', zhutici: '经济,产业,', zhibiren: '李四', tianzhe: '王建国(13900001001)', jutijianyi: [{ content: '第二条' }] });
    expect(navigator.stack.at(-1)!.route).toBe('pages/proposal_quality/proposal_quality');
    // The quality page tests use item '1' for a new proposal, and a JSON record for one that
    // already exists.
    expect(navigator.stack.at(-1)!.query.item).toBe('1');
  });

  it('stores no tree when the term request fails', async () => {
    // Registering the same path again replaces the reply set in the hook above.
    fake.respond('/api/vensaProposal/createInit', { body: { code: '500' } });
    await mountPage(FormPage, 'pages/add_wproposal/add_wproposal');
    // Exactly one request: without a session id from the first reply the keyword tree is not asked
    // for, so nothing is stored either.
    expect(fake.requests).toHaveLength(1);
    expect(fake.stored('treeData')).toBeUndefined();
  });
});

describe('keyword chooser', () => {
  it('stores each choice at once and refuses to go back above the second level', async () => {
    // Already in converted form, with value, label and children, as the form page stores it.
    // Branch A is three levels deep and X has no children, which gives one full path and one that
    // ends at level 1.
    put('treeData', [{ value: 'a', label: 'A', children: [{ value: 'b', label: 'B', children: [{ value: 'c', label: 'C', children: [] }] }] }, { value: 'x', label: 'X', children: [] }]);
    // Puts the form under the chooser, so that leaving the chooser has a page to return to and the
    // stack length shows whether it happened.
    navigator.reLaunch('pages/add_wproposal/add_wproposal');
    const { wrapper } = await mountPage(KeywordsPage, 'pages/keywords/keywords', 'navigateTo');
    // Compares the whole text of an entry, so the labels must differ across the levels. A missing
    // label makes the lookup undefined and the tap throws.
    const tapEntry = async (label: string) => wrapper.findAll('.cascader__entry').find((e) => e.text() === label)!.trigger('click');
    await tapEntry('A');
    await tapEntry('B');
    await tapEntry('C');
    expect(fake.stored('zhutici')).toEqual({ id1: 'a', name1: 'A', id2: 'b', name2: 'B', id3: 'c', name3: 'C' });
    await tapEntry('X');
    // Choosing at level 1 clears levels 2 and 3, so B and C from the earlier path must not survive
    // beside X. The keys stay present with empty strings.
    expect(fake.stored('zhutici')).toEqual({ id1: 'x', name1: 'X', id2: '', name2: '', id3: '', name3: '' });
    await wrapper.find('[aria-label="返回"]').trigger('click');
    expect(lastToast()).toBe('至少选择到二级主题词才可提交');
    // Both pages are still on the stack: with an empty second name the back button shows the toast
    // and goes nowhere.
    expect(routes()).toHaveLength(2);
    await tapEntry('A');
    await tapEntry('B');
    // Two levels are enough to leave; C is not chosen again.
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click');
    expect(routes()).toEqual(['pages/add_wproposal/add_wproposal']);
  });
});

describe('undertaker chooser', () => {
  it('stores ticked names in order; ticking one again removes it; search filters the loaded units', async () => {
    fake.respond('/api/sysStruct/getListByPage', ok([{ name: '区民政局' }, { name: '区教育局' }, { name: '区财政局' }]));
    const { wrapper } = await mountPage(UndertakerPage, 'pages/undertaker/undertaker');
    // One page of 1000 records is requested, so the later search can work on units already loaded.
    expect(bodyOf('sysStruct')).toEqual([{ enumType: '20', pageNum: 1, recordNum: 1000 }]);
    const tap = async (name: string) => wrapper.findAll('.undertaker__row').find((r) => r.text() === name)!.trigger('click');
    await tap('区民政局');
    await tap('区教育局');
    expect(fake.stored('xiwang')).toBe('区民政局,区教育局');
    // A second tap on a ticked unit takes its name out of the joined text, and no stray comma may
    // remain.
    await tap('区民政局');
    expect(fake.stored('xiwang')).toBe('区教育局');
    // Typing alone is not what the test relies on: the filter is applied by submitting the form.
    // Only one of the three names contains this character.
    await wrapper.find('input').setValue('财');
    await wrapper.find('form').trigger('submit');
    expect(wrapper.findAll('.undertaker__row').map((r) => r.text())).toEqual(['区财政局']);
  });
});

describe('quality self-evaluation', () => {
  // scoringTerms is JSON text inside the record, as the page receives it. The maximum scores are
  // 40 and 30, so full marks give 70, and the terms have the values "10", "20" and "30" in that
  // order.
  const QUESTIONS = [
    { objectId: 'q1', targetName: '选题', targetExplain: '一', targetScore: 40, scoringTerms: '[{"value":"10","name":"好"},{"value":"20","name":"较好"},{"value":"30","name":"一般"}]' },
    { objectId: 'q2', targetName: '内容', targetExplain: '二', targetScore: 30, scoringTerms: '[{"value":"10","name":"好"},{"value":"20","name":"较好"},{"value":"30","name":"一般"}]' },
  ];
  // Seeds what the form and the two choosers leave in storage, because this page is mounted
  // without going through them.
  beforeEach(() => {
    put('chushihua', { title: '我的提案', tianzhe: '王建国(139)', ifgongkai: 0, tianlaiyuan: 0, iflianming: 1, jutijianyi: [{ content: 'x' }] });
    put('zhutici', { id1: 'a', name1: 'A', id2: 'b', name2: 'B', id3: '', name3: '' });
    put('xiwang', '区民政局');
    fake.respond('/api/vensaRateTarget/getListByPage', ok(QUESTIONS));
  });
  // The index counts the options of one question from 0, so index 1 picks the term with value
  // "20".
  const choose = async (wrapper: VueWrapper, target: string, index: number) =>
    wrapper.findAll(`[data-target="${target}"] input`)[index].setValue(true);
  // The tap only starts the requests, and the rating follows the reply to the create call. Without
  // flushing, the checks would run before the second request is sent.
  const submit = async (wrapper: VueWrapper) => {
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click');
    await flushPromises();
  };

  it('refuses an unanswered question, then creates the proposal and its rating', async () => {
    fake.respond('/api/vensaProposal/create', ok('p9'));
    fake.respond('/api/vensaRate/create', ok('r9'));
    navigator.reLaunch('pages/add_wproposal/add_wproposal');
    const { wrapper } = await mountPage(QualityPage, pageUrl('pages/proposal_quality/proposal_quality', { item: '1' }), 'navigateTo');
    expect(bodyOf('vensaRateTarget')).toEqual([{ targetEnumTableName: 'vensa_rate_detail.enum_scoring_terms', targetType: '10' }]);
    expect(wrapper.text()).toContain('王建国(139)');
    // The second question is answered first, which lets the expected body below show the order of
    // the details.
    await choose(wrapper, 'q2', 2);
    await submit(wrapper);
    expect(lastToast()).toBe('请完成所有质量自评题目');
    // The text '/create' matches both the proposal and the rating endpoint, so the empty list
    // rules out either being sent.
    expect(bodyOf('/create')).toEqual([]);
    await choose(wrapper, 'q1', 1);
    await submit(wrapper);
    expect(bodyOf('vensaProposal/create')).toHaveLength(1);
    // The details follow the order of answering, q2 before q1, and proposalId is the id returned
    // by the create call. The score 47 fits 80% of 40 for the second term plus 50% of 30 for the
    // third: 32 + 15.
    expect(bodyOf('vensaRate/create')).toEqual([
      { vensaRateDetails: [{ targetId: 'q2', enumScoringTerms: '30' }, { targetId: 'q1', enumScoringTerms: '20' }], enumRateType: 20, proposalId: 'p9', score: 47 },
    ]);
    expect(fake.toasts.map((t) => t.title)).toContain('提交成功');
    // The keyword and undertaker choices are removed after success, so that they do not turn up in
    // the next proposal.
    expect(fake.stored('zhutici')).toBeUndefined();
    expect(fake.stored('xiwang')).toBeUndefined();
    expect(routes().at(-1)).toBe('pages/proposal_xx/proposal_xx');
  });

  it('after a failed rating, a second tap rates the created proposal without creating it again', async () => {
    fake.respond('/api/vensaProposal/create', ok('p9'));
    // The proposal is created but its rating fails, which leaves the page halfway through its two
    // steps.
    fake.respond('/api/vensaRate/create', { body: { code: '500' } });
    const { wrapper } = await mountPage(QualityPage, pageUrl('pages/proposal_quality/proposal_quality', { item: '1' }));
    await choose(wrapper, 'q1', 0);
    await choose(wrapper, 'q2', 0);
    await submit(wrapper);
    // The repeat must go on from the rating step with the id already received; creating again
    // would leave a duplicate proposal.
    await submit(wrapper);
    expect(bodyOf('vensaProposal/create')).toHaveLength(1);
    expect(bodyOf('vensaRate/create')).toHaveLength(2);
  });

  it('a create "500" keeps the hand-offs and goes back to the form on confirm', async () => {
    fake.respond('/api/vensaProposal/create', { body: { code: '500' } });
    navigator.reLaunch('pages/add_wproposal/add_wproposal');
    const { wrapper } = await mountPage(QualityPage, pageUrl('pages/proposal_quality/proposal_quality', { item: '1' }), 'navigateTo');
    await choose(wrapper, 'q1', 0);
    await choose(wrapper, 'q2', 0);
    await submit(wrapper);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '提交失败,稍后再试', showCancel: false });
    // Unlike after success, the choices stay in storage, so the form the user returns to still has
    // them.
    expect(fake.stored('zhutici')).toBeDefined();
    expect(routes()).toEqual(['pages/add_wproposal/add_wproposal']);
  });

  it('leaves out null questions and options and shows the others', async () => {
    // null and 3 are not records and drop out. A question whose scoringTerms is null is kept,
    // without options to choose from, and the null inside the second question's terms is skipped,
    // which leaves one radio button.
    fake.respond('/api/vensaRateTarget/getListByPage', ok([null, { ...QUESTIONS[0], scoringTerms: null }, 3, { ...QUESTIONS[1], scoringTerms: '[null,{"value":"10","name":"好"}]' }]));
    const { wrapper } = await mountPage(QualityPage, pageUrl('pages/proposal_quality/proposal_quality', { item: '1' }));
    expect(wrapper.findAll('[data-target]').map((q) => q.attributes('data-target'))).toEqual(['q1', 'q2']);
    expect(wrapper.findAll('[data-target="q2"] input')).toHaveLength(1);
  });

  it('from the hub it shows the existing proposal and sends the rating alone', async () => {
    fake.respond('/api/vensaProposal/getById', ok({ title: '旧提案', undertakeContact: 'wangjianguo' }));
    fake.respond('/api/vensaRate/create', ok('r1'));
    // A JSON record in item selects the existing proposal. The key is spelled prosoalId in the hub
    // rows too, so the spelling must be kept on both sides.
    const { wrapper } = await mountPage(QualityPage, pageUrl('pages/proposal_quality/proposal_quality', { item: JSON.stringify({ prosoalId: 'p1', enumRateType: 20 }) }));
    expect(wrapper.find('[data-field="title"]').text()).toBe('旧提案');
    await choose(wrapper, 'q1', 0);
    await choose(wrapper, 'q2', 0);
    await submit(wrapper);
    expect(bodyOf('vensaProposal/create')).toEqual([]);
    // Both questions have their first term, which earns the full 40 + 30 = 70, and the rating
    // refers to p1 because no proposal is created here.
    expect(bodyOf('vensaRate/create')).toEqual([expect.objectContaining({ proposalId: 'p1', score: 70 })]);
  });
});

describe('evaluation hub and its pages', () => {
  it('offers each row the button its flags call for', async () => {
    // The rows cover the flag combinations: unchecked with canRate 0, unchecked with canRate 1,
    // and checked. enumResult comes missing, as a string and as a number, so the lookup of its
    // text must accept both types.
    fake.respond('/api/vensaRate/selectScore', ok({
      degreeList: [
        { enumWay: '主办', uerName: '甲局', isCheck: 0, canRate: 0, proposalId: 'p1', orgId: 'o1' },
        { enumWay: '会办', uerName: '乙局', isCheck: 0, canRate: 1, enumResult: '20' },
        { enumWay: '分办', uerName: '丙局', isCheck: 1, canRate: 1, enumResult: 30 },
      ],
      list: [
        { enumWay: '提案者', uerName: '王建国', enumRateType: 20, isCheck: 0, score: '', prosoalId: 'p1' },
        { enumWay: '主办', uerName: '甲局', enumRateType: 10, isCheck: 0, score: 0 },
      ],
      workList: [{ organizeEnumWay: '主办', organizeName: '甲局', proponentIsCheck: 1, committeesIsCheck: 0, organizeIsCheck: 1, organizeScore: 88 }],
    }));
    const { wrapper } = await mountPage(HubPage, 'pages/evaluating/evaluating?proposalId=p1');
    expect(fake.requests[0].url).toContain('selectScore?proposalId=p1');
    const rows = (section: string) => wrapper.findAll(`[data-section="${section}"] .evaluating__row`);
    // An unchecked row gets 去评议 only when canRate is 0; with canRate 1 it has no button, and a
    // checked row gets 详情 even though its canRate is 1. A missing result reads 未答复.
    expect(rows('degree').map((r) => r.text())).toEqual(['主办：甲局测评结果：未答复去评议', '会办：乙局测评结果：理解', '分办：丙局测评结果：不满意详情']);
    // Both rows are unchecked, yet only the one with enumRateType 20 gets a button. An empty score
    // string is shown as 0, the same as a real 0.
    expect(rows('quality').map((r) => r.text())).toEqual(['提案者：王建国提案者评议结果：未评测评分：0去评议', '主办：甲局承办单位评议结果：未评测评分：0']);
    expect(rows('work')[0].text()).toContain('评分：0详情');
    await rows('degree')[0].find('button').trigger('click');
    // The ids of the tapped row travel in the address, which is how the next page knows what to
    // load.
    expect(navigator.stack.at(-1)).toMatchObject({ route: 'pages/evaluat/evaluat', query: { proposalId: 'p1', orgId: 'o1' } });
  });

  it('the hub leaves out null rows and shows texts of the wrong type as nothing', async () => {
    fake.respond('/api/vensaRate/selectScore', ok({
      degreeList: [null, { enumWay: { a: 1 }, uerName: '甲局', isCheck: 1 }],
      list: [7, { enumWay: '提案者', uerName: [null, 1, 'x'], enumRateType: 20, isCheck: 0, score: {} }],
      workList: [null, { organizeEnumWay: null, organizeName: '乙局', proponentIsCheck: 0 }],
    }));
    const { wrapper } = await mountPage(HubPage, 'pages/evaluating/evaluating?proposalId=p1');
    const rows = (section: string) => wrapper.findAll(`[data-section="${section}"] .evaluating__row`).map((r) => r.text());
    // The row is kept although its enumWay is an object; that text becomes empty and the button
    // still follows isCheck.
    expect(rows('degree')).toEqual(['：甲局测评结果：未答复详情']);
    // With an object as score nothing follows the colon, in contrast to the empty string above,
    // which is shown as 0.
    expect(rows('quality')).toEqual(['提案者：提案者评议结果：未评测评分：去评议']);
    expect(rows('work')).toHaveLength(1);
    expect(rows('work')[0]).toContain('：乙局');
  });

  it('the satisfaction form sends the edited copy and the reply\'s own codes', async () => {
    // The codes 5, 6 and 7 match none of the values the form itself sends, so the check below can
    // tell the reply's codes from the user's choices.
    fake.respond('/api/vensaProposalResponse/getDetail', ok({
      objectId: 'resp1', proposalId: 'p1', title: '题', proposer: '王', orgName: '甲局', namePosition: '林', phone: '1', handleTime: '2026-12-15',
      committee: '十', session: '一', code: 'C1', responseTime: 'rt', enumResult: 5, enumSatisHandlingResultSatisfaction: 6, isReprocessing: 7, vensaSuggests: [],
      suggestModelList: [{ result: '已办', content: '<p>100%</p>' }],
    }));
    fake.respond('/api/vensaProposal/saveSatisfactionEvaluation', ok());
    const { wrapper } = await mountPage(EvaluatPage, 'pages/evaluat/evaluat?proposalId=p1&orgId=o1');
    expect(bodyOf('getDetail')).toEqual([{ proposalId: 'p1', orgId: 'o1' }]);
    await wrapper.find('input[name="namePosition"]').setValue('新联系人');
    await wrapper.findAll('input[name="result"]')[2].setValue(true);
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click');
    await flushPromises();
    const [body] = bodyOf('saveSatisfaction') as Record<string, unknown>[];
    // The ids change places: objectId in the body is the proposal's id p1, while the reply's own
    // objectId is sent as responseId. The three codes go back as they came, despite the radio
    // choice.
    expect(body).toMatchObject({ enumResult: 5, enumSatisHandlingResultSatisfaction: 6, isReprocessing: 7, objectId: 'p1', responseId: 'resp1', isFirstSubmit: 1 });
    // The user's edits travel as a JSON string in one field. The third radio gives enumResult
    // '30', the edited namePosition is sent as contact, and enumAdvice has '10' although the test
    // did not touch it.
    expect(JSON.parse(body.satisfactionEvaluationFirstSubmit as string)).toMatchObject({ contact: '新联系人', enumResult: '30', enumAdvice: '10', proposerProposal: '' });
    expect(fake.modals.at(-1)).toMatchObject({ content: '提交成功,确定返回' });
  });

  it('the saved evaluation shows the reply\'s own fields, the saved texts and "无意见"', async () => {
    // The saved JSON disagrees with the reply on the title, has an advice code with no known text,
    // and an empty opinion, one case for each of the checks that follow.
    fake.respond('/api/vensaProposalResponse/getDetail', ok({
      title: '原题', namePosition: '林', satisfactionEvaluationFirstSubmit: JSON.stringify({ title: '改过', enumResult: '20', enumAdvice: '99', proposerProposal: '' }),
    }));
    const { wrapper } = await mountPage(EvaluatedPage, 'pages/evaluated/evaluated?objectId=o1&proposalId=p1');
    // The objectId of the address is the unit's id here and is sent as orgId.
    expect(bodyOf('getDetail')).toEqual([{ proposalId: 'p1', orgId: 'o1' }]);
    expect(wrapper.text()).toContain('提案标题：原题');
    // A code without a text is shown as it is, so 99 appears instead of a blank.
    expect(wrapper.text()).toContain('答复形式：99');
    expect(wrapper.text()).toContain('对办理结果的意见：理解');
    expect(wrapper.text()).toContain('提案者具体意见：无意见');
  });

  it('the evaluation pages show values of the wrong type as nothing, in the text and in the fields', async () => {
    // Each odd value is of a type that would leave a visible trace if it were turned into text.
    // orgName and the second suggestion are valid, to show that good values survive beside bad
    // ones.
    const detail = {
      title: { a: 1 }, proposer: [null, 1, 'x'], orgName: '甲局', phone: false, suggestModelList: [null, { result: '已办理' }],
      satisfactionEvaluationFirstSubmit: JSON.stringify({ enumResult: { a: 1 }, proposerProposal: [1] }),
    };
    fake.respond('/api/vensaProposalResponse/getDetail', ok(detail));
    const saved = (await mountPage(EvaluatedPage, 'pages/evaluated/evaluated?objectId=o1&proposalId=p1')).wrapper;
    expect(saved.text()).toContain('办理单位：甲局');
    expect(saved.text()).toContain('提案者具体意见：无意见');
    // Vue prints objects and arrays in a template as JSON, so a brace or the word null would
    // reveal a value that slipped through.
    expect(saved.text()).not.toMatch(/null|\{|false|object/);
    saved.unmount();
    const form = (await mountPage(EvaluatPage, 'pages/evaluat/evaluat?proposalId=p1&orgId=o1')).wrapper;
    const values = form.findAll('input:not([type="radio"])').map((i) => (i.element as HTMLInputElement).value);
    // The first three fields are the title, the proposer and the unit; the two wrong types are
    // empty and the valid name is kept.
    expect(values.slice(0, 3)).toEqual(['', '', '甲局']);
    expect(values.join()).not.toMatch(/null|\{|false|object/);
  });

  it('a suggestion whose texts hold "%" arrives unchanged', async () => {
    // "100%" is not a valid percent escape once the address has been decoded, so decoding the item
    // a second time would throw. One encoding must be matched by exactly one decoding.
    const { wrapper } = await mountPage(SuggestPage, pageUrl('pages/suggest/suggest', { item: JSON.stringify({ result: '完成 100%', responseContent: '<b>50%</b>' }) }));
    expect(wrapper.text()).toContain('办理结果：完成 100%');
    expect(wrapper.text()).toContain('50%');
  });
});

describe('unit chooser', () => {
  it('gives one entry per name and writes the marked unit, or nothing once unmarked', async () => {
    // 甲局 occurs twice with different ids, and enumWay 20 occurs with both values of isAssist, once
    // as a number and once as a string.
    fake.respond('/api/vensaSuggestResponse/getStructSuggestList', ok([
      { orgId: 'o1', orgName: '甲局', enumWay: 10 },
      { orgId: 'o2', orgName: '乙局', enumWay: 20, isAssist: 1 },
      { orgId: 'o3', orgName: '甲局', enumWay: 30 },
      { orgId: 'o4', orgName: '丁局', enumWay: '20', isAssist: 0 },
    ]));
    // An older unit is stored first, so that an unwanted write or removal would show in the last
    // check.
    put('danwei', { orgId: 'old', orgName: '旧' });
    navigator.reLaunch('pages/xq/xq');
    const { wrapper } = await mountPage(UnitPage, 'pages/unit/unit?orgId=o2&proposalId=p1&type=0', 'navigateTo');
    // For a repeated name the later record wins together with its place: 甲局 comes after 乙局 and has
    // the label of enumWay 30. enumWay 20 reads 会办 with isAssist 1 and 主办 with isAssist 0.
    expect(wrapper.findAll('.unit__row').map((r) => r.text())).toEqual(['乙局(会办)', '甲局(分办)', '丁局(主办)']);
    // The address already marks o2, which is the first row, so this tap unmarks it and confirming
    // leaves the stored unit alone.
    await wrapper.findAll('.unit__row')[0].trigger('click');
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click');
    expect(fake.stored('danwei')).toEqual({ orgId: 'old', orgName: '旧' });
  });

  // Each case gives the type, the endpoint, the rows and the expected texts. The two types use
  // different field names for the unit. A record with a bad name keeps its row, and for type 0 its
  // label as well, so the first expected text is just the bracketed part.
  it.each([
    ['0', '/api/vensaSuggestResponse/getStructSuggestList', [null, { orgId: 'o1', orgName: { a: 1 }, enumWay: 10 }, 5, { orgId: 'o2', orgName: '乙局', enumWay: 30 }], ['(单办)', '乙局(分办)']],
    ['1', '/api/vensaProposalForwardResponse/getList', [null, { forwardOrgId: 'f1', forwardOrgName: [null, 1, 'x'] }, { forwardOrgId: 'f2', forwardOrgName: '丙局' }], ['', '丙局']],
  ])('type %s leaves out null rows and shows a name of the wrong type as nothing', async (type, path, rows, shown) => {
    fake.respond(path, ok(rows));
    const { wrapper } = await mountPage(UnitPage, `pages/unit/unit?orgId=&proposalId=p1&type=${type}`);
    expect(wrapper.findAll('.unit__row').map((r) => r.text())).toEqual(shown);
  });

  it('asks the receiving units for type 1 and writes the chosen one', async () => {
    fake.respond('/api/vensaProposalForwardResponse/getList', ok([{ forwardOrgId: 'f1', forwardOrgName: '丙局' }]));
    const { wrapper } = await mountPage(UnitPage, 'pages/unit/unit?orgId=&proposalId=p1&type=1');
    expect(wrapper.find('.title-bar__title').text()).toBe('接收单位');
    await wrapper.find('.unit__row').trigger('click');
    // Going back writes the marked unit too, not only the confirm button.
    await wrapper.find('[aria-label="返回"]').trigger('click');
    // The forward fields are renamed to orgId and orgName, and proposalId is taken from the
    // address.
    expect(fake.stored('danwei')).toEqual({ orgId: 'f1', orgName: '丙局', proposalId: 'p1' });
  });
});

describe('ratings', () => {
  const TERMS = '[{"value":"10","name":"满意"},{"value":"20","name":"基本满意"},{"value":"30","name":"不满意"}]';

  it('the saved quality rating marks the term at the saved position', async () => {
    // The term values are "a" and "b", so the saved 20 equals neither and can only be read as a
    // position: 20 stands for the second term.
    fake.respond('/api/vensaRate/getById', ok({ proposalTitle: '题', proposerName: '王', score: 79, vensaRateDetailModelList: [
      { objectId: 'q1', targetName: 'G', targetScore: 40, scoringTerms: '[{"value":"a","name":"一"},{"value":"b","name":"二"}]', enumScoringTerms: 20 },
    ] }));
    const { wrapper } = await mountPage(QualityRatingPage, pageUrl('pages/quality_py/quality_py', { item: JSON.stringify({ detailsId: 'r1' }) }));
    expect(fake.requests[0].url).toContain('getById?objectId=r1');
    const inputs = wrapper.findAll('input[type="radio"]').map((i) => (i.element as HTMLInputElement).checked);
    expect(inputs).toEqual([false, true]);
  });

  it('rates a unit: proposal first, then the member questions, then the body with the rater', async () => {
    fake.respond('/api/vensaProposal/getById', ok({ title: '题', proposer: '王' }));
    fake.respond('/api/vensaRateTarget/getListByPage', ok([
      { objectId: 't1', targetName: 'G', targetScore: 50, scoringTerms: TERMS },
      { objectId: 't2', targetName: 'G', targetScore: 50, scoringTerms: TERMS },
    ]));
    fake.respond('/api/vensaRate/create', ok('r2'));
    const row = { prosoalId: 'p1', orgId: 'o1', organizeName: '甲局', proponentIsCheck: 0 };
    const { wrapper } = await mountPage(UnitRatingPage, pageUrl('pages/unit_py/unit_py', { item: JSON.stringify(row) }));
    // The questions for a unit use the member variant of the table name, unlike the
    // self-evaluation of a proposal.
    expect(bodyOf('vensaRateTarget')).toEqual([{ targetEnumTableName: 'vensa_rate_detail.enum_scoring_terms_member', targetType: '10' }]);
    // No score is shown while the rating has not been saved.
    expect(wrapper.text()).not.toContain('评分：');
    await wrapper.findAll('[data-target="t2"] input')[1].setValue(true);
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交')!;
    await submit.trigger('click');
    expect(lastToast()).toBe('请完成所有质量自评题目');
    await wrapper.findAll('[data-target="t1"] input')[2].setValue(true);
    await submit.trigger('click');
    await flushPromises();
    // The details are again in order of answering. Both questions count 50, so the second term at
    // 80% and the third at 50% give 40 + 25 = 65. The rater comes from the stored userName and
    // identityId.
    expect(bodyOf('vensaRate/create')).toEqual([{
      vensaRateDetails: [{ targetId: 't2', enumScoringTerms: '20' }, { targetId: 't1', enumScoringTerms: '30' }],
      enumRateType: 40, orgId: 'o1', orgName: '甲局', proposalId: 'p1', raterName: 'wangjianguo', raterId: 'i1001', score: 65,
    }]);
  });

  it('a saved unit rating marks the term equal by value and has no submit', async () => {
    // The saved 20 is a number while the term values are strings, so the comparison must bridge
    // the two types. Here the value decides, not the position as in the quality rating.
    fake.respond('/api/vensaRate/getById', ok({ score: 90, vensaRateDetailModelList: [{ objectId: 't1', targetName: 'G', targetScore: 50, scoringTerms: TERMS, enumScoringTerms: 20 }] }));
    // proponentIsCheck 1 makes the page load the saved rating, using organizeDetailsId as its id.
    const { wrapper } = await mountPage(UnitRatingPage, pageUrl('pages/unit_py/unit_py', { item: JSON.stringify({ proponentIsCheck: 1, committeesIsCheck: 0, organizeDetailsId: 'r5' }) }));
    expect(fake.requests[0].url).toContain('getById?objectId=r5');
    expect(wrapper.findAll('input[type="radio"]').map((i) => (i.element as HTMLInputElement).checked)).toEqual([false, true, false]);
    expect(wrapper.text()).toContain('评分：90');
    expect(wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false);
  });
});

describe('writer chooser', () => {
  afterEach(() => {
    // One test below switches to fake timers; left in place they would stall any later test that
    // waits on a real timer.
    vi.useRealTimers();
  });

  it('shows a member text of the wrong type as nothing and stores no such name', async () => {
    fake.respond('/api/sysUser/getUserListByIdentityEnumType', ok([null, { objectId: 'w1', trueName: [null, 1, 'x'], mobileNumber: {}, sectorName: '民盟' }]));
    const { wrapper } = await mountPage(WriterPage, 'pages/writer/writer');
    expect(wrapper.findAll('.writer__row')).toHaveLength(1);
    expect(wrapper.find('.writer__row').text()).toContain('民盟');
    expect(wrapper.find('.writer__row').text()).not.toMatch(/null|\{/);
    await wrapper.find('.writer__row input[type="radio"]').setValue(true);
    // Choosing a member whose name is an array stores an empty string, not the array or its text.
    expect(fake.stored('zhibiren')).toBe('');
  });

  it('with 15 members shows 10, then the other 5, then "已加载全部"; a choice stores the name', async () => {
    // Set before mounting, so that any timer the page starts is already under the test's control.
    vi.useFakeTimers();
    // The reply depends on the requested page: 10 rows for page 1 and 5 for any other, with
    // dataCount 15 as the total the page can compare against.
    fake.respond('/api/sysUser/getUserListByIdentityEnumType', (req) => {
      const { pageNum } = req.json as { pageNum: number };
      const rows = Array.from({ length: pageNum === 1 ? 10 : 5 }, (_, i) => ({ objectId: `w${pageNum}-${i}`, trueName: `委员${pageNum}-${i}` }));
      return { body: { code: '200', data: rows, dataCount: 15 } };
    });
    const { wrapper } = await mountPage(WriterPage, 'pages/writer/writer');
    expect(bodyOf('getUserListByIdentityEnumType')).toEqual([{ enumTypes: '10', pageNum: 1, recordNum: 10, trueName: '' }]);
    expect(wrapper.findAll('.writer__row')).toHaveLength(10);
    const area = wrapper.find('.writer__area');
    // The test DOM does no layout, so its sizes are 0 and a scroll event counts as being at the
    // bottom. The clock is then moved on by a second for the delayed load.
    await area.trigger('scroll');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(wrapper.findAll('.writer__row')).toHaveLength(15);
    // Leave the bottom and reach it again.
    Object.defineProperty(area.element, 'scrollHeight', { configurable: true, value: 1000 });
    // With a height of 1000 this scroll is away from the bottom; the height of 0 set next makes
    // the following one arrive there again.
    await area.trigger('scroll');
    Object.defineProperty(area.element, 'scrollHeight', { configurable: true, value: 0 });
    await area.trigger('scroll');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');
    // Still two requests: all 15 of 15 members are loaded, so reaching the bottom again only shows
    // the footer.
    expect(bodyOf('getUserListByIdentityEnumType')).toHaveLength(2);
    // Index 11 is the twelfth row. The first 10 are from page 1, so this is the second row of page
    // 2, named 委员2-1.
    await wrapper.findAll('.writer__row input[type="radio"]')[11].setValue(true);
    expect(fake.stored('zhibiren')).toBe('委员2-1');
  });
});

describe('co-signers', () => {
  afterEach(() => {
    // The globals outlive a test, and the two district tests below depend on this value being
    // empty again.
    appGlobals.enumSystemType = '';
  });

  it('city edition: heads from the file server, the default head on failure, post then duty', async () => {
    appGlobals.enumSystemType = '10';
    // The head image is a path without a host. The check on src looks only at its end, which
    // leaves the file server's address open.
    fake.respond('/api/vensaProposal/getJointUserListByProposalId', ok([{ headImgUrl: '/h.png', trueName: '李文静', mobileNumber: '139', structPosition: '岚川区', zhiwu: '委员' }]));
    const { wrapper } = await mountPage(AssociatePage, 'pages/associate/associate?proposalId=p1');
    expect(fake.requests[0].url).toContain('getJointUserListByProposalId?proposalId=p1');
    expect(wrapper.text()).toContain('岚川区委员');
    const img = wrapper.find('img');
    expect(img.attributes('src')).toMatch(/\/h\.png$/);
    // Nothing is really fetched in the test, so the failed load is raised by hand; the page must
    // then swap in its bundled picture.
    await img.trigger('error');
    expect(img.attributes('src')).toBe('static/img/head.png');
  });

  it('district edition: the co-signers of the district record', async () => {
    // Only the middle entry is a record. The district edition has its own field names for the
    // name, phone and post.
    fake.respond('/api/lzVensaProposal/getById', ok({ jointlyList: [null, { connectUserName: '张三', connectUserPhone: '137', connectUserPost: '主任' }, 'x'] }));
    const { wrapper } = await mountPage(AssociatePage, 'pages/associate/associate?objectId=d1');
    expect(bodyOf('lzVensaProposal/getById')).toEqual([{ objectId: 'd1' }]);
    expect(wrapper.text()).toContain('张三');
    expect(wrapper.text()).toContain('主任');
    // Entries that are not records are left out.
    expect(wrapper.findAll('img')).toHaveLength(1);
  });

  it('district edition: a co-signer field of another type shows as nothing', async () => {
    fake.respond('/api/lzVensaProposal/getById', ok({ jointlyList: [{ connectUserName: { value: 1 }, connectUserPhone: [null, 1], connectUserPost: '主任' }] }));
    const { wrapper } = await mountPage(AssociatePage, 'pages/associate/associate?objectId=d1');
    expect(wrapper.text()).toContain('主任');
    // Brackets are included in the pattern because an array printed as JSON would show them even
    // if it held no null.
    expect(wrapper.text()).not.toMatch(/[{}[\]]|null|object/);
  });
});
