import type { DutyEventRow } from './types';
import { textOf } from '@/common/records';

/** What one timeline entry shows. `activity` equal to `index` (by value) draws it active; `index` 0 ends the line. */
export interface StepItem {
  day: string;
  month: string;
  year: string;
  name: string;
  group: string;
  contents?: string;
  activity: number | string;
  index: number | string;
}

/** A duty event as a timeline entry: active, with its tail, dated from the first ten characters of `connectTime`. */
export function stepOfEvent(row: DutyEventRow): StepItem {
  const date = typeof row.connectTime === 'string' ? row.connectTime : '';
  return {
    group: textOf(row.sectorGroupName),
    name: textOf(row.title),
    contents: textOf(row.enumName),
    activity: 1,
    index: 1,
    year: date.slice(0, 4),
    month: date.slice(5, 7),
    day: date.slice(8, 10),
  };
}
