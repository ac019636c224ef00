import type { Code } from '@/common/codes';
import type { MeetingActionFields } from '@/features/shared/types';

// The counts and the item-action fields are shared with the activities area, which reads them as types alone.
export type { ActivityActionFields, AttendanceCounts, MeetingActionFields } from '@/features/shared/types';

/**
 * A meeting or a training (`dutyMeet`: kinds 10 to 40 meetings, 50 and 60 trainings) as the caller sees it: the
 * record, the caller's own state and the attendance counts.
 */
export interface MeetingRow extends MeetingActionFields {
  dutyMeetId: string;
  meetName?: string | null;
  meetType?: string | null;
  enumKinds?: Code | null;
  startTime?: string | null;
  endTime?: string | null;
  orgDepartment?: string | null;
  meetVenue?: string | null;
  meetContent?: string | null;
  /** "即将开始", "正在进行" or "已经结束"; any other text shows nothing. */
  meetStartStatus?: string | null;
  /** The plenary assembly a plenary meeting belongs to. */
  pid?: string | null;
  /** The lecturer of a training. */
  createUserName?: string | null;
  /** The sign-in code the server draws, a relative path on the file server. */
  qrCodeUrl?: string | null;
}

/** One meeting's record: its row with the expected attendees. */
export interface MeetingRecord extends MeetingRow {
  attendUserList?: { userId?: Code | null; trueName?: string | null }[] | null;
}

/** A page of meetings of one kind (or several joined by commas), of one plenary assembly, name or year. */
export interface MeetingListBody {
  pageNum: number;
  recordNum: number;
  /** 10 plenary, 20 standing committee, 30 special committee, 40 party branch, 50 and 60 trainings. */
  enumKinds: Code;
  /** The plenary assembly the meetings belong to. */
  pid?: string;
  /** A meeting name: the meetings of the kind that bear it. */
  queryStr?: string;
  /** The year of the start; "" for every year. */
  createTime?: string;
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
