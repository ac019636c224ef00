/*
 * Pins down how local date-time texts are parsed, how a remaining time is split, and how an age is
 * worded. Expected instants are built from numeric parts in local time, so the results hold in any
 * time zone. The wording tests pass their own "now", derived from a parsed base time, and so do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, splitCountdown, timeago } from './dateTime';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('parseLocalDateTime', () => {
  it('reads both forms a server sends by their numeric parts, as local time', () => {
    expect(parseLocalDateTime('2024-03-05 08:09:10')).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime());
    expect(parseLocalDateTime('2024-03-05')).toBe(new Date(2024, 2, 5).getTime());
    expect(parseLocalDateTime('2024/3/5 8:09')).toBe(new Date(2024, 2, 5, 8, 9).getTime());
    // The fraction is padded to three digits: .25 means 250 ms, not 25.
    expect(parseLocalDateTime('2024-03-05T08:09:10.25')).toBe(new Date(2024, 2, 5, 8, 9, 10, 250).getTime());
  });

  it.each(['', '2024-02-30 00:00:00', '2024-13-01', '2024-01-01 24:00:00', '05-03-2024', 'null', '2024-01-01 10:00:00Z'])(
    'gives NaN for %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNaN();
    },
  );

  it('gives NaN for what is not a text', () => {
    expect(parseLocalDateTime(undefined)).toBeNaN();
    expect(parseLocalDateTime(1714953600000)).toBeNaN();
  });
});

describe('splitCountdown', () => {
  // Parts are rounded down, so 999 ms is still zero seconds.
  it.each([
    [H + 5 * S, { days: 0, hours: 1, minutes: 0, seconds: 5 }],
    [2 * D + 3 * H + 59 * MIN + 59 * S + 999, { days: 2, hours: 3, minutes: 59, seconds: 59 }],
    [7 * MIN + 9 * S, { days: 0, hours: 0, minutes: 7, seconds: 9 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5 * S, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('splits %d ms', (ms, parts) => {
    expect(splitCountdown(ms)).toEqual(parts);
  });
});

describe('timeago', () => {
  const base = '2024-06-30 12:00:00';
  const at = parseLocalDateTime(base);

  // Each limit belongs to the smaller unit: exactly one hour reads as 60 minutes, a second more as
  // 1 hour. 30 days are still weeks, 30 / 7 rounded down to 4.
  it.each([
    [0, '刚刚'],
    [60 * S, '刚刚'],
    [61 * S, '1分钟前'],
    [59 * MIN + 59 * S, '59分钟前'],
    [H, '60分钟前'],
    [H + S, '1小时前'],
    [D, '24小时前'],
    [D + S, '1天前'],
    [7 * D, '7天前'],
    [7 * D + S, '1周前'],
    [30 * D, '4周前'],
    [30 * D + S, '1月前'],
    [90 * D, '3月前'],
    [-5 * MIN, '刚刚'],
  ])('%d ms after the time reads %s', (elapsed, text) => {
    expect(timeago(base, at + elapsed)).toBe(text);
  });

  it('gives the date without leading zeros after 90 days', () => {
    expect(timeago('2023-07-05 09:00:00', parseLocalDateTime('2023-07-05 09:00:00') + 90 * D + S)).toBe('2023-7-5');
  });

  it('gives nothing for a text that is no date-time', () => {
    expect(timeago('昨天', Date.now())).toBe('');
  });
});
