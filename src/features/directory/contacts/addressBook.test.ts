/*
 * These tests check the address-book tree in two layers. The first calls the tree builder and the
 * two toggle functions directly, passing the same level state from tap to tap because the result
 * of each tap depends on the ones before it. The second mounts the address-book and contact pages
 * on a fake platform that answers requests by path and records requests, calls, texts and modals.
 * Storage, edition and answers must be set before a page is mounted, since the tests expect
 * requests to go out on entry.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { attr } from '@/common/httpRequest';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { buildTree, newLevelState, toggleSubUnit, toggleUnit } from './addressBook';
import type { AddressBookUnit } from './types';

const BookPage = await loadPage('book');
const PersonalPage = await loadPage('personal_xq');

/**
 * The sample covers the shapes the builder has to accept: contacts with and without a picture, a
 * sub-unit without a contact list, and a unit without children.
 */
const UNITS: AddressBookUnit[] = [
  {
    name: '办公厅',
    count: 2,
    children: [
      { name: '秘书处', count: 1, userVmList: [{ objectId: 'c1', name: '刘思源', duties: '处长', phone: '0591-1', headImage: '/upload/h.png' }] },
      { name: '信息处', count: 1, userVmList: [{ objectId: 'c2', name: '林志远', duties: '科员', phone: '138', headImage: '' }] },
    ],
  },
  { name: '提案委员会', count: 0, children: [{ name: '提案处', count: 0 }] },
  { name: '空单位', count: 0 },
];

describe('address-book tree', () => {
  it('builds open units with closed sub-units; an absent list is empty and an empty picture is none', () => {
    const tree = buildTree(UNITS);
    expect(tree.map((u) => [u.courseTitle, u.open])).toEqual([['办公厅(2)', true], ['提案委员会(0)', true], ['空单位(0)', true]]);
    expect(tree[0].courseChapterList.map((s) => [s.ccName, s.secondOpen])).toEqual([['秘书处(1)', false], ['信息处(1)', false]]);
    // The stored picture path is relative, so `fileUrl` puts the file host in front:
    // '/upload/h.png' becomes `attr` followed by that path.
    expect(tree[0].courseChapterList[0].courseVideosList[0]).toEqual({ vTitle: '刘思源', duration: '处长', tel: '0591-1', objectId: 'c1', vimage: `${attr}/upload/h.png` });
    // An empty path must stay empty instead of becoming a bare host address, because the row falls
    // back to the default head on an empty value.
    expect(tree[0].courseChapterList[1].courseVideosList[0].vimage).toBe('');
    expect(tree[1].courseChapterList[0].courseVideosList).toEqual([]);
    expect(tree[2].courseChapterList).toEqual([]);
    expect(buildTree(null)).toEqual([]);
  });

  it('leaves out null and stray entries at every level and shows the rest', () => {
    // The `as never` cast lets malformed data past the parameter type. null and 3 are not records
    // and are dropped. The object with a broken name and count is still a record, so it stays and
    // its unreadable fields become empty text.
    const tree = buildTree([null, UNITS[0], 3, { name: { a: 1 }, count: [1], children: [null, { name: '处', userVmList: [null, { name: '甲', phone: {} }] }] }] as never);
    expect(tree.map((u) => u.courseTitle)).toEqual(['办公厅(2)', '()']);
    expect(tree[1].courseChapterList.map((s) => s.ccName)).toEqual(['处()']);
    expect(tree[1].courseChapterList[0].courseVideosList.map((c) => [c.vTitle, c.tel])).toEqual([['甲', '']]);
  });

  it('unit accordion: one flag for all units, so a tap on another open unit closes every unit first', () => {
    const state = newLevelState();
    let open = [true, true, true];
    // `hiddenOne` starts false although all three units are drawn open, so this tap counts as
    // opening: unit 1 stays open and the other two close.
    open = toggleUnit(open, 1, true, state);
    expect(open).toEqual([false, true, false]);
    // The flag is now true, so a tap on any unit counts as closing, even on unit 0, which is
    // closed already.
    open = toggleUnit(open, 0, true, state);
    expect(open).toEqual([false, false, false]);
    // The flag was cleared by the previous tap, so the same tap now opens unit 0.
    open = toggleUnit(open, 0, true, state);
    expect(open).toEqual([true, false, false]);
    open = toggleUnit(open, 0, true, state);
    expect(open).toEqual([false, false, false]);
    // After a reload while the flag is set, every unit shows open and a first tap closes them all.
    open = toggleUnit([true, true, true], 2, true, { ...state, hiddenOne: true });
    expect(open).toEqual([false, false, false]);
    // Without the accordion only the tapped flag flips, and the level state is neither read nor
    // written.
    expect(toggleUnit([true, false], 1, false, newLevelState())).toEqual([true, true]);
  });

  it('sub-unit accordion: shared position across units; other units keep theirs', () => {
    const state = newLevelState();
    let first = [false, false];
    first = toggleSubUnit(first, 1, true, state);
    expect(first).toEqual([false, true]);
    // Position 0 differs from the remembered position 1, so this opens row 0 at once. Unlike the
    // unit level, no extra tap is needed to switch rows.
    first = toggleSubUnit(first, 0, true, state);
    expect(first).toEqual([true, false]);
    // Same position in another unit: the first tap leaves it closed, the second opens it.
    let second = [false, false];
    // The state still says "open at position 0" from the first unit, so this tap counts as closing
    // although row 0 of this unit was never open. It clears `hidden`, which lets the next tap open
    // the row.
    second = toggleSubUnit(second, 0, true, state);
    expect(second).toEqual([false, false]);
    second = toggleSubUnit(second, 0, true, state);
    expect(second).toEqual([true, false]);
    // Each toggle returns a new array, so taps in the second unit leave the first unit's flags
    // alone.
    expect(first).toEqual([true, false]);
  });
});

