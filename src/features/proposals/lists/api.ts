import { $Request, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  AssignedUnit,
  DistrictProposal,
  EvaluationScore,
  ForwardResponse,
  ProposalMerge,
  ProposalResponse,
  ProposalRow,
  ReviewOverview,
  SuggestUnit,
  SuperviseCounts,
  VensaProposal,
} from '../types';

/** Paging of every proposal list. */
export interface PageArgs {
  pageNum: number;
  recordNum: number;
}

/** Filters of the proposal service's list; each list sends its own subset. */
export interface ProposalListBody extends PageArgs {
  queryStr?: string;
  vensaAuditSubmitId?: string;
  identityId?: string;
  enumStatus?: string;
  enumVensaAuditOpinion?: string;
  isOpen?: number;
  isImportant?: number;
  banlixieshang?: number;
}

/** Filters of the district list: one kind flag and the title searched. */
export interface DistrictListBody extends PageArgs {
  title?: string;
  isImportant?: number;
  isExcellent?: number;
  isCountry?: number;
  isCity?: number;
}

export const getVensaHomeStatisticApp = () => $Request.postta<ReviewOverview>('/api/vensaProposal/getVensaHomeStatisticApp', '');

/** The body that asks the proposal list for the supervision counts of the supervised proposals as a whole. */
export interface SuperviseCountsBody extends PageArgs {
  isSupervise: 1;
}

/** The proposal lists; asked with `isSupervise` alone, the reply is the supervision counts instead of rows. */
export function listProposals(body: SuperviseCountsBody): ClientCall<ApiResponse<SuperviseCounts>>;
export function listProposals(body: ProposalListBody): ClientCall<ApiResponse<ProposalRow[]>>;
export function listProposals(body: ProposalListBody | SuperviseCountsBody): ClientCall<ApiResponse<ProposalRow[] | SuperviseCounts>> {
  return $Request.postta<ProposalRow[] | SuperviseCounts>('/api/vensaProposal/getListByPage', { ...body });
}

export const listDistrictProposals = (body: DistrictListBody) =>
  $Request.post<ProposalRow[]>('/api/lzVensaProposal/getListByPage', { ...body });

export const getProposal = (objectId: string) =>
  $Request.getta<VensaProposal>('/api/vensaProposal/getById', buildQuery({ objectId }));

export const getDistrictProposal = (objectId: string) =>
  $Request.post<DistrictProposal>('/api/lzVensaProposal/getById', { objectId });

/** The reply's `dataCount` is the number signed up for supervision. */
export const proposalUserList = (proposalId: string) =>
  $Request.getta<unknown>('/api/vensaProposal/proposalUserList', buildQuery({ proposalId }));

export const selectScore = (proposalId: string) =>
  $Request.getta<EvaluationScore>('/api/vensaRate/selectScore', buildQuery({ proposalId }));

export const getResponseDetail = (proposalId: string, orgId: string) =>
  $Request.postta<ProposalResponse | ''>('/api/vensaProposalResponse/getDetail', { proposalId, orgId });

/** The handling units of a proposal; the detail asks for its first page of 100, the unit chooser sends no paging. */
export const getStructSuggestList = (proposalId: string, paging?: PageArgs) =>
  $Request.postta<SuggestUnit[]>('/api/vensaSuggestResponse/getStructSuggestList', { ...paging, proposalId });

export const getForwardResponses = (proposalId: string) =>
  $Request.postta<ForwardResponse[]>('/api/vensaProposalForwardResponse/getList', { proposalId });

export const getMerge = (proposalId: string) =>
  $Request.postta<ProposalMerge | ProposalMerge[] | ''>('/api/vensaProposalMerge/getListByMergeToProposalId', { proposalId });

export const getProposalStructList = (proposalId: string) =>
  $Request.getta<AssignedUnit[]>('/api/vensaProposal/getProposalStructList', buildQuery({ proposalId }));

/** The supervision counts of the supervised proposals as a whole. */
export const getSuperviseCounts = () => listProposals({ pageNum: 1, recordNum: 100, isSupervise: 1 });

export const jointProposal = (proposalId: string, joint: 0 | 1) =>
  $Request.postta<unknown>('/api/vensaProposal/joint', { proposalId, joint });

/** Supervision sign-up: the detail sends the state as text, the consultation plans as a number. */
export const signUpByUserId = (businessId: string, signUpStatus: '1' | '0' | 1 | 0) =>
  $Request.postta<unknown>('/api/bcVensaSignUp/signUpByUserId', { businessId, signUpStatus });
