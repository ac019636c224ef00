/*
 * Holds the state behind the city duty statistics and turns the replies into table rows and
 * ranking lines. Opening reads the stored years and loads the current tab; a change of tab or
 * year, or a search, starts a load in mode 1 again. Each tab is a record of steps that the shared
 * loader runs, handing the take step the reply, the mode and the paging state. Requests read year,
 * search text and cursor at the moment they are made, so these must be set before a load starts.
 */
import { computed, ref } from 'vue';
import { codeIs, expiredLogin, type ApiResponse } from '@/common/httpRequest';
import { readYearFilter, yearOfOption, type YearFilter } from '@/common/yearList';
import { FOOTER_ALL, FOOTER_EMPTY, FOOTER_MORE, FOOTER_TAP_MORE } from '@/composables/pagedList';
import type { TableHeader, TableRow } from '../tables/types';
import { committeeCounts, countRanking, memberCounts, ownCountData, standingCounts } from './api';
import { DUTY_COUNT_KINDS } from './catalog';
import { committeeCountRow, countRankLine, memberCountRow, timelineUrl, type RankLine } from './rows';
import { recordsOf } from '@/common/records';
import { isArchiveAdmin } from './scoreTables';
import { pagesOf, updateTime, useStatTabs, type LoadMode, type SharedPaging, type StatTab } from './statTabs';
import { routeCell } from '../tables/types';
import type { CommitteeCountReply, MemberCountReply, OwnCountData, CountRankingRow, RankingCursor } from './types';

export const CITY_TABS = ['专委会履职', '常委履职', '委员履职', '履职排行'] as const;
export type CityTab = 0 | 1 | 2 | 3;

/**
 * Only the three table tabs have headers, since the ranking is drawn from lines. The keys must
 * match those that the row builders fill.
 */
export const CITY_HEADERS: Record<0 | 1 | 2, TableHeader[]> = {
  0: [{ label: '专委会', key: 'name' }, { label: '总数', key: 'count' }, ...DUTY_COUNT_KINDS],
  1: [{ label: '委员', key: 'name' }, { label: '', key: 'blank' }, { label: '履职总数', key: 'count' }],
  2: [{ label: '委员', key: 'name' }, { label: '履职次数', key: 'count' }, ...DUTY_COUNT_KINDS],
};
export const CITY_ROUTE = [{ type: 'route', key: 'name' }];

const listOf = <T extends object>(reply: ApiResponse<unknown>): T[] => recordsOf<T>(reply.data);

const standingRow = (reply: MemberCountReply): TableRow => ({
  name: routeCell(reply.userName ?? '', timelineUrl(reply.createUserId)),
  blank: '',
  count: reply.count,
});

/**
 * The city edition's duty counts: per committee (one page of 100), per standing member and per member
 * (50 a page on footer taps), and the ranking of all members read 10 a page with the cursor of the last page.
 */
