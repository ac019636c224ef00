// What the activities area offers the other areas: one committee activity's record.
export { getActivityById } from './committee/api';
export type { ActivityRecord } from './committee/types';
