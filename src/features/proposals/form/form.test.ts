/*
 * Pins down the proposal form's logic without any screen: the keyword tree and choice, the checks
 * before handing on, the record handed on, the rating score and the final request body. The
 * keyword, check and rating cases work on plain arguments. The two builders read storage, so their
 * tests first fill the fake platform through put or seed and then compare the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { buildCreateBody } from './createBody';
import { buildColumns, chooseLevel, convertKeyword, EMPTY_CHOICE, keywordText, keywordTree } from './keywords';
import { buildFormRecord, formRefusal, type FormState } from './formRecord';
import { answer, groupTargets, parseTargets, score } from './rating';
import type { KeywordNode, RateTarget } from './types';

let fake: FakePlatform;
// Installed anew before each test; put looks up fake when called, so it writes to the platform of
// the running test.
beforeEach(() => {
  fake = installFakePlatform();
});
/**
 * Values are stored as JSON text, strings included, so '李四' goes in with quotes and the builders
 * are expected to read it back without them.
 */
const put = (key: string, value: unknown): void => void fake.storage.set(key, JSON.stringify(value));

/**
 * A state that passes all checks, so a case overrides just the fields it is about and a refusal
 * can come from nothing else.
 */
const filled = (over: Partial<FormState> = {}): FormState => ({
  title: '标题',
  publicIndex: 0,
  keywordText: '经济建设/产业发展/',
  sourceIndex: 0,
  proposerText: '王建国(139)',
  unitText: '民盟',
  jointIndex: 1,
  writerText: '',
  unitsText: '',
  background: '背景',
  reasons: '原因',
  suggestions: [{ key: 1, content: '建议' }],
  ...over,
});

describe('keyword tree', () => {
  it('converts two levels and passes a third level\'s children on as received', () => {
    // 'd' has no children field and must still get an empty list. The child below 'c' has a shape
    // of its own, which shows whether that level is converted or left alone.
    const node = convertKeyword({
      objectId: 'a',
      keywordName: 'A',
      children: [{ objectId: 'b', keywordName: 'B', children: [{ objectId: 'c', keywordName: 'C', children: [{ x: 1 } as never] }] }, { objectId: 'd', keywordName: 'D' }],
    });
    expect(node).toEqual({
      value: 'a',
      label: 'A',
      children: [
        { value: 'b', label: 'B', children: [{ value: 'c', label: 'C', children: [{ x: 1 }] }] },
        { value: 'd', label: 'D', children: [] },
      ],
    });
  });

  it('leaves out entries that are not records at the first two levels', () => {
    // null, 0 and 'x' stand beside real records on both levels, and only the records may survive.
    const tree = keywordTree([null, { objectId: 'a', keywordName: 'A', children: [null, { objectId: 'b', keywordName: 'B' }, 'x'] }, 0]);
    expect(tree).toEqual([{ value: 'a', label: 'A', children: [{ value: 'b', label: 'B', children: [] }] }]);
  });

  it('choosing a level clears the levels below it', () => {
    let choice = chooseLevel({ ...EMPTY_CHOICE }, 1, { value: 'a', label: 'A' });
    choice = chooseLevel(choice, 2, { value: 'b', label: 'B' });
    choice = chooseLevel(choice, 3, { value: 'c', label: 'C' });
    expect(keywordText(choice)).toBe('A/B/C');
    // Picking level one again must empty levels two and three, otherwise 'b' and 'c' would stay
    // chosen under 'X'.
    choice = chooseLevel(choice, 1, { value: 'x', label: 'X' });
    expect(choice).toEqual({ id1: 'x', name1: 'X', id2: '', name2: '', id3: '', name3: '' });
    expect(keywordText(choice)).toBe('X//');
    // 'X//' splits into 'X', '' and '', so the empty second part is refused although the text
    // itself is not empty.
    expect(formRefusal(filled({ keywordText: keywordText(choice) }))).toBe('至少选择到二级主题词才可提交');
  });

  it('shows no keyword text without a stored second-level field', () => {
    expect(keywordText(null)).toBe('');
    // The missing name2 matters here: with name2 present but empty, as in the case above, the text
    // would be 'X//' rather than ''.
    expect(keywordText({ id1: 'a', name1: 'A' })).toBe('');
  });

  it('builds columns along a path and stops where the path leaves the tree', () => {
    const tree: KeywordNode[] = [
      { value: 1, label: 'one', children: [{ value: 11, label: 'eleven', children: [] }] } as unknown as KeywordNode,
      { value: 2, label: 'two' } as unknown as KeywordNode,
    ];
    // One column per step plus the root: two root nodes, the single child of 1, then the empty
    // child list of 11.
    expect(buildColumns(tree, [1, 11]).map((c) => c.length)).toEqual([2, 1, 0]);
    expect(buildColumns(tree, ['1'])).toHaveLength(1); // compared with its type
    // Node 2 has no children, so the step to 5 leads nowhere and the root column stands alone.
    expect(buildColumns(tree, [2, 5])).toHaveLength(1);
    expect(buildColumns([], [1])).toEqual([]);
  });
});

