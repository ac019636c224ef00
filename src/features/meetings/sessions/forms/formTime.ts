/** The text a time field of the unfinished forms shows before a time is picked. */
export const FIELD_TIME_START = '2020/01/01 00:00';

export interface PickerValue {
  /** Year, month and day, each as text with leading zeros ("2020", "01", "01"). */
  date: string[];
  /** Hour, minute and second as text ("00", "00", "00"). */
  time: string[];
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The picker's preset for a field's text: "2020/01/01 00:00", or a picked "2020-01-01 08:30:00".
 * A text that reads as no time at all presets the first field time.
 */
export function pickerValueOf(text: string): PickerValue {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!match) return pickerValueOf(FIELD_TIME_START);
  const [, y = '', mo, d, h = '0', mi = '0', s = '0'] = match;
  return { date: [y, two(Number(mo)), two(Number(d))], time: [two(Number(h)), two(Number(mi)), two(Number(s))] };
}

/** A picked time, written year-month-day hour:minute:second with "-" and ":". */
export function fieldTextOf(value: PickerValue): string {
  return `${value.date.join('-')} ${value.time.join(':')}`;
}
