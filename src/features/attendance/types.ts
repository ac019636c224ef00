/** Records of the attendance lists: who is expected at, signed in to, on leave from or missing from one item. */
import type { Code } from '@/common/codes';

/** The four attendance pages, by the state they list. */
export type AttendancePage = 'expected' | 'signed' | 'leave' | 'unsigned';

interface PersonFields {
  trueName?: string;
  headImgUrl?: string | null;
  sectorName?: string;
  mobileNumber?: string;
  signStatusTime?: string | null;
  isLeaveTime?: string | null;
}

/** A member of a meeting or training (second duty service). */
export interface MeetingMember extends PersonFields {
  sysUserId?: Code;
  dutyMeetMemberId?: Code;
  /** "已签到" once signed in. */
  signStatus?: string;
}

/** A person of an activity as the activity-people operations list them. */
export interface ActivityPerson extends PersonFields {
  sysUserId?: Code;
  dutyMeetMemberId?: Code;
}

/** A member of an activity as the activity's own member operation lists them. */
export interface ActivityMember extends PersonFields {
  sysUserId?: Code;
  /** The activity's id (the same on every row of one activity). */
  dutyActivityId?: Code;
  /** "已签到" once signed in. */
  enumSignStatus?: string;
}

/** A member on one of a notice's sign-up lists. */
export interface NoticeMember extends Omit<PersonFields, 'trueName'> {
  sysUserId?: Code;
  sysUserName?: string;
}

/** A notice's four sign-up lists, with the notice's title, date and views that its statistics page heads them with. */
export interface NoticeSignLists {
  title?: string;
  createTime?: string;
  pageView?: Code;
  shouldSignList?: NoticeMember[] | null;
  alreadySignList?: NoticeMember[] | null;
  leaveList?: NoticeMember[] | null;
  unSignList?: NoticeMember[] | null;
}

export type NoticeListName = keyof NoticeSignLists;

/** A row of the not-signed-in people operation, which names the member `userName`. */
export interface NoSignPerson extends Omit<PersonFields, 'trueName'> {
  sysUserId?: Code;
  dutyMeetMemberId?: Code;
  userName?: string;
}

/** One row as the attendance pages show it, whatever its source. */
export interface AttendanceRow {
  /** Unique within one reply: the row's place in it. */
  key: string;
  /** The member's id as text (batch sign-in ticks it). */
  userId: string;
  /** What the not-signed-in list's checkbox carries. */
  mark: string;
  trueName: string;
  /** The picture address ("" for none). */
  headImgUrl: string;
  sectorName: string;
  mobileNumber: string;
  signStatusTime: string | null;
  isLeaveTime: string | null;
  /** Already signed in when the list loaded. */
  signed: boolean;
}

/** Where a page reads its members from, chosen by its route keys. */
export type AttendanceSource =
  | { kind: 'meetingMembers'; meetId: string; enumType: 0 | 1 | 2 | 3 }
  | { kind: 'activityPeople'; dutyActivityId: string; enumType: 0 | 1 }
  | { kind: 'activityMembers'; activityId: string; enumType: '0' | '1' | '3' | 2 | 3; withQueryStr: boolean }
  | { kind: 'notice'; dutyNoticeId: string; list: NoticeListName }
  | { kind: 'topic'; topicId: string }
  | { kind: 'peopleIsLeaved'; meetId: string }
  | { kind: 'peopleNoSign'; meetId: string };

/** What batch sign-in signs members in to. */
export type BatchTarget = { kind: 'meeting'; meetId: string } | { kind: 'activity'; activityId: string };

export interface AttendancePlan {
  source: AttendanceSource | null;
  title: string;
  /** Batch sign-in (expected list opened with name "allSign"), or null. */
  batch: BatchTarget | null;
}

/** A row of sign-in management: a meeting (`type` 0) or an activity (`type` 1). */
export interface SignInItem {
  meetId: string;
  type: Code;
  title: string;
  startTime: string;
  organizational: string;
  /** "即将开始", "正在进行" or "已经结束". */
  meetStatus: string;
}
