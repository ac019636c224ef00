import { $Request } from '@/common/httpRequest';
import type { Code } from '@/common/codes';
import type {
  ActivityMember,
  ActivityPerson,
  MeetingMember,
  NoSignPerson,
  NoticeSignLists,
  SignInItem,
} from './types';

export interface MeetingMembersBody {
  meetId: string;
  queryStr: string;
  enumType: number;
}

/** The members of a meeting or training in one attendance state (0 expected, 1 signed in, 2 on leave, 3 not signed in). */
export const getMeetingMembers = (body: MeetingMembersBody) =>
  $Request.postjh<MeetingMember[]>('/api/dutyMemberMeet/getMemberInfo', { ...body });

export interface ActivityPeopleBody {
  dutyActivityId: string;
  queryStr: string;
  enumType: number;
}

/** The people of an activity who are expected (0) or signed in (1). */
export const getActivityPeople = (body: ActivityPeopleBody) =>
  $Request.post<ActivityPerson[]>('/api/dutyActivityPeople/getMemberInfo', { ...body });

export interface ActivityMembersBody {
  activityId: string;
  enumType: Code;
  queryStr?: string;
}

/** The members of an activity in one attendance state. */
export const getActivityMembers = (body: ActivityMembersBody) =>
  $Request.post<ActivityMember[]>('/api/dutyActivity/getMemberInfo', { ...body });

/** A notice's four sign-up lists. */
export const getNoticeSignLists = (dutyNoticeId: string) =>
  $Request.post<NoticeSignLists>('/api/dutyNotice/getSignListForApp', { dutyNoticeId });

export interface PeopleByMeetBody {
  pageNum: number;
  recordNum: number;
  meetId: string;
}

/** The people on leave from an item. */
export const getPeopleIsLeaved = (body: PeopleByMeetBody) =>
  $Request.post<ActivityPerson[]>('/api/dutyActivityPeople/getPeopleIsLeaved', { ...body });

/** The people not signed in to an item. */
export const getPeopleNoSign = (body: PeopleByMeetBody) =>
  $Request.post<NoSignPerson[]>('/api/dutyActivityPeople/getPeopleNoSign', { ...body });

export interface ReminderBody {
  title?: string;
  startTime?: string;
  location?: string;
  phones: string[];
}

/** Has the server send a reminder SMS to the given numbers. */
export const sendReminder = (body: ReminderBody) => $Request.post('/api/dutyActivityPeople/warnMessage', { ...body });

export interface SignInListBody {
  createTime: string;
  pageNum: number;
  recordNum: number;
  title: string;
}

/** One page of the meetings and activities of a year, for sign-in management. */
export const getSignInList = (body: SignInListBody) =>
  $Request.post<SignInItem[]>('/api/dutyActivity/getDutyMeetListForApp', { ...body });
