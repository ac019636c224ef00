/*
 * Mounts the two city duty pages on a fake platform and checks the requests they send, the rows
 * they draw and the page a tap opens. Before each test the platform is replaced, navigation is
 * cleared and two years are stored with neither marked as default, so a page opens on 2026.
 * Replies are registered by the end of their url, and the bodies that were sent are read back in
 * the same way.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, flushPromises, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator } from '@/platform';
import RankingFrame from './components/RankingFrame.vue';

const CityPage = await loadPage('num_statement');
const PerformancePage = await loadPage('performance');

let fake: FakePlatform;
/**
 * Gives the parsed bodies of the requests whose url ends with `suffix`. Comparing the whole list
 * therefore also proves that no further request was sent.
 */
const bodies = (suffix: string): Record<string, unknown>[] =>
  fake.requests.filter((r) => r.url.endsWith(suffix)).map((r) => r.json as Record<string, unknown>);

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('getYearList', JSON.stringify([{ key: '2026', isDefault: 0 }, { key: '2027', isDefault: 0 }]));
  fake.storage.set('roleCode', JSON.stringify('resumptionAdmin'));
  fake.respond('/getPersonalPerformanceLzRemarkData', { body: { code: '200', data: [{ enumName: '提案委员会', remark: 'r&1', count: 7, qthycount: 2 }] } });
  fake.respond('/getPersonalPerformanceOwerData', { body: { code: '200', data: { median: 4 } } });
});
// Brings the real timers back even when the test that fakes them fails halfway.
afterEach(() => vi.useRealTimers());