describe('form checks', () => {
  // The first row leaves everything empty and expects the title's toast, which fixes that check as
  // the first. The suggestion rows show that only the first entry counts: an empty first one is
  // refused even when the second is filled, while an empty second one passes.
  it.each([
    [{ title: '', background: '', reasons: '', keywordText: '', suggestions: [{ key: 1 }] }, '标题未填写无法提交'],
    [{ keywordText: 'A' }, '至少选择到二级主题词才可提交'],
    [{ keywordText: 'A//' }, '至少选择到二级主题词才可提交'],
    [{ background: '' }, '背景问题未填写无法提交'],
    [{ reasons: '' }, '原因分析未填写无法提交'],
    [{ suggestions: [{ key: 1 }, { key: 2, content: 'x' }] }, '具体建议未填写无法提交'],
    [{ suggestions: [{ key: 1, content: '' }] }, '具体建议未填写无法提交'],
    [{ title: ' ', background: ' ', reasons: ' ', suggestions: [{ key: 1, content: ' ' }] }, null],
    [{ suggestions: [{ key: 1, content: 'x' }, { key: 2, content: '' }] }, null],
  ] as [Partial<FormState>, string | null][])('%j → %s', (over, toast) => {
    expect(formRefusal(filled(over))).toBe(toast);
  });

  it('hands the form on with the stored hand-offs and every suggestion', () => {
    // The expected 'A,B,' comes from this stored choice; the keyword text in the form state names
    // other keywords and must not reach the record.
    put('zhutici', { id1: 'a', name1: 'A', id2: 'b', name2: 'B', id3: '', name3: '' });
    put('zhibiren', '李四');
    put('xiwang', '区民政局,区教育局');
    // Both texts are empty here, so the proposer and the unit have to come from the login record.
    const record = buildFormRecord(filled({ proposerText: '', unitText: '', suggestions: [{ key: 1, content: 'x' }, { key: 2, content: '' }] }), {
      trueName: '王建国',
      sectorName: '民盟',
    });
    // The empty third level leaves its trailing comma in 'A,B,'. Each suggestion loses its key,
    // and the empty one is kept.
    expect(record).toEqual({
      title: '标题',
      ifgongkai: 0,
      zhutici: 'A,B,',
      tianlaiyuan: 0,
      tianzhe: '王建国',
      danwei: '民盟',
      iflianming: 1,
      zhibiren: '李四',
      xiwang: '区民政局,区教育局',
      beijing: '背景',
      yuanyin: '原因',
      jutijianyi: [{ content: 'x' }, { content: '' }],
    });
  });
});

