/*
 * Mounts the archive pages on a fake platform and checks them from two sides: the request bodies
 * they send and the text they render. Each test registers its answers with `fake.respond` before
 * the page or tab that asks for them is opened, then drives tabs, years and list ends. The stored
 * year list and member id are laid down before each test, since the archives read both when they
 * are set up. Paging tests switch to fake timers after mounting, because the next page waits on a
 * `setTimeout`.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appGlobals } from '@/common/appGlobals';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform } from '@/platform/testing';

const ArchivesPage = await loadPage('archives');
const DetailsPage = await loadPage('details');
const FilesPage = await loadPage('files');
const DutyItemPage = await loadPage('files_qel_xq');
const FilesqelPage = await loadPage('filesqel');
const ParticularsPage = await loadPage('particulars');

const BASE = '/lvzhibc/api/dutyPersonalPerformance/';
const SUMMARY = `${BASE}getPersonalPerformanceAllUserDetail`;
const DETAILS = `${BASE}getPersonalPerformanceDetails`;
const SORT = `${BASE}getPersonalPerformanceAllUserSort`;
const TOTAL = `${BASE}getPersonalPerformanceTotal`;
const LIST = `${BASE}getListByPage`;
const OWN = `${BASE}getPersonalPerformanceOwerData`;
// The default year is not the first: the ranking ranks the first one.
const YEARS = [
  { key: '2025', isDefault: 0 },
  { key: '2026', isDefault: 1 },
  { key: '2027', isDefault: 0 },
];

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Both values are stored as JSON text. 'u1001' is the id that the score request sends and that
  // the district ranking looks for among its rows.
  fake.storage.set('getYearList', JSON.stringify(YEARS));
  fake.storage.set('operationId', JSON.stringify('u1001'));
});
// Fake timers and the edition are global, so without this reset they would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  appGlobals.enumSystemType = '';
});

/**
 * The code is the string '200', as in a service reply; `dataCount` stays undefined unless a test
 * passes the size of the whole list.
 */
const ok = (data: unknown, dataCount?: number): FakeAnswer => ({ body: { code: '200', data, dataCount } });
/**
 * Matches the end of the address, so whatever precedes the path does not matter, and keeps the
 * bodies in the order they were recorded.
 */
const bodies = (path: string): unknown[] => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.json);
const texts = (w: VueWrapper, selector: string): string[] => w.findAll(selector).map((n) => n.text());
/**
 * Month and day are derived from `n` and keep two digits: the month runs from 01 to 09 and the day
 * from 10 to 19. `event(3)` falls on 2026-04-13, which the timeline test relies on.
 */
const event = (n: number) => ({ title: `活动${n}`, sectorGroupName: '第三界别活动组', enumName: '提案', connectTime: `2026-0${(n % 9) + 1}-1${n % 10} 09:00:00` });
/** A paged list of `count` rows answered by `pageNum`/`recordNum`. */
const paged = <T>(count: number, row: (n: number) => T) => (req: { json: unknown }): FakeAnswer => {
  const b = req.json as { pageNum: number; recordNum: number };
  const all = Array.from({ length: count }, (_, i) => row(i + 1));
  // With 25 rows and ten per page, page 3 takes `slice(20, 30)` and so returns the last five,
  // while the count stays 25 on each page.
  return ok(all.slice((b.pageNum - 1) * b.recordNum, b.pageNum * b.recordNum), count);
};
/**
 * The title must match the tab's text exactly; a missing tab makes the test fail at the click. The
 * flush lets the reply of the newly chosen tab reach the page.
 */
