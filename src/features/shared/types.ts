import type { Code } from '@/common/codes';

/** A record's attachment on the second duty service (and inside duty-service records). */
export interface DutyAttach {
  dutyAttachId: string;
  /** Relative to the file server. */
  path: string;
  fileName: string;
  businessId?: string;
  busTableName?: string;
}

/** A proposal's attachment on the proposal service; `name` is its file name. */
export interface SysAttach {
  objectId?: string;
  name: string;
  /** Relative to the file server. */
  path: string;
}

/** A row of the attachment list: the name shown and the file's full address. */
export interface AttachmentRow {
  fileName: string;
  path: string;
}

/** A participant of an online-discussion topic, named in `writerName`. */
export interface TopicMember {
  sysUserId?: Code;
  writerName?: string;
  headImgUrl?: string | null;
  sectorName?: string;
  mobileNumber?: string;
  signStatusTime?: string | null;
  isLeaveTime?: string | null;
}

/**
 * An online-discussion topic (duty service). The list rows leave out the content, the participants and the
 * files, which the record by id carries.
 */
export interface DiscussionTopic {
  dutyDiscusspoliticsonlineId?: Code;
  title?: string;
  releaseStruct?: string;
  memberCount?: Code;
  startTime?: string | null;
  endTime?: string | null;
  /** The phase: 10 coming, 20 running, 30 ended. */
  enumProgressStatus?: Code | null;
  /** Plain text. */
  content?: string;
  memberList?: TopicMember[] | null;
  /** The topic's files; the empty text when it has none. */
  dutyAttachList?: DutyAttach[] | '' | null;
}

/** A training plan with its file. */
export interface DutyProject {
  dutyProjectId: string;
  title?: string;
  attachModel?: { path?: string; fileName?: string } | null;
}

/** The attachments of one record under one owner key; without paging keys the server's default page applies. */
export interface DutyAttachQuery {
  busTableName?: string;
  businessId: string;
  pageNum?: number;
  recordNum?: number;
}

export interface SysAttachQuery {
  businessId: string;
  businessTable: string;
  pageNum: string;
  recordNum: number;
}

/** A member row of the system's user list. */
export interface MemberRow {
  objectId: string;
  trueName: string;
  mobileNumber?: string;
  sectorName?: string;
  sectorGroupName?: string;
  /** Relative to the file server. */
  headImgUrl?: string;
}

export interface UserListQuery {
  pageNum: number;
  recordNum: number;
  queryStr: string;
}

/** The members of one participant group, in the server's default page size. */
export interface GroupUserQuery {
  speStructId: string;
}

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
