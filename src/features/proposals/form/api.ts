import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  CommitteeTerm,
  JointUser,
  KeywordReply,
  RateBody,
  RateTargetReply,
  SatisfactionBody,
  SavedRate,
  UndertakingUnit,
  WriterRow,
} from './types';
import type { ProposalCreateBody } from './createBody';

// The proposal records the forms read are the detail's calls, under the names these screens know them by.
export {
  getDistrictProposal,
  getForwardResponses as getForwardUnits,
  getProposal as getProposalById,
  getResponseDetail,
  getStructSuggestList as getSuggestUnits,
  selectScore as getScoreSummary,
} from '../lists/api';

/** The committee term of a sector, which a new proposal belongs to. */
export const getCreateInit = (sectorId: string) =>
  $Request.getta<CommitteeTerm>('/api/vensaProposal/createInit', buildQuery({ sectorId }));

/** The keyword tree of a committee term, from the first level down. */
export const getKeywordTree = (cmtSsnId: string) =>
  $Request.getta<KeywordReply[]>(
    '/api/vensaKeyword/getVensaKeyWordTreeByCommitteeSessionId',
    buildQuery({ keywordLayer: 1, cmtSsnId }),
  );

/** The undertaking units a member may hope for, all in one page. */
export const getUndertakingUnits = () =>
  $Request.postta<UndertakingUnit[]>('/api/sysStruct/getListByPage', { enumType: '20', pageNum: 1, recordNum: 1000 });

/** Members who may write a proposal, searched by name on the server. */
export const getWriterList = (pageNum: number, recordNum: number, trueName: string) =>
  $Request.postlogin<WriterRow[]>('/api/sysUser/getUserListByIdentityEnumType', { enumTypes: '10', pageNum, recordNum, trueName });

export const createProposal = (body: ProposalCreateBody) =>
  $Request.postta<string>('/api/vensaProposal/create', { ...body });

/** The rating questions of one kind of rating (`targetEnumTableName`). */
export const getRateTargets = (targetEnumTableName: string) =>
  $Request.postta<RateTargetReply[]>('/api/vensaRateTarget/getListByPage', { targetEnumTableName, targetType: '10' });

export const createRate = (body: RateBody) => $Request.postta<string>('/api/vensaRate/create', { ...body });

export const getRateById = (objectId: string) =>
  $Request.getta<SavedRate>('/api/vensaRate/getById', buildQuery({ objectId }));

export const getJointUsers = (proposalId: string) =>
  $Request.getta<JointUser[]>('/api/vensaProposal/getJointUserListByProposalId', buildQuery({ proposalId }));

export const saveSatisfaction = (body: SatisfactionBody) =>
  $Request.postta<unknown>('/api/vensaProposal/saveSatisfactionEvaluation', { ...body });
