/**
 * Records of the proposal screens. Ids, codes and flags may come as text or as numbers, so they are
 * compared by value (`codeEquals`), never by identity.
 */

import type { DegreeRow, QualityRow, SuggestReply, WorkRow } from './form/types';

export type Scalar = string | number;

/** One file of a proposal: `path` is relative to the file server. */
export interface ProposalAttachment {
  name?: string;
  path?: string;
}

/**
 * A proposal as the list requests return it. Each list reads its own subset; the district record of
 * the duty service carries `commitTime` in place of `createTime`.
 */
export interface ProposalRow {
  objectId: string;
  /** The proposal's number on the city list of 谏衡提案 and the district list. */
  num?: Scalar;
  /** The proposal's number on the other lists. */
  code?: Scalar;
  title?: string;
  /** Publicity flag: false, 0, empty or absent draws the title red. */
  isOpen?: Scalar | boolean | null;
  proposer?: string;
  /** Creation time as text; lists keep its first ten characters. */
  createTime?: string;
  /** Submission time of a district proposal. */
  commitTime?: string;
  /** Handling way: 10 单办, 20 主/会办, 30 分办, 40 receiving unit. */
  enumWay?: Scalar | null;
  /** Review result as text (立案, 转信, 未审查, 已联名, ...). */
  vensaAuditOpinion?: string;
  /** "否" while the user has not co-signed. */
  joint?: string;
  /** Consultation plans: number of supervision plan files. */
  superviseAttachCount?: Scalar | null;
  /** Consultation plans: "1" signed up for supervision, "0" not. */
  signUpStatus?: Scalar | null;
  /** Consultation plans: the id under which the sign-up is recorded. */
  businessId?: string;
}

/** The review overview: counts of proposals by review result. */
export interface ReviewOverview {
  waitForAudit?: Scalar;
  register?: Scalar;
  advice?: Scalar;
  forward?: Scalar;
  revoke?: Scalar;
  update?: Scalar;
  publicOpinion?: Scalar;
}

/** One suggestion of a city proposal (rich text). */
export interface ProposalSuggest {
  content?: string;
}

/** A proposal record of the proposal service (city edition), as `getById` returns it. */
export interface VensaProposal {
  objectId?: string;
  title?: string;
  isOpen?: Scalar | null;
  keywordAllName?: string;
  enumSource?: Scalar | null;
  proposer?: string;
  structPosition?: string;
  isJoint?: Scalar | null;
  jointName?: string;
  jointNum?: Scalar | null;
  undertakeStruct?: string;
  sysAttachList?: ProposalAttachment[] | null;
  bgIssue?: string;
  reason?: string;
  vensaSuggests?: ProposalSuggest[] | null;
  status?: string;
  submitter?: string;
  vensaAuditOpinion?: string;
  vensaAuditOpinionRemark?: string;
  isImportant?: Scalar | null;
  enumImportantTypes?: string;
  spvLeaderSupervise?: string;
  spvStandingSupervise?: string;
  spvOrgSuperviseNames?: string;
  dateStrImportant?: string;
  spvTypeSupervise?: string;
  spvDepartmentSupervise?: string;
  spvPersonSupervise?: string;
  isSupervise?: Scalar | null;
  spvLeader?: string;
  spvStanding?: string;
  spvOrgNames?: string;
  dateStrSupervise?: string;
  spvType?: string;
  spvDepartment?: string;
  spvPerson?: string;
  secondSubmitTime?: string;
  takerReceiveDeadline?: string;
  way?: string;
  undertakeContact?: string;
}

/** A co-signer of a district proposal. */
export interface DistrictJointer {
  connectUserName?: string;
  connectUserPhone?: string;
  connectUserPost?: string;
}

/** A district proposal record of the duty service. */
export interface DistrictProposal {
  objectId?: string;
  title?: string;
  proposer?: string;
  structPosition?: string;
  jointName?: string;
  jointlyList?: DistrictJointer[] | null;
  undertakeStruct?: string;
  backgroundQuestions?: string;
  cause?: string;
  suggestList?: { context?: string }[] | null;
}

/** One unit's reply letter to a proposal. */
export interface ProposalResponse {
  summaryResult?: string;
  orgName?: string;
  officialDocument?: string;
  issuer?: string;
  committee?: Scalar;
  session?: Scalar;
  serialNo?: Scalar;
  proposer?: string;
  title?: string;
  suggestModelList?: SuggestReply[] | null;
  comment?: string;
  namePosition?: string;
  phone?: string;
  copyTo?: string;
  handleTime?: string;
  objectId?: string;
  proposalId?: string;
  responseTime?: string;
  code?: string;
  vensaSuggests?: unknown;
  enumResult?: unknown;
  enumSatisHandlingResultSatisfaction?: unknown;
  isReprocessing?: unknown;
  satisfactionEvaluationFirstSubmit?: string | null;
}

/** A handling unit of a filed proposal. */
export interface SuggestUnit {
  orgId: string;
  orgName: string;
  enumWay?: Scalar | null;
  isAssist?: boolean | Scalar | null;
}

/** A reply of a unit that received a forwarded proposal. */
export interface ForwardResponse {
  forwardOrgId: string;
  forwardOrgName: string;
  content?: string;
}

/** Where a proposal was merged into another. */
export interface ProposalMerge {
  mergeToProposalSerialNo?: string;
  modificationTime?: string;
  remark?: string;
  mergeToProposalId?: string;
}

/** A unit assigned to handle a proposal, with its contact. */
export interface AssignedUnit {
  orgId?: string;
  orgName?: string;
  enumWay?: Scalar | null;
  isAssist?: boolean | Scalar | null;
  replyStatus?: string;
  communicator?: string;
  communicatorOfficeTel?: string;
  name?: string;
}

/** A unit that received a proposal (`cbdwList`). */
export interface ReceivingUnit {
  name?: string;
  replay?: Scalar | null;
  communicator?: string;
  communicatorOfficeTel?: string;
}

/** Evaluation progress of a proposal, with the rows the evaluation hub lists. */
export interface EvaluationScore {
  count?: Scalar;
  allCount?: Scalar;
  degreeList?: DegreeRow[];
  list?: QualityRow[];
  workList?: WorkRow[];
}

/** Supervision counts of the supervised proposals as a whole. */
export interface SuperviseCounts {
  superviseUserCount?: Scalar;
  superviseAttachCount?: Scalar;
}

/** The unit the unit chooser hands back under `danwei`. */
export interface UnitHandOff {
  orgId?: string;
  orgName?: string;
  way?: string;
  /** The proposal the unit was chosen on: another proposal's detail leaves the choice alone. */
  proposalId?: string;
}

/** Storage key of the unit chooser's hand-off. */
export const UNIT_HANDOFF_KEY = 'danwei';
