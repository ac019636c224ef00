/** Reply rows of the committee-wide duty statistics and the composition tables. */

export type Scores = Partial<Record<`score${number}`, number | string>>;

/** A special committee's score row (district score tables, tab 10). */
export interface CommitteeScoreReply extends Scores {
  structName: string;
  structId: string | number;
}

/** A member's score row (district member tables and the committee drill-down). */
export interface MemberScoreReply extends Scores {
  userName: string;
  userId: string | number;
}

/** A ranking row of the district score tables and the own archive. */
export interface ScoreRankingRow {
  userId: string;
  trueName: string;
  sectorGroupName: string;
  score: number | string;
  headImgUrl: string;
  median?: number | string;
}

export type DutyCounts = Partial<Record<string, number | string>>;

/** A special committee's counts (city edition). */
export interface CommitteeCountReply extends DutyCounts {
  enumName: string;
  remark: string | number;
  count: number | string;
}

/** A member's counts (city edition), also a standing member's row. */
export interface MemberCountReply extends DutyCounts {
  userName: string;
  createUserId: string | number;
  count: number | string;
}

/** A sector group's counts under a committee (city drill-down). */
export interface GroupCountReply extends DutyCounts {
  sectorGroupName: string;
  sectorGroupId: string | number;
  count: number | string;
}

/** A row of the city ranking. */
export interface CountRankingRow {
  userName: string;
  count: number | string;
  createUserId: string | number;
  headImgUrl: string;
  sectorGroupName: string;
  rank: number | string;
}

/** The caller's own place in the city ranking: rank, count and the median. */
export interface OwnCountData {
  rankIng?: number | string;
  allRanking?: number | string;
  count?: number | string;
  median?: number | string;
}

/** A committee's total of duty events of the year. */
export interface CommitteeTotalRow {
  enumName: string;
  count: number | string;
}

/** A category of the member statistics chart. */
export interface ChartRow {
  title: string;
  count: number | string;
  percent: number | string;
}

export interface CountShare {
  count?: number | string;
  percent?: number | string;
}

/** A composition row: one special committee (committee page) or one sector group (group page). */
export interface CompositionRow {
  structId?: string | number;
  spcommitteeName?: string;
  sectorGroupId?: string | number;
  sectorGroupName?: string;
  allCount?: number | string;
  list?: CountShare[];
  [field: string]: unknown;
}

/** The body of a ranking request's cursor: the last row's place and count, "" before the first page. */
export interface RankingCursor {
  lastRank: string | number;
  lastCount: string | number;
}
