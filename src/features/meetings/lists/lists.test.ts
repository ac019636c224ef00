/*
 * Mounts the four meeting list pages and the meeting hub against a fake platform, then checks the
 * request bodies they send and what the user sees: rows, footer, toasts, dialogs and routes. A
 * test first fills storage and registers replies, because the pages read the year and role and ask
 * for data while they are being mounted. After that it drives the page through DOM clicks or
 * through the page context (show, pull-down, reach-bottom) and reads the results back from the
 * recorder in `fake`. The expected differences between the lists come from the flags in
 * `MEET_LISTS`, so changing a flag there should break a test here.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';

const SpecialPage = await loadPage('scommittee_list');
const StandingPage = await loadPage('scmeeting_list');
const BranchPage = await loadPage('pbranch_list');
const GeneralPage = await loadPage('meeting_list');
const HubPage = await loadPage('vensa_meeting');

let fake: FakePlatform;

// The page modules are loaded once and shared, so the state outside them is renewed before every
// test. The body is emptied because one test looks up dropdown cells through `document.body`,
// where leftovers of an earlier mount would be found too.
beforeEach(() => {
  document.body.innerHTML = '';
  fake = installFakePlatform();
  resetNavigation();
  appGlobals.enumSystemType = '';
  // Stored values are JSON text. With this role a row that has not started and has no leave shows
  // the leave control, and the id below is the one expected in `userList`.
  fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
  fake.storage.set('operationId', JSON.stringify('u1001'));
});
afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a clock that stands
  // still.
  vi.useRealTimers();
});

/**
 * `defaults` holds positions, not years: `years([1])` marks 2026 as the default, `years([2])`
 * marks 2027 and `years([])` leaves the list without one.
 */
const years = (defaults: number[]) =>
  JSON.stringify(['2025', '2026', '2027'].map((key, i) => ({ key, isDefault: defaults.includes(i) ? 1 : 0 })));

/**
 * The defaults describe a meeting that has not started, with no leave taken. `extra` is spread
 * last, so a test can override any of these fields.
 */
const meeting = (n: number, extra: Record<string, unknown> = {}) => ({
  dutyMeetId: `m${n}`,
  meetName: `会议${n}`,
  startTime: '2027-03-01 09:00:00',
  orgDepartment: '办公室',
  meetStartStatus: '即将开始',
  meetisStart: 0,
  isLeave: 0,
  enumSignStatus: '0',
  memberNum: { actualNum: 1, shouldArriveNum: 12 },
  ...extra,
});

/** Answers a list operation page by page from `count` meetings (pageNum 0: the first recordNum rows). */
function serve(path: string, count: number, extra: (n: number) => Record<string, unknown> = () => ({})): void {
  fake.respond(path, (req: RecordedRequest) => {
    const { pageNum, recordNum } = req.json as { pageNum: number; recordNum: number };
    // Pages count from 1, so page 3 of 10 starts at 20 and yields m21 to m30. Page 0 would give -1
    // and is clamped to 0, which makes pages 0 and 1 start at the same row.
    const start = Math.max(0, pageNum - 1) * recordNum;
    const rows = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => meeting(start + i + 1, extra(start + i + 1)));
    return { body: { code: '200', data: rows, dataCount: count } };
  });
}

const KIND_LIST = '/lvzhitovu/api/dutyMeet/getDutyMeetListByPage';
const APP_LIST = '/lvzhitovu/api/dutyMeet/getDutyMeetListByPageForApp';
/**
 * Reads `fake` at the moment of the call, so after a new fake platform is installed only its own
 * requests are listed.
 */
const bodies = (): unknown[] => fake.requests.map((r) => r.json);
const rowNames = (wrapper: VueWrapper): string[] => wrapper.findAll('.meeting-rows__name').map((n) => n.text());
const footer = (wrapper: VueWrapper): string => wrapper.find('.list-footer').text();

/**
 * Call `vi.useFakeTimers()` first: this moves the mocked clock by a second so that delayed paging
 * work runs, then lets the replies settle.
 */