async function tapTab(w: VueWrapper, title: string): Promise<void> {
  await w.findAll('.archive-tabs__tab').find((t) => t.text() === title)!.trigger('click');
  await flushPromises();
}
/** An end of the list, then the 1000 ms wait. */
async function reachEnd(entry: { context: { reachBottom: () => void } }): Promise<void> {
  // Fake timers must be on before this call: the wait is started inside the event, and a real
  // timer would not be moved by the advance below.
  entry.context.reachBottom();
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('archive hub', () => {
  // Six tiles are common to both editions; three statistics tiles make 9 and a single one makes 7.
  // The edition is given once as a string and once as a number, so both forms have to work.
  it.each([
    ['20', 9, ['履职统计-基础项', '履职统计-加分项', '履职统计-合计']],
    [10, 7, ['履职统计']],
  ] as const)('edition %s shows %i tiles ending in the edition\'s statistics', async (edition, count, last) => {
    appGlobals.enumSystemType = edition as never;
    const { wrapper } = await mountPage(ArchivesPage, 'pages/archives/archives');
    const tiles = texts(wrapper, '.archives__text');
    expect(tiles).toHaveLength(count);
    expect(tiles.slice(-last.length)).toEqual(last);
    // The tiles are fixed data, so opening the hub must not send a request.
    expect(fake.requests).toHaveLength(0);
    await wrapper.findAll('.archives__tile')[2].trigger('click');
    expect(navigator.top?.route).toBe('pages/zw_roster/zw_roster');
  });
});

describe('own duty archive, district edition', () => {
  // The second name contains a space, `&` and `=`, which would break the route's query if it were
  // not encoded. Its median is a string, so mixed value types are covered too.
  const summary = { list: [{ context: '提案--主笔', score: 2.5, median: 1 }, { context: '社情&民意 a=b', score: 4, median: '3.5' }], median: 7 };

  it('shows the default year\'s scores with their total and opens a duty type with its values as they came', async () => {
    fake.respond(SUMMARY, ok(summary));
    const { wrapper } = await mountPage(FilesqelPage, 'pages/filesqel/filesqel');
    expect(bodies(SUMMARY)).toEqual([{ connectTime: '2026', createUserId: 'u1001' }]);
    // The total is added up from the rows, 2.5 + 4 = 6.5, while the median 7 is taken from the
    // reply itself.
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '6.5', '7']);

    // A year chosen on the details tab is the statistics' year when that tab is chosen again.
    fake.respond(DETAILS, ok([event(1)], 1));
    await tapTab(wrapper, '履职明细');
    expect(bodies(DETAILS)).toEqual([{ pageNum: 1, recordNum: 10, connectTime: '2026' }]);
    expect(wrapper.find('.m-steps').text()).toContain('活动1');
    // This answer drops the first duty type, so a total of 4 with median 3 shows that returning to
    // the tab asks again instead of keeping the old rows.
    fake.respond(SUMMARY, ok({ list: [summary.list[1]], median: 3 }));
    await tapTab(wrapper, '履职统计');
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '4', '3']);

    await wrapper.findAll('.duty-table__link').find((c) => c.text().includes('社情'))!.trigger('click');
    expect(navigator.top?.route).toBe('pages/files_qel_xq/files_qel_xq');
    // The name survives the route unchanged, and the numeric score 4 arrives as the string '4'
    // because a query carries text.
    expect(navigator.top?.query).toEqual({ kinds: '社情&民意 a=b', score: '4', median: '3.5' });
    navigator.navigateBack();
    await flushPromises();

    // A 403 asks for a new login and leaves the table; another code changes nothing.
    fake.respond(SUMMARY, { body: { code: '403' } });
    await tapTab(wrapper, '履职统计');
    fake.respond(SUMMARY, { body: { code: '500' } });
    await tapTab(wrapper, '履职统计');
    // A single message proves that the 403 raised it and the 500 stayed silent.
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
    expect(wrapper.find('.score-totals').text()).toContain('4');

  });

  it('leaves out a null or stray item of the scores and shows the rest with their total', async () => {
    // null, 7 and the empty array are not records and drop out, leaving two rows and 2.5 + 4 =
    // 6.5. The median is an object here, which cannot be shown as text and falls back to 0.
    fake.respond(SUMMARY, ok({ list: [null, summary.list[0], 7, [], summary.list[1]], median: { a: 1 } }));
    const { wrapper } = await mountPage(FilesqelPage, 'pages/filesqel/filesqel');
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '6.5', '0']);
    expect(wrapper.findAll('.duty-table tbody tr')).toHaveLength(2);
  });

  it('the duty item detail shows its one row exactly as the route brought it', async () => {
    // The score is written as 2.50 on purpose: turning it into a number along the way would show
    // 2.5.
    const { wrapper } = await mountPage(DutyItemPage, 'pages/files_qel_xq/files_qel_xq?kinds=%E6%8F%90%E6%A1%88&score=2.50&median=1');
    expect(texts(wrapper, '.duty-table tbody tr')).toHaveLength(1);
    expect(texts(wrapper, '.duty-table tbody td')).toEqual(['提案', '2.50', '1']);
  });

  it('pages the timeline ten at a time: 25 records ask pages 1 to 3 and then nothing', async () => {
    fake.respond(SUMMARY, ok(summary));
    fake.respond(DETAILS, paged(25, event));
    const { wrapper, entry } = await mountPage(FilesqelPage, 'pages/filesqel/filesqel');
    // Switched on after mounting but before the list is used, so that the load-more wait runs on
    // the fake clock.
    vi.useFakeTimers();
    await tapTab(wrapper, '履职明细');
    expect(wrapper.find('.list-footer').text()).toBe('加载更多');
    await reachEnd(entry);
    await reachEnd(entry);
    expect(wrapper.findAll('.m-steps')).toHaveLength(25);
    // All 25 rows are present after pages 1 to 3, so this further end of the list must not add a
    // page 4 to the requests below.
    await reachEnd(entry);
    expect(bodies(DETAILS).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');
  });

  it('ranks the first year and finds the member\'s own place once their page has come', async () => {
    // Row 13 is the member's own, with score 30 - 13 = 17. It lies on the second page of ten, so
    // the first page cannot yet tell the place.
    const row = (n: number) => ({ userId: n === 13 ? 'u1001' : `m${n}`, trueName: `委员${n}`, sectorGroupName: '组', headImgUrl: `/h/${n}.png`, score: 30 - n, median: 17 });
    fake.respond(SUMMARY, ok(summary));
    fake.respond(SORT, paged(15, row));
    const { wrapper, entry } = await mountPage(FilesqelPage, 'pages/filesqel/filesqel');
    vi.useFakeTimers();
    await tapTab(wrapper, '履职排行');
    // 2025 is the first year of the stored list, although the default that the other tabs start on
    // is 2026.
    expect(bodies(SORT)[0]).toEqual({ connectTime: '2025', pageNum: 1, recordNum: 10 });
    const banner = () => [wrapper.find('.rank-banner__place').text(), wrapper.find('.rank-banner__total').text(), wrapper.find('.rank-banner__value').text()];
    // Own place and score are still 0 because the member is not among the first ten; 15 is already
    // known from the reply's `dataCount`.
    expect(banner()).toEqual(['0', '15', '0']);
    expect(wrapper.find('.rank-banner__median').text()).toBe('中位数 17');
    expect(wrapper.findAll('.ranking-row__medal')).toHaveLength(3);
    expect(wrapper.find('.ranking-row__head').attributes('src')).toMatch(/\/wenjian\/h\/1\.png$/);
    await reachEnd(entry);
    expect(wrapper.findAll('.ranking-row')).toHaveLength(15);
    // The second page brings five rows to a list of 15, so ten came before; the member at index 2
    // of that page gets place 10 + 2 + 1 = 13.
    expect(banner()).toEqual(['13', '15', '17']);
    expect(texts(wrapper, '.ranking-row__disc').slice(-1)).toEqual(['15']);
  });
});

