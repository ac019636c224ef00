/*
 * Sets up the three drill-down tables, which differ in route parameter, request, row builder and
 * headers but share the year-table logic. A page calls open with its route query; that stores the
 * parameter, and the fetchers then send it along with the year.
 */
import type { TableHeader } from '../tables/types';
import { committeeMemberScores, groupCounts, groupMemberCounts } from './api';
import { DUTY_COUNT_KINDS, scoreHeaders } from './catalog';
import { groupDrillRow, memberDrillRow, memberScoreRow } from './rows';
import { useYearTable } from './yearTable';

/** The drill-down screens by their route parameter. */
export type DrillKind = 'groups' | 'groupMembers' | 'committeeMembers';

export const DRILL_PARAM: Record<DrillKind, 'remark' | 'sectorGroupId' | 'structId'> = {
  groups: 'remark',
  groupMembers: 'sectorGroupId',
  committeeMembers: 'structId',
};

const COUNT_HEADERS: TableHeader[] = [{ label: '委员', key: 'name' }, { label: '履职次数', key: 'number' }, ...DUTY_COUNT_KINDS];

export const DRILL_HEADERS: Record<DrillKind, TableHeader[]> = {
  groups: COUNT_HEADERS,
  groupMembers: COUNT_HEADERS,
  committeeMembers: scoreHeaders('base', '姓名'),
};

/** One drill-down screen: its route value is kept for its life and goes with every year's request. */
export function useDrillDown(kind: DrillKind) {
  let param = '';
  const table =
    kind === 'groups'
      ? useYearTable((year) => groupCounts(year, param), groupDrillRow)
      : kind === 'groupMembers'
        ? useYearTable((year) => groupMemberCounts(year, param), memberDrillRow)
        : useYearTable((year) => committeeMemberScores(year, param), memberScoreRow);

  function open(query: Record<string, string>): void {
    // Must precede table.open(), since the fetchers read param when they are called. A missing
    // parameter becomes an empty string.
    param = query[DRILL_PARAM[kind]] ?? '';
    table.open();
  }

  // The score rows keep their link cell under title, the other two kinds under name. The open
  // listed last replaces the one spread in from table.
  return { ...table, headers: DRILL_HEADERS[kind], routeKey: kind === 'committeeMembers' ? 'title' : 'name', open };
}
