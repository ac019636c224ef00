/*
 * Mounts the training page on a fake platform and checks the requests it sends, the rows and
 * footers it shows and the pages it opens. A test registers its replies first and mounts
 * afterwards, because the page loads its plans as it opens. Taps, swipes and scrolls follow, with
 * flushPromises letting the replies land before the checks. The platform and appGlobals are shared
 * state, so beforeEach sets the edition, role, member id and year list again.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';

const TrainPage = await loadPage('train');

let fake: FakePlatform;

const PLANS = '/lvzhitovu/api/dutyProject/getDutyProjectListByPage';
const LECTURES = '/lvzhitovu/api/dutyClassRoom/getDutyClassRoomListForApp';
const MEETS = '/lvzhitovu/api/dutyMeet/getDutyMeetListByPage';
const UPDATE = '/lvzhitovu/api/dutyMemberMeet/updateStatusBatch';

beforeEach(() => {
  document.body.innerHTML = '';
  fake = installFakePlatform();
  resetNavigation();
  appGlobals.enumSystemType = '10';
  fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
  fake.storage.set('operationId', JSON.stringify('u1001'));
  fake.storage.set('getYearList', JSON.stringify([{ key: '2026', isDefault: 0 }, { key: '2027', isDefault: 1 }]));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A training that has not started, with sign-up still open. The spread comes last, so a test can
 * override one field: joinEndStatus 0 closes the sign-up and meetisStart 1 marks the training as
 * running.
 */
const meet = (n: number, extra: Record<string, unknown> = {}) => ({
  dutyMeetId: `t${n}`,
  meetName: `培训${n}`,
  startTime: '2027-03-01 09:00:00',
  orgDepartment: '办公室',
  meetStartStatus: '即将开始',
  meetisStart: 0,
  isLeave: 0,
  enumSignStatus: '0',
  enumJoinEndStatus: 0,
  joinEndStatus: 1,
  memberNum: { actualNum: 3, shouldArriveNum: 20 },
  ...extra,
});

/** Answers a list page by page from `count` rows made by `make` (pageNum 0: the first recordNum rows). */
function serve(path: string, count: number, make: (n: number) => Record<string, unknown>): void {
  fake.respond(path, (req: RecordedRequest) => {
    const { pageNum, recordNum } = req.json as { pageNum: number; recordNum: number };
    // Pages 0 and 1 both start at row 0. With 25 rows of 10 a page, page 3 starts at 20 and gets
    // min(10, 5) = 5 rows, numbered 21 to 25; page 4 would start at 30, where 25 - 30 is negative
    // and the outer max makes it an empty page.
    const start = Math.max(0, pageNum - 1) * recordNum;
    const rows = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => make(start + i + 1));
    return { body: { code: '200', data: rows, dataCount: count } };
  });
}

const sent = (path: string) => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.json as Record<string, unknown>);
const item = (wrapper: VueWrapper, type: number): DOMWrapper<Element> => wrapper.find(`[data-test="train-item-${type}"]`);
const tab = (wrapper: VueWrapper, text: string) => wrapper.findAll('.train__tab').find((t) => t.text() === text)!;

