import { pageUrl } from '@/platform';
import type { ProposalRow } from '../types';
import { DETAIL_PAGE } from './rows';

/** The colour of the review opinion on the tab "我的"; an opinion not named here shows no text. */
const OPINION_TONES: Record<string, 'blue' | 'gray' | 'red'> = {
  立案: 'blue',
  未审查: 'gray',
  建议案: 'gray',
  转信: 'blue',
  撤案: 'gray',
  修改: 'red',
  社情民意: 'blue',
};

export const opinionLine = (opinion: unknown): 'blue' | 'gray' | 'red' | '' =>
  typeof opinion === 'string' && Object.hasOwn(OPINION_TONES, opinion) ? (OPINION_TONES[opinion] ?? '') : '';

/** The detail with the row's opinion and the tab it was opened from (0 "我的", 1 "全部"). */
export const informationDetailUrl = (row: ProposalRow, tab: 0 | 1): string =>
  pageUrl(DETAIL_PAGE, {
    proposalId: row.objectId,
    zhuanxin: row.vensaAuditOpinion ?? '',
    ifall: tab,
    nav_title: '提案信息',
  });
