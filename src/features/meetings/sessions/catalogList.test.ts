/*
 * Mounts the plenary list page on a fake platform and checks what it asks of the service and what
 * it then shows. A test first sets the service's answers, then opens the page, which stores role
 * and years before mounting because the page reads them while loading. Later steps go through the
 * page's context (bottom reached, pull-down), its elements, or its year handler. The recorded
 * request bodies are compared with the visible names and footer. Timers are fake throughout, so
 * the clock moves only where a helper advances it.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform, type RecordedRequest } from '@/platform/testing';

const FullcouncilList = await loadPage('fullcouncil_list');

let fake: FakePlatform;

interface Body {
  pageNum: number;
  queryStr: string;
  year: string;
  recordNum: number;
  enumKinds?: string;
}

/**
 * The default is the second entry, so a page that simply took the first year would send 2027 and
 * fail. The flags mix the number 0 with the text '1', and both forms must be understood.
 */
const YEARS = [
  { key: '2027', isDefault: 0 },
  { key: '2026', isDefault: '1' },
  { key: '2025', isDefault: 0 },
];

/** `count` assemblies per year, named by year and number, paged as the service pages them. */
function serve(count: number, code: string | number = '200'): void {
  fake.respond('/lvzhitovu/api/dutyMeetCatalog/getDutyMeetCatalogListByPage', (request: RecordedRequest) => {
    const body = request.json as Body;
    // Pages count from 1. With 25 assemblies and ten a page, page 3 starts at 20 and holds min(10,
    // 25 - 20) = 5 rows; with exactly ten, page 2 starts at 10 and is empty.
    const start = (Math.max(1, body.pageNum) - 1) * body.recordNum;
    const rows = Array.from({ length: Math.max(0, Math.min(body.recordNum, count - start)) }, (_, i) => ({
      dutyMeetCatalogId: `${body.year}-${body.queryStr}-${start + i + 1}`,
      meetName: `${body.year}${body.queryStr}第${start + i + 1}次`,
      startTime: `${body.year}-01-10 09:00:00`,
      orgDepartment: '办公室',
      meetStartStatus: '已经结束',
      enumSignStatus: i % 2 === 0 ? '2' : '0',
    }));
    return { body: { code, data: rows, dataCount: count } };
  });
}

const sent = (): Body[] =>
  fake.requests.filter((r) => r.url.endsWith('/api/dutyMeetCatalog/getDutyMeetCatalogListByPage')).map((r) => r.json as Body);

/**
 * The word 'nothing' leaves the year list out of storage. Passing undefined could not say that,
 * because the parameter's default would put YEARS in its place.
 */
async function open(years: unknown = YEARS, role = 'resumptionUser') {
  fake.storage.set('roleCode', JSON.stringify(role));
  if (years !== 'nothing') fake.storage.set('getYearList', JSON.stringify(years));
  const mounted = await mountPage(FullcouncilList, 'pages/fullcouncil_list/fullcouncil_list');
  await flushPromises();
  return mounted;
}

async function reachBottom(entry: Awaited<ReturnType<typeof open>>['entry']): Promise<void> {
  entry.context.reachBottom();
  // Under fake timers a delay before the further page would never end by itself; moving the clock
  // 1000 ms lets it run out without real waiting.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.catalog-row__name').map((n) => n.text());
const footer = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.get('.list-footer').text();

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Elements a test leaves in the document would otherwise still be there for the next one.
  document.body.innerHTML = '';
});