async function reachBottom(entry: { context: { reachBottom(): void } }): Promise<void> {
  entry.context.reachBottom();
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('the special-committee list', () => {
  // Mounting already emits the first show. This list has `onShow: 'rows'`, which skips that show
  // because the load's first page is still under way, so a single request is expected.
  it('asks the default year\'s first page once on opening and reloads the loaded rows when shown again', async () => {
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 12);
    const { wrapper, entry } = await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    expect(bodies()).toEqual([{ pageNum: 1, enumKinds: '30', queryStr: '', createTime: '2026', recordNum: 10 }]);
    expect(wrapper.find('.title-bar__title').text()).toBe('专委会会议');
    expect(rowNames(wrapper)).toHaveLength(10);
    expect(footer(wrapper)).toBe('加载更多');
    expect(wrapper.find('.meeting-rows__row').text()).toContain('会议状态：即将开始');

    entry.context.emit('hide');
    entry.context.emit('show');
    await flushPromises();
    // Page 0 marks the reload of the rows already loaded; `recordNum` is 10 because one page was
    // loaded.
    expect(fake.requests.at(-1)!.json).toEqual({ pageNum: 0, enumKinds: '30', queryStr: '', createTime: '2026', recordNum: 10 });

    await wrapper.find('.meeting-rows__text').trigger('click');
    expect(navigator.stack.at(-1)).toMatchObject({ route: 'pages/scommittee/scommittee', query: { dutyMeetId: 'm1' } });
  });

  it('shows a meeting text of the wrong type as nothing', async () => {
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 2, (n) => (n === 1 ? { meetName: [null, 1, 'x'], startTime: {}, orgDepartment: false } : {}));
    const { wrapper } = await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    expect(rowNames(wrapper)).toEqual(['', '会议2']);
    const first = wrapper.find('.meeting-rows__row').text();
    // The two labels touch only if the start time between them was rendered as an empty text.
    expect(first).toContain('开始时间：组织单位：');
    expect(first).not.toMatch(/null|\{|false/);
  });

  it('after three pages, a leave shows its toast and reloads all 30 rows in one request', async () => {
    vi.useFakeTimers();
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 35);
    const { wrapper, entry } = await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    await reachBottom(entry);
    await reachBottom(entry);
    expect(rowNames(wrapper)).toHaveLength(30);
    fake.respond('/api/dutyMemberMeet/updateStatusBatch', { body: { code: '200' } });
    await wrapper.find('[data-control="leave"]').trigger('click');
    await flushPromises();
    // The update comes second to last because the reload is sent only after its reply has arrived.
    // Code '3' is the leave, and m1 is the first row with that control.
    expect(fake.requests.at(-2)!.json).toEqual({ meetId: 'm1', userList: ['u1001'], enumUpStatusType: '3' });
    expect(fake.toasts.map((t) => t.title)).toEqual(['请假成功']);
    // Three pages of 10 are fetched again as one request for 30 rows, so the user keeps the scroll
    // depth instead of falling back to page 1.
    expect(fake.requests.at(-1)!.json).toMatchObject({ pageNum: 0, recordNum: 30 });
  });

  it('shows "集中签到 " with the counts to role_spe on running meetings and opens the batch sign-in', async () => {
    // Must be set before mounting, since the roles are read when the page is set up and again on
    // load.
    fake.storage.set('roleCode', JSON.stringify('role_spe'));
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 2, (n) => ({ meetisStart: n === 1 ? 1 : 0 }));
    const { wrapper } = await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    const batch = wrapper.findAll('[data-control="batch"]');
    // Only m1 is running, so one of the two rows has the button. Its text is the label, trailing
    // space included, followed by 1/12 from `memberNum`.
    expect(batch.map((b) => b.text())).toEqual(['集中签到 1/12']);
    expect(wrapper.find('[data-control="leave"]').exists()).toBe(false);
    await batch[0].trigger('click');
    // The action passes the number 0 as `type`, but it travels in the page URL and comes back as
    // the string '0'.
    expect(navigator.stack.at(-1)).toMatchObject({
      route: 'pages/present_staff/present_staff',
      query: { name: 'allSign', dutyMeetId: 'm1', type: '0' },
    });
  });

  it('sends the text in the box with every request; a search\'s "403" changes nothing, the load\'s runs the expiry', async () => {
    vi.useFakeTimers();
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 25);
    const { wrapper, entry } = await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    // The text is typed but not submitted; page 2 still carries it because the request body is
    // built from the box's current value.
    await wrapper.find('.search-row__input').setValue('协商');
    await reachBottom(entry);
    expect(fake.requests.at(-1)!.json).toMatchObject({ pageNum: 2, queryStr: '协商' });

    fake.respond(KIND_LIST, { body: { code: '403' } });
    await wrapper.find('form').trigger('submit');
    // Search and pull-down are both 'quiet' on this list, so neither "403" may open a dialog. The
    // search is the second to last request and the pull-down the last.
    entry.context.pullDown();
    await flushPromises();
    expect(fake.requests.at(-2)!.json).toMatchObject({ pageNum: 1, queryStr: '协商' });
    expect(fake.modals).toHaveLength(0);
    // The refresh indicator has to stop after a refused reply as well, not just after a successful
    // one.
    expect(entry.context.refreshing.value).toBe(false);

    // A fresh platform isolates the opening load, which uses the 'load' step and therefore does
    // run the expiry.
    fake = installFakePlatform();
    resetNavigation();
    fake.respond(KIND_LIST, { body: { code: '403' } });
    await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it('restarts at page 1 of another year and toggles the search box with the strip', async () => {
    vi.useFakeTimers();
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 25);
    const { wrapper, entry } = await mountPage(SpecialPage, 'pages/scommittee_list/scommittee_list');
    // Moves the list on to page 3, so that the restart at page 1 and the following page 2 prove
    // the counter was reset.
    await reachBottom(entry);
    await reachBottom(entry);
    await wrapper.find('.year-strip').trigger('click');
    expect(wrapper.find('.search-row').isVisible()).toBe(false);
    await wrapper.find('.van-dropdown-menu__item').trigger('click');
    await flushPromises();
    // The cells are looked up in the whole document instead of the wrapper. Index 2 is the third
    // option, 2027.
    document.body.querySelectorAll<HTMLElement>('.van-dropdown-item .van-cell')[2].click();
    await flushPromises();
    expect(fake.requests.at(-1)!.json).toMatchObject({ pageNum: 1, createTime: '2027' });
    expect(rowNames(wrapper)).toHaveLength(10);
    await reachBottom(entry);
    expect(fake.requests.at(-1)!.json).toMatchObject({ pageNum: 2, createTime: '2027' });
  });
});

