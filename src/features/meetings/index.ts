// What the meetings area offers the other areas: the item controls that activities and trainings share with
// meetings, the meeting list and record, the participation and sign-in calls, the year filter of the lists,
// and the record types.
export { default as ItemControls } from './components/ItemActions.vue';
export { activityActionItem, meetingActionItem, useItemActions, type ItemActions } from './itemActions';
export { getMeetingList, getMeetingRecord, updateActivityParticipation, updateMeetingParticipation } from './api';
export { scanAndSignIn } from './qrSignIn';
export { readListYear } from './lists/year';
export type { ActivityActionFields, AttendanceCounts, MeetingActionFields, MeetingRecord, MeetingRow } from './types';