describe('member duty timeline', () => {
  it('shows the member\'s default year, then another year for the same member; an empty year says all is loaded', async () => {
    fake.respond(DETAILS, ok([event(3)]));
    const { wrapper } = await mountPage(DetailsPage, 'pages/details/details?createUserId=m2003');
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');
    // Paging is sent as empty strings to ask for the whole year at once, for the member named in
    // the route.
    expect(bodies(DETAILS)).toEqual([{ createUserId: 'm2003', pageNum: '', recordNum: '', connectTime: '2026' }]);
    const step = wrapper.find('.m-steps');
    // `event(3)` is dated 2026-04-13, which is split into the day 13 and the label 04/2026.
    expect(step.find('.m-steps__day').text()).toBe('13');
    expect(step.find('.m-steps__month').text()).toBe('04/2026');
    expect(step.find('.m-steps__tail--active').exists()).toBe(true);

    fake.respond(DETAILS, ok([]));
    // Options count from 1 here, so 3 picks the third stored year, 2027. The member id has to be
    // kept from the opening of the page.
    wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 3);
    await flushPromises();
    expect(bodies(DETAILS)[1]).toEqual({ createUserId: 'm2003', pageNum: '', recordNum: '', connectTime: '2027' });
    // The new year's rows replace the old ones, so an empty reply must clear the step shown
    // before.
    expect(wrapper.findAll('.m-steps')).toHaveLength(0);
  });

  it('leaves out event rows that are not records', async () => {
    fake.respond(DETAILS, ok([null, event(3), 'x']));
    const { wrapper } = await mountPage(DetailsPage, 'pages/details/details?createUserId=m2003');
    expect(wrapper.findAll('.m-steps')).toHaveLength(1);
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');
  });

  it('the sample timeline closes each year with an entry without a tail', async () => {
    // No answer is registered for this page. Of its six entries four have a tail, which leaves two
    // that close a year.
    const { wrapper } = await mountPage(ParticularsPage, 'pages/particulars/particulars');
    expect(wrapper.findAll('.m-steps')).toHaveLength(6);
    expect(wrapper.findAll('.m-steps__tail')).toHaveLength(4);
    expect(wrapper.findAll('.m-steps__node--active')).toHaveLength(4);
  });
});

