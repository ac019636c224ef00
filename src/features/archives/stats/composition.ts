import { pageUrl } from '@/platform';
import { routeCell, type CellValue, type TableCell, type TableHeader, type TableRow, type UrlColumn } from '../tables/types';
import type { CompositionRow, CountShare } from './types';

/** Where a category's count and share come from: two fields of the row, or an entry of its `list`. */
type Source = { count: string; percent: string } | { entry: number };

interface Category {
  label: string;
  countKey: string;
  shareKey: string;
  from: Source;
  /** The member filter code and the filter the count cell opens the member list with. */
  type: number;
  filter: [param: string, value: string | number];
  /** The count travels to the member list as `count` (committee page only). */
  passCount?: boolean;
}

const pair = (label: string, countKey: string, count: string, percent: string, type: number, filter: [string, string | number], passCount = false): Category => ({
  label,
  countKey,
  shareKey: `${countKey}zb`,
  from: { count, percent },
  type,
  filter,
  passCount,
});

const listed = (label: string, countKey: string, entry: number, type: number, filter: [string, string | number]): Category => ({
  label,
  countKey,
  shareKey: `${countKey}zb`,
  from: { entry },
  type,
  filter,
});

const SECTORS: readonly [string, string, number][] = [
  ['中共', 'zg', 1], ['民革', 'mg', 2], ['民盟', 'mm', 3], ['民建', 'mj', 4], ['民进', 'mjj', 5], ['农工党', 'ng', 6],
  ['致公党', 'zgd', 7], ['九三学社', 'js', 8], ['台盟', 'tm', 9], ['无党派', 'wd', 10], ['共青团', 'gq', 11], ['总工会', 'zgh', 12],
  ['妇联', 'fl', 13], ['青联', 'qll', 14], ['工商联', 'gs', 15], ['科协', 'kx', 16], ['台联', 'tl', 17], ['侨联', 'ql', 18],
  ['对外友好', 'dw', 28], ['科技', 'kj', 20], ['社科', 'sk', 21], ['经济', 'jj', 22], ['农业', 'ny', 23], ['教育', 'jy', 24],
  ['医药卫生', 'yy', 27], ['文艺', 'wy', 19], ['体育', 'ty', 25], ['新闻出版', 'xw', 26], ['少数民族', 'ss', 30], ['宗教', 'zj', 31],
  ['福利社保', 'fls', 29], ['特邀', 'tyy', 32],
];

export interface CompositionTable {
  tab: string;
  committeeOp: string;
  groupOp: string;
  categories: Category[];
}

export const COMPOSITION_TABLES: readonly CompositionTable[] = [
  {
    tab: '常委',
    committeeOp: 'getMemberFormAnalyseListByStdcommitee',
    groupOp: 'getStdcommiteeListBySectorGroupId',
    categories: [{ ...pair('常委', 'cw', 'stdcommiteeCount', 'stdcommiteePercent', 2, ['isStdcommitee', 0], true), shareKey: 'zb' }],
  },
  {
    tab: '性别',
    committeeOp: 'getMemberFormAnalyseListBySex',
    groupOp: 'getSexMemberListBySectorGroupId',
    categories: [pair('男', 'men', 'mcount', 'mpercent', 3, ['enumSex', '男'], true), pair('女', 'women', 'fcount', 'fpercent', 3, ['enumSex', '女'], true)],
  },
  {
    tab: '民族',
    committeeOp: 'getMemberFormAnalyseListByNation',
    groupOp: 'getNationMemberListBySectorGroupId',
    categories: [pair('汉族', 'han', 'hanCount', 'hanPercent', 4, ['nation', 0]), pair('少数民族', 'shao', 'nhanCount', 'nhanPercent', 4, ['nation', 1])],
  },
  {
    tab: '学历',
    committeeOp: 'getMemberFormAnalyseListByEducation',
    groupOp: 'getEducationMemberListBySectorGroupId',
    // The reply's list runs by the codes 70, 10, 20, 30, 40, 50, 60; the columns run 博士 to 无.
    categories: [
      listed('博士', 'boshi', 5, 5, ['enumEducation', 50]),
      listed('硕士', 'shuoshi', 4, 5, ['enumEducation', 40]),
      listed('本科', 'benke', 3, 5, ['enumEducation', 30]),
      listed('大专', 'dazhuan', 2, 5, ['enumEducation', 20]),
      listed('高中', 'gaozhong', 1, 5, ['enumEducation', 10]),
      listed('初中', 'chuzhong', 0, 5, ['enumEducation', 70]),
      listed('无', 'wu', 6, 5, ['enumEducation', 60]),
    ],
  },
  {
    tab: '年龄',
    committeeOp: 'getMemberFormAnalyseListByAge',
    groupOp: 'getAgeMemberListBySectorGroupId',
    categories: [
      pair('30-40', 'thrity', 'age3040', 'age3040Percent', 6, ['ageType', 1]),
      pair('41-50', 'fifty', 'age4150', 'age4150Percent', 6, ['ageType', 2]),
      pair('51-60', 'sixty', 'age5160', 'age5160Percent', 6, ['ageType', 3]),
      pair('61-70', 'seventy', 'age6170', 'age6170Percent', 6, ['ageType', 4]),
      pair('70以上', 'enty', 'age71', 'age71Percent', 6, ['ageType', 5]),
    ],
  },
  {
    tab: '党派',
    committeeOp: 'getMemberFormAnalyseListByParty',
    groupOp: 'getPartyMemberListBySectorGroupId',
    categories: [pair('中共', 'zg', 'chCount', 'chPercent', 7, ['partyType', 0]), pair('非中共', 'fzg', 'nchCount', 'nchPercent', 7, ['partyType', 1])],
  },
  {
    tab: '界别',
    committeeOp: 'getMemberFormAnalyseListBySector',
    groupOp: 'getSectorMemberListBySectorGroupId',
    categories: SECTORS.map(([label, key, sectorId], entry) => listed(label, key, entry, 8, ['sectorId', sectorId])),
  },
];

