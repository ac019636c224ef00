/*
 * Pins how loosely typed reply values are narrowed before a screen uses them: lists to their
 * records, single values to text, and named fields to text within a copy.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, textOf, withTexts } from './records';

describe('reply values as the screens take them', () => {
  it('keeps only the records of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 3, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['标题', '标题'],
    [12, '12'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [[null, 1], ''],
  ])('shows %j as %j', (value, text) => expect(textOf(value)).toBe(text));

  it('turns the named fields into texts and leaves the others and the original alone', () => {
    const record = { name: { x: 1 }, place: ['a'], id: 7, extra: { keep: true } };
    expect(withTexts(record, ['name', 'place', 'id'])).toEqual({ name: '', place: '', id: '7', extra: { keep: true } });
    // The object must survive in the original, since withTexts writes its empty text into a
    // shallow copy.
    expect(record.name).toEqual({ x: 1 });
  });
});
