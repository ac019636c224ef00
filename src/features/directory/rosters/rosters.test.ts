/*
 * Exercises five roster pages: the special-committee list, the roster of one committee or of the
 * standing committee, the sector-group list, one group's members, and the duty service's standing
 * roster. The usual path is to register a reply on `fake`, mount the page, which asks at once, and
 * then search or tap and compare the drawn texts with the request bodies. `held` keeps a reply
 * back so that the state before it, or a late arrival, can be seen. The fake platform and the
 * navigation are renewed before each test, so request indexes count from the start of that test.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform } from '@/platform/testing';

const CommitteeListPage = await loadPage('zw_roster');
const RosterPage = await loadPage('rosters');
const GroupListPage = await loadPage('jbz_roster');
const GroupMembersPage = await loadPage('jbz_rosters');
const StandingRosterPage = await loadPage('roster');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

const ok = (data: unknown): FakeAnswer => ({ body: { code: '200', data } });
/**
 * The id is built into the picture path and the phone number, so a text such as 1390000u2
 * identifies one member's line. `extra` is spread last and overrides the defaults.
 */
const member = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  objectId: id,
  structId: 'st100',
  trueName: name,
  headImgUrl: `/upload/head/${id}.png`,
  mobileNumber: `1390000${id}`,
  sectorName: '教育界',
  sectorGroupName: '第二界别活动组',
  ...extra,
});

const title = (w: VueWrapper): string => w.find('.title-bar__title').text();
const text = (w: VueWrapper, selector: string): string[] => w.findAll(selector).map((n) => n.text());
const heads = (w: VueWrapper): (string | undefined)[] => w.findAll('.roster-line__head').map((img) => img.attributes('src'));
/**
 * Matched by the end of the URL, so the host does not matter; index 0 is the load and index 1 the
 * first search.
 */
const bodiesOf = (suffix: string): unknown[] => fake.requests.filter((r) => r.url.endsWith(suffix)).map((r) => r.json);

/**
 * Submits even when the value is empty, because an empty search is a request of its own on the
 * pages that search on the server.
 */
async function search(w: VueWrapper, value: string): Promise<void> {
  await w.find('.search-row__input').setValue(value);
  await w.find('form').trigger('submit');
  await flushPromises();
}

