// The fixed sample tables of the proposal analysis screens: they ask no server and their filters
// change nothing.

export interface AnalysisColumn {
  label: string;
  /**
   * The field of an `AnalysisRow` that this column shows, so it must match a key of the rows it is
   * paired with.
   */
  key: string;
}

export type AnalysisRow = Record<string, string | number>;

export const ANALYSIS_BANNER = 'static/img/analyse_banner.svg';

export const ANALYSIS_MENU: readonly { text: string; route: string }[] = [
  { text: '提案年度分析', route: 'pages/analyse_year/analyse_year' },
  { text: '初任、连任委员提案情况分析', route: 'pages/analysis_case/analysis_case' },
  { text: '职业构成分析', route: 'pages/analyse_vocation/analyse_vocation' },
];

const PLENARIES = ['一', '二', '三', '四', '五'];

/**
 * `value` is the position in the list, not a year: 2003-2007 is 0 and 2023-2027 is 4.
 */
export const YEAR_SPANS: readonly { text: string; value: number }[] = [2003, 2008, 2013, 2018, 2023].map((start, i) => ({
  text: `${start}-${start + 4}`,
  value: i,
}));

export const YEAR_COLUMNS: readonly AnalysisColumn[] = [
  { label: '届次（年份）', key: 'session' },
  { label: '提案数', key: 'count' },
  { label: '同比上年', key: 'change' },
];

/**
 * One count per year from 2012 on; the position gives both the year and the session, so a new
 * count belongs at the end.
 */
const yearCounts = [512, 538, 561, 547, 589, 603, 577, 612, 634, 628, 651, 668];
/**
 * Five plenaries make a session: position 7 gives 十一届三次 and 2019. The change is measured against
 * the count before it, so 538 after 512 reads 5.1% and 547 after 561 reads -2.5%; the first year
 * has nothing to compare with and shows a dash.
 */
export const YEAR_ROWS: readonly AnalysisRow[] = yearCounts.map((count, i) => ({
  session: `第${['十', '十一', '十二'][Math.floor(i / 5)] ?? '十二'}届${PLENARIES[i % 5]}次（${2012 + i}）`,
  count,
  change: i === 0 ? '—' : `${(((count - (yearCounts[i - 1] ?? count)) / (yearCounts[i - 1] ?? count)) * 100).toFixed(1)}%`,
}));
/**
 * Typed in by hand from the last two counts: 668 is the latest and 17 is 668 - 651, a number of
 * proposals and not a percentage. Change it together with `yearCounts`.
 */
export const YEAR_SUMMARY = { total: 668, change: 17 };

export const CASE_COLUMNS: readonly AnalysisColumn[] = [
  { label: '届次（年份）', key: 'session' },
  { label: '类型', key: 'kind' },
  { label: '提案数', key: 'count' },
  { label: '委员人数', key: 'members' },
  { label: '所占比例', key: 'share' },
  { label: '人均数', key: 'perMember' },
];

const caseData: [string, string, number, number][] = [
  ['十二届一次（2022）', '初任', 318, 196],
  ['十二届一次（2022）', '连任', 293, 149],
  ['十二届二次（2023）', '初任', 336, 196],
  ['十二届二次（2023）', '连任', 298, 149],
  ['十二届三次（2024）', '初任', 342, 195],
  ['十二届三次（2024）', '连任', 286, 148],
  ['十二届四次（2025）', '初任', 351, 194],
  ['十二届四次（2025）', '连任', 300, 148],
  ['十二届五次（2026）', '初任', 360, 194],
];
/**
 * The share divides by the fixed 345 that `CASE_SUMMARY` also holds: 196 members give 56.8%. 318
 * proposals from 196 members give 1.62 each.
 */
export const CASE_ROWS: readonly AnalysisRow[] = caseData.map(([session, kind, count, members]) => ({
  session,
  kind,
  count,
  members,
  share: `${((members / 345) * 100).toFixed(1)}%`,
  perMember: (count / members).toFixed(2),
}));
export const CASE_SUMMARY = { members: 345, proposals: 668 };

export const VOCATION_COLUMNS: readonly AnalysisColumn[] = [
  { label: '职业构成', key: 'vocation' },
  { label: '人数', key: 'members' },
  { label: '提案数量', key: 'count' },
  { label: '提案占比', key: 'share' },
];

const vocations: [string, number, number][] = [
  ['党政机关', 42, 71],
  ['企业', 86, 152],
  ['教育', 54, 118],
  ['医疗卫生', 38, 83],
  ['科研', 27, 64],
  ['文化艺术', 31, 52],
  ['社会组织', 45, 96],
  ['未填写', 22, 32],
];
/**
 * Comes to 668, and has to be computed before the rows, which divide by it: 71 of 668 is 10.6%.
 */
const vocationTotal = vocations.reduce((sum, [, , count]) => sum + count, 0);
export const VOCATION_ROWS: readonly AnalysisRow[] = [
  ...vocations.map(([vocation, members, count]) => ({
    vocation,
    members,
    count,
    share: `${((count / vocationTotal) * 100).toFixed(1)}%`,
  })),
  { vocation: '合计', members: vocations.reduce((sum, [, m]) => sum + m, 0), count: vocationTotal, share: '100%' },
];

/**
 * Newest first, so value 0 stands for the fifth plenary and 4 for the first.
 */
export const CENSUS_PLENARIES: readonly { text: string; value: number }[] = ['五', '四', '三', '二', '一'].map((n, i) => ({
  text: `十二届${n}次会议`,
  value: i,
}));

export const CENSUS_COLUMNS: readonly AnalysisColumn[] = [
  { label: '排名', key: 'rank' },
  { label: '专委会', key: 'committee' },
  { label: '提案数量', key: 'count' },
];

const committees: [string, number][] = [
  ['经济委员会', 128],
  ['社会和法制委员会', 112],
  ['教科卫体委员会', 97],
  ['人口资源环境委员会', 86],
  ['农业和农村委员会', 74],
  ['文化文史和学习委员会', 61],
  ['民族宗教委员会', 43],
  ['港澳台侨和外事委员会', 30],
];
/**
 * The rank is just the position plus one, so `committees` must stay sorted from most to fewest;
 * equal counts would still get different ranks.
 */
export const CENSUS_ROWS: readonly AnalysisRow[] = committees.map(([committee, count], i) => ({ rank: i + 1, committee, count }));
