import { getStorage, setStorage } from '@/platform';

/** The storage key of the committee's year list. */
export const YEAR_LIST_KEY = 'getYearList';

/** One year of the stored list, in the server's order; other fields of the reply are kept but not read. */
export interface YearEntry {
  /** The year, as text. */
  key: string;
  /** 1 (or "1") marks the default year. */
  isDefault: number | string;
  [field: string]: unknown;
}

/** One option of a year filter: the year as its text, its position in the list plus one as its value. */
export interface YearOption {
  text: string;
  value: number;
}

export interface YearFilter {
  options: YearOption[];
  /** The value of the preselected option; 0 when there is no option. */
  selected: number;
  /** The year of the preselected option ("" when there is none). */
  defaultYear: string;
  /** The year of the first option ("" when there is none). */
  firstYear: string;
  /** The year of the entry marked default; "" when no entry is (the filter then preselects the first). */
  markedYear: string;
}

/**
 * Stores a year list as the reply gave it, replacing the earlier one. Only the home tab writes it. A reply
 * without a list leaves the earlier list in place, so that every year filter still has its years.
 */
export function storeYearList(data: unknown): boolean {
  if (!Array.isArray(data)) return false;
  setStorage(YEAR_LIST_KEY, data);
  return true;
}

function keyText(entry: unknown): string {
  if (entry === null || typeof entry !== 'object') return '';
  const key = (entry as Record<string, unknown>).key;
  return typeof key === 'string' ? key : typeof key === 'number' ? String(key) : '';
}

function isDefaultEntry(entry: unknown): boolean {
  if (entry === null || typeof entry !== 'object') return false;
  const flag = (entry as Record<string, unknown>).isDefault;
  return (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === '1';
}

/**
 * A year filter built from a year list: one option per entry in list order, the entry marked default
 * preselected (the last of several; the first option when none is). Anything that is not a list gives
 * a filter without options.
 */
export function yearFilterOf(list: unknown): YearFilter {
  const entries: unknown[] = Array.isArray(list) ? list : [];
  const options = entries.map((entry, index) => ({ text: keyText(entry), value: index + 1 }));
  let selected = options.length ? 1 : 0;
  let marked = false;
  entries.forEach((entry, index) => {
    if (isDefaultEntry(entry)) {
      selected = index + 1;
      marked = true;
    }
  });
  const defaultYear = options[selected - 1]?.text ?? '';
  return {
    options,
    selected,
    defaultYear,
    firstYear: options[0]?.text ?? '',
    markedYear: marked ? defaultYear : '',
  };
}

/** The year filter of the stored list; read once in a list page's load handler. */
export function readYearFilter(): YearFilter {
  return yearFilterOf(getStorage<unknown>(YEAR_LIST_KEY));
}

/** The year (option text) of a chosen option value; "" for a value that names no option. */
export function yearOfOption(filter: Pick<YearFilter, 'options'>, value: number | string): string {
  return filter.options.find((option) => option.value === Number(value))?.text ?? '';
}
