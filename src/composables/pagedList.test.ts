/* eslint-disable vue/one-component-per-file -- the tests build small pages around the list */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { navigator, type PageEntry } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform, type RecordedRequest } from '@/platform/testing';
import { $Request } from '@/common/httpRequest';
import { usePagedList, type PagedList, type PagedListOptions } from './pagedList';

interface Row {
  n: number;
}

let fake: FakePlatform;

/** A server list of `count` rows, paged as the services page: pageNum 0 gives the first recordNum rows. */
function serve(count: number, code: string | number = '200'): void {
  // Calling serve again changes what the address answers from then on, which is how the tests let
  // the server's data grow, shrink or recover between two steps.
  fake.respond('/api/demo/list', (request: RecordedRequest): FakeAnswer => {
    const { pageNum, recordNum } = request.json as { pageNum: number; recordNum: number };
    const start = pageNum <= 1 ? 0 : (pageNum - 1) * recordNum;
    // With 25 rows and recordNum 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, numbered 21
    // to 25. A page past the end would make the length negative, so it is held at 0. The numbers
    // run on across pages, so a row loaded twice or skipped shows up in the list.
    const rows = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => ({ n: start + i + 1 }));
    return { body: { code, data: rows, dataCount: count } };
  });
}

/**
 * The bodies of the list requests in the order they were sent; the tests read from it which pages
 * were asked and with what size.
 */
const sent = (): { pageNum: number; recordNum: number }[] =>
  fake.requests.filter((r) => r.url.includes('/api/demo/list')).map((r) => r.json as { pageNum: number; recordNum: number });

async function mountList(
  options: Partial<PagedListOptions<Row>> = {},
  route = 'pages/chick_people/chick_people',
): Promise<{ list: PagedList<Row>; reachBottom: () => void; pullDown: () => void; area: Ref<HTMLElement | null>; entry: PageEntry }> {
  // Set inside the page's setup, which has run by the time mountPage resolves, hence the definite
  // assignment.
  let list!: PagedList<Row>;
  const area = ref<HTMLElement | null>(null);
  const Page = defineComponent({
    setup() {
      // The caller's options are spread over the default fetch, so a test can bring its own.
      // Paging comes last because a scrollArea list needs the ref of an element that this page
      // itself renders, which a caller does not have before mounting.
      list = usePagedList<Row>({
        fetch: (pageNum, recordNum) => $Request.postlogin('/api/demo/list', { pageNum, recordNum }),
        ...options,
        paging: options.paging?.trigger === 'scrollArea' ? { ...options.paging, scrollArea: area } : options.paging,
      });
      // The rows are drawn inside the element that area points to, so the same page serves lists
      // that follow the page and lists that follow their own scroll area.
      return () => h('div', { ref: area, style: 'height:100px;overflow:auto' }, list.listarr.value.map((r) => h('p', String(r.n))));
    },
  });
  const { entry } = await mountPage(Page, route);
  // Page events are raised through the page's context, the way the tests stand in for a user
  // scrolling to the end or pulling down.
  return { list, reachBottom: () => entry.context.reachBottom(), pullDown: () => entry.context.pullDown(), area, entry };
}