/** The list area of an item reaches its end: once out of reach, once in. */
async function reachEnd(wrapper: VueWrapper, type: number): Promise<void> {
  const area = item(wrapper, type).find('.train__list').element as HTMLElement;
  // The test DOM does no layout, so the height is set by hand. 5000 puts the end far away and 0
  // brings it within reach, which makes the second scroll a fresh arrival however often the helper
  // runs.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 5000 });
  area.dispatchEvent(new Event('scroll'));
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 0 });
  area.dispatchEvent(new Event('scroll'));
  // Needs vi.useFakeTimers to be on, since vitest refuses to advance real timers. Work that the
  // scroll put on a timer runs in this second, before the reply is awaited.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('the training lists', () => {
  it('opens on the plans with no year sent while the filter shows the default, then sends a chosen year on every tab', async () => {
    serve(PLANS, 2, (n) => ({ dutyProjectId: `p${n}`, title: `计划${n}`, browseCount: 4, releaseTime: '2027-01-06', coverImg: '/c.png' }));
    serve(MEETS, 0, meet);
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    // One request, although both onLoad and onShow run at opening: onLoad only prepares the
    // filters and onShow loads. createTime is empty because nowdate stays empty until a year is
    // chosen, while the menu title shows the default, 2027.
    expect(sent(PLANS)).toEqual([{ pageNum: 1, recordNum: 10, queryStr: '', createTime: '' }]);
    expect(item(wrapper, 10).find('.van-dropdown-menu__title').text()).toBe('2027');
    expect(wrapper.findAll('.train__tab').map((t) => t.text())).toEqual(['培训计划', '委员讲堂', '全体培训', '专委会培训']);

    const yearMenu = item(wrapper, 10).findComponent({ name: 'van-dropdown-item' });
    yearMenu.vm.$emit('change', 2);
    await flushPromises();
    expect(sent(PLANS).at(-1)).toMatchObject({ pageNum: 1, createTime: '2027' });

    await item(wrapper, 10).find('input').setValue('履职');
    await item(wrapper, 10).find('form').trigger('submit');
    await flushPromises();
    expect(sent(PLANS).at(-1)).toMatchObject({ queryStr: '履职', createTime: '2027' });

    await tab(wrapper, '全体培训').trigger('click');
    await flushPromises();
    // The lists share one search text and one year, so both arrive with the first load of this
    // tab. tapTab moves the swiper and then calls onChange itself; a repeated index is ignored,
    // hence one entry.
    expect(sent(MEETS)).toEqual([{ pageNum: 1, recordNum: 10, queryStr: '履职', createTime: '2027', enumKinds: 50 }]);
    // A tap on the current tab asks nothing.
    await tab(wrapper, '全体培训').trigger('click');
    await flushPromises();
    expect(sent(MEETS)).toHaveLength(1);
    expect(item(wrapper, 30).find('.van-dropdown-menu__title').text()).toBe('2027');
  });

  it('shows a plan row and counts a view before opening the plan\'s file', async () => {
    // The & in the id must survive the trip through the page address: unescaped, it would split
    // the query and leave dutyprojectId as p.
    serve(PLANS, 1, () => ({ dutyProjectId: 'p&1', title: '年度计划', browseCount: 4, releaseTime: '2027-01-06 09:00:00', coverImg: '/training/c.png' }));
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    const row = wrapper.find('[data-test="plan-row"]');
    expect(row.text()).toContain('4次浏览');
    expect(row.find('img').attributes('src')).toMatch(/\/wenjian\/training\/c\.png$/);
    await row.trigger('click');
    await flushPromises();
    expect(row.text()).toContain('5次浏览');
    expect(navigator.stack.at(-1)?.route).toBe('pages/public_pdf/public_pdf');
    expect(navigator.stack.at(-1)?.query).toEqual({ dutyprojectId: 'p&1' });
  });

  // With 10 rows a page, 0 rows is an empty list and 7 is a short page, so the list is complete.
  // 10 rows fill the page, and the footer still offers more even though dataCount is 10 as well.
  it.each([
    [0, '暂无数据'],
    [7, '已加载全部'],
    [10, '加载更多'],
  ])('a first page of %i plans shows "%s"', async (count, text) => {
    serve(PLANS, count, (n) => ({ dutyProjectId: `p${n}`, title: `计划${n}` }));
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    expect(item(wrapper, 10).find('.list-footer').text()).toBe(text);
  });

  it('asks further pages at the end of the list until all are loaded, and an item action reloads the rows on screen', async () => {
    vi.useFakeTimers();
    serve(MEETS, 25, meet);
    // The page opens on the plans, so they need a reply in tests about other tabs too; with 0 rows
    // the maker is never called.
    serve(PLANS, 0, meet);
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    await tab(wrapper, '全体培训').trigger('click');
    await flushPromises();
    await reachEnd(wrapper, 30);
    await reachEnd(wrapper, 30);
    const before = sent(MEETS).length;
    await reachEnd(wrapper, 30);
    // The 25 rows came as 10, 10 and 5. The third arrival at the end asks nothing because the list
    // is already complete.
    expect(sent(MEETS).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(sent(MEETS)).toHaveLength(before);
    expect(item(wrapper, 30).find('.list-footer').text()).toBe('已加载全部');
    expect(item(wrapper, 30).findAll('[data-test="train-meet-row"]')).toHaveLength(25);

    fake.respond(UPDATE, { body: { code: '200' } });
    await item(wrapper, 30).find('[data-control="leave"]').trigger('click');
    await flushPromises();
    expect(sent(UPDATE)).toEqual([{ meetId: 't1', userList: ['u1001'], enumUpStatusType: '3' }]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请假成功', icon: 'success', duration: 2000 });
    // The reload is one request for the 3 loaded pages, 3 x 10 = 30 rows from the start, so the 25
    // rows on screen are refreshed without falling back to page 1.
    expect(sent(MEETS).at(-1)).toMatchObject({ pageNum: 0, recordNum: 30, enumKinds: 50 });
  });

  it('shows "报名截止" for a training whose sign-up has closed and sends nothing', async () => {
    serve(PLANS, 0, meet);
    serve(MEETS, 1, (n) => meet(n, { joinEndStatus: 0 }));
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    await tab(wrapper, '全体培训').trigger('click');
    await flushPromises();
    await item(wrapper, 30).find('[data-control="join"]').trigger('click');
    await flushPromises();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '报名截止', icon: 'none', duration: 2000 });
    expect(sent(UPDATE)).toHaveLength(0);
  });

  it('gives role_spe the batch sign-in on running trainings only, and no member controls', async () => {
    fake.storage.set('roleCode', JSON.stringify('role_spe'));
    serve(PLANS, 0, meet);
    serve(MEETS, 2, (n) => meet(n, { meetisStart: n === 1 ? 1 : 0 }));
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    await tab(wrapper, '专委会培训').trigger('click');
    await flushPromises();
    const rows = item(wrapper, 40).findAll('[data-test="train-meet-row"]');
    // Row 1 is running and its button shows memberNum as 3/20; row 2 has not started and gets no
    // button at all.
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([['集中签到3/20'], []]);
    await rows[0]!.find('button').trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/present_staff/present_staff');
    expect(navigator.stack.at(-1)?.query).toEqual({ name: 'allSign', dutyMeetId: 't1', type: '0' });
  });

  it('shows a finished lecture\'s minutes and hours with two decimals', async () => {
    serve(PLANS, 0, meet);
    // 90 seconds / 60 = 1.50 minutes watched, and 5400 seconds / 3600 = 1.50 hours of credit:
    // equal texts from different divisors.
    serve(LECTURES, 2, (n) => ({ dutyClassRoomId: `r${n}`, title: `讲座${n}`, userName: '刘明远', status: n === 1 ? 2 : 0, learnedDuration: 90, classHours: 5400 }));
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    await tab(wrapper, '委员讲堂').trigger('click');
    await flushPromises();
    expect(sent(LECTURES)).toEqual([
      { pageNum: 1, recordNum: 10, queryStr: '', createTime: '', modificationTimeStart: '', modificationTimeEnd: '' },
    ]);
    const rows = item(wrapper, 20).findAll('[data-test="lecture-row"]');
    expect(rows[0]!.find('[data-test="lecture-done"]').text()).toBe('已学完观看1.50分钟获得1.50学时');
    expect(rows[1]!.text()).toContain('未学习');
    await rows[1]!.trigger('click');
    expect(navigator.stack.at(-1)?.query).toEqual({ dutyClassRoomId: 'r2' });
  });

  it('in the district edition reaches the special-committee trainings by swiping, with no tab for them', async () => {
    appGlobals.enumSystemType = '20';
    serve(PLANS, 0, meet);
    serve(MEETS, 1, meet);
    const { wrapper } = await mountPage(TrainPage, 'pages/train/train');
    expect(wrapper.findAll('.train__tab').map((t) => t.text())).toEqual(['培训计划', '委员讲堂', '全体培训']);
    // Only the strip is cut to three tabs; the four lists remain, so index 3 still loads kind 60.
    // No tab has that index, hence no active tab below.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3);
    await flushPromises();
    expect(sent(MEETS).at(-1)).toMatchObject({ pageNum: 1, enumKinds: 60 });
    expect(wrapper.findAll('.train__tab--active')).toHaveLength(0);
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2);
    await flushPromises();
    expect(sent(MEETS).at(-1)).toMatchObject({ enumKinds: 50 });
    expect(wrapper.find('.train__tab--active').text()).toBe('全体培训');
  });

  it('runs the login expiry on a "403" to a list load', async () => {
    fake.respond(PLANS, { body: { code: '403' } });
    await mountPage(TrainPage, 'pages/train/train');
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '服务超时，请重新登录' });
  });
});