export const SECTOR_TABLE = 6;

/** The columns of a table: "委员构成", "人数", then a count and a share column per category. */
export function compositionHeaders(table: CompositionTable): TableHeader[] {
  return [
    { label: '委员构成', key: 'title' },
    { label: '人数', key: 'num', bi: '数量' },
    ...table.categories.flatMap((category) => [
      { label: category.label, key: category.countKey, bi: '数量' },
      { label: category.label, key: category.shareKey, bi: '占比' },
    ]),
  ];
}

/** One route-column list for all tables of a page: "人数", every count, and on the committee page the name. */
export function compositionRoutes(committeePage: boolean): UrlColumn[] {
  const keys = new Set(['num', ...COMPOSITION_TABLES.flatMap((table) => table.categories.map((category) => category.countKey))]);
  if (committeePage) keys.add('title');
  return [...keys].map((key) => ({ type: 'route', key }));
}

/** A share (a fraction) as a whole percent: half goes up, a product just below a half goes down. */
export function shareText(fraction: unknown): string {
  if (fraction === null || fraction === undefined || fraction === '') return '';
  const n = Number(fraction);
  return Number.isFinite(n) ? `${Math.round(n * 100)}%` : '';
}

const valueOf = (value: unknown): CellValue | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

function sourceOf(row: CompositionRow, from: Source): CountShare {
  if ('entry' in from) {
    const entry = Array.isArray(row.list) ? row.list[from.entry] : undefined;
    return entry && typeof entry === 'object' ? entry : {};
  }
  return { count: valueOf(row[from.count]), percent: valueOf(row[from.percent]) };
}

/** The page a row's cells open the member list and the group page for. */
export type CompositionPage = { kind: 'committee' } | { kind: 'group'; structId: string };

const MEMBER_LIST = 'pages/information/information';

function memberListUrl(page: CompositionPage, row: CompositionRow, type: number, count: CellValue | undefined, filter?: [string, string | number]) {
  const params: Record<string, string | number | undefined> =
    page.kind === 'committee'
      ? { structId: valueOf(row.structId) ?? '', structName: row.spcommitteeName ?? '', count, type }
      : { structId: page.structId, structName: row.sectorGroupName ?? '', type, sectorGroupId: valueOf(row.sectorGroupId) ?? '' };
  if (filter) params[filter[0]] = filter[1];
  return pageUrl(MEMBER_LIST, params);
}

/** A table's row for one composition row; `tableIndex` is the table's position (0 to 6). */
export function compositionRow(page: CompositionPage, tableIndex: number, row: CompositionRow): TableRow {
  const table = COMPOSITION_TABLES[tableIndex];
  const committee = page.kind === 'committee';
  const all = valueOf(row.allCount);
  const cells: Record<string, TableCell> = {
    title: committee
      ? routeCell(row.spcommitteeName ?? '', pageUrl('pages/constitute_form_jbz/constitute_form_jbz', { structId: valueOf(row.structId) ?? '', type: tableIndex + 1 }))
      : (row.sectorGroupName ?? ''),
    num: all === undefined ? undefined : routeCell(all, memberListUrl(page, row, 1, committee ? all : undefined)),
  };
  // The committee page's sector table fills the 中共 pair alone; the group page fills all 32.
  const tableCategories = table?.categories ?? [];
  const categories = committee && tableIndex === SECTOR_TABLE ? tableCategories.slice(0, 1) : tableCategories;
  for (const category of categories) {
    const { count, percent } = sourceOf(row, category.from);
    const shown = valueOf(count);
    cells[category.countKey] =
      shown === undefined
        ? undefined
        : routeCell(shown, memberListUrl(page, row, category.type, committee && category.passCount ? shown : undefined, category.filter));
    cells[category.shareKey] = shareText(percent);
  }
  return cells;
}
