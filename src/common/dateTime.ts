/**
 * Local date-times as the services write them ("2024-05-06 08:30:00", or a date alone) and the texts
 * made from them. Every text is read by its numeric parts, never by the web view's own date parser,
 * which reads "YYYY-MM-DD HH:mm:ss" differently on Android and iOS.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/** `timeago` counts a month as 30 days. */
const MONTH = 30 * DAY;

// Year-month-day with "-" or "/", then optionally a time with ":" after a blank or "T", seconds and a fraction optional.
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * The instant (ms since the epoch) of a local date-time text, or NaN when the text is not one or names
 * a day or time that does not exist (such as 2024-02-30 or 25:00).
 */
export function parseLocalDateTime(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (!match) return Number.NaN;
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => (part ? Number(part) : 0));
  const millis = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // The Date constructor rolls an impossible day or time over into the next; such a text is no date.
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exists ? date.getTime() : Number.NaN;
}

/** A span of time as whole days and the hours, minutes and seconds beyond them. */
export interface CountdownParts {
  days: number;
  /** 0 to 23 */
  hours: number;
  /** 0 to 59 */
  minutes: number;
  /** 0 to 59 */
  seconds: number;
}

/** Splits a time left in ms; a negative or unknown span splits as zero. */
export function splitCountdown(ms: number): CountdownParts {
  const left = Number.isFinite(ms) && ms > 0 ? ms : 0;
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor(left / HOUR) % 24,
    minutes: Math.floor(left / MINUTE) % 60,
    seconds: Math.floor(left / SECOND) % 60,
  };
}

/**
 * How long ago a local date-time was: "刚刚" up to a minute (and for a time ahead of the phone's clock),
 * then whole minutes, hours, days, weeks or months (30 days) ago, and after 90 days the date itself
 * without leading zeros ("2023-7-5"). A text that is no date-time gives "".
 */
export function timeago(value: unknown, now: number = Date.now()): string {
  const time = parseLocalDateTime(value);
  if (Number.isNaN(time)) return '';
  const elapsed = now - time;
  if (elapsed > 3 * MONTH) {
    const date = new Date(time);
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }
  if (elapsed > MONTH) return `${Math.floor(elapsed / MONTH)}月前`;
  if (elapsed > WEEK) return `${Math.floor(elapsed / WEEK)}周前`;
  if (elapsed > DAY) return `${Math.floor(elapsed / DAY)}天前`;
  if (elapsed > HOUR) return `${Math.floor(elapsed / HOUR)}小时前`;
  if (elapsed > MINUTE) return `${Math.floor(elapsed / MINUTE)}分钟前`;
  return '刚刚';
}

/** The date part (YYYY-MM-DD) of a time text; a value of another type shows as nothing. */
export const dateOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');
