/*
 * Mounts statistics pages on a fake platform and checks which requests they send and what they
 * show. The tests share the stored years, an admin role and one committee reply; a test adds the
 * replies its tabs need before it opens a page. It then works through tab, footer and form events
 * and reads the outcome from the logged request bodies, the rendered text and the navigator's
 * stack. Replies arrive through promises, so flushPromises has to run between an event and its
 * check.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, flushPromises, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator } from '@/platform';
import { scoreHeaders } from './catalog';

const BasePage = await loadPage('num_statement_base');
const AddPage = await loadPage('num_statement_add');

let fake: FakePlatform;
const YEARS = [
  { key: '2025', isDefault: 1 },
  { key: '2026', isDefault: 1 },
  { key: '2027', isDefault: 0 },
];

/**
 * Matching by the end of the address keeps similar endpoints apart:
 * '/getPersonalPerformanceBaseUser' does not pick up requests to
 * '/getPersonalPerformanceBaseUserSort'. The bodies keep the order of fake.requests.
 */
const bodies = (suffix: string): Record<string, unknown>[] =>
  fake.requests.filter((r) => r.url.endsWith(suffix)).map((r) => r.json as Record<string, unknown>);

const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ userName: `委员${from + i}`, userId: `u${from + i}`, score10: from + i }));

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('getYearList', JSON.stringify(YEARS));
  fake.storage.set('roleCode', JSON.stringify('x,resumptionAdmin,y'));
  // The structId holds a space and an ampersand, which would change the member page's query if
  // they were not encoded.
  fake.respond('/getPersonalPerformanceBaseStruct', { body: { code: '200', data: [{ structName: '经济委员会', structId: 'sc 2&x', score10: 3, score100: 9 }] } });
});
// Two tests fake the timers; without this the fake clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

async function open(page = BasePage) {
  const mounted = await mountPage(page, 'pages/num_statement_base/num_statement_base');
  return mounted.wrapper;
}

/**
 * index counts from 0 in the order of SCORE_TABS, so 3 is the ranking with code 40.
 */
async function chooseTab(wrapper: Awaited<ReturnType<typeof open>>, index: number) {
  await wrapper.findAll('.van-tab')[index].trigger('click');
  await flushPromises();
}

