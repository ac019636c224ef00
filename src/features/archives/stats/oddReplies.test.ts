/*
 * Feeds each statistics page a reply whose list mixes one real row with null and a number, and
 * checks that the real row is still shown. The first group of cases covers tables and looks at the
 * first cell; the second covers the ranking lists, which need a tab click before their lines
 * appear.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const CityPage = await loadPage('num_statement');
const BasePage = await loadPage('num_statement_base');
const PerformancePage = await loadPage('performance');
const DrillPage = await loadPage('jbz_detail');
const ChartPage = await loadPage('statistics');
const CompositionPage = await loadPage('constitute_form');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // A single default year is enough, as no case here changes the year.
  fake.storage.set('getYearList', JSON.stringify([{ key: '2027', isDefault: 1 }]));
});

const cellTexts = (wrapper: { findAll: (s: string) => { text: () => string }[] }): string[] =>
  wrapper.findAll('tbody td').map((td) => td.text());

// A list that holds something other than rows (null, a number) keeps its real rows on screen.
describe('a reply list with stray entries', () => {
  // Each case gives a name, the page, its route, the endpoint to answer, the one real row and the
  // text expected in the first cell.
  it.each([
    ['the city committee counts', CityPage, 'pages/num_statement/num_statement', '/getPersonalPerformanceLzRemarkData', { enumName: '提案委员会', remark: 'r1', count: 7 }, '提案委员会'],
    ['the district committee scores', BasePage, 'pages/num_statement_base/num_statement_base', '/getPersonalPerformanceBaseStruct', { structName: '经济委员会', structId: 's1', score10: 3 }, '经济委员会'],
    ['the committee totals', PerformancePage, 'pages/performance/performance', '/getPersonalPerformanceLzTotal', { enumName: '文史委员会', count: 4 }, '文史委员会'],
    ['a drill-down', DrillPage, 'pages/jbz_detail/jbz_detail?remark=r1', '/getPersonalPerformanceData', { sectorGroupName: '第一组', sectorGroupId: 'g1', count: 2 }, '第一组'],
    ['the member chart', ChartPage, 'pages/statistics/statistics', '/statistics-chart-member', { title: '提案委员会', count: 7, percent: 25.9 }, '1.提案委员会'],
    ['a composition table', CompositionPage, 'pages/constitute_form/constitute_form', '/getMemberFormAnalyseListByStdcommitee', { structId: 's1', spcommitteeName: '经济委员会', allCount: 9 }, '经济委员会'],
  ])('%s', async (_name, Page, url, path, row, first) => {
    // null stands before the real row, so a blank row made from it would take the first cell and
    // fail the check. In the chart case the row is second in the reply yet must read "1.", which
    // shows that numbering runs over the kept rows.
    fake.respond(path, { body: { code: '200', dataCount: 3, data: [null, row, 5] } });
    const { wrapper } = await mountPage(Page, url);
    expect(cellTexts(wrapper)[0]).toBe(first);
  });

  it.each([
    ['the city ranking', CityPage, 'pages/num_statement/num_statement', '/getListByPage', { userName: '王建国', count: 9, createUserId: 'u1', headImgUrl: '', sectorGroupName: '组', rank: 1 }],
    ['the district ranking', BasePage, 'pages/num_statement_base/num_statement_base', '/getPersonalPerformanceBaseUserSort', { trueName: '王建国', score: 9, headImgUrl: '', sectorGroupName: '组', median: 5 }],
  ])('%s', async (_name, Page, url, path, row) => {
    fake.respond(path, { body: { code: '200', dataCount: 3, data: [null, row, 5] } });
    const { wrapper } = await mountPage(Page, url);
    // The ranking sits behind the fourth tab, index 3.
    await wrapper.findAll('.van-tab')[3].trigger('click');
    // The timer fires after the pending promise callbacks have run, so the reply is processed
    // before nextTick waits for the redraw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await wrapper.vm.$nextTick();
    // Whitespace is stripped so that the markup's spacing doesn't matter. The single expected
    // entry also proves that the stray values add no lines.
    expect(wrapper.findAll('.ranking__line').map((line) => line.text().replace(/\s+/g, ''))).toEqual(['王建国组9']);
  });
});
