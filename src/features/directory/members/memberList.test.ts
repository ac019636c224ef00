/*
 * Mounts the member list page on a fake platform and checks the requests it sends, the rows and
 * titles it shows, and where a row leads. A test puts an answer in place, opens the page by a URL
 * whose parameters choose the mode, then acts on the page and reads the bodies the fake recorded.
 * The answer has to be in place before the mount, because opening the page already sends the load
 * request. One case calls `memberListPlan` directly instead of going through the page.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { attr } from '@/common/httpRequest';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { pageUrl } from '@/platform';
import { memberListPlan } from './memberList';

const MemberListPage = await loadPage('information');

/**
 * Longer than the path in `api.ts` by the `/system` prefix. `sent` compares only the end of the
 * recorded URL, so the host in front of it does not matter.
 */
const PATH = '/system/api/sysUser/getUserListBySectorId';
let fake: FakePlatform;

// The fake is replaced for each test because the cases compare whole request and modal lists,
// which must not hold entries of an earlier test.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  setStorage('operationId', 'u1001');
  setStorage('access_token', 'tok');
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The mobile number is built from the id, so id "1" gives "1391", the text the sector case
 * expects. An empty `headImgUrl` makes the row fall back to the default head.
 */
const member = (userId: string, userName: string | undefined, headImgUrl = '') => ({
  userId,
  structId: 'st100',
  userName,
  headImgUrl,
  mobileNumber: `139${userId}`,
  sectorName: '教育界',
  sectorGroupName: '第二界别活动组',
});
/**
 * Two names hold "王" and one does not, for the keyword cases. The last row has no name and must
 * still be listed, with an empty text.
 */
const ROWS = [member('1', '王建国', '/upload/head/u1.png'), member('2', '王丽'), member('3', '李文静'), member('4', undefined)];

/**
 * Bodies in the order they were sent: index 0 is the load, index 1 the request of the 筛选 panel.
 */
const sent = () => fake.requests.filter((r) => r.url.endsWith(PATH)).map((r) => r.json);
const names = (wrapper: VueWrapper) => wrapper.findAll('.member-rows__name').map((n) => n.text());
const titleOf = (wrapper: VueWrapper) => wrapper.find('.title-bar__title').text();
const SECTOR_URL = pageUrl('pages/information/information', {
  sectorId: 'sec17', belongAreaType: 10, sectorName: '教育界', count: 7, sername: '王',
});

/**
 * The answer stays in place for later requests until a test sets another, so a panel request
 * without a new answer gets the same rows again.
 */
async function open(url: string, data: unknown = ROWS, dataCount = 4) {
  fake.respond(PATH, { body: { code: '200', data, dataCount } });
  const { wrapper } = await mountPage(MemberListPage, url);
  await flushPromises();
  return wrapper;
}

/**
 * Setting the text only changes the keyword; the submit is what filters the rows again.
 */
async function search(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('input[type="search"]').setValue(text);
  await wrapper.find('form').trigger('submit');
}