describe('own duty archive, city edition', () => {
  it('shows the counts per category with their totals, and an empty year as 0 and 0', async () => {
    // One count is a number and the other a string, and both must be added: 3 + 2 = 5. The overall
    // median 6 stands on the first row, where the archive reads it.
    fake.respond(TOTAL, ok([{ enumName: '提案', count: 3, median: 2, totalMedian: 6 }, { enumName: '其他', count: '2', median: 1 }]));
    const { wrapper } = await mountPage(FilesPage, 'pages/files/files');
    expect(bodies(TOTAL)).toEqual([{ connectTime: '2026' }]);
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '5', '6']);
    fake.respond(TOTAL, ok([]));
    wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 1);
    await flushPromises();
    expect(bodies(TOTAL)[1]).toEqual({ connectTime: '2025' });
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '0', '0']);
  });

  it('continues the ranking with the last row\'s rank and count, and starts again with an empty cursor', async () => {
    // Rows 1 and 2 share rank 1, so a place taken from the list position would give the wrong
    // medal. Row 10 has rank 10 and count 20 - 10 = 10, the values expected in the cursor of page
    // 2.
    const row = (n: number) => ({ createUserId: `m${n}`, userName: `委员${n}`, sectorGroupName: '组', headImgUrl: '', count: 20 - n, rank: n === 2 ? 1 : n });
    fake.respond(TOTAL, ok([]));
    fake.respond(LIST, paged(15, row));
    fake.respond(OWN, ok({ rankIng: 4, allRanking: 15, count: 16, median: 12 }));
    const { wrapper, entry } = await mountPage(FilesPage, 'pages/files/files');
    vi.useFakeTimers();
    await tapTab(wrapper, '履职排行');
    expect(bodies(OWN)).toEqual([{ connectTime: '2025' }]);
    expect(wrapper.find('.rank-banner').text().replace(/\s+/g, ' ')).toContain('4/15');
    expect(wrapper.find('.rank-banner__median').text()).toBe('中位数  12');
    // Both rows of rank 1 show the first medal.
    expect(wrapper.findAll('.ranking-row__medal').map((m) => m.attributes('alt'))).toEqual(['1', '1', '3']);
    expect(wrapper.find('.list-footer').text()).toBe('加载更多');
    await reachEnd(entry);
    // The first end loads rows 11 to 15. This second one finds the list complete, so the expected
    // requests stay at two.
    await reachEnd(entry);
    expect(bodies(LIST)).toEqual([
      { connectTime: '2025', pageNum: 1, recordNum: 10, lastRank: '', lastCount: '' },
      { connectTime: '2025', pageNum: 2, recordNum: 10, lastRank: 10, lastCount: 10 },
    ]);
    expect(wrapper.findAll('.ranking-row')).toHaveLength(15);
    expect(wrapper.find('.list-footer').text()).toBe('已加载全部');

    await tapTab(wrapper, '履职明细');
    await tapTab(wrapper, '履职排行');
    // Coming back to the ranking must not reuse the cursor left by the earlier pages, or page 1
    // would be asked from the middle of the list. Ten rows instead of 15 show that the list was
    // replaced.
    expect(bodies(LIST)[2]).toEqual({ connectTime: '2025', pageNum: 1, recordNum: 10, lastRank: '', lastCount: '' });
    expect(wrapper.findAll('.ranking-row')).toHaveLength(10);
  });
});

