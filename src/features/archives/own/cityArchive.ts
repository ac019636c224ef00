/*
 * Holds the state behind a three-tab duty page: a table of counts with totals, a paged event
 * timeline, and a paged ranking with the caller's own line. Choosing a tab or a year sends the
 * requests; replies land in refs, from which computed values derive the total, the steps and the
 * ranking lines. The table and the timeline share the chosen year, while the ranking stays on the
 * first year of the list. Creating the archive calls none of its loaders, so the page has to start
 * with `loadCounts` or `chooseTab`.
 */
import { computed, ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { isRecord, recordsOf, textOf } from '@/common/records';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import type { TableHeader, TableRow } from '../tables/types';
import { countRanking, ownCountData } from '../stats/api';
import type { CountRankingRow, OwnCountData, RankingCursor } from '../stats/types';
import { categoryCounts, dutyEvents } from './api';
import { useNextPageWait } from './nextPageWait';
import { stepOfEvent } from './timeline';
import type { CategoryCountRow, DutyEventRow, RankingLine } from './types';
import { useYearChoice } from './yearChoice';

export const CITY_TABS = ['履职统计', '履职明细', '履职排行'] as const;

export const COUNT_HEADERS: readonly TableHeader[] = [
  { label: '履职类型', key: 'enumName' },
  { label: '履职次数', key: 'count' },
  { label: '中位数', key: 'median' },
];

/**
 * Reads 3 and '2' as numbers and turns undefined or 'abc' into 0, so one bad count cannot make the
 * whole total NaN.
 */
const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const asCell = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** The city edition's own duty archive: counts per duty category, the duty timeline and the ranking. */
export function useCityArchive() {
  const tab = ref(0);
  const years = useYearChoice();
  const rankingYear = years.firstYear;

  const countRows = ref<TableRow[]>([]);
  const total = computed(() => countRows.value.reduce((sum, row) => sum + numberOf(row.count), 0));
  const totalMedian = ref<number | string>(0);

  // Only the newest request of the table and of the own line fills them: a slow reply left behind changes nothing.
  let newestCounts = 0;
  let newestOwn = 0;
  function loadCounts(): void {
    const id = ++newestCounts;
    void categoryCounts({ connectTime: years.year.value }).then((reply) => {
      // The login check comes first, so an expired login is noticed even in a reply that is
      // already outdated.
      if (expiredLogin(reply) || id !== newestCounts || !codeIs(reply, 200)) return;
      const rows = recordsOf<CategoryCountRow>(reply.data);
      countRows.value = rows.map((row) => ({ enumName: asCell(row.enumName), count: asCell(row.count), median: asCell(row.median) }));
      // The overall median is read from the first row; an empty year has none and shows 0.
      totalMedian.value = asCell(rows[0]?.totalMedian) || 0;
    });
  }

  const details = usePagedList<DutyEventRow>({
    fetch: (pageNum, recordNum) => dutyEvents({ pageNum, recordNum, connectTime: years.year.value }),
    rows: { emptyText: FOOTER_ALL },
    paging: { trigger: 'manual' },
    reload: { backToTop: 'reload' },
  });
  const steps = computed(() => details.listarr.value.map(stepOfEvent));

  // The ranking goes on from the last row received; a fresh load starts with an empty cursor.
  const cursor = ref<RankingCursor>({ lastRank: '', lastCount: '' });
  const ranking = usePagedList<CountRankingRow>({
    fetch: (pageNum, recordNum) =>
      countRanking({ connectTime: rankingYear, pageNum, recordNum, lastRank: cursor.value.lastRank, lastCount: cursor.value.lastCount }),
    rows: { emptyText: FOOTER_ALL },
    paging: { trigger: 'manual' },
    // Remembers where the next page continues: after a last row of rank 10 and count 10, page 2
    // sends both. An empty page leaves the cursor as it is.
    onReply: (reply) => {
      const rows = recordsOf<CountRankingRow>(reply.data);
      const last = rows[rows.length - 1];
      if (last) cursor.value = { lastRank: last.rank, lastCount: last.count };
    },
  });
  // The place is the rank as received, so tied members share it; the index in the key keeps keys
  // distinct even if a member appears twice.
  const rankingLines = computed<RankingLine[]>(() =>
    ranking.listarr.value.map((row, index) => ({
      key: `${index}-${row.createUserId}`,
      place: textOf(row.rank),
      head: fileUrl(row.headImgUrl),
      name: textOf(row.userName),
      group: textOf(row.sectorGroupName),
      value: textOf(row.count),
    })),
  );
  const own = ref<OwnCountData>({});

  // The cursor must be emptied before `firstPage`, because `fetch` reads it when it builds the
  // request.
  function freshRanking(): void {
    cursor.value = { lastRank: '', lastCount: '' };
    void ranking.firstPage();
  }

  function loadOwn(): void {
    const id = ++newestOwn;
    void ownCountData({ connectTime: rankingYear }).then((reply) => {
      if (expiredLogin(reply) || id !== newestOwn || !codeIs(reply, 200)) return;
      if (isRecord(reply.data)) own.value = reply.data as OwnCountData;
    });
  }

  useNextPageWait(() => {
    if (tab.value === 1) void details.nextPage();
    else if (tab.value === 2) void ranking.nextPage();
  });

  function chooseTab(index: number): void {
    tab.value = index;
    if (index === 0) loadCounts();
    else if (index === 1) void details.firstPage();
    else {
      freshRanking();
      loadOwn();
    }
  }

  // The year is set before loading because the loaders read it. On the ranking tab nothing
  // reloads, as its year is fixed.
  function chooseYear(option: number): void {
    years.choose(option);
    if (tab.value === 0) loadCounts();
    else if (tab.value === 1) void details.firstPage();
  }

  return { tab, years, countRows, total, totalMedian, loadCounts, details, steps, ranking, rankingLines, own, freshRanking, chooseTab, chooseYear };
}