/** A reply held back until the test lets it go. */
function held(): { answer: () => Promise<FakeAnswer>; release: (a: FakeAnswer) => void } {
  // The empty function is a placeholder: a promise runs its executor at once, so `release` already
  // holds the real resolver when it is returned.
  let release: (a: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  // Requests answered by this function share one promise, so a single release settles them
  // together.
  return { answer: () => promise, release };
}

describe('special-committee list', () => {
  const LIST = '/system/api/sysUser/getSpeCommitteeListForApp';
  // One count is a number and the other a text; both must give the same form of label.
  const committees = [
    { structId: 'sc01', structName: '提案委员会', count: 5, picture: '' },
    { structId: 'sc02', structName: '学习和文史委员会', count: '4', picture: '' },
  ];

  it('lists the committees, searches by name and passes the box\'s text on, searched or not', async () => {
    fake.respond(LIST, ok(committees));
    const { wrapper } = await mountPage(CommitteeListPage, 'pages/zw_roster/zw_roster');
    expect(title(wrapper)).toBe('各专委会委员名单');
    expect(wrapper.find('.search-row__input').attributes('placeholder')).toBe('请输入人员姓名');
    // The load leaves `queryStr` out altogether, while a search with an empty box sends it as an
    // empty text, as checked below.
    expect(fake.requests[0].json).toEqual({ RoleCode: '', structId: '' });
    expect(text(wrapper, '.roster-link__label')).toEqual(['提案委员会(5)', '学习和文史委员会(4)']);

    fake.respond(LIST, ok([committees[1]]));
    await search(wrapper, '');
    expect(fake.requests[1].json).toEqual({ RoleCode: '', structId: '', queryStr: '' });
    expect(text(wrapper, '.roster-link__label')).toEqual(['学习和文史委员会(4)']);

    // Another code, or a 403, leaves the rows; the 403 asks the user to log in again.
    fake.respond(LIST, { body: { code: '500' } });
    await search(wrapper, '王');
    fake.respond(LIST, { body: { code: '403' } });
    await search(wrapper, '王 ');
    expect(text(wrapper, '.roster-link__label')).toEqual(['学习和文史委员会(4)']);
    // One modal after the two refusals: it belongs to the "403", and the "500" stays silent.
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it('opens a committee\'s roster with the unsearched text of the box as sername', async () => {
    fake.respond(LIST, ok(committees));
    const { wrapper } = await mountPage(CommitteeListPage, 'pages/zw_roster/zw_roster');
    // An unescaped ampersand would end the `sername` parameter early, so this text shows that the
    // URL is encoded.
    await wrapper.find('.search-row__input').setValue('张&慧');
    await wrapper.findAll('.roster-link')[0].trigger('click');
    expect(navigator.top?.route).toBe('pages/rosters/rosters');
    expect(navigator.top?.query).toEqual({ structId: 'sc01', structName: '提案委员会', count: '5', sername: '张&慧' });
    // Typing and opening add no request; the only one is the load.
    expect(fake.requests).toHaveLength(1);
  });
});

describe('roster page', () => {
  const STANDING = '/system/api/sysUser/getStCommitteeUserListForApp';
  const COMMITTEE = '/system/api/sysUser/getSpeCommitteeUserListForApp';
  // The filter travels with its six fields even when nothing is filtered; a name search fills
  // `trueName` alone.
  const EMPTY_FILTER = { trueName: '', enumSpcommittee: '', sectorName: '', enumType: '', sectorGroupName: '', enumParty: '' };

  it('shows the standing committee by post, titled with the posts\' own counts added up', async () => {
    // The title adds the posts' counts, 1 + 3 + 8 = 12, not the three members listed. The last
    // count is a text, so joining instead of adding would give 48.
    fake.respond(STANDING, ok([
      { stCommitteePosName: '主任', count: 1, userList: [member('u1', '冯秀英', { headImgUrl: '' })] },
      { stCommitteePosName: '副主任', count: 3, userList: [] },
      { stCommitteePosName: '常务委员', count: '8', userList: [member('u2', '王建国'), member('u3', '李文静')] },
    ]));
    const { wrapper } = await mountPage(RosterPage, 'pages/rosters/rosters');
    expect(fake.requests.map((r) => r.json)).toEqual([EMPTY_FILTER]);
    expect(title(wrapper)).toBe('常委会组成人员名单(12)');
    expect(text(wrapper, '.roster-section__heading')).toEqual(['主任(1)', '副主任(3)', '常务委员(8)']);
    expect(text(wrapper, '.roster-line__name')).toEqual(['冯秀英', '王建国', '李文静']);
    expect(wrapper.findAll('.roster-line')[1].text()).toContain('1390000u2');
    expect(wrapper.findAll('.roster-line')[1].text()).toContain('第二界别活动组');
    expect(heads(wrapper)[0]).toBe('static/img/head.png');
    // Only the end of the address is checked, so the host may vary while the file prefix and the
    // path are fixed.
    expect(heads(wrapper)[1]).toMatch(/\/wenjian\/upload\/head\/u2\.png$/);
    // The second picture did have an address, so the default head here comes from the error event
    // and not from an empty path.
    await wrapper.findAll('.roster-line__head')[1].trigger('error');
    expect(heads(wrapper)[1]).toBe('static/img/head.png');

    // A member opens the record by its organisation and its objectId.
    await wrapper.findAll('.roster-line')[2].trigger('click');
    expect(navigator.top?.route).toBe('pages/ixq/ixq');
    // In these rows the user's id comes from `objectId`; the record page needs `structId` beside
    // it to show another member.
    expect(navigator.top?.query).toEqual({ structId: 'st100', userId: 'u3' });
  });

  it('searches the standing committee by its name filter and keeps the full total in the title', async () => {
    fake.respond(STANDING, ok([{ stCommitteePosName: '常务委员', count: 8, userList: [member('u2', '王建国')] }]));
    const { wrapper } = await mountPage(RosterPage, 'pages/rosters/rosters');
    // The search reply counts 1 against the load's 8: the heading follows the search, while the
    // title keeps the total set by the load.
    fake.respond(STANDING, ok([{ stCommitteePosName: '常务委员', count: 1, userList: [member('u2', '王建国')] }]));
    await search(wrapper, '王');
    expect(bodiesOf(STANDING)[1]).toEqual({ ...EMPTY_FILTER, trueName: '王' });
    expect(title(wrapper)).toBe('常委会组成人员名单(8)');
    expect(text(wrapper, '.roster-section__heading')).toEqual(['常务委员(1)']);
  });

  it('shows one special committee with the opener\'s count, searches it and keeps the title', async () => {
    fake.respond(COMMITTEE, ok([{ speCommitteePosName: '主任', count: 1, userList: [member('u9', '赵丽')] }]));
    // `sername` narrows the load to one member, yet the title takes the 5 from the route.
    const { wrapper } = await mountPage(RosterPage, 'pages/rosters/rosters?structId=sc01&structName=提案委员会&count=5&sername=赵');
    expect(fake.requests.map((r) => r.json)).toEqual([{ structId: 'sc01', queryStr: '赵' }]);
    expect(title(wrapper)).toBe('提案委员会(5)');
    // The opener's text is used for the load but not put into the box, so submitting the box as it
    // stands widens the list to the whole committee.
    expect(wrapper.find<HTMLInputElement>('.search-row__input').element.value).toBe('');

    fake.respond(COMMITTEE, ok([{ speCommitteePosName: '委员', count: 2, userList: [member('u8', '张慧敏'), member('u7', '周国强')] }]));
    await search(wrapper, '');
    expect(bodiesOf(COMMITTEE)[1]).toEqual({ structId: 'sc01', queryStr: '' });
    expect(title(wrapper)).toBe('提案委员会(5)');
    expect(text(wrapper, '.roster-section__heading')).toEqual(['委员(2)']);
    expect(text(wrapper, '.roster-line__name')).toEqual(['张慧敏', '周国强']);

    // A refused search leaves the members of the last accepted reply in place.
    fake.respond(COMMITTEE, { body: { code: '500' } });
    await search(wrapper, '张');
    expect(text(wrapper, '.roster-line__name')).toEqual(['张慧敏', '周国强']);
  });

  it('keeps the opening title and no rows when the load is refused; an empty sername travels as ""', async () => {
    fake.respond(COMMITTEE, { body: { code: '500' } });
    const { wrapper } = await mountPage(RosterPage, 'pages/rosters/rosters?structId=sc01&structName=提案委员会&count=5&sername=');
    expect(fake.requests[0].json).toEqual({ structId: 'sc01', queryStr: '' });
    // The committee's name is already in the route, but the title changes only with an accepted
    // reply, so the opening title stays.
    expect(title(wrapper)).toBe('常委会组成人员名单');
    expect(wrapper.findAll('.roster-section')).toHaveLength(0);
  });

  // The search can run while the load is still pending because the committee's id is kept before
  // the load waits for its reply.
  it('drops a reply older than the newest request', async () => {
    const load = held();
    fake.respond(COMMITTEE, load.answer);
    const { wrapper } = await mountPage(RosterPage, 'pages/rosters/rosters?structId=sc01&structName=提案委员会&count=5&sername=');
    fake.respond(COMMITTEE, ok([{ speCommitteePosName: '委员', count: 1, userList: [member('u8', '张慧敏')] }]));
    await search(wrapper, '张');
    // The load's reply comes after the search's and is discarded; otherwise the older member would
    // replace the searched one.
    load.release(ok([{ speCommitteePosName: '主任', count: 1, userList: [member('u9', '赵丽')] }]));
    await flushPromises();
    expect(text(wrapper, '.roster-line__name')).toEqual(['张慧敏']);
  });
});

describe('sector-group rosters', () => {
  const GROUPS = '/system/api/sysUser/getSectorGroupListForApp';
  const MEMBERS = '/system/api/sysUser/getUserListBySectorId';
  // The second unit has no groups but still gets its heading, so headings and links differ in
  // number.
  const units = [
    { structName: '谏衡岚川区委员会', picture: '', sectorGroupList: [
      { sectorGroupId: 'sg01', sectorGroupName: '第一界别活动组', count: 3 },
      { sectorGroupId: 'sg02', sectorGroupName: '第二界别活动组', count: 4 },
    ] },
    { structName: '特邀人士联络组', picture: '', sectorGroupList: [] },
  ];

  it('lists the groups under their units and opens one with the box\'s text as sername', async () => {
    fake.respond(GROUPS, ok(units));
    const { wrapper } = await mountPage(GroupListPage, 'pages/jbz_roster/jbz_roster');
    expect(title(wrapper)).toBe('各界别活动组委员名单');
    expect(fake.requests[0].json).toEqual({ RoleCode: '', structId: '' });
    expect(text(wrapper, '.jbz-roster__heading')).toEqual(['谏衡岚川区委员会', '特邀人士联络组']);
    expect(text(wrapper, '.roster-link__label')).toEqual(['第一界别活动组(3)', '第二界别活动组(4)']);

    fake.respond(GROUPS, ok([units[0]]));
    await search(wrapper, '王');
    expect(fake.requests[1].json).toEqual({ RoleCode: '', structId: '', queryStr: '王' });
    expect(text(wrapper, '.jbz-roster__heading')).toEqual(['谏衡岚川区委员会']);

    // The box is changed after the search for 王, so the `sername` below shows that the text at the
    // tap is carried and not the text last searched.
    await wrapper.find('.search-row__input').setValue('王建');
    // The second link stands for key "0-1": unit 0, group 1, which is sg02.
    await wrapper.findAll('.roster-link')[1].trigger('click');
    expect(navigator.top?.route).toBe('pages/jbz_rosters/jbz_rosters');
    expect(navigator.top?.query).toEqual({ sectorGroupId: 'sg02', sectorGroupName: '第二界别活动组', count: '4', sername: '王建' });
  });

  it('lists a group\'s members by userName with the opener\'s count, searches and opens a record', async () => {
    // This operation names its members by `userName` and `userId`, unlike the committee rosters
    // with `trueName` and `objectId`. The `trueName` is a decoy that would show up if the wrong
    // field were drawn.
    const row = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
      userId: id, structId: 'st100', userName: name, trueName: '不显示', headImgUrl: '', mobileNumber: `1380000${id}`,
      sectorName: '经济界', sectorGroupName: '第二界别活动组', ...extra,
    });
    // Holding the reply makes the title before its arrival visible; only then does the name and
    // count from the route replace it.
    const load = held();
    fake.respond(MEMBERS, load.answer);
    const { wrapper } = await mountPage(GroupMembersPage, 'pages/jbz_rosters/jbz_rosters?sectorGroupId=sg02&sectorGroupName=第二界别活动组&count=4&sername=杨');
    expect(title(wrapper)).toBe('界别活动组委员名单');
    // The body has no paging fields, since the group is asked for as a whole.
    expect(fake.requests[0].json).toEqual({ sectorGroupId: 'sg02', queryStr: '杨' });
    load.release(ok([row('m1', '杨建华')]));
    await flushPromises();
    expect(title(wrapper)).toBe('第二界别活动组(4)');
    expect(text(wrapper, '.roster-line__name')).toEqual(['杨建华']);
    expect(heads(wrapper)).toEqual(['static/img/head.png']);

    fake.respond(MEMBERS, ok([row('m1', '杨建华'), row('m2', '胡明轩')]));
    await search(wrapper, '');
    expect(fake.requests[1].json).toEqual({ sectorGroupId: 'sg02', queryStr: '' });
    expect(text(wrapper, '.roster-line__name')).toEqual(['杨建华', '胡明轩']);
    expect(title(wrapper)).toBe('第二界别活动组(4)');

    await wrapper.findAll('.roster-line')[1].trigger('click');
    expect(navigator.top?.query).toEqual({ structId: 'st100', userId: 'm2' });
  });

  // Without `sectorGroupId` in the route the load returns before asking and leaves no group to
  // search in, so the later search sends nothing either.
  it('sends nothing without a group, and a refused load keeps the opening title', async () => {
    const { wrapper } = await mountPage(GroupMembersPage, 'pages/jbz_rosters/jbz_rosters?sername=x');
    await search(wrapper, '王');
    expect(fake.requests).toHaveLength(0);
    expect(wrapper.findAll('.roster-line')).toHaveLength(0);

    fake.respond(MEMBERS, { body: { code: '500' } });
    const second = await mountPage(GroupMembersPage, 'pages/jbz_rosters/jbz_rosters?sectorGroupId=sg01&sectorGroupName=第一界别活动组&count=3');
    // Index 0 is the second page's load, as the first page sent nothing. The route has no
    // `sername`, which goes out as an empty text.
    expect(fake.requests[0].json).toEqual({ sectorGroupId: 'sg01', queryStr: '' });
    expect(title(second.wrapper)).toBe('界别活动组委员名单');
  });
});

describe('standing-committee roster', () => {
  // This list comes from another service than the rosters above, under its own path prefix.
  const INFO = '/lvzhibc/api/dutyMemberInfoChart/standing-committee-info';
  // Chosen for the filter cases: two names share their first character, one is in Latin letters to
  // test case, and one row has no name at all.
  const rows = [
    { trueName: '王建国', headImgUrl: '/upload/head/u1001.png', sectorGroupName: '第三界别活动组', mobileNumber: '13900001001' },
    { trueName: 'Wang Li', headImgUrl: '', sectorGroupName: '第一界别活动组', mobileNumber: '13800002001' },
    { headImgUrl: '/upload/head/x.png', sectorGroupName: '第二界别活动组', mobileNumber: '13800002003' },
    { trueName: '王小明', headImgUrl: '/upload/head/w.png', sectorGroupName: '第四界别活动组', mobileNumber: '13800002004' },
  ];

  it('reads the roster once from the duty service, whichever meeting opened it', async () => {
    fake.respond(INFO, ok(rows));
    const first = await mountPage(StandingRosterPage, 'pages/roster/roster?dutyMeetId=m1');
    const second = await mountPage(StandingRosterPage, 'pages/roster/roster?dutyMeetId=m2');
    // Two mounts give two equal bodies, so the meeting's id in the route is not sent.
    expect(fake.requests.map((r) => [r.method, r.json])).toEqual([
      ['POST', { trueName: '', enumSpcommittee: '', sectorName: '', enumType: '', sectorGroupName: '', enumParty: '' }],
      ['POST', { trueName: '', enumSpcommittee: '', sectorName: '', enumType: '', sectorGroupName: '', enumParty: '' }],
    ]);
    expect(fake.requests[0].headers?.['Content-Type']).toBe('application/json');
    expect(title(first.wrapper)).toBe('常委名单');
    expect(first.wrapper.find('.search-row__input').attributes('placeholder')).toBe('请输入搜索关键字');
    expect(first.wrapper.html()).toBe(second.wrapper.html());
    // The row without a name is still drawn, with an empty name.
    expect(text(first.wrapper, '.roster-line__name')).toEqual(['王建国', 'Wang Li', '', '王小明']);
    expect(text(first.wrapper, '.roster-line__detail')[0]).toBe('第三界别活动组13900001001');
    expect(heads(first.wrapper)[0]).toMatch(/\/wenjian\/upload\/head\/u1001\.png$/);
    expect(heads(first.wrapper)[1]).toBe('static/img/head.png');

    // A row is for reading: a tap opens nothing.
    const depth = navigator.stack.length;
    await first.wrapper.findAll('.roster-line')[0].trigger('click');
    // The stack is compared by depth, so the tap may not push a page.
    expect(navigator.stack.length).toBe(depth);
  });

  it('filters the full list by a plain substring of the name, on the phone, keeping failed heads replaced', async () => {
    fake.respond(INFO, ok(rows));
    const { wrapper } = await mountPage(StandingRosterPage, 'pages/roster/roster?dutyMeetId=m1');
    // The fourth head is marked as failed before any filtering, so that the check at the end can
    // find it at another position.
    await wrapper.findAll('.roster-line__head')[3].trigger('error');
    // The match is case-sensitive and the needle is not trimmed: "wang" and a leading space find
    // nothing. An empty needle brings back the full list, including the row without a name.
    const cases: [string, string[]][] = [
      ['王', ['王建国', '王小明']],
      ['小明', ['王小明']],
      ['wang', []],
      ['Wang', ['Wang Li']],
      [' 王', []],
      ['', ['王建国', 'Wang Li', '', '王小明']],
    ];
    for (const [needle, expected] of cases) {
      await search(wrapper, needle);
      // The needle is passed as the message, so a failure names its case. Since "Wang" finds a row
      // right after "wang" found none, each search starts from the full list.
      expect(text(wrapper, '.roster-line__name'), needle).toEqual(expected);
    }
    await search(wrapper, '小');
    // Filtering by 小 moves the fourth row to the first place and its default head goes with it, so
    // the failure is kept by row and not by position.
    expect(heads(wrapper)).toEqual(['static/img/head.png']);
    // The searches ran on the list already loaded; the one request is the load.
    expect(fake.requests).toHaveLength(1);
  });

  it('shows nothing for a filter before the list arrives, then the whole list', async () => {
    const load = held();
    fake.respond(INFO, load.answer);
    const { wrapper } = await mountPage(StandingRosterPage, 'pages/roster/roster?dutyMeetId=m1');
    await search(wrapper, '');
    expect(wrapper.findAll('.roster-line')).toHaveLength(0);
    // A filter submitted before the list arrives is not remembered: 王 would leave two rows, yet
    // all four are drawn once the reply comes.
    await search(wrapper, '王');
    load.release(ok(rows));
    await flushPromises();
    expect(wrapper.findAll('.roster-line')).toHaveLength(4);
  });

  // The second value is the number of modals expected: only the expired login opens one.
  it.each([
    ['500', 0],
    ['403', 1],
  ])('a reply with code %s leaves the list empty for every filter', async (code, modals) => {
    // The refused reply still carries rows, so an empty page shows that the code is checked before
    // the data is used.
    fake.respond(INFO, { body: { code, data: rows } });
    const { wrapper } = await mountPage(StandingRosterPage, 'pages/roster/roster?dutyMeetId=m1');
    await search(wrapper, '');
    expect(wrapper.findAll('.roster-line')).toHaveLength(0);
    expect(fake.modals).toHaveLength(modals);
  });

});

describe('odd roster replies', () => {
  it('leaves out rows, posts, units and groups that are not records instead of failing to draw', async () => {
    // The null stands at both levels, among the posts and inside a post's member list, because
    // each level is filtered separately.
    fake.respond('/system/api/sysUser/getStCommitteeUserListForApp', ok([
      null,
      { stCommitteePosName: '主任', count: 1, userList: [null, member('u1', '王建国')] },
    ]));
    const roster = await mountPage(RosterPage, 'pages/rosters/rosters');
    expect(text(roster.wrapper, '.roster-section__heading')).toEqual(['主任(1)']);
    expect(text(roster.wrapper, '.roster-line__name')).toEqual(['王建国']);

    fake.respond('/system/api/sysUser/getSectorGroupListForApp', ok([
      7,
      { structName: '第一单位', sectorGroupList: [null, { sectorGroupId: 'g1', sectorGroupName: '第一界别活动组', count: 2 }] },
    ]));
    const groups = await mountPage(GroupListPage, 'pages/jbz_roster/jbz_roster');
    expect(text(groups.wrapper, '.jbz-roster__heading')).toEqual(['第一单位']);
    expect(text(groups.wrapper, '.roster-link__label')).toEqual(['第一界别活动组(2)']);
    // A null precedes this group in the reply. The tapped position counts drawn groups, so the
    // list must be filtered before it is indexed; in the raw list, position 0 would be the null
    // and nothing would open.
    await groups.wrapper.find('.roster-link').trigger('click');
    expect(navigator.top?.query.sectorGroupId).toBe('g1');

    // The surviving row has a name and no other field, so missing pictures, groups and numbers
    // must not stop it from being drawn.
    fake.respond('/lvzhibc/api/dutyMemberInfoChart/standing-committee-info', ok([null, { trueName: '李文静' }]));
    const standing = await mountPage(StandingRosterPage, 'pages/roster/roster?dutyMeetId=m1');
    expect(text(standing.wrapper, '.roster-line__name')).toEqual(['李文静']);
  });
});