describe('member list modes', () => {
  // The reply's `dataCount` is 4 while the title shows 7, which proves that the count comes from
  // the URL. `belongAreaType` goes in as the number 10 and is sent as "10", since route parameters
  // are texts.
  it('in sector mode titles with the opener\'s count and sends sername as queryStr', async () => {
    const wrapper = await open(SECTOR_URL);
    expect(sent()).toEqual([{ sectorId: 'sec17', belongAreaType: '10', queryStr: '王', pageNum: 0, recordNum: 10 }]);
    expect(titleOf(wrapper)).toBe('教育界(7)');
    expect(names(wrapper)).toEqual(['王建国', '王丽', '李文静', '']);
    expect(wrapper.find('.member-rows__mobile').text()).toBe('1391');
    expect(wrapper.find('.member-rows__info').text()).toContain('第二界别活动组');
  });

  // Bodies are compared whole, so a field too many fails as well. With type 5, `enumEducation` is
  // sent and `enumSex` is dropped, though both are in the URL. The title count 12 is the reply's
  // `dataCount`.
  it.each([
    ['committee mode, no filter field for code 1', { type: '1', structId: 'sc01', structName: '提案委员会' }, { structId: 'sc01', pageNum: 0, recordNum: 100 }],
    ['committee mode with the code\'s field', { type: '5', structId: 'sc01', structName: '提案委员会', enumEducation: '30', enumSex: '男' }, { structId: 'sc01', enumEducation: '30', pageNum: 0, recordNum: 100 }],
    ['code 8 names the sector', { type: '8', structId: 'sc01', structName: '提案委员会', sectorId: '12' }, { structId: 'sc01', sectorId: '12', pageNum: 0, recordNum: 100 }],
    ['an absent field is left out', { type: '3', structId: 'sc01', structName: '提案委员会' }, { structId: 'sc01', pageNum: 0, recordNum: 100 }],
    ['sector-group mode, even with an empty group id', { type: '4', structId: 'sc01', structName: '第三组', sectorGroupId: '', nation: '1' }, { structId: 'sc01', sectorGroupId: '', nation: '1', pageNum: 0, recordNum: 100 }],
  ])('%s', async (_label, params, body) => {
    const wrapper = await open(pageUrl('pages/information/information', params), ROWS, 12);
    expect(sent()).toEqual([body]);
    expect(titleOf(wrapper)).toBe(`${params.structName}(12)`);
  });

  // An empty type still counts as present, so the page does not fall back to sector mode. It needs
  // its own check in `filterCode`, as `Number('')` is 0 and not NaN.
  it.each(['9', '0', '', 'abc'])('type "%s" sends nothing and leaves list and title empty', async (type) => {
    const wrapper = await open(pageUrl('pages/information/information', { type, structId: 'sc01', structName: '提案委员会' }));
    expect(sent()).toEqual([]);
    expect(names(wrapper)).toEqual([]);
    expect(titleOf(wrapper)).toBe('');
  });

  // " 02" is trimmed and read as 2, which selects `isStdcommitee`.
  it('reads filter codes by value', () => {
    expect(memberListPlan({ type: ' 02', structId: 's', isStdcommitee: '0' }).body).toEqual({ structId: 's', isStdcommitee: '0', pageNum: 0, recordNum: 100 });
  });

  // Outside sector mode the title is set only with an accepted reply. The modal list is checked as
  // empty after "500", so the one modal found later belongs to "403".
  it('in committee mode keeps the title empty on a failed reply; "403" runs login expiry', async () => {
    fake.respond(PATH, { body: { code: '500' } });
    const { wrapper } = await mountPage(MemberListPage, pageUrl('pages/information/information', { type: '1', structId: 's', structName: '委' }));
    await flushPromises();
    expect(titleOf(wrapper)).toBe('');
    expect(fake.modals).toHaveLength(0);
    fake.respond(PATH, { body: { code: '403' } });
    await mountPage(MemberListPage, SECTOR_URL);
    await flushPromises();
    expect(fake.modals).toEqual([expect.objectContaining({ content: '服务超时，请重新登录' })]);
  });
});

describe('member list rows', () => {
  // Each search starts from the loaded rows and not from the last result, so the empty keyword
  // brings all five back. The single request shows that searching asks the service nothing.
  it('filters the loaded rows by a case-sensitive name substring, on the phone', async () => {
    const wrapper = await open(SECTOR_URL, [...ROWS, member('5', 'Anna')]);
    await search(wrapper, '王');
    expect(names(wrapper)).toEqual(['王建国', '王丽']);
    await search(wrapper, 'anna');
    expect(names(wrapper)).toEqual([]);
    await search(wrapper, '');
    expect(names(wrapper)).toEqual(['王建国', '王丽', '李文静', '', 'Anna']);
    expect(sent()).toHaveLength(1);
  });

  it('leaves out entries of the reply that are not records', async () => {
    const wrapper = await open(SECTOR_URL, [null, member('5', 'Anna'), 'x', 0]);
    expect(names(wrapper)).toEqual(['Anna']);
  });

  // `heads` is a function because the sources must be read again after the error event has changed
  // the row.
  it('shows the head at the file server, the default head when empty or broken', async () => {
    const wrapper = await open(SECTOR_URL);
    const heads = () => wrapper.findAll('.member-rows__head').map((img) => img.attributes('src'));
    expect(heads()[0]).toBe(`${attr}/upload/head/u1.png`);
    expect(heads()[1]).toBe('static/img/head.png');
    await wrapper.findAll('.member-rows__head')[0].trigger('error');
    expect(heads()[0]).toBe('static/img/head.png');
  });

  // The id holds "&" to prove that it is encoded: unescaped, it would split the query and cut the
  // id to "m".
  it('opens the member record of a row', async () => {
    const wrapper = await open(SECTOR_URL, [member('m&1', '王建国'), { userId: 'x', userName: '无组织' }]);
    const rows = wrapper.findAll('[data-test="member-row"]');
    await rows[0].trigger('click');
    expect(navigator.top?.route).toBe('pages/ixq/ixq');
    expect(navigator.top?.query).toEqual({ structId: 'st100', userId: 'm&1' });
    // Leaves the first record, so that the next query read from the top belongs to the second
    // row's click.
    navigator.navigateBack();
    // A row without structId still opens a member's record, never the viewer's own.
    await rows[1].trigger('click');
    expect(navigator.top?.query).toEqual({ structId: '', userId: 'x' });
  });
});

