import type { Code } from '@/common/codes';

/** Attendance counts of a meeting, a training or an activity. */
export interface AttendanceCounts {
  shouldArriveNum?: Code | null;
  actualNum?: Code | null;
  leaveNum?: Code | null;
  unSignNum?: Code | null;
}

/** The fields of a meeting or training row that its item actions read. */
export interface MeetingActionFields {
  dutyMeetId: Code;
  /** 0 before the start, 1 running, 2 ended. */
  meetisStart?: Code | null;
  isLeave?: Code | null;
  enumSignStatus?: Code | null;
  enumJoinEndStatus?: Code | null;
  joinEndStatus?: Code | null;
  memberNum?: AttendanceCounts | null;
}

/** The fields of an activity row that its item actions read. */
export interface ActivityActionFields {
  objectId: Code;
  /** 0 before the start, 1 running, 2 ended. */
  activityIsStart?: Code | null;
  isLeave?: Code | null;
  enumSignStatus?: Code | null;
  enumJoinEndStatus?: Code | null;
  joinEndStatus?: Code | null;
  memberNum?: AttendanceCounts | null;
}

/**
 * Participation codes: "0" signed in by an administrator, "2" leave withdrawn, "3" leave asked,
 * "4" signed up.
 */
export type ParticipationCode = '0' | '2' | '3' | '4';

/** The meeting and training form of a participation update. */
export interface MeetingParticipationBody {
  meetId: string;
  userList: string[];
  enumUpStatusType: ParticipationCode;
}

/** The activity form of a participation update. */
export interface ActivityParticipationBody {
  activityId: string;
  list: string[];
  type: ParticipationCode;
}

/** The `data` of a QR sign-in reply. */
export interface SignInData {
  title?: string | null;
  beginTime?: string | null;
  signCount?: Code | null;
  /** The time of this sign-in; null when none was recorded (the meeting has ended). */
  signStatusTime?: string | null;
}
