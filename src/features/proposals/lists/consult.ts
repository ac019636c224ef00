import { codeEquals } from '@/common/codes';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { pageUrl, showToast } from '@/platform';
import type { ProposalRow } from '../types';
import { signUpByUserId } from './api';
import { DETAIL_PAGE } from './rows';

/** The plan count of a row: 0 when absent. */
export function planCount(row: ProposalRow): number {
  const count = Number(row.superviseAttachCount);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The sign-up badge: "已报名" for 1, "未报名" for 0, none for any other value. */
export function signUpBadge(row: ProposalRow): '已报名' | '未报名' | '' {
  if (codeEquals(row.signUpStatus, 1)) return '已报名';
  if (codeEquals(row.signUpStatus, 0)) return '未报名';
  return '';
}

export const planListUrl = (row: ProposalRow): string => pageUrl('pages/public_list/public_list', { tabusinessId: row.objectId });

/** Returns the address to open, or shows why there is none. */
export function openPlans(row: ProposalRow): string | null {
  if (planCount(row) > 0) return planListUrl(row);
  showToast({ title: '暂无督办方案', icon: 'none' });
  return null;
}

/** The detail with the member's sign-up state, offering its own sign-up. */
export const consultDetailUrl = (row: ProposalRow): string =>
  pageUrl(DETAIL_PAGE, {
    proposalId: row.objectId,
    zhuanxin: row.vensaAuditOpinion ?? '',
    baoming: row.signUpStatus ?? '',
    baomingstust: 1,
    nav_title: '协商计划',
  });

/**
 * Signs up for (or withdraws from) the supervision of a row's proposal. The row's badge is left as it
 * is: it follows the server once the list loads again.
 */
export function toggleSignUp(row: ProposalRow): void {
  const badge = signUpBadge(row);
  if (!badge || !row.businessId) return;
  void signUpByUserId(row.businessId, badge === '未报名' ? 1 : 0).then((reply) => {
    if (expiredLogin(reply)) return;
    if (codeIs(reply, 200)) showToast({ title: reply.message ?? '', icon: 'none', duration: 2000 });
  });
}