describe('city duty statistics', () => {
  it('opens on the committee counts; a committee opens its sector groups by remark', async () => {
    const { wrapper } = await mountPage(CityPage, 'pages/num_statement/num_statement');
    // No year marked default: the first is sent.
    expect(bodies('/getPersonalPerformanceLzRemarkData')).toEqual([{ connectTime: '2026', pageNum: 1, recordNum: 100 }]);
    expect(wrapper.findAll('th').slice(0, 3).map((th) => th.text())).toEqual(['专委会', '总数', '全体会议']);
    expect(wrapper.findAll('tbody td').slice(0, 3).map((td) => td.text())).toEqual(['提案委员会', '7', '2']);
    await wrapper.find('tbody button').trigger('click');
    expect(navigator.top?.route).toBe('pages/jbz_detail/jbz_detail');
    // The ampersand shows that the remark is encoded in the url: left as it is, it would end the
    // value after "r".
    expect(navigator.top?.query).toEqual({ remark: 'r&1' });
  });

  it('reads 23 ranked members by cursor: 10, 10, 3, then stops without a request', async () => {
    // Only the two timeout functions are faked. The clock then stands still until `lower` below
    // moves it on by 1000 ms, which lets a delayed load run before the promises are flushed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Member i has rank i + 1 and count 30 - i, so the last row of each page yields a cursor of
    // its own.
    const ranked = Array.from({ length: 23 }, (_, i) => ({ userName: `委员${i}`, count: 30 - i, createUserId: `u${i}`, headImgUrl: '', sectorGroupName: '组', rank: i + 1 }));
    fake.respond('/getListByPage', (req) => {
      const { pageNum } = req.json as { pageNum: number };
      return { body: { code: '200', dataCount: 23, data: ranked.slice((pageNum - 1) * 10, pageNum * 10) } };
    });
    const { wrapper } = await mountPage(CityPage, 'pages/num_statement/num_statement');
    await wrapper.findAll('.van-tab')[3].trigger('click');
    await flushPromises();
    // The first end comes from the list's own scrolling; the box must leave the end before it reports again,
    // which a page without layout cannot do, so later ends are reported by the list itself.
    let scrolled = false;
    const lower = async () => {
      if (scrolled) wrapper.findComponent(RankingFrame).vm.$emit('lower');
      else await wrapper.find('[data-testid="ranking-area"]').trigger('scroll');
      scrolled = true;
      vi.advanceTimersByTime(1000);
      await flushPromises();
    };
    await lower();
    await lower();
    const cursors = () => bodies('/getListByPage').map((b) => [b.pageNum, b.lastRank, b.lastCount]);
    // Page one ends with i = 9, which is rank 10 and count 21, and page two with i = 19, which is
    // rank 20 and count 11. Each request must carry the values of the row before it, and the first
    // carries empty ones.
    expect(cursors()).toEqual([
      [1, '', ''],
      [2, 10, 21],
      [3, 20, 11],
    ]);
    expect(wrapper.findAll('.ranking__line')).toHaveLength(23);
    // All 23 lines are loaded, yet the footer still offers more. The end text appears only on the
    // next scroll, which sends no fourth request.
    expect(wrapper.find('.ranking .list-footer').text()).toBe('加载更多');
    await lower();
    expect(wrapper.find('.ranking .list-footer').text()).toBe('已加载全部');
    expect(bodies('/getListByPage')).toHaveLength(3);
    expect(wrapper.find('.ranking').text()).toContain('履职中位数');
    // Entering the tab again starts over with an empty cursor and no second copy.
    await wrapper.findAll('.van-tab')[0].trigger('click');
    await wrapper.findAll('.van-tab')[3].trigger('click');
    await flushPromises();
    expect(cursors().at(-1)).toEqual([1, '', '']);
    // Ten lines prove that the old ones were dropped: appending the new first page to the 23 would
    // give 33.
    expect(wrapper.findAll('.ranking__line')).toHaveLength(10);
    await wrapper.findAll('.ranking__line')[0].trigger('click');
    expect(navigator.top?.route).toBe('pages/details/details');
    expect(navigator.top?.query).toEqual({ createUserId: 'u0' });
  });

  it('keeps the ranking on the default year while the tables follow the chosen one', async () => {
    fake.respond('/getPersonalPerformanceLzData', { body: { code: '200', dataCount: 0, data: [] } });
    fake.respond('/getPersonalPerformanceLzStdCommiteeData', { body: { code: '200', dataCount: 0, data: [] } });
    fake.respond('/getListByPage', { body: { code: '200', dataCount: 0, data: [] } });
    const { wrapper } = await mountPage(CityPage, 'pages/num_statement/num_statement');
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    // Option 2 stands for the second stored year, 2027. The change is made on the member tab,
    // before the standing and ranking tabs are opened for the first time.
    await wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 2);
    await flushPromises();
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await wrapper.findAll('.van-tab')[3].trigger('click');
    await flushPromises();
    // The standing tab's one request comes after the change and so carries 2027. The ranking and
    // the caller's own data still ask for 2026, the year the page opened on.
    expect(bodies('/getPersonalPerformanceLzStdCommiteeData').map((b) => b.connectTime)).toEqual(['2027']);
    expect(bodies('/getListByPage').map((b) => b.connectTime)).toEqual(['2026']);
    expect(bodies('/getPersonalPerformanceOwerData')).toEqual([{ connectTime: '2026' }]);
    expect(wrapper.find('.ranking .list-footer').text()).toBe('暂无数据');
  });
});

describe('duty counts by special committee', () => {
  it('lists the committees of the first year when none is marked, and a chosen year replaces them', async () => {
    // The reply depends on the year asked: one committee for 2026 and none for 2027. A row that
    // survived the year change would therefore show up in the last check.
    fake.respond('/getPersonalPerformanceLzTotal', (req) => ({
      body: { code: '200', data: (req.json as { connectTime: string }).connectTime === '2026' ? [{ enumName: '经济委员会', count: 12 }] : [] },
    }));
    const { wrapper } = await mountPage(PerformancePage, 'pages/performance/performance');
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['专委会', '', '履职人次']);
    expect(wrapper.findAll('tbody td').map((td) => td.text())).toEqual(['经济委员会', '', '12']);
    await wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 2);
    await flushPromises();
    expect(bodies('/getPersonalPerformanceLzTotal')).toEqual([{ connectTime: '2026' }, { connectTime: '2027' }]);
    expect(wrapper.findAll('tbody tr')).toHaveLength(0);
  });
});
