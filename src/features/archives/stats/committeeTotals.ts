import type { TableHeader, TableRow } from '../tables/types';
import { committeeTotals } from './api';
import type { CommitteeTotalRow } from './types';
import { useYearTable } from './yearTable';

export const TOTAL_HEADERS: TableHeader[] = [
  { label: '专委会', key: 'enumName' },
  { label: '', key: 'blank' },
  { label: '履职人次', key: 'count' },
];

const totalRow = (reply: CommitteeTotalRow): TableRow => ({ enumName: reply.enumName, blank: '', count: reply.count });

/** The duty events of each special committee's members in a year, one row per committee. */
export const useCommitteeTotals = () => useYearTable(committeeTotals, totalRow);
