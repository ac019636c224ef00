/*
 * Tests the committee activity list, detail and form pages, first through their pure helpers and
 * then mounted on a fake platform. Canned replies are registered by path, the page is mounted and
 * clicked, and the recorded requests, toasts, modals and top route are compared. The stored role,
 * the user id and `appGlobals.enumSystemType` steer what the pages offer, so a test changes them
 * before it mounts. Defaults are the district edition ('20') and an ordinary member who is also
 * the creator of the sample record.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { navigator, parsePageUrl } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';
import { editLink, extraLine } from './detail';
import { currentTimeText, formProblem, kindOptions, type FormValues } from './form';

const ListPage = await loadPage('committee_hd');
const DetailPage = await loadPage('committeehd_xq');
const FormPage = await loadPage('add_committeehd');

let fake: FakePlatform;
const LIST = '/lvzhibc/api/dutyActivity/getListByPage';
const BY_ID = '/lvzhibc/api/dutyActivity/getById';
const KINDS = '/lvzhibc/api/dutyActivity/activityType';

/**
 * The default user id equals `createUserId` of `record` below, so a test that must not profit from
 * being the creator passes another id.
 */
function login(role: string, userId = 'u1001'): void {
  fake.storage.set('roleCode', JSON.stringify(role));
  fake.storage.set('operationId', JSON.stringify(userId));
  fake.storage.set('access_token', JSON.stringify('tok'));
}

beforeEach(() => {
  document.body.innerHTML = '';
  fake = installFakePlatform();
  resetNavigation();
  appGlobals.enumSystemType = '20';
  login('resumptionUser');
  // The second year is marked as default, yet the first list request is expected to carry no year
  // at all.
  fake.storage.set('getYearList', JSON.stringify([{ key: '2026', isDefault: 0 }, { key: '2027', isDefault: 1 }]));
});
// One test fakes the clock and several change the edition; both would otherwise leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  appGlobals.enumSystemType = '';
});

/**
 * Bodies are in sending order: index 0 is the request made by the mount, and later ones come from
 * what the test did.
 */
const listBodies = (): Record<string, unknown>[] =>
  fake.requests.filter((r) => r.url.includes(LIST)).map((r) => r.json as Record<string, unknown>);

/**
 * The default row has not started and its sign-up is open, which gives a member the join and leave
 * controls. `extra` is spread last, so it overrides any of these fields.
 */
const activity = (n: number, extra: Record<string, unknown> = {}) => ({
  objectId: `a${n}`,
  activityName: `活动${n}`,
  startTime: '2027-03-01 09:00:00',
  organizational: '委员工作委员会',
  activityState: 10,
  activityIsStart: 0,
  enumJoinEndStatus: 0,
  joinEndStatus: 1,
  isLeave: 0,
  enumSignStatus: '0',
  memberNum: { actualNum: 1, shouldArriveNum: 5 },
  ...extra,
});

/**
 * Answers list requests as a paging service would, with the total in `dataCount`. With 12
 * activities, page 2 of 10 starts at 10 and gets min(10, 2) = 2 rows, a11 and a12; a page past the
 * end gets none.
 */
function serve(count: number, extra: Record<string, unknown> = {}): void {
  fake.respond(LIST, (req: RecordedRequest) => {
    const { pageNum, recordNum } = req.json as { pageNum: number; recordNum: number };
    // Page 0, which the pages use to reload what is loaded, starts at the first row just like page
    // 1.
    const start = Math.max(0, pageNum - 1) * recordNum;
    const rows = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => activity(start + i + 1, extra));
    return { body: { code: '200', data: rows, dataCount: count } };
  });
}

const footer = (w: VueWrapper): string => w.find('.list-footer').text();
/**
 * Reads the controls of the first row alone, and gives an empty list when there is no row.
 */
const controls = (w: VueWrapper): string[] => w.findAll('[data-row]')[0]?.findAll('[data-control]').map((c) => c.attributes('data-control') ?? '') ?? [];

