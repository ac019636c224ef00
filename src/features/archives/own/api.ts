import { $Request } from '@/common/httpRequest';
import type { CategoryCountRow, DutyEventRow, DutyScoreSummary } from './types';

const PATH = '/api/dutyPersonalPerformance';

/** District: the member's score per duty type of a year, with the medians. */
export const scoreSummary = (body: { connectTime: string; createUserId: string }) =>
  $Request.post<DutyScoreSummary>(`${PATH}/getPersonalPerformanceAllUserDetail`, { ...body });

/**
 * A member's duty events of a year. Without `createUserId` the service answers for the caller; the
 * timeline of a named member asks the whole year with empty paging.
 */
export type DutyEventsBody =
  | { pageNum: number; recordNum: number; connectTime: string }
  | { createUserId: string; pageNum: ''; recordNum: ''; connectTime: string };

export const dutyEvents = (body: DutyEventsBody) =>
  $Request.post<DutyEventRow[]>(`${PATH}/getPersonalPerformanceDetails`, { ...body });

/** City: the caller's count per duty category of a year, with the medians. */
export const categoryCounts = (body: { connectTime: string }) =>
  $Request.post<CategoryCountRow[]>(`${PATH}/getPersonalPerformanceTotal`, { ...body });