describe('the other lists', () => {
  // The last column follows `yearOrFirst`: false sends an empty `createTime`, true falls back to
  // the first entry, 2025.
  it.each([
    ['special', SpecialPage, 'pages/scommittee_list/scommittee_list', ''],
    ['standing', StandingPage, 'pages/scmeeting_list/scmeeting_list', ''],
    ['branch', BranchPage, 'pages/pbranch_list/pbranch_list', '2025'],
    ['general', GeneralPage, 'pages/meeting_list/meeting_list', '2025'],
  ])('%s: with no default year asks with createTime %j', async (_name, page, route, year) => {
    fake.storage.set('getYearList', years([]));
    // Both list paths are answered because the general list uses the second one and the other
    // three use the first.
    serve(KIND_LIST, 0);
    serve(APP_LIST, 0);
    const { wrapper } = await mountPage(page, route);
    expect((fake.requests[0].json as { createTime: string }).createTime).toBe(year);
    expect(footer(wrapper)).toBe('已加载全部');
  });

  it('standing: asks the first page on load and again on every show, and a row opens its page', async () => {
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 3);
    const { wrapper, entry } = await mountPage(StandingPage, 'pages/scmeeting_list/scmeeting_list');
    // With `onShow: 'first'` the first show is not skipped, so the load and the show send the same
    // body twice.
    expect(bodies()).toEqual([
      { pageNum: 1, enumKinds: '20', queryStr: '', createTime: '2026', recordNum: 10 },
      { pageNum: 1, enumKinds: '20', queryStr: '', createTime: '2026', recordNum: 10 },
    ]);
    entry.context.emit('show');
    await flushPromises();
    expect(fake.requests).toHaveLength(3);
    await wrapper.find('.meeting-rows__text').trigger('click');
    expect(navigator.stack.at(-1)!.route).toBe('pages/sc_meeting/sc_meeting');
    await wrapper.find('.meeting-list__add').trigger('click');
    expect(navigator.stack.at(-1)!.route).toBe('pages/add_meeting/add_meeting');
  });

  it('party branch: nothing on show, and a search\'s "403" runs the expiry', async () => {
    fake.storage.set('getYearList', years([1]));
    serve(KIND_LIST, 3);
    const { wrapper, entry } = await mountPage(BranchPage, 'pages/pbranch_list/pbranch_list');
    expect(bodies()).toEqual([{ pageNum: 1, enumKinds: '40', queryStr: '', createTime: '2026', recordNum: 10 }]);
    entry.context.emit('show');
    await flushPromises();
    // This list has `onShow: null` and registers no show handler, so the count stays at the one
    // request of the load.
    expect(fake.requests).toHaveLength(1);
    fake.respond(KIND_LIST, { body: { code: '403' } });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it('会议列表: standing-committee meetings of the default year, no year strip, "活动状态：", rows open the detail', async () => {
    fake.storage.set('getYearList', years([2]));
    serve(APP_LIST, 2, () => ({ meetStartStatus: '筹备中' }));
    const { wrapper } = await mountPage(GeneralPage, 'pages/meeting_list/meeting_list');
    expect(bodies()).toEqual([{ pageNum: 1, enumKinds: '20', queryStr: '', createTime: '2027', recordNum: 10 }]);
    expect(wrapper.find('.year-strip').exists()).toBe(false);
    expect(wrapper.find('.meeting-list__add').exists()).toBe(false);
    expect(wrapper.find('.meeting-rows__row').text()).toContain('活动状态：');
    expect(wrapper.find('.phase').exists()).toBe(false);
    await wrapper.find('.meeting-rows__text').trigger('click');
    expect(navigator.stack.at(-1)).toMatchObject({ route: 'pages/meeting_xq/meeting_xq', query: { dutyMeetId: 'm1' } });
  });
});

describe('the meeting hub', () => {
  it('shows two tiles in the district edition and four in the city edition', async () => {
    serve(APP_LIST, 0);
    // Mounts a new hub per call, because the tiles are chosen on load and would not follow a later
    // change of edition.
    const tiles = async () =>
      (await mountPage(HubPage, 'pages/vensa_meeting/vensa_meeting')).wrapper.findAll('.meeting-hub__tile').map((t) => t.text());
    expect(await tiles()).toEqual(['全体会议', '常委会议']);
    appGlobals.enumSystemType = '10';
    expect(await tiles()).toEqual(['全体会议', '常委会议', '专委会会议', '党支部会议']);
  });

  it('asks the preview twice on opening, again on every return, and reloads it after a leave', async () => {
    serve(APP_LIST, 6);
    const { wrapper, entry } = await mountPage(HubPage, 'pages/vensa_meeting/vensa_meeting');
    // Load and show both ask before any reply has arrived, so both send page 0. The first good
    // reply sets the counter to 1, which is why the later show sends page 1.
    expect(bodies()).toEqual([
      { pageNum: 0, queryStr: '', recordNum: 4 },
      { pageNum: 0, queryStr: '', recordNum: 4 },
    ]);
    expect(rowNames(wrapper)).toEqual(['会议1', '会议2', '会议3', '会议4']);
    entry.context.emit('show');
    await flushPromises();
    expect(fake.requests.at(-1)!.json).toEqual({ pageNum: 1, queryStr: '', recordNum: 4 });

    fake.respond('/api/dutyMemberMeet/updateStatusBatch', { body: { code: '200' } });
    // Replaces the reply before the click, so the reload after the leave returns m1 with `isLeave`
    // 1 and its control turns into the cancel one.
    serve(APP_LIST, 6, (n) => ({ isLeave: n === 1 ? 1 : 0 }));
    await wrapper.find('[data-control="leave"]').trigger('click');
    await flushPromises();
    expect(fake.toasts.map((t) => t.title)).toEqual(['请假成功']);
    expect(wrapper.find('[data-control="cancelLeave"]').exists()).toBe(true);

    await wrapper.find('.meeting-hub__more').trigger('click');
    expect(navigator.stack.at(-1)!.route).toBe('pages/meeting_list/meeting_list');
    navigator.navigateBack();
    await wrapper.find('.meeting-rows__text').trigger('click');
    expect(navigator.stack.at(-1)).toMatchObject({ route: 'pages/meeting_xq/meeting_xq', query: { dutyMeetId: 'm1' } });
  });

  it('runs the login expiry on "403" to the preview', async () => {
    fake.respond(APP_LIST, { body: { code: '403' } });
    await mountPage(HubPage, 'pages/vensa_meeting/vensa_meeting');
    await flushPromises();
    // Opening sends two previews and both are refused, yet exactly one dialog is expected.
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});