describe('extra line of the district edition', () => {
  // Codes may come as numbers or as text, for the kind as well as the value. Within a kind, a
  // value that matches none of the named codes, including null, undefined and '', falls to the
  // last wording; kind 30 has no extra line.
  it.each([
    [10, 10, '活动区域范围：市内'],
    [10, '20', '活动区域范围：省内'],
    [10, undefined, '活动区域范围：省外'],
    [70, 40, '投资额：500~5000万'],
    [70, 41, '投资额：5000万以上'],
    ['80', 60, '投资额：100-1000万'],
    [80, null, '投资额：1000万以上'],
    [90, 80, '捐赠额：0.1-1万元'],
    [90, '90', '捐赠额：1~5万元'],
    [90, '', '捐赠额：5万元以上'],
    [30, 10, ''],
  ])('kind %s with %s reads %s', (activityType, additional, text) => {
    expect(extraLine({ activityType, additional })).toBe(text);
  });
});

describe('form rules', () => {
  // These values sit on the edge of what is allowed: a single space counts as content, and start
  // and end are the same moment. The start is written unpadded, so comparing the two as text would
  // put '2024-3-3' after '2024-03-03' and refuse the form.
  const good: FormValues = {
    activityName: 'x',
    activityType: '40',
    organizational: 'y',
    activityPosition: 'z',
    context: ' ',
    startTime: '2024-3-3 09:05:00',
    endTime: '2024-03-03 09:05:00',
  };
  // Each row spoils one field of the valid form. Kind '0' is the 请选择 entry that `kindOptions` puts
  // first, so it counts as nothing chosen.
  it.each([
    [{ activityName: '' }, '活动名称不能为空'],
    [{ activityType: '0' }, '活动类型不能为空'],
    [{ organizational: '' }, '请输入组织单位'],
    [{ activityPosition: '' }, '请输入活动地点'],
    [{ context: '' }, '活动内容不能为空'],
    [{ startTime: '2024-03-04 00:00:00' }, '开始时间不能大于结束时间'],
    [{}, null],
  ])('%o gives %s', (change, problem) => {
    expect(formProblem({ ...good, ...change })).toBe(problem);
  });

  it('writes the current time with month and day unpadded', () => {
    // Months count from 0 in `Date`, so 2 is March. Hours and minutes are padded, and the 41
    // seconds are written as 00.
    expect(currentTimeText(new Date(2024, 2, 3, 9, 5, 41))).toBe('2024-3-3 09:05:00');
  });

  it('offers only kinds 40, 60, 70 and 80, in the reply order, after 请选择', () => {
    const rows = [90, 80, 70, 60, 50, 40, 30, 20, 10].map((value) => ({ name: `k${value}`, value: String(value) }));
    expect(kindOptions(rows).map((k) => k.code)).toEqual(['0', '80', '70', '60', '40']);
  });

  it('carries texts with & = # whole through the edit link', () => {
    // The number 7 comes back as the text '7', the name travels as `title`, and the absent close
    // time and picture arrive as empty text instead of "undefined".
    const url = editLink({ objectId: 7, context: 'a&b=c#d', activityName: '名', createUserId: 'u1' });
    const { query } = parsePageUrl(url);
    expect(query).toMatchObject({ objectId: '7', context: 'a&b=c#d', title: '名', closeTime: '', picture: '' });
  });
});

