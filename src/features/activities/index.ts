// What the activities area offers the others: the address of an online discussion topic and one committee
// activity's record.
export { topicDetailUrl } from './discussion/topics';
export { getActivityById } from './committee/api';
export type { ActivityRecord } from './committee/types';
