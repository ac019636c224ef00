import { pageUrl } from '@/platform';
import type { ProposalRow, ReviewOverview } from '../types';
import { DETAIL_PAGE } from './rows';

export interface Tile {
  text: string;
  url: string;
}

/**
 * A tile's text as the two-character words it is made of ("谏衡提案" → "谏衡", "提案"), so that a narrow tile
 * wraps between words and never inside one; an odd last character stands alone.
 */
export function tileWords(text: string): string[] {
  return Array.from(text).reduce<string[]>((words, char, index) => {
    if (index % 2 === 0) words.push(char);
    else words[words.length - 1] += char;
    return words;
  }, []);
}

/** City edition: the four lists of the committee. */
export const CITY_TILES: readonly Tile[] = [
  { text: '谏衡提案', url: 'pages/jh_proposal/jh_proposal' },
  { text: '协商计划', url: 'pages/consult/consult' },
  { text: '重点提案', url: 'pages/w_motion/w_motion' },
  { text: '优秀提案', url: 'pages/yx_motion/yx_motion' },
];

const JH = 'pages/jh_proposal/jh_proposal';

/** District edition: the district list by kind. */
export const DISTRICT_TILES: readonly Tile[] = [
  { text: '谏衡提案', url: pageUrl(JH, { type: 5 }) },
  { text: '重点提案', url: pageUrl(JH, { type: 1, nav_title: '重点提案' }) },
  { text: '优秀提案', url: pageUrl(JH, { type: 2, nav_title: '优秀提案' }) },
  { text: '领导批示', url: pageUrl(JH, { type: 3, nav_title: '区以上领导批示' }) },
  { text: '上级谏衡', url: pageUrl(JH, { type: 4, nav_title: '上级谏衡提案' }) },
];

/** The review overview's counter lines in screen order, each opening the list of its result. */
export const REVIEW_COUNTERS: readonly { label: string; field: keyof ReviewOverview; sctype: number }[] = [
  { label: '未审核', field: 'waitForAudit', sctype: 20 },
  { label: '立案', field: 'register', sctype: 30 },
  { label: '建议案', field: 'advice', sctype: 36 },
  { label: '转信', field: 'forward', sctype: 32 },
  { label: '撤案', field: 'revoke', sctype: 34 },
  { label: '修改', field: 'update', sctype: 31 },
  { label: '社情民意', field: 'publicOpinion', sctype: 33 },
];

/** A counter's text: the count followed by "件"; an absent count leaves "件" alone. */
export function counterText(overview: ReviewOverview, field: keyof ReviewOverview): string {
  const value = overview[field];
  return `${typeof value === 'string' || typeof value === 'number' ? value : ''}件`;
}

export const examineUrl = (sctype: number): string => pageUrl('pages/examine/examine', { sctype });

/** The district list opens the detail with the id alone. */
export const districtDetailUrl = (row: ProposalRow): string => pageUrl(DETAIL_PAGE, { proposalId: row.objectId });