describe('plenary list: years and pages', () => {
  it('asks the default year at load, ten a page, without the kind', async () => {
    serve(3);
    const { wrapper } = await open();
    expect(sent()).toEqual([{ pageNum: 1, queryStr: '', year: '2026', recordNum: 10 }]);
    expect(names(wrapper)).toEqual(['2026第1次', '2026第2次', '2026第3次']);
    expect(footer(wrapper)).toBe('已加载全部');
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe('2026');
  });

  // The year shown and the year sent may differ: with no default entry the filter displays 2027,
  // the first entry, while the request carries an empty year.
  it.each([
    ['no entry is the default', [{ key: '2027', isDefault: 0 }, { key: '2026', isDefault: 0 }], '2027'],
    ['an empty list', [], '年份'],
    ['nothing stored', 'nothing', '年份'],
  ])('%s: the first page sends an empty year', async (_case, years, shown) => {
    serve(1);
    const { wrapper } = await open(years);
    expect(sent()[0].year).toBe('');
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe(shown);
  });

  // Ten rows fill the page exactly, so the row count alone cannot tell that the list has ended.
  // The reported total is ten as well, and the next bottom must settle the footer without asking
  // for an empty page 2.
  it('a first page of exactly ten says "加载更多"; the next bottom says "已加载全部" and asks nothing', async () => {
    serve(10);
    const { wrapper, entry } = await open();
    expect(footer(wrapper)).toBe('加载更多');
    await reachBottom(entry);
    expect(footer(wrapper)).toBe('已加载全部');
    expect(sent()).toHaveLength(1);
  });

  it('after three pages a year change shows that year\'s first page, with the kind, and the next bottom asks page 2', async () => {
    serve(35);
    const { wrapper, entry } = await open();
    await reachBottom(entry);
    await reachBottom(entry);
    expect(names(wrapper)).toHaveLength(30);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);
    const vm = wrapper.vm as unknown as { onSelected: (value: number) => void };
    // The handler takes a position counted from 1, not a year: 1 is 2027 here and 3 would be 2025.
    vm.onSelected(1);
    await flushPromises();
    expect(sent().at(-1)).toEqual({ pageNum: 1, queryStr: '', year: '2027', recordNum: 10, enumKinds: '10' });
    expect(names(wrapper)).toHaveLength(10);
    expect(names(wrapper)[0]).toBe('2027第1次');
    await reachBottom(entry);
    // The page number restarts with the year, so this is page 2 and not page 4. The kind is gone
    // again because the year-change flag is cleared as soon as its own request is built.
    expect(sent().at(-1)).toEqual({ pageNum: 2, queryStr: '', year: '2027', recordNum: 10 });
    expect(names(wrapper)).toHaveLength(20);
  });

  it('search and pull-down send the chosen year and the text, without the kind; a tap on the strip hides the search box', async () => {
    serve(12);
    const { wrapper, entry } = await open();
    await wrapper.get('.search-row__input').setValue('常委 & 会');
    await wrapper.get('.search-row__go').trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toEqual({ pageNum: 1, queryStr: '常委 & 会', year: '2026', recordNum: 10 });
    entry.context.pullDown();
    await flushPromises();
    expect(sent().at(-1)).toEqual({ pageNum: 1, queryStr: '常委 & 会', year: '2026', recordNum: 10 });
    // The pull-down indicator must be released once the reply is in, or the page would go on
    // showing a refresh.
    expect(entry.context.refreshing.value).toBe(false);
    await wrapper.get('.year-strip').trigger('click');
    expect(wrapper.get('.fullcouncil-list__search').isVisible()).toBe(false);
    await wrapper.get('.year-strip').trigger('click');
    expect(wrapper.get('.fullcouncil-list__search').isVisible()).toBe(true);
  });
});