/** A reach-bottom event and its wait running out. */
async function bottom(reachBottom: () => void): Promise<void> {
  reachBottom();
  // The wait after a reach-bottom is 1000 ms, so this is the shortest step that lets the request
  // go out. The flush afterwards lets its reply reach the list before the test looks at it.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

beforeEach(() => {
  // Answers, recorded requests and modals belong to this fake, so a new one for each test keeps
  // the counts of sent requests from carrying over.
  fake = installFakePlatform();
  resetNavigation();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('usePagedList: loading by pages', () => {
  // Ten rows are the edge case: they fill one page exactly, so the footer first offers more, and
  // the next reach-bottom only changes it to 已加载全部 without a request. With 25 rows the first two
  // reach-bottoms ask pages 2 and 3, and the third finds nothing left and changes the footer.
  it.each([
    // dataCount, footer after the first page, footer after each further reach-bottom, pages asked
    [0, '暂无数据', ['已加载全部'], [1]],
    [7, '已加载全部', ['已加载全部'], [1]],
    [10, '加载更多', ['已加载全部'], [1]],
    [25, '加载更多', ['加载更多', '加载更多', '已加载全部'], [1, 2, 3]],
  ])('dataCount %i', async (count, first, later, pages) => {
    serve(count);
    const { list, reachBottom } = await mountList();
    expect(list.loadingText.value).toBe('加载中...');
    await list.firstPage();
    await flushPromises();
    expect(list.loadingText.value).toBe(first);
    expect(list.listarr.value).toHaveLength(Math.min(10, count));
    // page holds the number of the page to ask next, so it is 2 after the first page even when
    // that page was empty.
    expect(list.page.value).toBe(2);
    expect(list.showBackToTop.value).toBe(false);
    const shown: string[] = [];
    for (let i = 0; i < later.length; i += 1) {
      await bottom(reachBottom);
      shown.push(list.loadingText.value);
    }
    expect(shown).toEqual(later);
    expect(sent().map((s) => s.pageNum)).toEqual(pages);
    expect(sent().every((s) => s.recordNum === 10)).toBe(true);
    expect(list.listarr.value.map((r) => r.n)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    // Only a list that got a second page shows the control: 25 rows do, while 10 rows end on their
    // first page and do not.
    expect(list.showBackToTop.value).toBe(count > 10);
  });

  it('a burst of reach-bottom events 300 ms apart sends one request, 1000 ms after the last', async () => {
    serve(25);
    const { list, reachBottom } = await mountList();
    await list.firstPage();
    // The events fall at 0, 300, 600 and 900 ms and the loop ends at 1200 ms, 300 ms after the
    // last one. Another 699 ms makes 999, still too early, and the final millisecond completes the
    // 1000. Each event therefore restarts the wait.
    for (let i = 0; i < 4; i += 1) {
      reachBottom();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(699);
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2]);
  });

  it('the back-to-top control shows once the second page has arrived and scrolls without loading', async () => {
    serve(25);
    const { list, reachBottom } = await mountList();
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    expect(list.showBackToTop.value).toBe(true);
    list.goTop();
    await flushPromises();
    // The two requests are the first and second page; going to the top adds none unless the list
    // is set to reload on it.
    expect(sent()).toHaveLength(2);
  });

  it('after three pages a pull-down reloads page 1 and the reload of loaded rows then asks one page', async () => {
    serve(35);
    const { list, reachBottom, pullDown } = await mountList({ reload: { pullDown: true } });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    await bottom(reachBottom);
    expect(list.listarr.value).toHaveLength(30);
    // Three pages are loaded at this point, so the next page would be 4. The pull-down has to put
    // that count back along with the rows.
    pullDown();
    await flushPromises();
    expect(list.listarr.value).toHaveLength(10);
    expect(navigator.top!.context.refreshing.value).toBe(false);
    await list.update();
    await flushPromises();
    // The reload asks for as many rows as the loaded pages hold. After the pull-down that is one
    // page, hence 10; a count left over from before would ask for 30 and bring back rows the user
    // no longer had.
    expect(sent().at(-1)).toEqual({ pageNum: 0, recordNum: 10 });
    await bottom(reachBottom);
    // No row twice: the rows are 1..20 in order.
    expect(list.listarr.value.map((r) => r.n)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('the reload of loaded rows replaces the rows and keeps page, page count and footer', async () => {
    serve(25);
    const { list, reachBottom } = await mountList();
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    await list.update();
    await flushPromises();
    // Two loaded pages of 10 are fetched again in a single request for 20 rows.
    expect(sent().at(-1)).toEqual({ pageNum: 0, recordNum: 20 });
    expect(list.listarr.value).toHaveLength(20);
    // The next page is still 3 and 25 rows still make 3 pages, so scrolling can go on from where
    // it was.
    expect([list.page.value, list.totalPages.value, list.loadingText.value]).toEqual([3, 3, '加载更多']);
  });
});

describe('usePagedList: the reload of the loaded rows and the footer', () => {
  // An empty list takes its footer from the new count whichever way the option is set: 1 row reads
  // as complete, 12 rows offer more. A list read to its end keeps 已加载全部 by default. With fromCount
  // the footer is worked out afresh, so 25 rows offer more again, 5 read as complete and 0 as
  // empty.
  it.each([
    // count at first, count at the reload, footer option, footer before the reload, footer after it
    [0, 1, undefined, '暂无数据', '已加载全部'],
    [0, 12, undefined, '暂无数据', '加载更多'],
    [0, 0, undefined, '暂无数据', '暂无数据'],
    [25, 25, undefined, '已加载全部', '已加载全部'],
    [25, 5, undefined, '已加载全部', '已加载全部'],
    [25, 25, 'fromCount', '已加载全部', '加载更多'],
    [25, 5, 'fromCount', '已加载全部', '已加载全部'],
    [25, 0, 'fromCount', '已加载全部', '暂无数据'],
  ] as const)('%i rows, then %i at the reload (%s): "%s" becomes "%s"', async (before, after, reloadFooter, footer, expected) => {
    serve(before);
    const { list, reachBottom } = await mountList({ reload: { footer: reloadFooter } });
    await list.firstPage();
    await flushPromises();
    // A list with rows is read to its end first.
    if (before > 0) for (let i = 0; i < 3; i += 1) await bottom(reachBottom);
    expect(list.loadingText.value).toBe(footer);
    serve(after);
    await list.update();
    await flushPromises();
    // The reload asks for one page if the list was empty and for three if 25 rows were read to the
    // end. So 12 rows after an empty start show 10, while 25 after 25 show all 25.
    expect(list.listarr.value).toHaveLength(Math.min(after, before === 0 ? 10 : 30));
    expect(list.loadingText.value).toBe(expected);
  });

  it('a reply with rows but without a count does not leave "暂无数据" under them', async () => {
    serve(0);
    const { list } = await mountList();
    await list.firstPage();
    await flushPromises();
    // This reply has no dataCount, so the footer cannot be judged by a count; the row that did
    // arrive must be enough to clear the empty text.
    fake.respond('/api/demo/list', { body: { code: '200', data: [{ n: 1 }] } });
    await list.update();
    await flushPromises();
    expect(list.loadingText.value).toBe('已加载全部');
  });

  it('a row added since the last page stays reachable: the page count follows the reload', async () => {
    serve(10);
    const { list, reachBottom } = await mountList();
    await list.firstPage();
    await flushPromises();
    // Ten rows made one page, and a reach-bottom would have asked nothing more. The eleventh makes
    // two pages, which the list learns from the reload's count; page 2 then brings row 11.
    serve(11);
    await list.update();
    await flushPromises();
    await bottom(reachBottom);
    expect(sent().map((s) => s.pageNum)).toEqual([1, 0, 2]);
    expect(list.listarr.value.map((r) => r.n)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
  });

  it('a reload before any first page has arrived does not make a further page ask page 1 again', async () => {
    serve(25);
    const { list, reachBottom } = await mountList();
    await list.update();
    await flushPromises();
    await bottom(reachBottom);
    // The reload brought rows 1 to 10 although no first page was ever loaded. A further page asked
    // now would be page 1 and would add the same ten rows again, so the reach-bottom must send
    // nothing.
    expect(sent().map((s) => s.pageNum)).toEqual([0]);
    expect(list.listarr.value).toHaveLength(10);
  });
});

describe('usePagedList: the end of the reach-bottom wait', () => {
  it('is told once per burst, when the wait runs out, also when no page is asked', async () => {
    serve(10);
    const ends: number[] = [];
    // Each call notes how many requests had been sent at that moment, which shows both how often
    // the callback ran and whether it came before or after a request.
    const { list, reachBottom } = await mountList({ paging: { onWaitEnd: () => ends.push(sent().length) } });
    await list.firstPage();
    await flushPromises();
    reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    reachBottom();
    // The second event restarted the wait at 500 ms, so 999 ms later the callback must still be
    // pending. One more millisecond ends it, with just the first page's request on record.
    await vi.advanceTimersByTimeAsync(999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual([1]);
    expect(list.loadingText.value).toBe('已加载全部');
  });

  it('is told after the next page is asked, and on a footer tap too', async () => {
    serve(25);
    const ends: number[] = [];
    const { list } = await mountList({ paging: { trigger: 'footer', onWaitEnd: () => ends.push(sent().length) } });
    await list.firstPage();
    await flushPromises();
    list.tapFooter();
    await vi.advanceTimersByTimeAsync(1000);
    // The 2 shows that the request for page 2 was already recorded when the callback ran.
    expect(ends).toEqual([2]);
  });
});

describe('usePagedList: failures and stale replies', () => {
  it('another code leaves rows and page; the footer stays "加载中..." and the same page is asked again', async () => {
    serve(25);
    const { list, reachBottom } = await mountList();
    await list.firstPage();
    await flushPromises();
    fake.respond('/api/demo/list', { body: { code: '500' } });
    await bottom(reachBottom);
    expect(list.loadingText.value).toBe('加载中...');
    expect(list.listarr.value).toHaveLength(10);
    serve(25);
    await bottom(reachBottom);
    // The refused page is not counted as loaded: the next reach-bottom asks page 2 once more, and
    // its rows then follow the first ten without a gap.
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2, 2]);
    expect(list.listarr.value).toHaveLength(20);
  });

  it('an HTTP failure or a transport failure of the first page changes nothing', async () => {
    serve(25);
    const { list } = await mountList();
    await list.firstPage();
    await flushPromises();
    fake.respond('/api/demo/list', { status: 502, body: '' });
    // Awaiting without a catch also checks that a failed load resolves; a rejection would fail the
    // test here.
    await list.firstPage();
    fake.respond('/api/demo/list', { fail: true });
    await list.firstPage();
    await flushPromises();
    expect([list.page.value, list.listarr.value.length, list.loadingText.value]).toEqual([2, 10, '加载更多']);
  });

  // expiresOn lists the steps on which a 403 asks the user to log in again. Left out, it covers
  // all three; given, a step that is missing from the list ignores the code. The last row shows
  // that leaving out the first page does not silence the reload.
  it.each([
    ['first page', {}, 'first', true],
    ['reload', {}, 'reload', true],
    ['further page', {}, 'next', true],
    ['further page, 403 ignored', { expiresOn: ['first', 'reload'] }, 'next', false],
    ['first page, 403 ignored', { expiresOn: ['next', 'reload'] }, 'first', false],
    ['reload, 403 ignored', { expiresOn: ['first', 'next'] }, 'reload', false],
    ['reload, only first pages ignore 403', { expiresOn: ['next', 'reload'] }, 'reload', true],
  ] as const)('"403" on the %s', async (_name, options, step, expires) => {
    serve(25);
    const { list, reachBottom } = await mountList(options);
    // A reload or a further page needs a first page that arrived normally, so the 403 is put in
    // place only after it.
    if (step !== 'first') {
      await list.firstPage();
      await flushPromises();
    }
    fake.respond('/api/demo/list', { body: { code: 403 } });
    if (step === 'first') await list.firstPage();
    else if (step === 'reload') await list.update();
    else await bottom(reachBottom);
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(expires ? ['服务超时，请重新登录'] : []);
  });

  it('a reply older than the newest request changes nothing', async () => {
    const slow: ((answer: FakeAnswer) => void)[] = [];
    fake.respond('/api/demo/list', (request) => {
      const { queryStr } = request.json as { queryStr: string };
      // The old search gets a promise the test resolves by hand, so its reply can be made to
      // arrive after the newer one.
      if (queryStr === 'old') return new Promise<FakeAnswer>((resolve) => slow.push(resolve));
      return { body: { code: '200', data: [{ n: 99 }], dataCount: 1 } };
    });
    const text = ref('old');
    const { list: searched } = await mountList({
      fetch: (pageNum, recordNum) => $Request.postlogin('/api/demo/list', { pageNum, recordNum, queryStr: text.value }),
    });
    // Not awaited here, because its reply is still held back and the test would never get past
    // this line.
    const first = searched.firstPage();
    text.value = 'new';
    await searched.firstPage();
    // The late reply differs in both rows and count: had it been applied, the list would show rows
    // 1 and 2 and the footer would offer more.
    slow[0]({ body: { code: '200', data: [{ n: 1 }, { n: 2 }], dataCount: 30 } });
    await first;
    await flushPromises();
    expect(searched.listarr.value).toEqual([{ n: 99 }]);
    expect(searched.loadingText.value).toBe('已加载全部');
  });

  it('holds back a further page while a request of the list is out', async () => {
    serve(25);
    const { list, reachBottom } = await mountList();
    await list.firstPage();
    await flushPromises();
    // The reload never gets its reply, so it is still out when the wait ends. Page 2 is then not
    // asked, although 25 rows would allow it.
    fake.respond('/api/demo/list', { hang: true });
    void list.update();
    await bottom(reachBottom);
    expect(sent().map((s) => s.pageNum)).toEqual([1, 0]);
  });
});

describe('usePagedList: variations', () => {
  it('first pageNum 0: the pages asked are 0, 2, 3', async () => {
    serve(25);
    const { list, reachBottom } = await mountList({ rows: { firstPageNum: 0 } });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    await bottom(reachBottom);
    // Only the first request uses the number 0. The next is 2, because page 0 already gave the
    // rows that page 1 would.
    expect(sent().map((s) => s.pageNum)).toEqual([0, 2, 3]);
    expect(list.listarr.value).toHaveLength(25);
  });

  it('no empty text: an empty first page reads "已加载全部"', async () => {
    serve(0);
    const { list } = await mountList({ rows: { emptyText: '已加载全部' } });
    await list.firstPage();
    await flushPromises();
    expect(list.loadingText.value).toBe('已加载全部');
  });

  it('footer taps: "点击加载更多", one request 1000 ms after the last tap; page reach-bottom is ignored', async () => {
    serve(25);
    const { list, reachBottom } = await mountList({ paging: { trigger: 'footer' } });
    await list.firstPage();
    await flushPromises();
    expect(list.loadingText.value).toBe('点击加载更多');
    expect(list.footerTappable).toBe(true);
    // This reach-bottom goes through its full wait and still sends nothing, so only the taps below
    // can account for the second request.
    await bottom(reachBottom);
    expect(sent()).toHaveLength(1);
    list.tapFooter();
    await vi.advanceTimersByTimeAsync(500);
    list.tapFooter();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2]);
    expect(list.loadingText.value).toBe('点击加载更多');
  });

  it("the list's scroll area reaching its end raises the next page; the page's reach-bottom does not", async () => {
    serve(25);
    const { list, reachBottom, area } = await mountList({ paging: { trigger: 'scrollArea' } });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    expect(sent()).toHaveLength(1);
    const element = area.value!;
    // jsdom does no layout and reports these sizes as 0, so they are set by hand.
    Object.defineProperties(element, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 100 },
    });
    // 880 plus the visible 100 makes 980 of 1000, so the end counts as reached 20 px early. The
    // two scroll events fall into one wait and lead to one request.
    element.scrollTop = 880;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2]);
  });

  it('back-to-top that reloads the first page', async () => {
    serve(25);
    const { list, reachBottom } = await mountList({ reload: { backToTop: 'reload' } });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    list.goTop();
    await flushPromises();
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2, 1]);
    // The reload puts the list back to a single page, which also hides the control again.
    expect(list.listarr.value).toHaveLength(10);
    expect(list.showBackToTop.value).toBe(false);
  });

  it('reload by pageNum 1 asks the pages loaded, so a following page adds no row twice', async () => {
    serve(35);
    const { list, reachBottom } = await mountList({ reload: { loadedRows: 'page' } });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    await list.update();
    await flushPromises();
    // One request for page 1 with 20 rows covers both loaded pages. The following page is then
    // page 3 at the usual size, rows 21 to 30, so nothing is doubled.
    expect(sent().at(-1)).toEqual({ pageNum: 1, recordNum: 20 });
    await bottom(reachBottom);
    expect(list.listarr.value.map((r) => r.n)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('without the pull-down option the indicator ends at once and nothing loads', async () => {
    serve(25);
    const { list, pullDown } = await mountList();
    await list.firstPage();
    pullDown();
    await flushPromises();
    expect(sent()).toHaveLength(1);
    expect(navigator.top!.context.refreshing.value).toBe(false);
  });

  it('a pull-down whose reload fails still ends the indicator', async () => {
    serve(25);
    const { pullDown } = await mountList({ reload: { pullDown: true } });
    // Even the first load fails here, so the indicator cannot depend on rows arriving.
    fake.respond('/api/demo/list', { body: { code: '500' } });
    pullDown();
    await flushPromises();
    expect(navigator.top!.context.refreshing.value).toBe(false);
  });

  it('a change of a watched filter reloads the first page with the new filter', async () => {
    serve(25);
    const year = ref('2025');
    const { list, reachBottom } = await mountList({
      fetch: (pageNum, recordNum) => $Request.postlogin('/api/demo/list', { pageNum, recordNum, year: year.value }),
      reload: { filters: year },
    });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    // fetch reads the year at the moment of each request, so the reload that the change sets off
    // carries the new value. The list had two pages; it must drop to 10 rows with page 2 as the
    // next one.
    year.value = '2026';
    await nextTick();
    await flushPromises();
    expect(fake.requests.at(-1)!.json).toEqual({ pageNum: 1, recordNum: 10, year: '2026' });
    expect(list.listarr.value).toHaveLength(10);
    expect(list.page.value).toBe(2);
  });

  it('a list inside a component that is taken away answers no more page events', async () => {
    serve(25);
    let list!: PagedList<Row>;
    const shown = ref(true);
    const Child = defineComponent({
      setup() {
        list = usePagedList<Row>({ fetch: (pageNum, recordNum) => $Request.postlogin('/api/demo/list', { pageNum, recordNum }), reload: { pullDown: true } });
        return () => h('p', list.listarr.value.length);
      },
    });
    // Only the child goes away; the page and its context live on and can still raise events. A
    // list that stayed registered would ask page 2 or reload.
    const Page = defineComponent({ setup: () => () => (shown.value ? h(Child) : h('p', 'none')) });
    const { entry } = await mountPage(Page, 'pages/chick_people/chick_people');
    await list.firstPage();
    await flushPromises();
    shown.value = false;
    await nextTick();
    entry.context.reachBottom();
    entry.context.pullDown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toHaveLength(1);
    // With no list left to answer the pull-down, the indicator must still end.
    expect(entry.context.refreshing.value).toBe(false);
  });

  it('a page size of its own', async () => {
    serve(25);
    const { list, reachBottom } = await mountList({ rows: { pageSize: 15 } });
    await list.firstPage();
    await flushPromises();
    await bottom(reachBottom);
    await bottom(reachBottom);
    // 25 rows at 15 a page make two pages, so the second reach-bottom asks nothing and only
    // changes the footer.
    expect(sent()).toEqual([
      { pageNum: 1, recordNum: 15 },
      { pageNum: 2, recordNum: 15 },
    ]);
    expect(list.loadingText.value).toBe('已加载全部');
  });
});

/** Gives an element the sizes a layout would. */
function sized(element: HTMLElement, clientHeight: number, scrollHeight: number): void {
  // Own properties hide the sizes jsdom reports; configurable allows them to be set again on the
  // same element.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: scrollHeight },
    clientHeight: { configurable: true, value: clientHeight },
  });
}

