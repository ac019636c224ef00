import { $Request } from '@/common/httpRequest';
import type { ScoreKind } from './catalog';
import type {
  ChartRow,
  CommitteeCountReply,
  CommitteeScoreReply,
  CommitteeTotalRow,
  CompositionRow,
  CountRankingRow,
  GroupCountReply,
  MemberCountReply,
  MemberScoreReply,
  OwnCountData,
  RankingCursor,
  ScoreRankingRow,
} from './types';

const duty = (op: string): string => `/api/dutyPersonalPerformance/${op}`;

// District score tables: the operation of each page for committees, members and the ranking.
const SCORE_OPS: Record<ScoreKind, { committees: string; members: string; ranking: string }> = {
  base: { committees: 'getPersonalPerformanceBaseStruct', members: 'getPersonalPerformanceBaseUser', ranking: 'getPersonalPerformanceBaseUserSort' },
  add: { committees: 'getPersonalPerformanceAddStruct', members: 'getPersonalPerformanceBaseAdd', ranking: 'getPersonalPerformanceAddUserSort' },
  all: { committees: 'getPersonalPerformanceAllStruct', members: 'getPersonalPerformanceBaseAll', ranking: 'getPersonalPerformanceAllUserSort' },
};

export const committeeScores = (kind: ScoreKind, connectTime: string) =>
  $Request.post<CommitteeScoreReply[]>(duty(SCORE_OPS[kind].committees), { connectTime, pageNum: 1, recordNum: 100 });

/** Members' scores; `standing` asks the members of the standing committee alone. */
export const memberScores = (kind: ScoreKind, body: { connectTime: string; pageNum: number; userName: string; standing: boolean }) =>
  $Request.post<MemberScoreReply[]>(
    duty(SCORE_OPS[kind].members),
    body.standing
      ? { connectTime: body.connectTime, pageNum: body.pageNum, userName: body.userName, recordNum: 50, isStdcommitee: 0 }
      : { connectTime: body.connectTime, pageNum: body.pageNum, userName: body.userName, recordNum: 50 },
  );

/** Members by score of one kind, highest first. */
export const scoreRanking = (kind: ScoreKind, body: { pageNum: number; recordNum: number; connectTime: string }) =>
  $Request.post<ScoreRankingRow[]>(duty(SCORE_OPS[kind].ranking), { ...body });

/** Base-item scores of one special committee's members (the committee's `structId` goes as `remark`). */
export const committeeMemberScores = (connectTime: string, structId: string) =>
  $Request.post<MemberScoreReply[]>(duty('getPersonalPerformanceBaseUser'), { connectTime, pageNum: 1, recordNum: 50, remark: structId });

// City duty statistics.
export const committeeCounts = (connectTime: string) =>
  $Request.post<CommitteeCountReply[]>(duty('getPersonalPerformanceLzRemarkData'), { connectTime, pageNum: 1, recordNum: 100 });

export const standingCounts = (connectTime: string, pageNum: number, userName: string) =>
  $Request.post<MemberCountReply[]>(duty('getPersonalPerformanceLzStdCommiteeData'), { connectTime, pageNum, userName, recordNum: 50 });

export const memberCounts = (connectTime: string, pageNum: number, userName: string) =>
  $Request.post<MemberCountReply[]>(duty('getPersonalPerformanceLzData'), { connectTime, pageNum, userName, recordNum: 50 });

/** The caller's own rank, count and the median. */
export const ownCountData = (body: { connectTime: string }) =>
  $Request.post<OwnCountData>(duty('getPersonalPerformanceOwerData'), { ...body });

/** All members by number of duty events, continued with the cursor of the last page. */
export const countRanking = (body: { connectTime: string; pageNum: number; recordNum: number } & RankingCursor) =>
  $Request.post<CountRankingRow[]>(duty('getListByPage'), { ...body });

export const committeeTotals = (connectTime: string) =>
  $Request.post<CommitteeTotalRow[]>(duty('getPersonalPerformanceLzTotal'), { connectTime });

// City drill-down: a committee's sector groups, a group's members.
export const groupCounts = (connectTime: string, remark: string) =>
  $Request.post<GroupCountReply[]>(duty('getPersonalPerformanceData'), { connectTime, pageNum: 1, recordNum: 50, remark });

export const groupMemberCounts = (connectTime: string, sectorGroupId: string) =>
  $Request.post<MemberCountReply[]>(duty('getPersonalPerformanceLzSectorGroupData'), { connectTime, pageNum: 1, recordNum: 50, sectorGroupId });

/** The member statistics chart of one attribute; the first request sends the type as text. */
export const memberChart = (chartType: number | string) =>
  $Request.post<ChartRow[]>('/api/dutyMemberInfoChart/statistics-chart-member', { chartType });

/** A composition table: per committee (`pageNum` 0, up to 1000 rows) or per group of one committee. */
export const compositionRows = (operation: string, body: { pageNum: 0; recordNum: 1000 } | { structId: string }) =>
  $Request.post<CompositionRow[]>(`/api/dutyMemberFormAnalyse/${operation}`, body);