describe('plenary list: stale replies', () => {
  it('a load-more reply that arrives after a search adds nothing', async () => {
    serve(25);
    // The first page has to be full with more to come, or reaching the bottom would send no page 2
    // to hold back.
    const { wrapper, entry } = await open();
    // The next page hangs until released; a search goes out meanwhile.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    fake.respond('/api/dutyMeetCatalog/getDutyMeetCatalogListByPage', async (request: RecordedRequest) => {
      const body = request.json as Body;
      // Only page 2 waits at the gate; the search's page 1 is answered at once and so overtakes
      // it. Had the late reply been accepted, a second row named '页2' would appear, since that
      // request went out with an empty search text.
      if (body.pageNum === 2) await gate;
      return { body: { code: '200', dataCount: 1, data: [{ dutyMeetCatalogId: `p${body.pageNum}-${body.queryStr}`, meetName: `${body.queryStr}页${body.pageNum}` }] } };
    });
    await reachBottom(entry);
    await wrapper.get('.search-row__input').setValue('二次');
    await wrapper.get('.search-row__go').trigger('click');
    await flushPromises();
    expect(names(wrapper)).toEqual(['二次页1']);
    release();
    await flushPromises();
    expect(names(wrapper)).toEqual(['二次页1']);
    expect(footer(wrapper)).toBe('已加载全部');
  });

  it('a first-page reply older than a year change changes nothing', async () => {
    const pending: ((value: { body: unknown }) => void)[] = [];
    fake.respond('/api/dutyMeetCatalog/getDutyMeetCatalogListByPage', () => new Promise((resolve) => pending.push(resolve)));
    const { wrapper } = await open();
    (wrapper.vm as unknown as { onSelected: (value: number) => void }).onSelected(3);
    await flushPromises();
    // The replies come in reverse order: pending[1] belongs to the year change and pending[0] to
    // the load before it. Accepting whichever arrives last would leave the old row on screen.
    pending[1]({ body: { code: '200', dataCount: 1, data: [{ dutyMeetCatalogId: 'y', meetName: '2025年的' }] } });
    await flushPromises();
    pending[0]({ body: { code: '200', dataCount: 1, data: [{ dutyMeetCatalogId: 'o', meetName: '旧的' }] } });
    await flushPromises();
    expect(names(wrapper)).toEqual(['2025年的']);
  });
});

describe('plenary list: failures and roles', () => {
  it('"403" to the first page runs the login expiry; to a year change or a further page it changes nothing', async () => {
    serve(25, '403');
    const { wrapper, entry } = await open();
    expect(fake.modals).toHaveLength(1);
    serve(25);
    await wrapper.get('.search-row__go').trigger('click');
    await flushPromises();
    serve(25, '403');
    (wrapper.vm as unknown as { onSelected: (value: number) => void }).onSelected(1);
    await flushPromises();
    await reachBottom(entry);
    // The one modal dates from the load. The ten names come from the successful search in between,
    // and neither later "403" may clear them or add a second modal.
    expect(fake.modals).toHaveLength(1);
    expect(names(wrapper)).toHaveLength(10);
  });

  // The list compares the whole role name, so 'x_resumptionAdmin', which merely contains the
  // admin's name, still sees the badges. Of the two rows served, the first has sign status '2' and
  // the second '0', which gives the two texts in that order.
  it.each([
    ['resumptionUser', ['已签到', '未签到']],
    ['x_resumptionAdmin', ['已签到', '未签到']],
    ['resumptionAdmin', []],
  ])('role %s sees the badges %j', async (role, badges) => {
    serve(2);
    const { wrapper } = await open(YEARS, role);
    expect(wrapper.findAll('.catalog-row__badge').map((b) => b.text())).toEqual(badges);
  });

  it('a row, its badge included, opens the assembly by its catalogue id; the title bar\'s right end opens the new-meeting types', async () => {
    serve(2);
    const { wrapper } = await open();
    await wrapper.get('.catalog-row__badge').trigger('click');
    expect(navigator.top?.route).toBe('pages/full_council/full_council');
    // The served id joins year, search text and number with dashes; with an empty search text the
    // first row of 2026 is '2026--1'. The tap lands on the badge and must still reach the row
    // around it.
    expect(navigator.top?.query).toEqual({ dutyMeetId: '2026--1' });
    navigator.navigateBack();
    await wrapper.get('.fullcouncil-list__new').trigger('click');
    expect(navigator.top?.route).toBe('pages/add_type/add_type');
    expect(sent()).toHaveLength(1);
  });
});