describe('activity lists', () => {
  it('shows the first page once, with kind 10 and no year until one is picked', async () => {
    serve(0);
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    // Comparing the complete array also proves that the mount asked once and not once per kind.
    expect(listBodies()).toEqual([{ pageNum: 1, recordNum: 10, activityType: 10, activityName: '', createTime: '' }]);
    expect(footer(wrapper)).toBe('已加载全部');
    expect(wrapper.findAll('.kind-strip__tab')).toHaveLength(10);
    expect(wrapper.find('.committee-hd__add').exists()).toBe(false);
  });

  it('shows an activity text of the wrong type as nothing', async () => {
    // The list must survive fields of the wrong type: an array as start time and an object as
    // organizer.
    fake.respond(LIST, { body: { code: '200', data: [{ objectId: 'a1', activityName: '活动', startTime: [null, 1, 'x'], organizational: {} }], dataCount: 1 } });
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    const row = wrapper.find('.activity-rows__name').element.parentElement!.textContent ?? '';
    expect(row).toContain('活动');
    // Printing the wrong values as they are would leave "null" or a brace in the row.
    expect(row).not.toMatch(/null|\{/);
  });

  it('keeps the picked year and each page search text across kinds', async () => {
    serve(3);
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    // Index 1 is expected to send 2026, the first stored year, so the stored years begin at index
    // 1 of the strip.
    wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 1);
    await flushPromises();
    // The text goes into the eighth page before the swipe there, so the request made by the swipe
    // must already carry it, and the submit then repeats the same body.
    await wrapper.findAll('.search-row__input')[7].setValue('公益');
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 7);
    await flushPromises();
    await wrapper.findAll('.search-row')[7].trigger('submit');
    await flushPromises();
    expect(listBodies().slice(1)).toEqual([
      expect.objectContaining({ activityType: 10, createTime: '2026', activityName: '' }),
      expect.objectContaining({ activityType: 80, createTime: '2026', activityName: '公益' }),
      expect.objectContaining({ activityType: 80, createTime: '2026', activityName: '公益' }),
    ]);
  });

  it('says all is loaded at the next bottom when exactly ten came', async () => {
    vi.useFakeTimers();
    serve(10);
    const { wrapper, entry } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    // All ten rows are here, but a full page does not announce the end yet; an empty list above
    // does so at once.
    expect(footer(wrapper)).toBe('加载更多');
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    expect(footer(wrapper)).toBe('已加载全部');
    // The ten loaded rows already match `dataCount`, so reaching the bottom changes the footer
    // without asking for page 2.
    expect(listBodies()).toHaveLength(1);
  });

  it('asks leave, then reloads the loaded rows', async () => {
    serve(2);
    fake.respond('/lvzhibc/api/dutyActivityPeople/updateSignState', { body: { code: '200' } });
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    expect(controls(wrapper)).toEqual(['join', 'leave']);
    await wrapper.find('[data-control="leave"]').trigger('click');
    await flushPromises();
    const update = fake.requests.find((r) => r.url.includes('updateSignState'));
    // A member changes their own state: the list holds just the stored user id, and type '3'
    // stands for the leave request.
    expect(update?.json).toEqual({ activityId: 'a1', list: ['u1001'], type: '3' });
    expect(fake.toasts).toContainEqual({ title: '请假成功', icon: 'success', duration: 2000 });
    // The reload asks for page 0 with a full page of 10, although just two rows were loaded.
    expect(listBodies()[1]).toMatchObject({ pageNum: 0, recordNum: 10, activityType: 10 });
  });

  it('refuses sign-up after the close without a request', async () => {
    // The join control stays visible after the close; the refusal comes on the click, as a toast.
    serve(1, { joinEndStatus: 0 });
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    await wrapper.find('[data-control="join"]').trigger('click');
    await flushPromises();
    expect(fake.toasts).toContainEqual({ title: '报名截止', icon: 'none', duration: 2000 });
    expect(fake.requests.some((r) => r.url.includes('updateSignState'))).toBe(false);
  });

  // Once an activity runs, join and leave give way to controls that depend on the role: collective
  // sign-in, own sign-in, or nothing.
  it.each([
    ['role_spe', ['batch']],
    ['resumptionUser', ['sign']],
    ['resumptionAdmin', []],
  ])('shows %s on a running activity %o', async (role, expected) => {
    login(role);
    serve(1, { activityIsStart: 1 });
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    expect(controls(wrapper)).toEqual(expected);
    // The count is `actualNum` over `shouldArriveNum` of the row's `memberNum`, here 1 and 5.
    if (role === 'role_spe') expect(wrapper.find('[data-control="batch"]').text()).toBe('集中签到1/5');
  });

  it('offers +新增 to a member in the city edition and opens the form', async () => {
    // Set before the mount, as the edition decides the number of kind tabs, 7 here against 10 in
    // the district edition, and whether the add button exists.
    appGlobals.enumSystemType = '10';
    serve(0);
    const { wrapper } = await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    expect(wrapper.findAll('.kind-strip__tab')).toHaveLength(7);
    await wrapper.find('.committee-hd__add').trigger('click');
    expect(navigator.top?.route).toBe('pages/add_committeehd/add_committeehd');
  });

  it('runs the login expiry on a 403 to the list', async () => {
    // The expiry is triggered by the `code` in the reply body; the version check at start-up
    // treats the same code as no newer version.
    fake.respond(LIST, { body: { code: '403' } });
    await mountPage(ListPage, 'pages/committee_hd/committee_hd');
    expect(fake.modals[0]?.content).toBe('服务超时，请重新登录');
  });
});

