import { readYearFilter, type YearFilter } from '@/common/yearList';

export interface ListYear {
  filter: YearFilter;
  /** The year the list's first request carries. */
  year: string;
}

/**
 * The stored year filter and the year a list starts with: the default entry's year, or, when no entry is the
 * default, "" (`orFirst` false) or the first entry's year (`orFirst` true).
 */
export function readListYear(orFirst: boolean): ListYear {
  const filter = readYearFilter();
  const year = orFirst ? filter.defaultYear : filter.markedYear;
  return { filter, year };
}