export function useCityStats(rankingArea?: { readonly value: HTMLElement | null | undefined }) {
  const tab = ref<CityTab>(0);
  const filter = ref<YearFilter>({ options: [], selected: 0, defaultYear: '', firstYear: '', markedYear: '' });
  const yearValue = ref(0);
  const year = ref('');
  // Set on opening and left alone by a year change, so the ranking and the median stay on the
  // default year while the tables follow `year`.
  const rankingYear = ref('');
  const search = ref('');
  const rows = ref<Record<0 | 1 | 2, TableRow[]>>({ 0: [], 1: [], 2: [] });
  const ranking = ref<CountRankingRow[]>([]);
  const cursor = ref<RankingCursor>({ lastRank: '', lastCount: '' });
  const own = ref<OwnCountData>({});
  const time = ref('');
  const admin = ref(false);
  let ownNewest = 0;

  // Builds the take step of the two member tabs. Mode 1 replaces the rows of the target tab and
  // any other mode appends to them. The 50 has to equal the `recordNum` of these requests, or the
  // page count would not fit the pages received.
  function takeMembers(target: 1 | 2, toRow: (reply: MemberCountReply) => TableRow) {
    return (reply: ApiResponse<unknown>, mode: LoadMode, paging: SharedPaging): void => {
      const page = listOf<MemberCountReply>(reply).map(toRow);
      paging.page.value += 1;
      paging.pageCount.value = pagesOf(reply.dataCount, 50);
      paging.footer.value = FOOTER_TAP_MORE;
      rows.value[target] = mode === 1 ? page : [...rows.value[target], ...page];
    };
  }

  // Each call takes a new number, and a reply is stored only if its number is still the newest, so
  // a slow earlier answer can't overwrite a later one. A reply with another code or without an
  // object leaves the last median in place.
  function askOwnData(): void {
    ownNewest += 1;
    const id = ownNewest;
    void ownCountData({ connectTime: rankingYear.value }).then((reply) => {
      if (expiredLogin(reply)) return;
      if (id === ownNewest && codeIs(reply, 200) && reply.data && typeof reply.data === 'object') own.value = reply.data;
    });
  }

  const tabs: Record<CityTab, StatTab> = {
    0: {
      paged: false,
      request: () => committeeCounts(year.value),
      take: (reply) => {
        rows.value[0] = listOf<CommitteeCountReply>(reply).map(committeeCountRow);
      },
    },
    1: { paged: true, request: (pageNum) => standingCounts(year.value, pageNum, search.value), take: takeMembers(1, standingRow) },
    2: { paged: true, request: (pageNum) => memberCounts(year.value, pageNum, search.value), take: takeMembers(2, memberCountRow) },
    3: {
      paged: true,
      start: (mode) => {
        // The take step below appends in each mode, so a fresh load has to drop the old lines
        // here. The cursor is emptied with them, because the request would otherwise continue
        // after the last member shown.
        if (mode === 1) {
          ranking.value = [];
          cursor.value = { lastRank: '', lastCount: '' };
        }
        askOwnData();
      },
      request: (pageNum) => countRanking({ connectTime: rankingYear.value, pageNum, recordNum: 10, lastRank: cursor.value.lastRank, lastCount: cursor.value.lastCount }),
      take: (reply, mode, paging) => {
        const page = listOf<CountRankingRow>(reply);
        paging.page.value += 1;
        const last = page[page.length - 1];
        // An empty page has no last row and leaves the cursor where it was.
        if (last) cursor.value = { lastRank: last.rank, lastCount: last.count };
        ranking.value = [...ranking.value, ...page];
        paging.pageCount.value = pagesOf(reply.dataCount, 10);
        const count = Number(reply.dataCount) || 0;
        // A total of 0 on a fresh load gives the empty text, 3 gives the all-loaded text and 23
        // offers more. A missing or unreadable total counts as 0. In mode 2 the total isn't looked
        // at and the footer offers more.
        paging.footer.value = mode === 2 ? FOOTER_MORE : count <= 0 ? FOOTER_EMPTY : count < 10 ? FOOTER_ALL : FOOTER_MORE;
      },
    },
  };

  const loader = useStatTabs(tabs, tab, rankingArea);

  function open(): void {
    admin.value = isArchiveAdmin();
    filter.value = readYearFilter();
    yearValue.value = filter.value.selected;
    year.value = filter.value.defaultYear;
    rankingYear.value = filter.value.defaultYear;
    time.value = updateTime();
    loader.load(1);
  }

  function chooseTab(index: number): void {
    // An index outside the four tabs is ignored. Choosing the tab that is already open loads it
    // again.
    if (index < 0 || index > 3) return;
    tab.value = index as CityTab;
    loader.load(1);
  }

  function chooseYear(value: number): void {
    yearValue.value = value;
    year.value = yearOfOption(filter.value, value);
    loader.load(1);
  }

  // A median of 0 is shown as "0"; only a missing or null one gives an empty text.
  const median = computed(() => (own.value.median === undefined || own.value.median === null ? '' : String(own.value.median)));
  const rankLines = computed<RankLine[]>(() => ranking.value.map(countRankLine));

  return {
    tab,
    filter,
    yearValue,
    search,
    rows,
    rankLines,
    cursor,
    median,
    time,
    admin,
    footer: loader.footer,
    page: loader.page,
    open,
    chooseTab,
    chooseYear,
    searchNow: () => loader.load(1),
    lower: loader.lower,
  };
}
