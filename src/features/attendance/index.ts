// What the attendance area offers the other areas: the address of an attendance page and its kinds, and a
// notice's sign-up lists and their record.
export { getNoticeSignLists } from './api';
export { attendanceUrl } from './routes';
export type { AttendancePage, NoticeSignLists } from './types';