describe('a slow reply of a choice left behind', () => {
  /** Answers the first request only once `release` is called, every later one at once. */
  function holdFirst(path: string, first: FakeAnswer, later: FakeAnswer): () => void {
    let release = () => {};
    // The promise runs its callback at once, so `release` already holds the real resolver when it
    // is returned.
    const held = new Promise<void>((resolve) => (release = resolve));
    let count = 0;
    fake.respond(path, () => (count++ === 0 ? held.then(() => first) : later));
    return release;
  }

  // The held reply carries nines and the later one 2 and 1, so the totals line tells at once which
  // reply filled the page.
  it.each([
    ['district scores', '20', FilesqelPage, 'pages/filesqel/filesqel', SUMMARY, { list: [{ context: '提案', score: 9, median: 9 }], median: 9 }, { list: [{ context: '提案', score: 2, median: 1 }], median: 1 }],
    ['city counts', '10', FilesPage, 'pages/files/files', TOTAL, [{ enumName: '提案', count: 9, median: 9, totalMedian: 9 }], [{ enumName: '提案', count: 2, median: 1, totalMedian: 1 }]],
  ] as const)('the %s of the later year stay', async (_name, edition, page, route, path, early, late) => {
    appGlobals.enumSystemType = edition;
    const release = holdFirst(path, ok(early), ok(late));
    const { wrapper } = await mountPage(page, route);
    // The request for 2026 sent on mounting is still held when 2025 is chosen and answered, so the
    // older reply arrives last.
    wrapper.findComponent({ name: 'YearStrip' }).vm.$emit('change', 1);
    await flushPromises();
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '2', '1']);
    release();
    await flushPromises();
    expect(bodies(path).map((b) => (b as { connectTime: string }).connectTime)).toEqual(['2026', '2025']);
    // Repeating the check after the release is the point of the test: the late nines must be
    // dropped by the request number.
    expect(texts(wrapper, '.score-totals span')).toEqual(['履职总数', '2', '1']);
  });

  it('the own ranking line of the city archive is the newest reply\'s', async () => {
    appGlobals.enumSystemType = '10';
    fake.respond(TOTAL, ok([]));
    // The lists of the two visited tabs are empty on purpose; this test is about the own line
    // alone.
    fake.respond(LIST, ok([], 0));
    fake.respond(DETAILS, ok([], 0));
    const release = holdFirst(OWN, ok({ rankIng: 9, allRanking: 9, count: 9, median: 9 }), ok({ rankIng: 4, allRanking: 15, count: 16, median: 12 }));
    const { wrapper } = await mountPage(FilesPage, 'pages/files/files');
    await tapTab(wrapper, '履职排行');
    await tapTab(wrapper, '履职明细');
    // Choosing the ranking a second time sends a second request for the own line, which is
    // answered while the first is still held.
    await tapTab(wrapper, '履职排行');
    release();
    await flushPromises();
    expect(bodies(OWN)).toHaveLength(2);
    expect(wrapper.find('.rank-banner').text().replace(/\s+/g, ' ')).toContain('4/15');
  });
});

