import { codeEquals } from '@/common/codes';
import { parseLocalDateTime } from '@/common/dateTime';
import type { ActivityKindRow } from './types';

const two = (n: number): string => String(n).padStart(2, '0');

/** The local time as the form's time fields start: month and day without a leading zero, seconds ":00". */
export function currentTimeText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}:00`;
}

export const NO_KIND = { name: '请选择', code: '0' } as const;

export interface KindOption {
  name: string;
  code: string;
}

/** The kinds offered: "请选择" first, then the reply's rows of value 40, 60, 70 or 80, in the reply's order. */
export function kindOptions(rows: unknown): KindOption[] {
  const options: KindOption[] = [{ ...NO_KIND }];
  if (!Array.isArray(rows)) return options;
  for (const row of rows as ActivityKindRow[]) {
    if (row === null || typeof row !== 'object') continue;
    if (![40, 60, 70, 80].some((code) => codeEquals(row.value, code))) continue;
    options.push({ name: typeof row.name === 'string' ? row.name : '', code: String(row.value).trim() });
  }
  return options;
}

export interface FormValues {
  activityName: string;
  activityType: string;
  organizational: string;
  activityPosition: string;
  context: string;
  startTime: string;
  endTime: string;
}

/**
 * The first failed check's toast, or null when the form may be sent. Only the empty text counts as empty; the
 * times compare as points in time whatever their text's form (a text that is no time is not compared).
 */
export function formProblem(values: FormValues): string | null {
  if (values.activityName === '') return '活动名称不能为空';
  if (values.activityType === NO_KIND.code || values.activityType === '') return '活动类型不能为空';
  if (values.organizational === '') return '请输入组织单位';
  if (values.activityPosition === '') return '请输入活动地点';
  if (values.context === '') return '活动内容不能为空';
  const start = parseLocalDateTime(values.startTime);
  const end = parseLocalDateTime(values.endTime);
  if (start > end) return '开始时间不能大于结束时间';
  return null;
}

/** The stored path of an upload reply: `data` when `code` is 200, else null (the upload failed). */
export function uploadedPath(reply: { code?: unknown; data?: unknown } | null): string | null {
  if (!reply || !codeEquals(reply.code, 200)) return null;
  return typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
}