describe('rating', () => {
  const targets: RateTarget[] = parseTargets([
    { objectId: 'q1', targetName: 'G1', targetScore: 40, scoringTerms: '[{"value":"10","name":"好"}]' },
    { objectId: 'q2', targetName: 'G2', targetScore: 30, scoringTerms: 'not json' },
    { objectId: 'q3', targetName: 'G1', targetScore: 30, scoringTerms: null },
  ]);

  it('scores 40/30/30 answered 10, 20, 30 as 79, whatever the order and changes', () => {
    // q1 is answered twice: the later '10' replaces '30' at the same place, so the order stays q3,
    // q1, q2. Codes keep the type they came with, here the number 20.
    let answers = answer([], 'q3', '30');
    answers = answer(answers, 'q1', '30');
    answers = answer(answers, 'q2', 20);
    answers = answer(answers, 'q1', '10');
    expect(answers).toEqual([
      { targetId: 'q3', enumScoringTerms: '30' },
      { targetId: 'q1', enumScoringTerms: '10' },
      { targetId: 'q2', enumScoringTerms: 20 },
    ]);
    // Code 30 earns half, as the next case shows, so q3 brings 15. The other 64 fit full marks for
    // q1, 40, and four fifths for q2, 24.
    expect(score(targets, answers)).toBe(79);
    expect(score(parseTargets([{ objectId: 'x', targetScore: 5 }]), [{ targetId: 'x', enumScoringTerms: 30 }])).toBe(2.5);
    // A code outside 10, 20 and 30 earns nothing, and neither do the unanswered questions.
    expect(score(targets, [{ targetId: 'q1', enumScoringTerms: '40' }])).toBe(0);
  });

  it('groups questions by first appearance and parses broken terms as none', () => {
    expect(groupTargets(targets).map((g) => [g.name, g.targets.map((t) => t.objectId)])).toEqual([
      ['G1', ['q1', 'q3']],
      ['G2', ['q2']],
    ]);
    // Text that is not JSON and a null both become an empty list, so one bad question does not
    // stop the others from being read.
    expect(targets.map((t) => t.scoringTerms.length)).toEqual([1, 0, 0]);
  });
});

describe('proposal create body', () => {
  // Fills every key buildCreateBody reads. The overrides are spread last, so a case can replace
  // single login fields.
  function seed(login: Record<string, unknown>): void {
    put('logindata', { objectId: 'u1', trueName: '王建国', userName: 'wjg', roleCode: 'group', enumType: '60', mobileNumber: '139', sectorName: '民盟', sectorId: 'sec03', address: '路', postCode: '355', commissionerIdNo: 'LC', structPosition: '委员', ...login });
    put('chushihua', { title: 'T', ifgongkai: 0, tianlaiyuan: 2, iflianming: 1, beijing: 'B', yuanyin: 'R', xiwang: '区民政局', jutijianyi: [{ content: 's' }] });
    put('zhutici', { id1: 'a', name1: 'A', id2: 'b', name2: 'B', id3: '', name3: '' });
    put('zhibiren', '李四');
    // The term is stored field by field, because the builder fetches each value under its own key.
    for (const [k, v] of Object.entries({ committee: '十', committeeSessionId: 'cs', enumSessionType: 10, session: '一', sessionType: '届' })) put(k, v);
  }

  it('sends the 34 keys from the hand-offs and the login record', () => {
    seed({});
    const body = buildCreateBody();
    // Object.keys also counts fields that are undefined, so adding or dropping a body field
    // changes this number.
    expect(Object.keys(body)).toHaveLength(34);
    expect(body).toMatchObject({
      createType: 20,
      enumProposerType: '60',
      isStanding: 2,
      enumStatus: '20',
      isInitial: '1',
      isOpen: 0,
      enumSource: 2,
      isJoint: 1,
      keyword: '',
      keywordName: 'A,B,',
      keywordType: 'b',
      keywordTypeName: 'B',
      content: 'group',
      undertakeContact: 'wjg',
      undertakeStruct: '区民政局',
      writer: '李四',
      vensaSuggests: [{ content: 's' }],
      enumSessionType: 10,
      committeeSessionId: 'cs',
    });
  });

  // Codes arrive as numbers or as text and must give the same result. The undefined flag
  // disappears in JSON.stringify, so the last row tests a login record without it.
  it.each([
    [{ enumType: '10', isStdcommitee: 1 }, 10, 1],
    [{ enumType: 10, isStdcommitee: '1' }, 10, 1],
    [{ enumType: '90', isStdcommitee: 0 }, 20, 2],
    [{ enumType: '70', isStdcommitee: undefined }, 20, 2],
  ])('%j → createType %d, isStanding %d', (login, createType, isStanding) => {
    seed(login);
    expect(buildCreateBody()).toMatchObject({ createType, isStanding });
  });
});
