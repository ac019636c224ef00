/*
 * Checks how a stored year list becomes a filter, first on lists passed straight to yearFilterOf,
 * then through the platform's storage. The first group needs no platform, as the builder works on
 * its argument alone. The second installs a fake one before each case and looks both at the raw
 * stored value and at the filter read back from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { readYearFilter, storeYearList, yearFilterOf, yearOfOption, YEAR_LIST_KEY } from './yearList';

const entry = (key: string, isDefault: number | string) => ({ key, isDefault, committeeSessionId: `s${key}` });

describe('year filter', () => {
  // Columns after the name: the list, the selected value, defaultYear and markedYear. The last two
  // differ when no entry is marked: the first year is still preselected, but markedYear stays
  // empty.
  it.each([
    ['one default in the middle', [entry('2025', 0), entry('2026', 1), entry('2027', 0)], 2, '2026', '2026'],
    ['no default: the first', [entry('2025', 0), entry('2026', 0)], 1, '2025', ''],
    ['two defaults: the later', [entry('2025', 1), entry('2026', 0), entry('2027', 1)], 3, '2027', '2027'],
    ['a default given as text', [entry('2025', 0), entry('2026', '1')], 2, '2026', '2026'],
    ['other flag values are ordinary years', [entry('2025', 2), entry('2026', 'true'), entry('2027', 0)], 1, '2025', ''],
  ])('%s', (_name, list, selected, defaultYear, markedYear) => {
    const filter = yearFilterOf(list);
    expect(filter.options).toEqual(list.map((e, i) => ({ text: e.key, value: i + 1 })));
    expect(filter.selected).toBe(selected);
    expect(filter.defaultYear).toBe(defaultYear);
    expect(filter.firstYear).toBe(list[0]!.key);
    expect(filter.markedYear).toBe(markedYear);
  });

  it.each([
    ['nothing stored', ''],
    ['an empty list', []],
    ['a record', { key: '2026', isDefault: 1 }],
    ['a text', '2026'],
    ['null', null],
  ])('%s gives no options', (_name, stored) => {
    expect(yearFilterOf(stored)).toEqual({ options: [], selected: 0, defaultYear: '', firstYear: '', markedYear: '' });
  });

  // Dropping the null entry would shift 2026 to value 1 and break the link between value and
  // position. A numeric key is turned into text.
  it('keeps the positions of entries it cannot read, so values stay position + 1', () => {
    const filter = yearFilterOf([null, entry('2026', 1), { key: 2027 }]);
    expect(filter.options).toEqual([
      { text: '', value: 1 },
      { text: '2026', value: 2 },
      { text: '2027', value: 3 },
    ]);
    expect(filter.selected).toBe(2);
  });

  it('gives the year of a chosen option value', () => {
    const filter = yearFilterOf([entry('2025', 0), entry('2026', 1)]);
    // Option values count from 1, so 2 names the second entry. Text such as '1' is converted to a
    // number before the lookup.
    expect(yearOfOption(filter, 2)).toBe('2026');
    expect(yearOfOption(filter, '1')).toBe('2025');
    expect(yearOfOption(filter, 9)).toBe('');
  });
});

describe('stored year list', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('stores the list whole and reads it back as a filter', () => {
    const list = [entry('2025', 0), entry('2026', 1)];
    expect(storeYearList(list)).toBe(true);
    expect(fake.stored(YEAR_LIST_KEY)).toEqual(list);
    expect(readYearFilter().defaultYear).toBe('2026');
  });

  // The false result comes before anything is written, so the earlier list survives both replies.
  it('a reply without a list keeps the earlier list', () => {
    storeYearList([entry('2026', 1)]);
    expect(storeYearList(undefined)).toBe(false);
    expect(storeYearList({ key: '2027' })).toBe(false);
    expect(fake.stored(YEAR_LIST_KEY)).toEqual([entry('2026', 1)]);
  });

  it('reads no options before any list was stored', () => {
    expect(readYearFilter().options).toEqual([]);
  });
});
