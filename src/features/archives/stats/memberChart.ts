import { computed, ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import type { RingSlice } from '@/components/RingChart.vue';
import type { TableHeader, TableRow } from '../tables/types';
import { memberChart } from './api';
import { recordsOf, textOf } from '@/common/records';
import type { ChartRow } from './types';

export const CHART_TABS: readonly { name: string; chartType: number; first: string }[] = [
  { name: '专委会分析', chartType: 90, first: '专委会' },
  { name: '界别活动组分析', chartType: 10, first: '界别组' },
  { name: '性别分析', chartType: 30, first: '性别' },
  { name: '民族分析', chartType: 40, first: '民族' },
  { name: '年龄分析', chartType: 50, first: '年龄' },
  { name: '学历分析', chartType: 60, first: '学历' },
  { name: '常委统计', chartType: 70, first: '常委' },
  { name: '党派分析', chartType: 80, first: '党派' },
];

/** A count cut to two decimals: the largest multiple of 0.01 not above it. */
export function cutTwo(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  // Rounding to a few more places first keeps 1.15 (1.149999… in binary) at 1.15.
  return Math.floor(Number((n * 100).toFixed(6))) / 100;
}

export const chartTableRow = (row: ChartRow, index: number): TableRow => ({
  title: `${index + 1}.${textOf(row.title)}`,
  num: textOf(row.count),
  scale: `${textOf(row.percent)}%`,
});

export const chartSlice = (row: ChartRow): RingSlice => ({ name: textOf(row.title), value: cutTwo(row.count) });

/** The member statistics chart: one attribute at a time, a ring of its categories and their table. */
export function useMemberChart() {
  const index = ref(0);
  const rows = ref<TableRow[]>([]);
  const slices = ref<RingSlice[]>([]);
  const drawn = ref(false);
  const chartTitle = ref('');
  const titleSize = ref(25);
  let newest = 0;

  function send(chartType: number | string): void {
    newest += 1;
    const id = newest;
    void memberChart(chartType).then((reply) => {
      if (expiredLogin(reply)) return;
      // A reply to a tab already left is not drawn over the tab shown.
      if (id !== newest || !codeIs(reply, 200)) return;
      const data = recordsOf<ChartRow>(reply.data);
      rows.value = data.map(chartTableRow);
      slices.value = data.map(chartSlice);
      chartTitle.value = CHART_TABS[index.value]?.name ?? '';
      titleSize.value = index.value === 1 ? 15 : 25;
      drawn.value = true;
    });
  }

  const headers = computed<TableHeader[]>(() => [
    { label: CHART_TABS[index.value]?.first ?? '', key: 'title' },
    { label: '委员人数', key: 'num' },
    { label: '占比', key: 'scale' },
  ]);

  return {
    index,
    rows,
    slices,
    drawn,
    chartTitle,
    titleSize,
    headers,
    open: () => send('90'),
    choose: (tab: number) => {
      if (!CHART_TABS[tab]) return;
      index.value = tab;
      send(CHART_TABS[tab].chartType);
    },
  };
}
