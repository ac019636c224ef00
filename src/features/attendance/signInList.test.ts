/*
 * Mounts the sign-in list page on a fake platform and checks what it requests, draws and opens.
 * What the first request depends on, the stored year list and the registered reply, has to be in
 * place before mounting, because the page reads the year and asks as it loads. The helpers read
 * the shared `fake`, which is replaced before each test. Tests that reach the bottom of the list
 * switch to fake timers first, since that step advances the clock.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';

const ListPage = await loadPage('signin');

/**
 * The helpers read this variable when called, so a test can install a second fake halfway and they
 * follow it.
 */
let fake: FakePlatform;

beforeEach(() => {
  // The year menu draws its items in the body.
  document.body.innerHTML = '';
  fake = installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers();
});

/**
 * `defaults` holds positions, not years: years([1]) marks 2026 as the default and years([]) marks
 * none.
 */
const years = (defaults: number[]) =>
  JSON.stringify(['2025', '2026', '2027'].map((key, i) => ({ key, isDefault: defaults.includes(i) ? 1 : 0 })));

/** The year's items: `count` rows in all, answered page by page. */
function serveItems(count: number, year = '2026'): void {
  // The reply is worked out per request, so one registration answers every page of the list.
  fake.respond('/lvzhibc/api/dutyActivity/getDutyMeetListForApp', (req: RecordedRequest) => {
    const body = req.json as { pageNum: number; recordNum: number; createTime: string };
    // An empty year gets the full count as well; any other year than the given one has no items.
    const all = body.createTime === year || body.createTime === '' ? count : 0;
    const start = (body.pageNum - 1) * body.recordNum;
    // With 25 items and ten a page, page 3 starts at 20 and gets min(10, 5) = 5 rows; page 4 would
    // start at 30, where the outer max turns -5 into 0.
    const rows = Array.from({ length: Math.max(0, Math.min(body.recordNum, all - start)) }, (_, i) => ({
      meetId: `m${start + i + 1}`,
      type: (start + i) % 2,
      title: `会议${start + i + 1}`,
      startTime: '2027-03-01 09:00',
      organizational: '办公室',
      meetStatus: i === 0 ? '正在进行' : '筹备中',
    }));
    // The count is the year's total, not the page's, so the list can tell when it has everything.
    return { body: { code: '200', data: rows, dataCount: all } };
  });
}

const rowTitles = (wrapper: VueWrapper): string[] => wrapper.findAll('[data-test="signin-row"] .signin-row__title').map((t) => t.text());
const footer = (wrapper: VueWrapper): string => wrapper.find('.list-footer').text();
const bodies = (): unknown[] => fake.requests.map((r) => r.json);

async function reachBottom(entry: { context: { reachBottom(): void } }): Promise<void> {
  entry.context.reachBottom();
  // Needs fake timers already on. The flush after it lets the reply settle and the rows render.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('sign-in management list', () => {
  it('asks the default year first, shows placeholders until the reply, and opens a row\'s detail', async () => {
    // Both 2025 and 2026 are marked as default here; the request below carries 2026, the later
    // one.
    fake.storage.set('getYearList', years([0, 1]));
    // Does nothing until the request arrives and the responder swaps in the real resolver, which
    // keeps the reply pending while the placeholders are checked.
    let answer: () => void = () => {};
    fake.respond('/api/dutyActivity/getDutyMeetListForApp', () => new Promise((resolve) => (answer = () => resolve({ body: { code: '200', data: [{ meetId: 'a7', type: 1, title: '界别协商座谈', startTime: 's', organizational: 'o', meetStatus: '即将开始' }], dataCount: 1 } }))));
    const { wrapper } = await mountPage(ListPage, 'pages/signin/signin');
    expect(bodies()).toEqual([{ createTime: '2026', pageNum: 1, recordNum: 10, title: '' }]);
    expect(wrapper.findAll('.signin-row--sample')).toHaveLength(3);
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('2026');

    answer();
    await flushPromises();
    expect(wrapper.findAll('.signin-row--sample')).toHaveLength(0);
    expect(wrapper.find('[data-test="signin-row"]').text()).toBe('界别协商座谈开始时间：s组织单位：o活动状态：即将开始');
    expect(footer(wrapper)).toBe('已加载全部');
    await wrapper.find('[data-test="signin-row"]').trigger('click');
    // The row's numeric type 1 comes back as the text "1", because route values are text.
    expect(navigator.stack.at(-1)).toMatchObject({ route: 'pages/signin_xq/signin_xq', query: { dutyMeetId: 'a7', type: '1' } });
  });

  it('asks with an empty year when no entry is the default, while the filter shows the first', async () => {
    fake.storage.set('getYearList', years([]));
    serveItems(0);
    const { wrapper } = await mountPage(ListPage, 'pages/signin/signin');
    // The year sent and the year shown come from separate values: the request goes out with ""
    // although the menu displays 2025.
    expect(bodies()).toEqual([{ createTime: '', pageNum: 1, recordNum: 10, title: '' }]);
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('2025');
    expect(footer(wrapper)).toBe('已加载全部');
    expect(rowTitles(wrapper)).toEqual([]);
  });

  it('pages through a year, restarts at page 1 on another year and sends the text in the box with every request', async () => {
    vi.useFakeTimers();
    fake.storage.set('getYearList', years([1]));
    serveItems(25);
    const { wrapper, entry } = await mountPage(ListPage, 'pages/signin/signin');
    expect(rowTitles(wrapper)).toHaveLength(10);
    expect(footer(wrapper)).toBe('加载更多');
    await reachBottom(entry);
    await reachBottom(entry);
    // Ten rows at load, then ten and five from the two further pages.
    expect(rowTitles(wrapper)).toHaveLength(25);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);
    // All 25 are loaded, so this reach sends nothing and the request count stays at three.
    await reachBottom(entry);
    expect(footer(wrapper)).toBe('已加载全部');
    expect(fake.requests).toHaveLength(3);

    // Typed, not searched: still sent with the year change and the next page.
    await wrapper.find('.search-row__input').setValue('常委');
    await wrapper.find('.van-dropdown-menu__item').trigger('click');
    await flushPromises();
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-dropdown-item .van-cell')];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['2025', '2026', '2027']);
    // The third item is 2027, for which the responder still has no rows.
    items[2].click();
    await flushPromises();
    expect(fake.requests.at(-1)!.json).toEqual({ createTime: '2027', pageNum: 1, recordNum: 10, title: '常委' });

    // Registers 2027 with 15 rows; the submit then loads ten from page 1 and the reach adds the
    // last five from page 2.
    serveItems(15, '2027');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    await reachBottom(entry);
    expect(fake.requests.at(-1)!.json).toEqual({ createTime: '2027', pageNum: 2, recordNum: 10, title: '常委' });
    expect(rowTitles(wrapper)).toHaveLength(15);
  });

  it('runs the login expiry on "403" to the first page but not to a further page', async () => {
    vi.useFakeTimers();
    fake.storage.set('getYearList', years([1]));
    serveItems(25);
    const { entry } = await mountPage(ListPage, 'pages/signin/signin');
    // Registered after the first page has loaded, so the refusal meets page 2 alone.
    fake.respond('/api/dutyActivity/getDutyMeetListForApp', { body: { code: '403' } });
    await reachBottom(entry);
    expect(fake.modals).toHaveLength(0);

    // The second half needs a first page that is refused, hence a new fake and a new mount.
    fake = installFakePlatform();
    resetNavigation();
    fake.respond('/api/dutyActivity/getDutyMeetListForApp', { body: { code: '403' } });
    await mountPage(ListPage, 'pages/signin/signin');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});