describe('通讯录 tab', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    // A new fake for each test starts with empty records, which is why the tests can index
    // `requests[0]` and compare whole call lists.
    fake = installFakePlatform();
    resetNavigation();
    setStorage('operationId', 'u1001');
    setStorage('access_token', 'tok');
    // `appGlobals` is shared by all tests here and the city test changes it, so the edition has to
    // be put back each time.
    appGlobals.enumSystemType = '20';
    fake.respond('/lvzhibc/api/dutyAddressBook/struct-list', { body: { code: '200', data: UNITS } });
    fake.respond('/system/api/sysUser/getSectorListByAreaType', {
      body: { code: '200', data: [{ sectorId: 's1', sectorName: '中国共产党', count: 12 }] },
    });
  });

  const sectorBodies = () => fake.requests.filter((r) => r.url.endsWith('/getSectorListByAreaType')).map((r) => r.json);
  const changeTab = async (wrapper: VueWrapper, index: number) => {
    // The swipe's event is emitted directly because no real swipe gesture takes place in the test.
    // The flush then lets the reply reach the page before anything is checked.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index);
    await flushPromises();
  };

  it('loads the tree with the caller\'s id; contacts are called, texted and opened', async () => {
    const { wrapper } = await mountPage(BookPage, 'pages/book/book');
    expect(fake.requests[0].url).toMatch(/\/lvzhibc\/api\/dutyAddressBook\/struct-list\?operationId=u1001$/);
    const units = wrapper.findAll('[data-test="unit"]');
    expect(units.map((u) => u.find('.three-choose__unit-name').text())).toEqual(['办公厅(2)', '提案委员会(0)', '空单位(0)']);
    // The second sub-row is 信息处, whose contact c2 has no picture and the phone number 138. The
    // checks below rest on those values.
    await units[0].findAll('.three-choose__sub-row')[1].trigger('click');
    // Filtering by visibility proves that the tap opened one sub-unit and left the others closed,
    // whether or not their lists are rendered.
    const visible = wrapper.findAll('.three-choose__contacts').filter((c) => c.isVisible());
    expect(visible).toHaveLength(1);
    const row = visible[0].find('[data-test="contact"]');
    expect(row.find('.three-choose__head').attributes('src')).toBe('static/img/head.png');
    await row.find('[aria-label="拨打电话"]').trigger('click');
    await row.find('[aria-label="发送短信"]').trigger('click');
    expect(fake.calls).toEqual(['138']);
    expect(fake.sms).toEqual([['138']]);
    await row.find('.three-choose__name').trigger('click');
    expect(navigator.top?.route).toBe('pages/personal_xq/personal_xq');
    expect(navigator.top?.query).toEqual({ objectId: 'c2' });
  });

  it('the members tab loads on entry with the box\'s text and passes an unsearched text on as `sername`', async () => {
    const { wrapper } = await mountPage(BookPage, 'pages/book/book');
    // The space and the ampersand show that the text reaches the JSON body unchanged.
    await wrapper.find('.search-row__input').setValue('王 &x');
    await changeTab(wrapper, 1);
    expect(sectorBodies()).toEqual([{ belongAreaType: 10, queryStr: '王 &x', pageNum: 0, recordNum: 10 }]);
    expect(wrapper.find('[data-test="sector-row"]').text()).toBe('中国共产党(12)');
    // The new text is typed but not searched, so it must reach the next page through the URL
    // without causing a request here.
    await wrapper.find('.search-row__input').setValue('李');
    await wrapper.find('[data-test="sector-row"]').trigger('click');
    expect(navigator.top?.route).toBe('pages/information/information');
    // Numbers come back as strings because they travelled in the page URL: count 12 is read as
    // '12'.
    expect(navigator.top?.query).toEqual({ sectorId: 's1', sectorName: '中国共产党', count: '12', belongAreaType: '10', sername: '李' });
    // The keyboard's confirm key loads nothing; "搜索" loads with the box's text.
    await wrapper.find('form.search-row').trigger('submit');
    await flushPromises();
    // The single body is still the one from the tab change, so submitting the form sent nothing.
    expect(sectorBodies()).toHaveLength(1);
    await wrapper.find('.search-row__go').trigger('click');
    await flushPromises();
    expect(sectorBodies()).toHaveLength(2);
    expect(sectorBodies().at(-1)).toMatchObject({ queryStr: '李' });
  });

  it('the city edition counts city members', async () => {
    appGlobals.enumSystemType = '10';
    const { wrapper } = await mountPage(BookPage, 'pages/book/book');
    await changeTab(wrapper, 1);
    expect(sectorBodies()[0]).toMatchObject({ belongAreaType: 20 });
  });

  it('a late reply to an earlier tab change does not replace the tree a later one built', async () => {
    const { wrapper } = await mountPage(BookPage, 'pages/book/book');
    let release: () => void = () => {};
    // This answer stays pending until the test calls `release`, so the order in which the replies
    // arrive is under the test's control.
    fake.respond('/lvzhibc/api/dutyAddressBook/struct-list', () => new Promise((resolve) => {
      release = () => resolve({ body: { code: '200', data: [{ name: '旧', count: 0 }] } });
    }));
    await changeTab(wrapper, 1);
    await changeTab(wrapper, 0);
    // The resolver is kept under its own name before the path gets a new answer, so that the older
    // request can still be completed last.
    const late = release;
    fake.respond('/lvzhibc/api/dutyAddressBook/struct-list', { body: { code: '200', data: [{ name: '新', count: 1 }] } });
    await changeTab(wrapper, 1);
    await changeTab(wrapper, 0);
    late();
    await flushPromises();
    // The older reply has arrived by now, and the tree must still show the later one.
    expect(wrapper.findAll('.three-choose__unit-name').map((u) => u.text())).toEqual(['新(1)']);
  });
});