/**
 * Kind 10 with `additional` 20 gives the extra line 省内, and the creator is the default user of
 * `login`.
 */
const record = {
  objectId: 'a1',
  activityName: '调研',
  activityType: 10,
  activityTypeName: '调研视察',
  organizational: '委员会',
  startTime: '2027-01-01 09:00:00',
  endTime: '2027-01-01 11:00:00',
  activityPosition: '会场',
  context: '内容',
  closeTime: '',
  picture: '/upload/p.png',
  additional: 20,
  createUserId: 'u1001',
  memberNum: { shouldArriveNum: 5, actualNum: 2, unSignNum: 3 },
};

describe('activity detail', () => {
  it('shows the record, the district extra line and the member rows', async () => {
    fake.respond(BY_ID, { body: { code: '200', data: record } });
    const { wrapper } = await mountPage(DetailPage, 'pages/committeehd_xq/committeehd_xq?objectId=a1');
    expect(fake.requests[0].url).toContain('/api/dutyActivity/getById?objectId=a1');
    expect(wrapper.text()).toContain('活动内容：内容');
    expect(wrapper.find('[data-extra]').text()).toBe('活动区域范围：省内');
    expect(wrapper.find('img').attributes('src')).toMatch(/\/wenjian\/upload\/p\.png$/);
    // An ordinary member sees two counts; the third, for those not signed in, is left out.
    expect(wrapper.findAll('.activity-xq__count').map((r) => r.text())).toEqual(['应到人员：5', '实到人员：2']);
    // The user is the creator, so it is the district edition that keeps the edit button away.
    expect(wrapper.find('.activity-xq__edit').exists()).toBe(false);
  });

  it.each(['resumptionAdmin', 'role_spe'])('lets %s open the not-signed-in list', async (role) => {
    // User u9 did not create the record, so the role alone must open the list.
    login(role, 'u9');
    fake.respond(BY_ID, { body: { code: '200', data: record } });
    const { wrapper } = await mountPage(DetailPage, 'pages/committeehd_xq/committeehd_xq?objectId=a1');
    // Index 2 is the extra count row that these two roles get.
    await wrapper.findAll('.activity-xq__count')[2].trigger('click');
    expect(navigator.top?.route).toBe('pages/nosignin/nosignin');
    expect(navigator.top?.query).toEqual({ activityId: 'a1' });
  });

  it('lets the creator edit in the city edition', async () => {
    appGlobals.enumSystemType = '10';
    fake.respond(BY_ID, { body: { code: '200', data: { ...record, context: 'a&b=c#d' } } });
    const { wrapper } = await mountPage(DetailPage, 'pages/committeehd_xq/committeehd_xq?objectId=a1');
    expect(wrapper.find('[data-extra]').exists()).toBe(false);
    await wrapper.find('.activity-xq__edit').trigger('click');
    expect(navigator.top?.route).toBe('pages/add_committeehd/add_committeehd');
    expect(navigator.top?.query).toMatchObject({ objectId: 'a1', context: 'a&b=c#d', picture: '/upload/p.png', closeTime: '' });
  });

  it('shows the rest of the record when its picture is no text', async () => {
    // A number cannot be joined to the file server's address, so the image is left out and the
    // rest of the record must still be drawn.
    fake.respond(BY_ID, { body: { code: '200', data: { ...record, picture: 42 } } });
    const { wrapper } = await mountPage(DetailPage, 'pages/committeehd_xq/committeehd_xq?objectId=a1');
    expect(wrapper.text()).toContain('活动内容：内容');
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('keeps counts of 0 when the reply is not 200', async () => {
    fake.respond(BY_ID, { body: { code: '500' } });
    const { wrapper } = await mountPage(DetailPage, 'pages/committeehd_xq/committeehd_xq?objectId=a1');
    expect(wrapper.findAll('.activity-xq__count').map((r) => r.text())).toEqual(['应到人员：0', '实到人员：0']);
  });
});

describe('activity form', () => {
  // The form keeps 40 and 60 of these kinds and drops 50, so with 请选择 at index 0 the picker has 40
  // at index 1 and 60 at index 2.
  const kinds = { body: { code: '200', data: [40, 50, 60].map((value) => ({ name: `类型${value}`, value })) } };

  async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await wrapper.find(`[name="${name}"]`).setValue(value);
  }
  // Opens the picker and emits its confirm event directly, with the index of the option and not
  // the kind's code. The flush after the opening click lets the picker render first.
  async function pickKind(wrapper: VueWrapper, index: number): Promise<void> {
    await wrapper.find('[data-kind]').trigger('click');
    await flushPromises();
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index] });
    await flushPromises();
  }

  it('creates an activity once, then confirms and goes back', async () => {
    fake.respond(KINDS, kinds);
    fake.respond('/lvzhibc/api/dutyActivity/create', { body: { code: '200' } });
    // The list page is placed below the form so that going back after the save has somewhere to
    // land.
    navigator.reLaunch('pages/committee_hd/committee_hd');
    const { wrapper } = await mountPage(FormPage, 'pages/add_committeehd/add_committeehd', 'navigateTo');
    expect(fake.requests[0].url).toContain('/api/dutyActivity/activityType?tableNames=duty_meet.enum_meet_type');
    expect(wrapper.find('.title-bar__title').text()).toBe('新增');
    await wrapper.find('[data-submit]').trigger('click');
    expect(fake.toasts.at(-1)?.title).toBe('活动名称不能为空');
    await fill(wrapper, { activityName: '座谈', organizational: '委员会', activityPosition: '会场', context: '内容' });
    await wrapper.find('[data-submit]').trigger('click');
    // The other fields are filled by now, so the check has moved on to the kind, which is still
    // unset.
    expect(fake.toasts.at(-1)?.title).toBe('活动类型不能为空');
    await pickKind(wrapper, 2);
    await flushPromises();
    await wrapper.find('[data-submit]').trigger('click');
    // The second click comes before the replies are flushed; the single request below shows that a
    // save under way blocks another.
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    const sent = fake.requests.filter((r) => r.url.includes('/create'));
    expect(sent).toHaveLength(1);
    // The kind is sent as the text '60' although the service listed it as a number, and with no
    // people chosen the ids fall back to the current user.
    expect(sent[0].json).toMatchObject({ activityName: '座谈', activityType: '60', picture: '', dutyActivityIds: 'u1001' });
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '修改成功，确认返回', showCancel: false });
    expect(navigator.top?.route).toBe('pages/committee_hd/committee_hd');
  });

  it('edits with the link values and a kind chosen again', async () => {
    fake.respond(KINDS, kinds);
    fake.respond('/lvzhibc/api/dutyActivity/update', { body: { code: '500' } });
    const url = editLink({ ...record, context: 'a&b=c#d', picture: '' });
    const { wrapper } = await mountPage(FormPage, url);
    expect(wrapper.find('.title-bar__title').text()).toBe('编辑');
    expect((wrapper.find('[name="context"]').element as HTMLTextAreaElement).value).toBe('a&b=c#d');
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0);
    await wrapper.find('[data-submit]').trigger('click');
    // The kind is not preselected when editing, so an untouched form is refused until one is
    // picked again.
    expect(fake.toasts.at(-1)?.title).toBe('活动类型不能为空');
    await pickKind(wrapper, 1);
    await flushPromises();
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    const sent = fake.requests.filter((r) => r.url.includes('/update'));
    expect(sent[0].json).toMatchObject({ objectId: 'a1', createUserId: 'u1001', activityType: '40', context: 'a&b=c#d', closeTime: '' });
    // A refused save shows nothing and may be sent again.
    expect(fake.modals).toHaveLength(0);
    // A refused save must release the block on sending; otherwise this click would be swallowed
    // and the count would stay at 1.
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.includes('/update'))).toHaveLength(2);
  });

  it('uploads the picture to the file server and drops it on a failed upload or a delete', async () => {
    fake.respond(KINDS, kinds);
    const { wrapper } = await mountPage(FormPage, editLink(record));
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1);
    const uploader = wrapper.findComponent({ name: 'van-uploader' });
    // Calls the uploader's handler directly, since a test cannot choose a file through the
    // browser's dialog.
    const afterRead = uploader.props('afterRead') as (item: unknown) => void;
    // This reply is JSON text and the next one an object; `uploadActivityPicture` has to read both
    // forms.
    fake.respond('/wenjian/file/upload', { body: JSON.stringify({ code: 200, data: '/upload/new.png' }) });
    afterRead({ file: new File(['x'], 'a.png', { type: 'image/png' }) });
    await flushPromises();
    expect(fake.uploads[0]).toMatchObject({ name: 'file' });
    expect(fake.uploads[0].url).toMatch(/\/wenjian\/file\/upload$/);
    expect(fake.uploads[0].headers?.Authorization).toBe('Bearer tok');
    expect(wrapper.find('.van-uploader__preview img').attributes('src')).toMatch(/\/wenjian\/upload\/new\.png$/);
    // This answer takes over for the second upload. Its failure must clear the picture, so the
    // update below sends an empty path and not the earlier `/upload/new.png`.
    fake.respond('/wenjian/file/upload', { body: { code: '500' } });
    afterRead({ file: new File(['x'], 'b.png', { type: 'image/png' }) });
    await flushPromises();
    fake.respond('/lvzhibc/api/dutyActivity/update', { body: { code: '200' } });
    // Without a kind the form would stop at its own check and no update would be sent.
    await pickKind(wrapper, 1);
    await flushPromises();
    await wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(fake.requests.find((r) => r.url.includes('/update'))?.json).toMatchObject({ picture: '' });
  });

  it('removes the chooser keys on hiding and on its back control', async () => {
    fake.respond(KINDS, kinds);
    // These keys stand for people picked earlier; left behind, they would turn up in the next
    // activity form.
    fake.storage.set('addPeople', JSON.stringify('甲,'));
    fake.storage.set('addPeopleArr', JSON.stringify(['u1']));
    navigator.reLaunch('pages/committee_hd/committee_hd');
    const { wrapper } = await mountPage(FormPage, 'pages/add_committeehd/add_committeehd', 'navigateTo');
    await wrapper.find('.title-bar__back').trigger('click');
    expect(fake.storage.has('addPeople')).toBe(false);
    expect(fake.storage.has('addPeopleArr')).toBe(false);
  });
});
