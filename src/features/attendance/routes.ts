import { pageUrl, type RouteValue } from '@/platform';
import type { AttendancePage } from './types';

export const ATTENDANCE_ROUTES: Readonly<Record<AttendancePage, string>> = {
  expected: 'pages/present_staff/present_staff',
  signed: 'pages/realto/realto',
  leave: 'pages/leave/leave',
  unsigned: 'pages/nosignin/nosignin',
};

/** The route keys the attendance pages read (each page its own subset, tested in its own order). */
export interface AttendanceKeys {
  dutyMeetId?: RouteValue;
  meetId?: RouteValue;
  type?: RouteValue;
  /** "allSign": batch sign-in on the expected list. */
  name?: RouteValue;
  /** An online-discussion topic's id (so spelled). */
  memebers?: RouteValue;
  dutyNoticeId?: RouteValue;
  activityId?: RouteValue;
  /** The reminder SMS's texts (not-signed-in list). */
  title?: RouteValue;
  startTime?: RouteValue;
  location?: RouteValue;
}

/** The address of an attendance page with its keys, in the order given; each value is encoded once. */
export function attendanceUrl(page: AttendancePage, keys: AttendanceKeys): string {
  return pageUrl(ATTENDANCE_ROUTES[page], { ...keys });
}
