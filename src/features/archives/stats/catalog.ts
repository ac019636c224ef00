/*
 * Holds the fixed lists from which the duty tables take their columns, labels, widths and route
 * cells. A score page passes its kind to the header builder, which walks that kind's key order,
 * looks up the label of each key and asks for a width. The key orders are computed once, when the
 * module loads, so the list of score keys has to be defined above them. The city edition's columns
 * are a finished list and take no part in that path.
 */
import type { TableHeader } from '../tables/types';

/** The 24 kinds of duty counted by the city edition, in column order: label and reply key. */
export const DUTY_COUNT_KINDS: readonly TableHeader[] = [
  { label: '全体会议', key: 'qthycount' },
  { label: '常委会议', key: 'cwhycount' },
  { label: '专委会会议', key: 'zwhycount' },
  { label: '全员培训', key: 'qtpxcount' },
  { label: '专委会培训', key: 'zwpxcount' },
  { label: '提案', key: 'tycount' },
  { label: '社情民意-全国采用', key: 'qgsqcount' },
  { label: '社情民意-省级采用', key: 'shengjiSQcount' },
  { label: '社情民意-市级采用', key: 'shijiSQcount' },
  { label: '调研报告-全国采用', key: 'qgbgcount' },
  { label: '调研报告-市级采用', key: 'shijiBGcount' },
  { label: '全会发言-口头', key: 'qhktcount' },
  { label: '全会发言-书面', key: 'qhsmcount' },
  { label: '常委会发言-口头', key: 'cwktcount' },
  { label: '常委会发言-书面', key: 'cwsmcount' },
  { label: '专题协商发言-口头', key: 'ztktcount' },
  { label: '专题协商发言-书面', key: 'ztsmcount' },
  { label: '专委会发言-口头', key: 'zwktcount' },
  { label: '专委会发言-书面', key: 'zwsmcount' },
  { label: '协商活动', key: 'xshdcount' },
  { label: '调研视察', key: 'dyhdcount' },
  { label: "'谏衡委员之家'活动", key: 'jhhdcount' },
  { label: "'两代表一委员工作室'活动", key: 'ldbhdcount' },
  { label: '其他', key: 'qthdcount' },
];

/** The district edition's 34 duty items, by score key. */
export const DUTY_ITEM_LABELS: Readonly<Record<string, string>> = {
  score10: '区谏衡全体会议',
  score20: '委员培训',
  score30: '区谏衡或专委会、活动组组织的会议、调研、视察或考察活动',
  score40: '提案--主笔',
  score50: '提案--联名',
  score60: '社情民意--主笔',
  score70: '社情民意--联名',
  score80: '“两代表一委员”工作室活动',
  score90: '社会公益活动',
  score100: '区谏衡常委会议',
  score110: '委员培训(参加第二次及以上)',
  score120: '区谏衡或专委会、活动组组织的会议、调研、视察或考察活动(第三次及以上)',
  score130: '报送活动组活动信息',
  score140: '提案(奖励项)--主笔',
  score150: '提案(奖励项)--联名',
  score160: '社情民意(奖励项)--主笔',
  score170: '社情民意(奖励项)--联名',
  score180: '“两代表一委员”工作室活动(奖励项)',
  score190: '社会公益活动(奖励)',
  score200: '全会发言--口头',
  score210: '全会发言--书面',
  score220: '常会发言--口头',
  score230: '常会发言--书面',
  score240: '提案、调研报告、社情民意获区级以上领导批示--主笔',
  score250: '提案、调研报告、社情民意获区级以上领导批示--联名',
  score260: '提案转为上级谏衡提案或列入重点督办、获评优秀提案--主笔',
  score270: '提案转为上级谏衡提案或列入重点督办、获评优秀提案--联名',
  score280: '新闻采访',
  score290: '特邀社会职务活动',
  score300: '引介项目落户新区',
  score310: '新区投资项目（包括增资部分）',
  score320: '公益活动捐款捐物',
  score330: '其他方面有突出贡献的',
  score340: '以区谏衡委员身份参加上级谏衡或省、市、区及有关方面的会议活动',
};

/** Every score key a score row carries. */
export const SCORE_KEYS: readonly string[] = Array.from({ length: 34 }, (_, index) => `score${(index + 1) * 10}`);

export type ScoreKind = 'base' | 'add' | 'all';

/**
 * Both bounds are inclusive and are compared with the number after the five letters of "score":
 * range(10, 100) gives ten keys, score10 to score100.
 */
const range = (from: number, to: number): string[] => SCORE_KEYS.filter((key) => {
  const n = Number(key.slice(5));
  return n >= from && n <= to;
});

/**
 * On the add and all pages score340 stands between score190 and score200, so sorting the keys by
 * number would move that column. The three kinds hold 10, 24 and 34 keys, and `all` is `base`
 * followed by `add`.
 */
const ORDER: Record<ScoreKind, string[]> = {
  base: range(10, 100),
  add: [...range(110, 190), 'score340', ...range(200, 330)],
  all: [...range(10, 190), 'score340', ...range(200, 330)],
};

const WIDE = new Set(['score10', 'score30', 'score120', 'score240', 'score250', 'score260', 'score270', 'score340']);
const PLAIN_ON_TOTAL = new Set(range(280, 330));

/**
 * The order of the checks matters: a wide key gets 300 on each page before the total page's own
 * rules apply. score110 is 300 on the add page but 200 on the total page, and score280 gets no
 * width on either.
 */
function widthOf(kind: ScoreKind, key: string): string | undefined {
  if (WIDE.has(key) || (kind !== 'all' && key === 'score110')) return '300';
  if (kind !== 'all' || PLAIN_ON_TOTAL.has(key)) return undefined;
  return '200';
}

/** The columns of a score table: the name column `title` and the page's score columns in their order. */
export function scoreHeaders(kind: ScoreKind, nameLabel: '专委会' | '姓名'): TableHeader[] {
  return [
    { label: nameLabel, key: 'title' },
    ...ORDER[kind].map((key) => {
      const width = widthOf(kind, key);
      const label = DUTY_ITEM_LABELS[key] ?? '';
      // A column without a width carries no `width` key at all, rather than one set to undefined.
      return width ? { label, key, width } : { label, key };
    }),
  ];
}

/** The single route column of the score tables and the drill-down tables. */
export const TITLE_ROUTE = [{ type: 'route', key: 'title' }] as const;
export const NAME_ROUTE = [{ type: 'route', key: 'name' }] as const;
