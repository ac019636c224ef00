import { ref, type Ref } from 'vue';
import type { ApiResponse, ClientCall } from '@/common/httpRequest';
import { FOOTER_ALL, usePagedList, type PagedList, type ReloadPolicy } from '@/composables/pagedList';
import { getStorageText } from '@/platform';
import type { ProposalRow } from '../types';
import { listDistrictProposals, listProposals, type DistrictListBody, type ProposalListBody } from './api';
import { PUBLIC_STATUSES, cutDates } from './rows';

/** A list's request for one page with the search text in force; null asks nothing. */
export type ListFetch = (pageNum: number, recordNum: number, queryStr: string) => ClientCall<ApiResponse<ProposalRow[]>> | null;

export interface ProposalList extends PagedList<ProposalRow> {
  /** The search text: one for the whole page, read by every request. */
  queryStr: Ref<string>;
}

/** A call that never answers, for a list that has nothing to ask. */
function silentCall(): ClientCall<ApiResponse<ProposalRow[]>> {
  return Object.assign(new Promise<ApiResponse<ProposalRow[]>>(() => undefined), { done: Promise.resolve(false) });
}

/**
 * The paged list of the proposal screens: ten rows a page, dates cut to the day, pull-down, further
 * pages on reaching the end and the back-to-top control.
 */
export function useProposalList(
  fetch: ListFetch,
  options: { emptyText?: string; filters?: ReloadPolicy['filters'] } = {},
): ProposalList {
  const queryStr = ref('');
  const list = usePagedList<ProposalRow>({
    fetch: (pageNum, recordNum) => fetch(pageNum, recordNum, queryStr.value) ?? silentCall(),
    rows: { read: (reply) => cutDates(Array.isArray(reply.data) ? reply.data : []), emptyText: options.emptyText ?? FOOTER_ALL },
    // A reload asks the pages loaded so far from page 1, so no row comes twice with the next page.
    reload: { pullDown: true, loadedRows: 'page', filters: options.filters },
  });
  return { ...list, queryStr };
}

/** The organisation whose proposals the city lists show, read at each request. */
const structId = (): string => getStorageText('structId');

export const cityListFetch: ListFetch = (pageNum, recordNum, queryStr) =>
  listProposals({ pageNum, recordNum, queryStr, vensaAuditSubmitId: structId() });

/** The public key proposals; the excellent list asks the same. */
export const publicKeyFetch: ListFetch = (pageNum, recordNum, queryStr) =>
  listProposals({ pageNum, recordNum, enumStatus: PUBLIC_STATUSES, isOpen: 1, isImportant: 1, queryStr });

/** District kinds of 谏衡提案 by `type`: the title and the flag sent. */
type KindFlag = 'isImportant' | 'isExcellent' | 'isCountry' | 'isCity';

export const DISTRICT_KINDS: Record<string, { title: string; flag?: KindFlag }> = {
  '5': { title: '谏衡提案' },
  '1': { title: '重点提案', flag: 'isImportant' },
  '2': { title: '优秀提案', flag: 'isExcellent' },
  '3': { title: '区以上领导批示提案', flag: 'isCountry' },
  '4': { title: '上级谏衡提案', flag: 'isCity' },
};

export function districtKind(type: string | undefined): (typeof DISTRICT_KINDS)[string] | null {
  const key = String(type ?? '').trim();
  return Object.hasOwn(DISTRICT_KINDS, key) ? (DISTRICT_KINDS[key] ?? null) : null;
}

export function districtFetch(type: string | undefined): ListFetch {
  const kind = districtKind(type);
  if (!kind) return () => null;
  return (pageNum, recordNum, queryStr) => {
    const body: DistrictListBody = { pageNum, recordNum, title: queryStr };
    if (kind.flag) body[kind.flag] = 1;
    return listDistrictProposals(body);
  };
}

/** Titles of the list by review result. */
export const EXAMINE_TITLES: Record<string, string> = {
  '20': '未审核',
  '30': '立案',
  '31': '修改',
  '32': '转信',
  '33': '社情民意',
  '34': '撤案',
  '36': '建议案',
};

export const examineTitle = (sctype: string): string =>
  Object.hasOwn(EXAMINE_TITLES, sctype.trim()) ? (EXAMINE_TITLES[sctype.trim()] ?? '') : '';

/** Status 20 (not reviewed) filters by `enumStatus`, every other code by the review result. */
export function examineFetch(sctype: string): ListFetch {
  return (pageNum, recordNum, queryStr) => {
    const body: ProposalListBody = { pageNum, recordNum, queryStr, vensaAuditSubmitId: structId() };
    if (sctype.trim() === '20') body.enumStatus = sctype;
    else body.enumVensaAuditOpinion = sctype;
    return listProposals(body);
  };
}

/** The proposal information list: the identity's own proposals, or the public ones. */
export function informationFetch(tab: Ref<0 | 1>): ListFetch {
  return (pageNum, recordNum, queryStr) =>
    tab.value === 0
      ? listProposals({ pageNum, recordNum, identityId: getStorageText('identityId'), queryStr })
      : listProposals({ pageNum, recordNum, enumStatus: PUBLIC_STATUSES, isOpen: 1, queryStr });
}

export const consultFetch: ListFetch = (pageNum, recordNum, queryStr) =>
  listProposals({ pageNum, recordNum, banlixieshang: 1, queryStr });