describe('the totals line under the statistics table', () => {
  it.each([
    ['20', FilesqelPage, 'pages/filesqel/filesqel', SUMMARY, { list: [{ context: '提案', score: 2, median: 1 }], median: 1 }, 'left'],
    ['10', FilesPage, 'pages/files/files', TOTAL, [{ enumName: '提案', count: 2, median: 1, totalMedian: 1 }], 'center'],
  ] as const)('of edition %s gives each value its column\'s width', async (edition, page, route, path, data, firstAlign) => {
    appGlobals.enumSystemType = edition;
    fake.respond(path, ok(data));
    const { wrapper } = await mountPage(page, route);
    const widths = wrapper.findAll('col').map((col) => (col.element as HTMLElement).style.width);
    expect(widths).toHaveLength(3);
    // The values stand outside the table, so they line up with its columns only if each carries
    // the same inline width in the same order.
    expect(wrapper.findAll('.score-totals span').map((span) => (span.element as HTMLElement).style.width)).toEqual(widths);
    expect(wrapper.find('.score-totals').classes('score-totals--start')).toBe(firstAlign === 'left');
  });
});

describe('the ranking\'s back-to-top', () => {
  // One row serves both editions by carrying both sets of fields: the district list reads
  // `userId`, `trueName` and `score`, the city list `createUserId`, `userName`, `count` and
  // `rank`.
  const row = (n: number) => ({ userId: `m${n}`, createUserId: `m${n}`, trueName: `委员${n}`, userName: `委员${n}`, score: 30 - n, count: 30 - n, rank: n, median: 9 });
  it.each([
    ['20', FilesqelPage, 'pages/filesqel/filesqel', SORT, { connectTime: '2025', pageNum: 1, recordNum: 10 }],
    ['10', FilesPage, 'pages/files/files', LIST, { connectTime: '2025', pageNum: 1, recordNum: 10, lastRank: '', lastCount: '' }],
  ] as const)('of edition %s loads the first page again, from the top of the ranking', async (edition, page, route, path, firstPage) => {
    appGlobals.enumSystemType = edition;
    // Answers for both editions are registered together, though each page asks for its own: the
    // scores for the district, the counts and the own line for the city.
    fake.respond(SUMMARY, ok({ list: [], median: 0 }));
    fake.respond(TOTAL, ok([]));
    fake.respond(OWN, ok({}));
    fake.respond(path, paged(15, row));
    const { wrapper, entry } = await mountPage(page, route);
    vi.useFakeTimers();
    await tapTab(wrapper, '履职排行');
    await reachEnd(entry);
    expect(wrapper.findAll('.ranking-row')).toHaveLength(15);
    await wrapper.get('button[aria-label="回到顶部"]').trigger('click');
    await flushPromises();
    // Page 1, page 2 and the reload make three requests. The last must equal the very first, which
    // for the city edition includes the empty cursor.
    expect(bodies(path)).toHaveLength(3);
    expect(bodies(path).at(-1)).toEqual(firstPage);
    // The ten rows of the fresh first page replace the 15 shown before instead of being added to
    // them.
    expect(wrapper.findAll('.ranking-row')).toHaveLength(10);
  });
});
