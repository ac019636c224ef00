// What the attendance area offers the other areas: the address of an attendance page and its kinds.
export { attendanceUrl } from './routes';
export type { AttendancePage } from './types';
