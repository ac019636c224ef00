/*
 * Keeps the state and request rules behind one score page and hands them out as refs and handlers.
 * Opening, changing the tab or year and searching all end in a fresh load: the shared loader looks
 * up the current tab, builds its request from the refs of that moment and passes an accepted reply
 * to that tab's take. The take fills the tab's list; on the paged tabs it also moves the shared
 * counter, page count and footer, on which the next page depends.
 */
import { computed, ref, type Ref } from 'vue';
import { readYearFilter, yearOfOption, type YearFilter } from '@/common/yearList';
import { currentRole } from '@/common/loginRecord';
import { FOOTER_ALL, FOOTER_EMPTY, FOOTER_MORE, FOOTER_TAP_MORE } from '@/composables/pagedList';
import type { ApiResponse } from '@/common/httpRequest';
import type { TableRow } from '../tables/types';
import { scoreHeaders, type ScoreKind } from './catalog';
import { committeeScores, memberScores, scoreRanking } from './api';
import { committeeScoreRow, memberScoreRow, scoreRankLine, type RankLine } from './rows';
import { recordsOf } from '@/common/records';
import { pagesOf, updateTime, useStatTabs, type LoadMode, type SharedPaging, type StatTab } from './statTabs';
import type { CommitteeScoreReply, MemberScoreReply, ScoreRankingRow } from './types';

export type ScoreTab = 10 | 20 | 30 | 40;
/**
 * The order matters: chooseTab takes a position in this list, so index 3 means code 40.
 */
export const SCORE_TABS: readonly { code: ScoreTab; name: string }[] = [
  { code: 10, name: '专委会履职' },
  { code: 20, name: '常委履职' },
  { code: 30, name: '委员履职' },
  { code: 40, name: '履职排行' },
];

/** A figure as the screen shows it: a text or a number as sent, anything else (null, a record) as nothing. */
const shownText = (value: unknown): string => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '');

const listOf = <T extends object>(reply: ApiResponse<unknown>): T[] => recordsOf<T>(reply.data);

/** The admin test of the statistics pages: the role code contains "resumptionAdmin" anywhere. */
export const isArchiveAdmin = (): boolean => currentRole().includes('resumptionAdmin');

/**
 * One of the district score tables (base, bonus or total items): the committee table, the standing
 * members' and all members' tables paged by 50 on footer taps, and the ranking paged by 250.
 */
export function useScoreTables(kind: ScoreKind, rankingArea?: { readonly value: HTMLElement | null | undefined }) {
  const tab = ref<ScoreTab>(10);
  const filter = ref<YearFilter>({ options: [], selected: 0, defaultYear: '', firstYear: '', markedYear: '' });
  // yearValue is the chosen option's value, year the text sent as connectTime; open and chooseYear
  // change both together.
  const yearValue = ref(0);
  const year = ref('');
  const search = ref('');
  const committees = ref<TableRow[]>([]);
  const standing = ref<TableRow[]>([]);
  const members = ref<TableRow[]>([]);
  const ranking = ref<ScoreRankingRow[]>([]);
  const median = ref('');
  const time = ref('');
  const admin = ref(false);

  function takeMembers(target: Ref<TableRow[]>) {
    return (reply: ApiResponse<unknown>, mode: LoadMode, paging: SharedPaging): void => {
      const rows = listOf<MemberScoreReply>(reply).map(memberScoreRow);
      // The counter moves on only with an accepted reply, so a next page that failed is asked
      // again at the next tap.
      paging.page.value += 1;
      paging.pageCount.value = pagesOf(reply.dataCount, 50);
      // Set even after the last page: with 120 rows the counter reaches 4, and the loader then
      // finds it above the 3 pages and shows the end.
      paging.footer.value = FOOTER_TAP_MORE;
      target.value = mode === 1 ? rows : [...target.value, ...rows];
    };
  }

  const tabs: Record<ScoreTab, StatTab> = {
    10: {
      paged: false,
      // year is read inside the function, so a load sends the year chosen at that time.
      request: () => committeeScores(kind, year.value),
      take: (reply) => {
        committees.value = listOf<CommitteeScoreReply>(reply).map(committeeScoreRow);
      },
    },
    20: {
      paged: true,
      request: (pageNum) => memberScores(kind, { connectTime: year.value, pageNum, userName: search.value, standing: true }),
      take: takeMembers(standing),
    },
    30: {
      paged: true,
      request: (pageNum) => memberScores(kind, { connectTime: year.value, pageNum, userName: search.value, standing: false }),
      take: takeMembers(members),
    },
    40: {
      paged: true,
      request: (pageNum) => scoreRanking(kind, { pageNum, recordNum: 250, connectTime: year.value }),
      take: (reply, mode, paging) => {
        const rows = listOf<ScoreRankingRow>(reply);
        if (rows[0]) median.value = shownText(rows[0].median);
        paging.pageCount.value = pagesOf(reply.dataCount, 250);
        if (mode === 1) {
          ranking.value = rows;
          const count = Number(reply.dataCount) || 0;
          // A count of 0, or one that is no number, gives the empty footer, 1 to 249 the complete
          // one, and 250 or more offers another page.
          paging.footer.value = count <= 0 ? FOOTER_EMPTY : count < 250 ? FOOTER_ALL : FOOTER_MORE;
        } else {
          ranking.value = [...ranking.value, ...rows];
          paging.footer.value = FOOTER_ALL;
        }
        paging.page.value += 1;
      },
    },
  };

  const loader = useStatTabs(tabs, tab, rankingArea);

  function open(): void {
    admin.value = isArchiveAdmin();
    filter.value = readYearFilter();
    yearValue.value = filter.value.selected;
    year.value = filter.value.defaultYear;
    // Taken once per opening; changing the tab or year does not renew it.
    time.value = updateTime();
    loader.load(1);
  }

  function chooseTab(index: number): void {
    const code = SCORE_TABS[index]?.code;
    if (!code) return;
    // Has to come before load, which picks the tab through this ref.
    tab.value = code;
    loader.load(1);
  }

  function chooseYear(value: number): void {
    yearValue.value = value;
    year.value = yearOfOption(filter.value, value);
    loader.load(1);
  }

  // Mapping the joined list gives scoreRankLine an index over all loaded pages, so the first row
  // of page 2 gets index 250 and place 251.
  const rankLines = computed<RankLine[]>(() => ranking.value.map(scoreRankLine));

  return {
    tab,
    filter,
    yearValue,
    year,
    search,
    committees,
    standing,
    members,
    rankLines,
    median,
    time,
    admin,
    footer: loader.footer,
    page: loader.page,
    committeeHeaders: scoreHeaders(kind, '专委会'),
    memberHeaders: scoreHeaders(kind, '姓名'),
    open,
    chooseTab,
    chooseYear,
    // The wrapper fixes mode 1, whatever argument an event handler passes in.
    searchNow: () => loader.load(1),
    lower: loader.lower,
  };
}