describe('usePagedList: a list shorter than its area', () => {
  /** Stands in for the page host: the page is short (its end within reach) while `short` says so. */
  function pageHost(entry: PageEntry, short: () => boolean): void {
    // checkEnd raises a reach-bottom only while the page is short, so every further page still
    // passes through the usual wait.
    entry.context.scrollTarget = { scrollTo: () => {}, checkEnd: () => short() && entry.context.reachBottom() };
  }

  it("asks further pages through the page's reach-bottom while the page stays short, and stops at the last", async () => {
    serve(25);
    const { list, entry } = await mountList();
    // Ten rows leave the page short; twenty fill it.
    let short = (): boolean => list.listarr.value.length < 20;
    // The wrapper reads short at each call, so replacing the function later in the test takes
    // effect. Passing short itself would fix the first version.
    pageHost(entry, () => short());
    await list.firstPage();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2]);
    // Twenty rows fill the page, so even three more waits must bring no request for page 3.
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2]);

    short = () => true;
    await list.firstPage();
    for (let i = 0; i < 4; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The second first page starts again at 1, and a page that stays short then pulls in 2 and 3.
    // It stops there although the end is still within reach.
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2, 1, 2, 3]);
    expect(list.listarr.value).toHaveLength(25);
  });

  // The sizes stay fixed as rows arrive, so the short area keeps asking until page 3, the last. A
  // hidden area measures 0 by 0, which would look like an end in reach; it must not load pages
  // nobody sees.
  it.each([
    ['a short area', 100, 60, [1, 2, 3]],
    ['a full area', 100, 400, [1]],
    ['a hidden area', 0, 0, [1]],
  ])('a scroll-area list fills %s only', async (_name, clientHeight, scrollHeight, pages) => {
    serve(25);
    const { list, area } = await mountList({ paging: { trigger: 'scrollArea' } });
    sized(area.value!, clientHeight, scrollHeight);
    await list.firstPage();
    // Four rounds are more than three pages need, so a request past the last page would show.
    for (let i = 0; i < 4; i += 1) {
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(sent().map((s) => s.pageNum)).toEqual(pages);
  });

  it('a footer-tap list waits for its tap however short it is', async () => {
    serve(25);
    const { list, entry } = await mountList({ paging: { trigger: 'footer' } });
    // The page reports its end as reached at every check, yet a footer list must not act on it.
    pageHost(entry, () => true);
    await list.firstPage();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent()).toHaveLength(1);
    expect(list.loadingText.value).toBe('点击加载更多');
  });
});