describe('个人详情', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    resetNavigation();
    setStorage('access_token', 'tok');
  });

  const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('[data-test="detail-row"]').map((r) => r.text());

  it('shows the seven rows, further contacts, the default head and phone icons', async () => {
    fake.respond('/lvzhibc/api/dutyAddressBookUser/getById', {
      body: {
        code: '200',
        data: {
          dutyAddressBookUserVm: { name: '郑海波', departmentName: '提案处', duties: '处长', phone: '139', officePhone: '0591-2', headImage: '' },
          dutyAddressBookUserVms: [{ name: '吴丽', duties: '科员', phone: '137' }],
        },
      },
    });
    // The id is `a&b`, encoded in the page URL. It has to be encoded again for the request, or the
    // ampersand would end the parameter after `a`.
    const { wrapper } = await mountPage(PersonalPage, 'pages/personal_xq/personal_xq?objectId=a%26b');
    expect(fake.requests[0].url).toMatch(/getById\?objectId=a%26b$/);
    // Absent fields keep their label with nothing after it. Seven rows for the contact plus four
    // for one further person make eleven.
    expect(rowTexts(wrapper)).toEqual([
      '姓名：郑海波', '部门：提案处', '职位：处长', '电话：139', '办公电话：0591-2', '传真：', '工作范围：',
      '联系人姓名：吴丽', '联系人职务：科员', '联系人手机：137', '联系人办公电话：',
    ]);
    expect(wrapper.find('.personal-xq__head').attributes('src')).toBe('static/img/head.png');
    const icons = wrapper.findAll('[aria-label="拨打电话"]');
    for (const icon of icons) await icon.trigger('click');
    await wrapper.find('[aria-label="发送短信"]').trigger('click');
    // Only the two rows with a `call` number carry the icon, so the further person's 137 is not
    // dialled.
    expect(fake.calls).toEqual(['139', '0591-2']);
    expect(fake.sms).toEqual([['139']]);
  });

  it('a reply without further contacts shows the seven rows alone; "403" runs the login expiry', async () => {
    fake.respond('/lvzhibc/api/dutyAddressBookUser/getById', { body: { code: '200', data: { dutyAddressBookUserVm: { name: '许明华' } } } });
    const { wrapper } = await mountPage(PersonalPage, 'pages/personal_xq/personal_xq?objectId=ab301');
    expect(rowTexts(wrapper)).toHaveLength(7);

    fake.respond('/lvzhibc/api/dutyAddressBookUser/getById', { body: { code: '403' } });
    await mountPage(PersonalPage, 'pages/personal_xq/personal_xq?objectId=ab301');
    expect(fake.modals.at(-1)).toMatchObject({ content: '服务超时，请重新登录' });
  });
});
