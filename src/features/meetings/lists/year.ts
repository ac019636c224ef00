import { readYearFilter, YEAR_LIST_KEY, type YearFilter } from '@/common/yearList';
import { getStorage } from '@/platform';

export interface ListYear {
  filter: YearFilter;
  /** The year the list's first request carries. */
  year: string;
}

/** Whether the preselected entry is marked as the default (the filter preselects the first entry when none is). */
function selectedIsDefault(filter: YearFilter): boolean {
  const list = getStorage<unknown>(YEAR_LIST_KEY);
  const entry: unknown = Array.isArray(list) ? list[filter.selected - 1] : undefined;
  const flag = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).isDefault : undefined;
  return (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === '1';
}

/**
 * The stored year filter and the year a list starts with: the default entry's year, or, when no entry is the
 * default, "" (`orFirst` false) or the first entry's year (`orFirst` true).
 */
export function readListYear(orFirst: boolean): ListYear {
  const filter = readYearFilter();
  const year = orFirst || selectedIsDefault(filter) ? filter.defaultYear : '';
  return { filter, year };
}
