import { computed, ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { recordOf, recordsOf, textOf } from '@/common/records';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { getStorageText, pageUrl } from '@/platform';
import { routeCell, type TableHeader, type TableRow, type UrlColumn } from '../tables/types';
import { scoreRanking } from '../stats/api';
import type { ScoreRankingRow } from '../stats/types';
import { dutyEvents, scoreSummary } from './api';
import { useNextPageWait } from './nextPageWait';
import { stepOfEvent } from './timeline';
import type { DutyEventRow, RankingLine } from './types';
import { useYearChoice } from './yearChoice';

export const DISTRICT_TABS = ['履职统计', '履职明细', '履职排行'] as const;

export const SCORE_HEADERS: readonly TableHeader[] = [
  { label: '履职类型', key: 'context' },
  { label: '履职分数', key: 'score' },
  { label: '中位数', key: 'scale' },
];
export const SCORE_ROUTES: readonly UrlColumn[] = [{ type: 'route', key: 'context' }];

const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The route of a duty type's detail, carrying its name, the member's score and the median as they came. */
export const dutyItemUrl = (kinds: string, score: unknown, median: unknown): string =>
  pageUrl('pages/files_qel_xq/files_qel_xq', { kinds, score: String(score ?? ''), median: String(median ?? '') });

/** The district edition's own duty archive: scores per duty type, the duty timeline and the ranking. */
export function useDistrictArchive() {
  const tab = ref(0);
  const years = useYearChoice();
  // The ranking ranks the first year of the list, whatever year the other tabs show.
  const rankingYear = years.firstYear;
  const memberId = getStorageText('operationId');

  const scoreRows = ref<TableRow[]>([]);
  const scoreValues = ref<number[]>([]);
  const total = computed(() => Math.round(scoreValues.value.reduce((a, b) => a + b, 0) * 1000) / 1000);
  const overallMedian = ref<number | string>(0);

  // Only the newest request fills the table: a slow reply for a year left behind changes nothing.
  let newestScores = 0;
  function loadScores(): void {
    const id = ++newestScores;
    void scoreSummary({ connectTime: years.year.value, createUserId: memberId }).then((reply) => {
      if (expiredLogin(reply) || id !== newestScores || !codeIs(reply, 200)) return;
      // A null or stray item is left out: the other duty types and the total still show.
      const summary = recordOf<NonNullable<typeof reply.data>>(reply.data);
      const list = recordsOf<NonNullable<typeof summary.list>[number]>(summary.list);
      scoreRows.value = list.map((entry) => ({
        context: routeCell(entry.context, dutyItemUrl(entry.context, entry.score, entry.median)),
        score: entry.score,
        scale: entry.median,
      }));
      scoreValues.value = list.map((entry) => numberOf(entry.score));
      overallMedian.value = textOf(summary.median) || 0;
    });
  }

  const details = usePagedList<DutyEventRow>({
    fetch: (pageNum, recordNum) => dutyEvents({ pageNum, recordNum, connectTime: years.year.value }),
    rows: { emptyText: FOOTER_ALL },
    paging: { trigger: 'manual' },
    reload: { backToTop: 'reload' },
  });
  const steps = computed(() => details.listarr.value.map(stepOfEvent));

  const ownPlace = ref(0);
  const ownScore = ref<number | string>(0);
  const ranked = ref(0);
  const rankingMedian = ref<number | string>(0);
  const ranking = usePagedList<ScoreRankingRow>({
    fetch: (pageNum, recordNum) => scoreRanking('all', { connectTime: rankingYear, pageNum, recordNum }),
    rows: { emptyText: FOOTER_ALL },
    paging: { trigger: 'manual' },
    reload: { backToTop: 'reload' },
    onReply: (reply) => {
      const rows = recordsOf<ScoreRankingRow>(reply.data);
      // The rows of this reply are already in the list; those before them came with earlier pages.
      const before = ranking.listarr.value.length - rows.length;
      rows.forEach((row, index) => {
        if (textOf(row.userId) === memberId) {
          ownScore.value = textOf(row.score);
          ownPlace.value = before + index + 1;
        }
      });
      ranked.value = numberOf(reply.dataCount);
      if (rows[0]) rankingMedian.value = textOf(rows[0].median) || 0;
    },
  });
  const rankingLines = computed<RankingLine[]>(() =>
    ranking.listarr.value.map((row, index) => ({
      key: `${index}-${row.userId}`,
      place: index + 1,
      head: fileUrl(row.headImgUrl),
      name: textOf(row.trueName),
      group: textOf(row.sectorGroupName),
      value: textOf(row.score),
    })),
  );

  useNextPageWait(() => {
    if (tab.value === 1) void details.nextPage();
    else if (tab.value === 2) void ranking.nextPage();
  });

  function chooseTab(index: number): void {
    tab.value = index;
    if (index === 0) loadScores();
    else if (index === 1) void details.firstPage();
    else void ranking.firstPage();
  }

  /** A year chosen on the statistics or the details tab, which then reloads. */
  function chooseYear(option: number): void {
    years.choose(option);
    if (tab.value === 0) loadScores();
    else if (tab.value === 1) void details.firstPage();
  }

  return {
    tab,
    years,
    scoreRows,
    total,
    overallMedian,
    details,
    steps,
    ranking,
    rankingLines,
    ownPlace,
    ownScore,
    ranked,
    rankingMedian,
    loadScores,
    chooseTab,
    chooseYear,
  };
}