describe('usePagedList: stray entries in a reply', () => {
  it('null, numbers, texts and lists are left out before the rows are read, on every step', async () => {
    // The empty list is an object too, so a check for objects alone would let it through. Two
    // entries remain, and the reader turns them into 10 and 20.
    const stray = [null, 7, 'x', [], { n: 1 }, undefined, { n: 2 }];
    fake.respond('/api/demo/list', { body: { code: '200', data: stray, dataCount: 30 } });
    const { list, reachBottom } = await mountList({
      // A reader that would throw on a null entry.
      rows: { read: (reply) => (reply.data as Row[]).map((row) => ({ n: row.n * 10 })) },
    });
    await list.firstPage();
    await flushPromises();
    expect(list.listarr.value).toEqual([{ n: 10 }, { n: 20 }]);
    await bottom(reachBottom);
    // A further page gets the same reply and is added after the first, cleaned in the same way;
    // the reload below replaces all four rows with two.
    expect(list.listarr.value).toEqual([{ n: 10 }, { n: 20 }, { n: 10 }, { n: 20 }]);
    await list.update();
    await flushPromises();
    expect(list.listarr.value).toEqual([{ n: 10 }, { n: 20 }]);
  });

  it("rows the list's own reader gives as null are left out too", async () => {
    serve(3);
    // Here the entries in the reply are sound and the reader itself returns null for row 2, so the
    // rows have to be checked again after reading.
    const { list } = await mountList({ rows: { read: (reply) => (reply.data as Row[]).map((row) => (row.n === 2 ? (null as unknown as Row) : row)) } });
    await list.firstPage();
    await flushPromises();
    expect(list.listarr.value).toEqual([{ n: 1 }, { n: 3 }]);
  });
});
