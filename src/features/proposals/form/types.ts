/** A keyword of the committee term's tree as the proposal service sends it. */
export interface KeywordReply {
  objectId: string;
  keywordName: string;
  children?: KeywordReply[] | null;
}

/** A keyword as the chooser's columns hold it (the stored `treeData`). */
export interface KeywordNode {
  value: string;
  label: string;
  children?: unknown;
}

/** The keyword choice stored under `zhutici`. */
export interface KeywordChoice {
  id1: string;
  id2: string;
  id3: string;
  name1: string;
  name2: string;
  name3: string;
}

/** The committee term of the createInit reply; all five travel on under keys of the same names. */
export interface CommitteeTerm {
  committeeSessionId: string;
  committee: string;
  enumSessionType: string | number;
  session: string | number;
  sessionType: string | number;
}

export const TERM_KEYS = ['committeeSessionId', 'committee', 'enumSessionType', 'session', 'sessionType'] as const;

export interface SuggestionEntry {
  content?: string;
}

/** The form record handed to the quality self-evaluation under `chushihua`. */
export interface FormRecord {
  title: string;
  ifgongkai: number;
  zhutici: string;
  tianlaiyuan: number;
  tianzhe: string;
  danwei: string;
  iflianming: number;
  zhibiren: string;
  xiwang: string;
  beijing: string;
  yuanyin: string;
  jutijianyi: { content: string }[];
}

export interface UndertakingUnit {
  objectId?: string;
  name: string;
}

export interface WriterRow {
  objectId: string;
  trueName?: string;
  mobileNumber?: string;
  sectorName?: string;
  structPosition?: string;
  headImgUrl?: string;
}

/** An answer option of a rating question. */
export interface ScoringTerm {
  value: string | number;
  name: string;
}

/** A rating question as it arrives (`scoringTerms` as JSON text). */
export interface RateTargetReply {
  objectId: string;
  targetName?: string;
  targetExplain?: string;
  targetScore?: number | string;
  scoringTerms?: string | ScoringTerm[] | null;
  enumScoringTerms?: string | number | null;
}

/** A rating question with its options parsed. */
export interface RateTarget extends Omit<RateTargetReply, 'scoringTerms'> {
  scoringTerms: ScoringTerm[];
}

export interface RateAnswer {
  targetId: string;
  enumScoringTerms: string | number;
}

export interface RateBody {
  vensaRateDetails: RateAnswer[];
  enumRateType: 20 | 40;
  proposalId: string;
  score: number;
  orgId?: string;
  orgName?: string;
  raterName?: string;
  raterId?: string;
}

export interface SavedRate {
  proposalTitle?: string;
  proposerName?: string;
  score?: number | string;
  vensaRateDetailModelList?: RateTargetReply[];
}

/** A co-signer in the city edition. */
export interface JointUser {
  objectId?: string;
  headImgUrl?: string;
  trueName?: string;
  mobileNumber?: string;
  structPosition?: string;
  zhiwu?: string;
}

/** A co-signer of the district record. */
export interface DistrictJointUser {
  connectUserName?: string;
  connectUserPhone?: string;
  connectUserPost?: string;
}

export interface SuggestResponseRow {
  orgId: string;
  orgName: string;
  enumWay?: string | number;
  isAssist?: boolean | number | string;
}

export interface ForwardResponseRow {
  forwardOrgId: string;
  forwardOrgName: string;
}

/** The unit handed back to the detail under `danwei`. */
export interface UnitChoice {
  orgId: string;
  orgName: string;
  way?: string;
}

export interface DegreeRow {
  enumWay?: string;
  uerName?: string;
  enumResult?: string | number | null;
  isCheck?: number | string;
  canRate?: number | string;
  proposalId?: string;
  orgId?: string;
}

export interface QualityRow {
  enumWay?: string;
  uerName?: string;
  enumRateType?: number | string;
  isCheck?: number | string;
  score?: number | string | null;
  prosoalId?: string;
  detailsId?: string;
}

export interface WorkRow {
  organizeEnumWay?: string;
  organizeName?: string;
  orgId?: string;
  prosoalId?: string;
  proponentIsCheck?: number | string;
  committeesIsCheck?: number | string;
  organizeIsCheck?: number | string;
  organizeScore?: number | string | null;
  organizeDetailsId?: string;
}

export interface SuggestReply {
  result?: string;
  content?: string;
  brightSpotsContent?: string;
  responseContent?: string;
}

/** One unit's reply letter, as the evaluation pages read it. */
export interface ResponseDetail {
  objectId?: string;
  proposalId?: string;
  title?: string;
  proposer?: string;
  orgName?: string;
  namePosition?: string;
  phone?: string;
  handleTime?: string;
  responseTime?: string;
  committee?: string;
  session?: string | number;
  code?: string;
  vensaSuggests?: unknown;
  enumResult?: unknown;
  enumSatisHandlingResultSatisfaction?: unknown;
  isReprocessing?: unknown;
  suggestModelList?: SuggestReply[];
  satisfactionEvaluationFirstSubmit?: string | null;
}

export interface SatisfactionForm {
  committee?: string;
  session?: string | number;
  code?: string;
  proposer?: string;
  title?: string;
  orgName?: string;
  responseTime?: string;
  contact?: string;
  phone?: string;
  vensaSuggests?: unknown;
  enumResult: string;
  enumAdvice: string;
  proposerProposal: string;
  enumAttitude: string;
  isReprocessing: number;
  suggestList: unknown[];
  reprocessingReason: string;
  proposerImplementation: string;
}

export interface SatisfactionBody {
  enumResult: unknown;
  enumSatisHandlingResultSatisfaction: unknown;
  isReprocessing: unknown;
  objectId: string;
  responseId: string;
  isFirstSubmit: 1;
  satisfactionEvaluationFirstSubmit: string;
}