describe('district score tables', () => {
  it('opens on the committee table of the later default year; a committee opens its members', async () => {
    const wrapper = await open();
    expect(bodies('/getPersonalPerformanceBaseStruct')).toEqual([{ connectTime: '2026', pageNum: 1, recordNum: 100 }]);
    expect(fake.loading.at(-1)).toBeNull();
    const headers = wrapper.findAll('th').map((th) => th.text());
    expect(headers).toEqual(['专委会', ...scoreHeaders('base', '专委会').slice(1).map((h) => h.label)]);
    expect(wrapper.findAll('tbody td').map((td) => td.text()).slice(0, 2)).toEqual(['经济委员会', '3']);
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.route).toBe('pages/zw_detail_qel/zw_detail_qel');
    expect(navigator.top?.query).toEqual({ structId: 'sc 2&x' });
  });

  it('pages a member table of 120 by 50 on footer taps, one request per burst of taps', async () => {
    // Just the two timeout functions are faked, so the 1000 ms footer wait can be skipped while
    // promises and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.respond('/getPersonalPerformanceBaseUser', (req) => {
      const { pageNum } = req.json as { pageNum: number };
      // Pages 1 to 3 start at offsets 0, 50 and 100 and hold 50, 50 and 20 rows, 120 in all.
      return { body: { code: '200', dataCount: 120, data: members((pageNum - 1) * 50, pageNum < 3 ? 50 : 20) } };
    });
    const wrapper = await open();
    await chooseTab(wrapper, 2);
    expect(bodies('/getPersonalPerformanceBaseUser')).toEqual([{ connectTime: '2026', pageNum: 1, userName: '', recordNum: 50 }]);
    const footer = () => wrapper.find('.list-footer');
    expect(footer().text()).toBe('点击加载更多');
    for (let tap = 0; tap < 2; tap += 1) {
      await footer().trigger('click');
      // The second tap comes before the wait is over and restarts it, so a round of two taps sends
      // one request.
      await footer().trigger('click');
      vi.advanceTimersByTime(1000);
      await flushPromises();
    }
    expect(bodies('/getPersonalPerformanceBaseUser').map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(wrapper.findAll('tbody tr')).toHaveLength(120);
    // A member reply sets the tap-for-more footer even on the last page. The end shows on the next
    // tap: the counter is then 4, above the page count of 3, so the footer changes and no request
    // goes out.
    expect(footer().text()).toBe('点击加载更多');
    await footer().trigger('click');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(footer().text()).toBe('已加载全部');
    expect(bodies('/getPersonalPerformanceBaseUser')).toHaveLength(3);
    // A member's name opens the timeline by the row's userId alone.
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.query).toEqual({ createUserId: 'u0' });
  });

  it('shares the search text and year between tabs; only the standing table sends isStdcommitee', async () => {
    fake.respond('/getPersonalPerformanceBaseAdd', { body: { code: '200', dataCount: 0, data: [] } });
    fake.respond('/getPersonalPerformanceAddStruct', { body: { code: '200', data: [] } });
    fake.respond('/getPersonalPerformanceAddUserSort', { body: { code: '200', dataCount: 0, data: [] } });
    const wrapper = await open(AddPage);
    await wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 3);
    await flushPromises();
    await chooseTab(wrapper, 1);
    await wrapper.find('input').setValue('王');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    await chooseTab(wrapper, 2);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('王');
    await chooseTab(wrapper, 3);
    // The three bodies come from opening the standing table, submitting the search and opening the
    // members' table; typing alone sends nothing.
    expect(bodies('/getPersonalPerformanceBaseAdd')).toEqual([
      { connectTime: '2027', pageNum: 1, userName: '', recordNum: 50, isStdcommitee: 0 },
      { connectTime: '2027', pageNum: 1, userName: '王', recordNum: 50, isStdcommitee: 0 },
      { connectTime: '2027', pageNum: 1, userName: '王', recordNum: 50 },
    ]);
    expect(bodies('/getPersonalPerformanceAddUserSort')).toEqual([{ pageNum: 1, recordNum: 250, connectTime: '2027' }]);
    expect(wrapper.find('.ranking').text()).toContain('暂无数据');
  });

  it('reads a ranking of 300 in pages of 250, numbering the places over all rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const rank = (n: number) => ({ trueName: `委员${n}`, sectorGroupName: '第一组', score: 300 - n, headImgUrl: '/h.png', median: 12.5 });
    fake.respond('/getPersonalPerformanceBaseUserSort', (req) => {
      const { pageNum } = req.json as { pageNum: number };
      // Page 2 continues with member 251, so a place counted per page would show up as 50 instead
      // of 300 in the last line.
      const rows = pageNum === 1 ? Array.from({ length: 250 }, (_, i) => rank(i + 1)) : Array.from({ length: 50 }, (_, i) => rank(i + 251));
      return { body: { code: '200', dataCount: 300, data: rows } };
    });
    const wrapper = await open();
    await chooseTab(wrapper, 3);
    const ranking = wrapper.find('.ranking');
    expect(ranking.text()).toContain('履职中位数');
    expect(ranking.text()).toContain('12.5');
    expect(ranking.text()).toMatch(/更新时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(ranking.findAll('.ranking__medal')).toHaveLength(3);
    expect(ranking.find('.list-footer').text()).toBe('加载更多');
    await ranking.find('[data-testid="ranking-area"]').trigger('scroll');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    const lines = wrapper.findAll('.ranking__line');
    expect(lines).toHaveLength(300);
    expect(lines[299].find('.ranking__circle').text()).toBe('300');
    expect(wrapper.find('.ranking .list-footer').text()).toBe('已加载全部');
    // Ranking rows open nothing.
    await lines[5].trigger('click');
    expect(navigator.stack).toHaveLength(1);
  });

  // A median of 0 has to appear although it is falsy; null and a record show as nothing, and a
  // text passes through unchanged.
  it.each([
    [null, ''],
    [{ value: 1 }, ''],
    [0, '0'],
    ['7.5', '7.5'],
  ])('shows a ranking median of %j as "%s"', async (median, shown) => {
    fake.respond('/getPersonalPerformanceBaseUserSort', { body: { code: '200', dataCount: 1, data: [{ trueName: '委员1', score: 3, median }] } });
    const wrapper = await open();
    await chooseTab(wrapper, 3);
    expect(wrapper.find('.ranking__median-value').text()).toBe(shown);
  });

  it('drops a reply that a later tab overtook, and hides the indicator on a failed request', async () => {
    let release: (value: unknown) => void = () => {};
    // Each request gets a new promise that stays open until release is called, and release belongs
    // to the latest of them.
    fake.respond('/getPersonalPerformanceBaseUser', () => new Promise((resolve) => (release = resolve)).then(() => ({ body: { code: '200', dataCount: 1, data: members(0, 1) } })));
    fake.respond('/getPersonalPerformanceBaseUserSort', { fail: true });
    const wrapper = await open();
    await chooseTab(wrapper, 1);
    await chooseTab(wrapper, 3);
    // The member request is still unanswered, so this null comes from the failed ranking request.
    expect(fake.loading.at(-1)).toBeNull();
    // The loads count committee 1, standing 2 and ranking 3. This answer belongs to 2 while the
    // newest is 3, so it is dropped.
    release(null);
    await flushPromises();
    await chooseTab(wrapper, 1);
    // The overtaken reply filled nothing; the new request is still out.
    expect(wrapper.findAll('tbody tr')).toHaveLength(0);
  });

  it('shows only the update time to other roles and runs the login expiry on 403', async () => {
    // Set before open, because the page reads the role when it opens.
    fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
    fake.respond('/getPersonalPerformanceBaseUserSort', { body: { code: '403' } });
    const wrapper = await open();
    await chooseTab(wrapper, 3);
    expect(wrapper.find('.ranking').text()).not.toContain('履职中位数');
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});
