import { pageUrl } from '@/platform';
import { DEFAULT_HEAD, fileUrl } from '@/common/files';
import { routeCell, type CellValue, type TableRow } from '../tables/types';
import { DUTY_COUNT_KINDS, SCORE_KEYS } from './catalog';
import type { CommitteeScoreReply, DutyCounts, GroupCountReply, MemberCountReply, MemberScoreReply, CountRankingRow, ScoreRankingRow } from './types';
import { textOf } from '@/common/records';

/** The member duty timeline of one member; it starts on its own default year. */

export const timelineUrl = (createUserId: string | number): string => pageUrl('pages/details/details', { createUserId });

const valueOf = (value: unknown): CellValue | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

function copy(source: object, keys: readonly string[]): TableRow {
  const record = source as Record<string, unknown>;
  const row: TableRow = {};
  for (const key of keys) row[key] = valueOf(record[key]);
  return row;
}

const COUNT_KEYS = DUTY_COUNT_KINDS.map((kind) => kind.key);

export const committeeScoreRow = (reply: CommitteeScoreReply): TableRow => ({
  title: routeCell(reply.structName ?? '', pageUrl('pages/zw_detail_qel/zw_detail_qel', { structId: reply.structId })),
  ...copy(reply, SCORE_KEYS),
});

export const memberScoreRow = (reply: MemberScoreReply): TableRow => ({
  title: routeCell(reply.userName ?? '', timelineUrl(reply.userId)),
  ...copy(reply, SCORE_KEYS),
});

export const countsOf = (reply: DutyCounts): TableRow => copy(reply, COUNT_KEYS);

/** A committee of the city count table: its name opens its sector groups. */
export const committeeCountRow = (reply: { enumName: string; remark: string | number; count: number | string } & DutyCounts): TableRow => ({
  name: routeCell(reply.enumName ?? '', pageUrl('pages/jbz_detail/jbz_detail', { remark: reply.remark })),
  count: valueOf(reply.count),
  ...countsOf(reply),
});

/** A member of a city count table: the name opens the member's timeline. */
export const memberCountRow = (reply: MemberCountReply): TableRow => ({
  name: routeCell(reply.userName ?? '', timelineUrl(reply.createUserId)),
  count: valueOf(reply.count),
  ...countsOf(reply),
});

/** Rows of the city drill-down: `name` and `number` before the 24 counts. */
export const groupDrillRow = (reply: GroupCountReply): TableRow => ({
  name: routeCell(reply.sectorGroupName ?? '', pageUrl('pages/zw_detail/zw_detail', { sectorGroupId: reply.sectorGroupId })),
  number: valueOf(reply.count),
  ...countsOf(reply),
});

export const memberDrillRow = (reply: MemberCountReply): TableRow => ({
  name: routeCell(reply.userName ?? '', timelineUrl(reply.createUserId)),
  number: valueOf(reply.count),
  ...countsOf(reply),
});

/** A line of a ranking list as shown. */
export interface RankLine {
  /** The place shown in the circle (the medals replace it on the first three lines). */
  place: string;
  head: string;
  name: string;
  group: string;
  value: string;
  /** The timeline to open, where the ranking's lines open one. */
  url?: string;
}

const headOf = (path: string | null | undefined): string => (path ? fileUrl(path) : DEFAULT_HEAD);

/** A district ranking line; its place is its position over all loaded lines. */
export const scoreRankLine = (row: ScoreRankingRow, index: number): RankLine => ({
  place: String(index + 1),
  head: headOf(row.headImgUrl),
  name: textOf(row.trueName),
  group: textOf(row.sectorGroupName),
  value: textOf(row.score),
});

/** A city ranking line: the place as the service numbers it; the line opens the member's timeline. */
export const countRankLine = (row: CountRankingRow): RankLine => ({
  place: textOf(row.rank),
  head: headOf(row.headImgUrl),
  name: textOf(row.userName),
  group: textOf(row.sectorGroupName),
  value: textOf(row.count),
  url: timelineUrl(row.createUserId),
});
