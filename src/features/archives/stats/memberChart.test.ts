/*
 * Checks the member chart's number cutting on its own, then the mounted page: which chart type
 * each tab requests, how the reply becomes table rows and legend, and what stays on screen after a
 * failed reply.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, flushPromises, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { cutTwo } from './memberChart';

const ChartPage = await loadPage('statistics');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

describe('member statistics chart', () => {
  it('cuts counts to two decimals without rounding up', () => {
    // 2.789 becomes 278.9, is floored to 278 and gives 2.78. 1.15 times 100 falls just under 115
    // in binary, so a bare floor would give 1.14. Text that is no number counts as 0.
    expect([cutTwo(3), cutTwo(2.789), cutTwo(1.15), cutTwo('x')]).toEqual([3, 2.78, 1.15, 0]);
  });

  it('asks "90" as text at load, a tab\'s type as a number, and numbers the table rows', async () => {
    fake.respond('/statistics-chart-member', (req) => {
      const type = (req.json as { chartType: unknown }).chartType;
      const data = type === 30 ? [{ title: '男', count: 20, percent: 74.07 }, { title: '女', count: 7, percent: 25.93 }] : [{ title: '提案委员会', count: 7, percent: 25.9 }];
      return { body: { code: '200', data } };
    });
    const { wrapper } = await mountPage(ChartPage, 'pages/statistics/statistics');
    expect(wrapper.findAll('tbody td').map((td) => td.text())).toEqual(['1.提案委员会', '7', '25.9%']);
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['专委会', '委员人数', '占比']);
    // The tab at index 2 has chart type 30, so the responder returns the two-row list.
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    // The types are compared strictly: the first load sends the text "90", a tab choice a number.
    expect(fake.requests.map((r) => (r.json as { chartType: unknown }).chartType)).toEqual(['90', 30]);
    expect(wrapper.findAll('tbody td').map((td) => td.text())).toEqual(['1.男', '20', '74.07%', '2.女', '7', '25.93%']);
    // The legend shows the bare titles and the chart its tab's name.
    expect(wrapper.find('svg').text()).toContain('性别分析');
    expect(wrapper.findAll('.ring-chart__name').map((name) => name.text())).toEqual(['男', '女']);
  });

  it('keeps the old rows under the new first-column label when a tab\'s reply fails', async () => {
    fake.respond('/statistics-chart-member', (req) => ({
      body: (req.json as { chartType: unknown }).chartType === '90' ? { code: '200', data: [{ title: '经济委员会', count: 7, percent: 25.9 }] } : { code: '500' },
    }));
    const { wrapper } = await mountPage(ChartPage, 'pages/statistics/statistics');
    // The tab at index 5 asks for type 60, which the responder answers with code 500.
    await wrapper.findAll('.van-tab')[5].trigger('click');
    await flushPromises();
    // The header follows the chosen tab at once, while rows change only on a 200 reply, so label
    // and rows disagree here.
    expect(wrapper.findAll('th')[0].text()).toBe('学历');
    expect(wrapper.find('tbody td').text()).toBe('1.经济委员会');
  });
});