describe('筛选 panel', () => {
  const panel = (wrapper: VueWrapper) => wrapper.find('[data-test="filter-panel"]');
  // "全部" is an option in all three groups, so a choice is looked up within its group: 0 is sex, 1
  // nation, 2 party.
  const option = (wrapper: VueWrapper, text: string, group = 0) =>
    panel(wrapper).findAll('[role="radiogroup"]')[group].findAll('[role="radio"]').find((b) => b.text() === text)!;
  const marked = (wrapper: VueWrapper) => panel(wrapper).findAll('[aria-checked="true"]').map((b) => b.text());
  const confirm = (wrapper: VueWrapper) => panel(wrapper).findAll('button').find((b) => b.text() === '确认')!.trigger('click');

  // The nation codes are the numbers 0 and 1 while the party code is the text "0"; the comparison
  // tells the two types apart.
  it.each([
    ['全部', '全部', '全部', { enumSex: '', nation: '', enumParty: '' }],
    ['男', '汉族', '中国共产党', { enumSex: '男', nation: 0, enumParty: '0' }],
    ['女', '少数民族', '全部', { enumSex: '女', nation: 1, enumParty: '' }],
  ])('in sector mode sends the held sector with %s / %s / %s', async (sex, nation, party, codes) => {
    const wrapper = await open(SECTOR_URL);
    await wrapper.find('.information__filter').trigger('click');
    for (const [group, choice] of [sex, nation, party].entries()) await option(wrapper, choice, group).trigger('click');
    // Replaces the answer after the load, so "新人" can only come from the panel's request.
    fake.respond(PATH, { body: { code: '200', data: [member('9', '新人')], dataCount: 1 } });
    await confirm(wrapper);
    // The panel closes at once, before the reply.
    expect(panel(wrapper).exists()).toBe(false);
    await flushPromises();
    // `queryStr` is empty although the page was opened with "王": the panel's request does not
    // carry the opener's text on. The title keeps 7 despite a `dataCount` of 1.
    expect(sent()[1]).toEqual({ sectorId: 'sec17', belongAreaType: '10', queryStr: '', ...codes, pageNum: 0, recordNum: 10 });
    expect(names(wrapper)).toEqual(['新人']);
    expect(titleOf(wrapper)).toBe('教育界(7)');
  });

  it('keeps choices on close, resets them with the reset icon, and keeps the keyword text over new rows', async () => {
    const wrapper = await open(SECTOR_URL);
    await search(wrapper, '王');
    await wrapper.find('.information__filter').trigger('click');
    await option(wrapper, '女').trigger('click');
    await panel(wrapper).find('[aria-label="返回"]').trigger('click');
    expect(panel(wrapper).exists()).toBe(false);
    // Neither the keyword search nor closing the panel has sent a request; the load is still the
    // only one.
    expect(sent()).toHaveLength(1);
    await wrapper.find('.information__filter').trigger('click');
    expect(marked(wrapper)).toEqual(['女', '全部', '全部']);
    await panel(wrapper).find('[aria-label="重置"]').trigger('click');
    expect(marked(wrapper)).toEqual(['全部', '全部', '全部']);
    await confirm(wrapper);
    await flushPromises();
    // The reply shows unfiltered though the box still holds "王".
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('王');
    expect(names(wrapper)).toEqual(['王建国', '王丽', '李文静', '']);
  });

  // The load body stays and only `enumSex` joins it, because the groups left on "全部" give empty
  // codes, which are skipped. The "500" reply is dropped before the rows are touched, so the four
  // loaded ones remain.
  it('in committee mode narrows the list it was opened on; another code keeps the rows', async () => {
    const wrapper = await open(pageUrl('pages/information/information', { type: '2', structId: 'sc01', structName: '提案委员会', isStdcommitee: '0' }));
    await wrapper.find('.information__filter').trigger('click');
    await option(wrapper, '男').trigger('click');
    fake.respond(PATH, { body: { code: '500' } });
    await confirm(wrapper);
    await flushPromises();
    expect(sent()[1]).toEqual({ structId: 'sc01', isStdcommitee: '0', enumSex: '男', pageNum: 0, recordNum: 100 });
    expect(names(wrapper)).toHaveLength(4);
  });

  it('takes only the newest reply of load and filter', async () => {
    let release: (() => void) | undefined;
    // Holds the load's reply back until `release` is called, so the panel's later request can be
    // answered first.
    fake.respond(PATH, () => new Promise((resolve) => {
      release = () => resolve({ body: { code: '200', data: [member('1', '旧')] } });
    }));
    const { wrapper } = await mountPage(MemberListPage, SECTOR_URL);
    await wrapper.find('.information__filter').trigger('click');
    fake.respond(PATH, { body: { code: '200', data: [member('2', '新')] } });
    await confirm(wrapper);
    await flushPromises();
    // The old reply arrives last and is successful, so only its turn, no longer the newest, keeps
    // "旧" from replacing "新".
    release?.();
    await flushPromises();
    expect(names(wrapper)).toEqual(['新']);
  });
});
