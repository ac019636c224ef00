/*
 * Mounts the meeting form pages, the participant groups and the member list on a fake platform,
 * and checks what is shown, where a tap leads and which requests go out. The page components are
 * loaded once, while the fake, the navigation stack and the document body are renewed before each
 * test, so request, toast and modal counts belong to one test. Replies are registered before
 * mounting because the pages ask while they start, and flushPromises lets a reply reach the screen
 * before it is checked. The time conversions are tested directly, without a page.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { attr } from '@/common/httpRequest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { fieldTextOf, pickerValueOf } from './formTime';

const AddMeeting = await loadPage('add_meeting');
const AddPlenary = await loadPage('add_plenary');
const AddType = await loadPage('add_type');
const MemberList = await loadPage('member_list');
const Participants = await loadPage('participants');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // The picker's buttons are looked up in the whole document, so popup markup left by an earlier
  // test could be matched first.
  document.body.innerHTML = '';
});

describe('participation type', () => {
  it('"+新增" opens the plenary form and every type opens the same meeting form without keys', async () => {
    const { wrapper } = await mountPage(AddType, 'pages/fullcouncil_list/fullcouncil_list');
    const rows = wrapper.findAll('.van-cell');
    expect(rows.map((r) => r.text())).toEqual(['全程参加', '小组讨论', '各次大会', '其他']);
    for (const row of rows) {
      await row.trigger('click');
      expect(navigator.top?.route).toBe('pages/add_meeting/add_meeting');
      // The empty query shows that the chosen type is not handed to the form.
      expect(navigator.top?.query).toEqual({});
      // Going back puts the type page on top again, so the next row's route check cannot pass on
      // the page this row opened.
      navigator.navigateBack();
    }
    await wrapper.get('.add-type__new').trigger('click');
    expect(navigator.top?.route).toBe('pages/add_plenary/add_plenary');
  });
});

describe('the unfinished forms', () => {
  it('the plenary form shows its defaults and sends nothing when submitted or saved as a draft', async () => {
    const { wrapper } = await mountPage(AddPlenary, 'pages/add_plenary/add_plenary');
    const inputs = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value);
    expect(inputs).toEqual(['第一次全体会议', '', '']);
    expect(wrapper.findAll('.time-field__value').map((t) => t.text())).toEqual(['2020/01/01 00:00', '2020/01/01 00:00']);
    // The label is spaced with ten no-break spaces; a literal with ordinary spaces would not equal
    // it.
    expect(wrapper.get('.form-buttons__submit').text()).toBe(`提${'\u00a0'.repeat(10)}交`);
    await wrapper.get('form').trigger('submit');
    await wrapper.get('.form-buttons__draft').trigger('click');
    await flushPromises();
    // The lists are read after both taps and a flush, so a send or toast started asynchronously
    // would show up here too.
    expect(fake.requests).toEqual([]);
    expect(fake.uploads).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(navigator.stack.map((e) => e.route)).toEqual(['pages/add_plenary/add_plenary']);
  });

  it('the meeting form shows its samples, opens the participant groups and sends nothing, a chosen file included', async () => {
    const { wrapper } = await mountPage(AddMeeting, 'pages/add_meeting/add_meeting');
    // The selector leaves out the file input. Inputs and the textarea come back in document order,
    // so the six values must stand in the order of the fields on the screen.
    const values = wrapper.findAll('input:not([type=file]), textarea').map((i) => (i.element as HTMLInputElement).value);
    expect(values).toEqual(['第一届委员会第一次全体会议', '第一次全体会议', '全体会议', '', '', '']);
    expect(wrapper.findAll('.time-field__value')).toHaveLength(3);
    // The "×" sits in the same list item as the name, so it is part of the text compared.
    expect(wrapper.findAll('.add-meeting__people li').map((li) => li.text())).toEqual(Array(4).fill('委员姓名×'));
    await wrapper.get('.add-meeting__file').trigger('change');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(fake.requests).toEqual([]);
    expect(fake.uploads).toEqual([]);
    expect(fake.toasts).toEqual([]);
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('参与人员'))!.trigger('click');
    expect(navigator.top?.route).toBe('pages/participants/participants');
    expect(navigator.top?.query).toEqual({});
  });

  it('a time field opens its picker preset to its text; confirming replaces the text, cancelling keeps it', async () => {
    const { wrapper } = await mountPage(AddPlenary, 'pages/add_plenary/add_plenary');
    // Looked up again on each call, so every check reads the field as it is rendered at that
    // moment.
    const field = () => wrapper.findAll('.time-field__value')[0];
    await field().trigger('click');
    await flushPromises();
    (document.querySelector('.van-picker__cancel') as HTMLElement).click();
    await flushPromises();
    expect(field().text()).toBe('2020/01/01 00:00');
    await field().trigger('click');
    await flushPromises();
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    // Confirming without turning a wheel still rewrites the text. pickerValueOf reads "2020/01/01
    // 00:00" as 2020, 01, 01 and 00, 00, with the absent seconds filled in as 00; fieldTextOf then
    // joins the parts with "-" and ":".
    expect(field().text()).toBe('2020-01-01 00:00:00');
    // The second field keeps its slashes, which shows that the two fields do not share one value.
    expect(wrapper.findAll('.time-field__value')[1].text()).toBe('2020/01/01 00:00');
  });

  // The rows cover the branches of the parser. In "2026-3-7 8:05:09" the single digits are padded
  // to 03, 07 and 08; a date alone gets 00 for the three time parts; a text the pattern rejects is
  // replaced by FIELD_TIME_START, which does match, so the function calls itself once at most.
  it.each([
    ['2020/01/01 00:00', { date: ['2020', '01', '01'], time: ['00', '00', '00'] }],
    ['2026-3-7 8:05:09', { date: ['2026', '03', '07'], time: ['08', '05', '09'] }],
    ['2026-03-07', { date: ['2026', '03', '07'], time: ['00', '00', '00'] }],
    ['not a time', { date: ['2020', '01', '01'], time: ['00', '00', '00'] }],
  ])('the picker preset of "%s"', (text, value) => {
    expect(pickerValueOf(text)).toEqual(value);
    expect(fieldTextOf(value)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('participant groups', () => {
  it('asks the groups of the stored structure, shows two blank rows until the reply, and opens a group', async () => {
    // The id is stored as JSON text and holds a space and "&". The address must carry it without
    // quotes and encoded as st%201%26x, or "&x" would read as a further parameter.
    fake.storage.set('structId', JSON.stringify('st 1&x'));
    let answer: (value: { body: unknown }) => void = () => {};
    // The promise stays open until the test calls answer, which gives time to check the waiting
    // state. The resolver is stored when the request is made, so answer has an effect only after
    // mounting.
    fake.respond('/system/api/sysStruct/getStructByType', () => new Promise((resolve) => (answer = resolve)));
    const { wrapper } = await mountPage(Participants, 'pages/participants/participants');
    expect(fake.requests[0].url).toMatch(/\/system\/api\/sysStruct\/getStructByType\?structId=st%201%26x&enumType=40$/);
    expect(wrapper.findAll('[data-testid=blank-row]')).toHaveLength(2);
    answer({ body: { code: '200', data: [{ objectId: 'g1', name: '第一小组', spcommitteeName: '提案委员会' }] } });
    await flushPromises();
    expect(wrapper.findAll('[data-testid=blank-row]')).toHaveLength(0);
    expect(wrapper.get('.participants__group').text()).toContain('第一小组');
    expect(wrapper.get('.participants__group').text()).toContain('提案委员会');
    await wrapper.get('.search-row__input').setValue('第');
    await wrapper.get('.search-row__go').trigger('click');
    // Still the one request from loading: the search button asks the server nothing.
    expect(fake.requests).toHaveLength(1);
    await wrapper.get('.participants__group').trigger('click');
    expect(navigator.top?.route).toBe('pages/member_list/member_list');
    // The member list receives the tapped group's objectId under the name structId, not the stored
    // structure id.
    expect(navigator.top?.query).toEqual({ structId: 'g1' });
  });

  // Both replies carry a group, so the blank rows prove that the code is tested before the data:
  // loginHeldAndOk fails and groups stays null. The codes differ in the modal, which "403" alone
  // brings up.
  it.each([
    ['403', 1],
    ['500', 0],
  ])('a "%s" reply keeps the blank rows (%i login-expiry modal)', async (code, modals) => {
    fake.respond('/api/sysStruct/getStructByType', { body: { code, data: [{ objectId: 'g1', name: 'x' }] } });
    const { wrapper } = await mountPage(Participants, 'pages/participants/participants');
    await flushPromises();
    expect(wrapper.findAll('[data-testid=blank-row]')).toHaveLength(2);
    expect(fake.modals).toHaveLength(modals);
  });
});

describe('group members', () => {
  // The second member has a numeric id and no picture, which exercises the conversion of ids to
  // text and the default head.
  const MEMBERS = [
    { objectId: 'u1', trueName: '王建国', headImgUrl: '/upload/head/u1.png', sectorGroupName: '第三界别活动组', mobileNumber: '13900001001' },
    { objectId: 2, trueName: '张慧敏', headImgUrl: '', sectorGroupName: '第五界别活动组', mobileNumber: '13900001002' },
  ];

  async function open(data: unknown, code = '200') {
    fake.respond('/system/api/sysUser/getUserListByPage', { body: { code, data } });
    const mounted = await mountPage(MemberList, 'pages/member_list/member_list?structId=g1');
    await flushPromises();
    return mounted.wrapper;
  }

  it('asks the group alone, without paging, and shows each member with the file-server head or the default one', async () => {
    const wrapper = await open(MEMBERS);
    // Equality on the whole body makes an added paging field fail the test.
    expect(fake.requests[0].json).toEqual({ speStructId: 'g1' });
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([`${attr}/upload/head/u1.png`, 'static/img/head.png']);
    expect(wrapper.findAll('.member-list__row')[0].text()).toContain('第三界别活动组');
    expect(wrapper.findAll('.member-list__row')[0].text()).toContain('13900001001');
  });

  it('a broken head picture falls back to the default once', async () => {
    const wrapper = await open(MEMBERS);
    const img = wrapper.findAll('img')[0];
    await img.trigger('error');
    expect(img.attributes('src')).toBe('static/img/head.png');
    // The second error stands for the default picture failing as well; the address must then stay
    // as it is.
    await img.trigger('error');
    expect(img.attributes('src')).toBe('static/img/head.png');
  });

  it('select-all follows the ticks; ticking it adds the missing ids, unticking empties the set; "确定" sends nothing', async () => {
    const wrapper = await open(MEMBERS);
    const all = () => wrapper.get('.member-list__all');
    const rowBoxes = () => wrapper.findAll('.member-list__row .van-checkbox');
    // The tick is read from the icon's class, for rows and select-all alike.
    const checked = (w: { classes: () => string[]; find: (s: string) => { classes: () => string[] } }) =>
      w.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked');
    // setTicked compares counts: one of two rows leaves select-all off, two of two turn it on, and
    // dropping back to one turns it off again.
    await rowBoxes()[0].trigger('click');
    expect(checked(all())).toBe(false);
    await rowBoxes()[1].trigger('click');
    expect(checked(all())).toBe(true);
    await rowBoxes()[0].trigger('click');
    expect(checked(all())).toBe(false);
    // One row is still ticked at this point, so setAll has to add the missing id and keep the
    // present one. A second copy of an id would make the count differ from the number of members.
    await all().trigger('click');
    expect(rowBoxes().map(checked)).toEqual([true, true]);
    expect(checked(all())).toBe(true);
    await all().trigger('click');
    expect(rowBoxes().map(checked)).toEqual([false, false]);
    await wrapper.get('.member-list__ok').trigger('click');
    await flushPromises();
    // The single request is the one that loaded the list.
    expect(fake.requests).toHaveLength(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a group without members shows no rows; ticking select-all there shows it ticked and marks no one', async () => {
    const wrapper = await open([]);
    expect(wrapper.findAll('.member-list__row')).toHaveLength(0);
    await wrapper.get('.member-list__all').trigger('click');
    // setTicked would give false for zero rows, but setAll stores the flag as given, and without
    // rows no tick change follows to overwrite it.
    expect(wrapper.get('.member-list__all .van-checkbox__icon').classes()).toContain('van-checkbox__icon--checked');
  });

  it('"403" runs the login expiry and leaves the list empty', async () => {
    // The reply carries both members along with "403", so an empty list shows that they were
    // refused because of the code.
    const wrapper = await open(MEMBERS, '403');
    expect(fake.modals).toHaveLength(1);
    expect(wrapper.findAll('.member-list__row')).toHaveLength(0);
  });
});
