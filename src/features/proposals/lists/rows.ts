import { codeEquals } from '@/common/codes';
import { dateOf } from '@/common/dateTime';
import { recordsOf } from '@/common/records';
import { pageUrl } from '@/platform';
import type { ProposalRow, Scalar } from '../types';

/** The statuses of proposals the committee has made public. */
export const PUBLIC_STATUSES = '30,36,45,50,55,70,80,90';

export const UNIT_LIST_PAGE = 'pages/unit_bl/unit_bl';
export const DETAIL_PAGE = 'pages/proposal_xq/proposal_xq';

/** A way button of a row: its text and the `enumWay` that shows it. */
export interface WayButton {
  way: number;
  text: string;
}

const WAY_TEXTS: Record<number, string> = { 10: '单办', 20: '主/会办', 30: '分办', 40: '接收单位' };

/** Way buttons in a list's own order: a row shows the one its `enumWay` names. */
export const wayOrder = (...ways: number[]): WayButton[] => ways.map((way) => ({ way, text: WAY_TEXTS[way] ?? '' }));

/** The button texts of one row: the one its way names, plus any the list adds to every row. */
export function rowButtons(row: ProposalRow, order: readonly WayButton[], extra: readonly string[] = []): string[] {
  const own = order.filter((button) => codeEquals(row.enumWay, button.way)).map((button) => button.text);
  return [...own, ...extra.filter((text) => !own.includes(text))];
}

/** A title is drawn red unless the proposal is public. */
export function isRedTitle(isOpen: ProposalRow['isOpen']): boolean {
  if (isOpen === true) return false;
  if (isOpen === false || isOpen === null || isOpen === undefined || isOpen === '') return true;
  return codeEquals(isOpen, 0);
}

const scalarText = (value: Scalar | undefined | null): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What stands before the title: the number as it is, or in parentheses. */
export function numberPrefix(row: ProposalRow, kind: 'num' | 'code' | 'codeIfAny' | 'codePlain'): string {
  if (kind === 'num') return scalarText(row.num);
  const code = scalarText(row.code);
  if (kind === 'codePlain') return code;
  if (kind === 'codeIfAny' && code === '') return '';
  return `(${code})`;
}

/** How a list numbers its rows (see `numberPrefix`). */
export type Numbering = Parameters<typeof numberPrefix>[1];

/** What a list row shows of a proposal: `ProposalRowItem`'s props. */
export interface ProposalRowProps {
  prefix: string;
  title?: string;
  red: boolean;
  proposer?: string;
  date?: string;
}

/**
 * The row props of a proposal in a list numbered by `numbering`. A closed proposal's title is red unless the
 * list says otherwise; the date is the creation date unless the list shows the submission date.
 */
export function proposalRowProps(
  row: ProposalRow,
  numbering: Numbering,
  shown: { redWhenClosed?: boolean; date?: 'createTime' | 'commitTime' } = {},
): ProposalRowProps {
  return {
    prefix: numberPrefix(row, numbering),
    title: row.title,
    red: (shown.redWhenClosed ?? true) && isRedTitle(row.isOpen),
    proposer: row.proposer,
    date: row[shown.date ?? 'createTime'],
  };
}

/** Rows keep only the date of `createTime` (and of `commitTime` on the district hub); entries that are not records are left out. */
export const cutDates = (rows: unknown): ProposalRow[] =>
  recordsOf<ProposalRow>(rows).map((row) => ({
    ...row,
    createTime: row.createTime === undefined ? undefined : dateOf(row.createTime),
    commitTime: row.commitTime === undefined ? undefined : dateOf(row.commitTime),
  }));

const CITY_BADGES = ['立案', '转信', '社情民意', '修改', '撤案', '未审查', '已联名'];

/** The review badge of the city 谏衡提案 list: the opinion itself, for the results it names. */
export const cityOpinionBadge = (opinion: unknown): string =>
  typeof opinion === 'string' && CITY_BADGES.includes(opinion) ? opinion : '';

/** "已联名" unless the row says the user has not co-signed. */
export const jointBadge = (row: ProposalRow): string => (row.joint === '否' ? '' : '已联名');

export const unitListUrl = (row: ProposalRow): string => pageUrl(UNIT_LIST_PAGE, { proposalId: row.objectId });

/** The detail as the lists of proposals open it, named after the list. */
export const detailUrl = (row: ProposalRow, navTitle: string): string =>
  pageUrl(DETAIL_PAGE, { proposalId: row.objectId, nav_title: navTitle });
