// The committee's clock. Every time the stand-in writes or reads is China time (UTC+8), whatever the host's zone,
// as "YYYY-MM-DD HH:mm:ss", the form the services use.
export const ZONE_OFFSET_MS = 8 * 3600_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** The committee's date and time of an instant (now when absent). */
export function localTime(at: number | Date = Date.now()): string {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + ZONE_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * The instant of a committee date ("YYYY-M-D") or date and time ("YYYY-M-D HH:mm[:ss]"); NaN for anything else,
 * and for a date alone when `withTime` asks for a time.
 */
export function parseLocalTime(value: string, { withTime = false } = {}): number {
  const m = LOCAL_TIME.exec(value.trim());
  if (!m || (withTime && m[4] === undefined)) return Number.NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - ZONE_OFFSET_MS;
}
