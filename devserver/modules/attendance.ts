// Attendance: who is expected at, signed in to, on leave from or missing from a meeting, training or activity;
// the reminder SMS to those not signed in; sign-in management's list of the year's meetings and activities and
// an activity's record; the general meeting list. Meetings live on the second duty service and activities on
// the duty service, but both read the one store that the participation operations write.
import type { ActivityRecord } from '@/features/activities/committee/types';
import type * as Reply from '@/features/attendance/types';
import type { MeetingRow } from '@/features/meetings/types';
import { bodyRecord, fail, forbidden, isStaff, localTime, ok, okPage, search, text, type DevApi, type Store } from '../core.ts';
import {
  activities,
  activityRowFor,
  meetingRowFor,
  meetings,
  membersOfMeeting,
  peopleOfActivity,
  type Activity,
  type ActivityPerson,
  type Meeting,
  type MeetingMember,
  type Phase,
} from './meetings.ts';

/** A member as the attendance rows show them. */
interface Person {
  trueName: string;
  headImgUrl: string;
  sectorName: string;
  mobileNumber: string;
}

/** The state an attendance list asks for: 0 expected, 1 signed in, 2 on leave, 3 not signed in. */
export type AttendanceState = 0 | 1 | 2 | 3;

/** A reminder the stand-in "sent": kept for the life of the process instead of going out. */
export interface ReminderRecord {
  sentAt: string;
  senderId: string;
  itemId: string;
  title: string;
  startTime: string;
  location: string;
  phones: string[];
}

const FILES = '/wenjian';

type Participant = MeetingMember | ActivityPerson;

/** The participants in one state; someone signed in is never counted on leave. */
export function inState<P extends Participant>(participants: readonly P[], state: AttendanceState): P[] {
  switch (state) {
    case 0:
      return [...participants];
    case 1:
      return participants.filter((p) => p.enumSignStatus === '2');
    case 2:
      return participants.filter((p) => p.enumSignStatus !== '2' && p.isLeave === 1);
    case 3:
      return participants.filter((p) => p.enumSignStatus !== '2' && p.isLeave !== 1);
  }
}

function stateOf(value: unknown): AttendanceState | null {
  const n = Number(typeof value === 'string' || typeof value === 'number' ? value : NaN);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
}

const PHASE_TEXT: Record<Phase, string> = { 0: '即将开始', 1: '正在进行', 2: '已经结束' };

const inYear = (startTime: string, year: string): boolean => !year.trim() || startTime.startsWith(year.trim());

const byStartDesc = <T extends { startTime: string }>(a: T, b: T): number => b.startTime.localeCompare(a.startTime);

export function personOf(store: Store, userId: string): Person {
  const account = store.users.find((u) => u.objectId === userId);
  if (account) {
    return { trueName: account.trueName, headImgUrl: account.headImgUrl, sectorName: account.sectorName, mobileNumber: account.mobileNumber };
  }
  const member = store.collection<Partial<Person> & { objectId: string }>('members').find((m) => m.objectId === userId);
  return {
    trueName: member?.trueName ?? '',
    headImgUrl: member?.headImgUrl ?? '',
    sectorName: member?.sectorName ?? '',
    mobileNumber: member?.mobileNumber ?? '',
  };
}

/** The phone numbers that may get a reminder of an item: those of its members not signed in. */
const reminderPhones = (store: Store, participants: readonly Participant[]): Set<string> =>
  new Set(inState(participants, 3).map((p) => personOf(store, p.userId).mobileNumber).filter(Boolean));

export default function register(api: DevApi): void {
  const { store } = api;
  const meetingOf = (id: string): Meeting | undefined => meetings(store).find((m) => m.dutyMeetId === id);
  const activityOf = (id: string): Activity | undefined => activities(store).find((a) => a.objectId === id);
  const reminders = (): ReminderRecord[] => store.collection<ReminderRecord>('reminderSms');

  /** A row of the lists that name the member's own record and send the head picture as a relative path. */
  const memberRow = (p: Participant, own: Record<string, unknown>) => {
    const person = personOf(store, p.userId);
    return {
      sysUserId: p.userId,
      ...own,
      ...person,
      signStatusTime: p.signStatusTime,
      isLeaveTime: p.leaveTime,
    };
  };
  /** A row of the activity-people operations, whose head picture is a whole address. */
  const peopleRow = (p: Participant) => {
    const row = memberRow(p, { dutyMeetMemberId: 'dutyMemberMeetId' in p ? p.dutyMemberMeetId : p.dutyActivityPeopleId });
    return { ...row, headImgUrl: row.headImgUrl ? FILES + row.headImgUrl : '' };
  };
  const participantsOf = (id: string): Participant[] | null => {
    if (meetingOf(id)) return membersOfMeeting(store, id);
    if (activityOf(id)) return peopleOfActivity(store, id);
    return null;
  };

  // {meetId, queryStr, enumType}: a meeting's or training's members in one state.
  api.op('lvzhitovu', 'POST', '/api/dutyMemberMeet/getMemberInfo', ({ body }) => {
    const b = bodyRecord(body);
    const state = stateOf(b.enumType);
    if (!meetingOf(text(b, 'meetId'))) return fail('会议不存在');
    if (state === null) return fail('人员类型错误');
    const rows = inState(membersOfMeeting(store, text(b, 'meetId')), state).map((m) =>
      memberRow(m, { dutyMeetMemberId: m.dutyMemberMeetId, signStatus: m.enumSignStatus === '2' ? '已签到' : '未签到' }),
    );
    return ok<Reply.MeetingMember[]>(search(rows, b, ['trueName']));
  });

  // {activityId, enumType, queryStr?}: an activity's members in one state.
  api.op('lvzhibc', 'POST', '/api/dutyActivity/getMemberInfo', ({ body }) => {
    const b = bodyRecord(body);
    const state = stateOf(b.enumType);
    if (!activityOf(text(b, 'activityId'))) return fail('活动不存在');
    if (state === null) return fail('人员类型错误');
    const rows = inState(peopleOfActivity(store, text(b, 'activityId')), state).map((p) =>
      memberRow(p, { dutyActivityId: p.activityId, enumSignStatus: p.enumSignStatus === '2' ? '已签到' : '未签到' }),
    );
    return ok<Reply.ActivityMember[]>(search(rows, b, ['trueName']));
  });

  // {dutyActivityId, queryStr, enumType}: an activity's people expected (0) or signed in (1).
  api.op('lvzhibc', 'POST', '/api/dutyActivityPeople/getMemberInfo', ({ body }) => {
    const b = bodyRecord(body);
    const state = stateOf(b.enumType);
    if (!activityOf(text(b, 'dutyActivityId'))) return fail('活动不存在');
    if (state !== 0 && state !== 1) return fail('人员类型错误');
    return ok<Reply.ActivityPerson[]>(search(inState(peopleOfActivity(store, text(b, 'dutyActivityId')), state).map(peopleRow), b, ['trueName']));
  });

  // {pageNum, recordNum, meetId}: those on leave from a meeting or an activity.
  api.op('lvzhibc', 'POST', '/api/dutyActivityPeople/getPeopleIsLeaved', ({ body }) => {
    const b = bodyRecord(body);
    const participants = participantsOf(text(b, 'meetId'));
    if (!participants) return fail('会议不存在');
    return okPage<Reply.ActivityPerson>(inState(participants, 2).map(peopleRow), b);
  });

  // {pageNum, recordNum, meetId}: those not signed in to a meeting or an activity; the name goes as `userName`.
  api.op('lvzhibc', 'POST', '/api/dutyActivityPeople/getPeopleNoSign', ({ body }) => {
    const b = bodyRecord(body);
    const participants = participantsOf(text(b, 'meetId'));
    if (!participants) return fail('会议不存在');
    return okPage<Reply.NoSignPerson>(
      inState(participants, 3).map((p) => {
        const { trueName, ...row } = peopleRow(p);
        return { ...row, userName: trueName };
      }),
      b,
    );
  });

  // {title?, startTime?, location?, phones}: a reminder to members not signed in to the item the texts name.
  // Staff only, and never an open relay: every number must be one of that item's members not signed in.
  api.op('lvzhibc', 'POST', '/api/dutyActivityPeople/warnMessage', ({ body, caller }) => {
    if (!isStaff(caller.roleCode)) return forbidden();
    const b = bodyRecord(body);
    const phones = Array.isArray(b.phones) ? b.phones : null;
    if (!phones || !phones.every((p): p is string => typeof p === 'string')) return fail('手机号码格式错误');
    const title = text(b, 'title');
    const startTime = text(b, 'startTime');
    const named = <T extends { startTime: string }>(name: string, item: T): boolean =>
      name === title && (!startTime || item.startTime === startTime);
    const meeting = title ? meetings(store).find((m) => named(m.meetName, m)) : undefined;
    const activity = title && !meeting ? activities(store).find((a) => named(a.activityName, a)) : undefined;
    const participants = meeting
      ? membersOfMeeting(store, meeting.dutyMeetId)
      : activity
        ? peopleOfActivity(store, activity.objectId)
        : null;
    if (!participants) return fail('未找到会议或活动');
    const allowed = reminderPhones(store, participants);
    if (!phones.every((p) => allowed.has(p))) return fail('只能提醒未签到的参会人员');
    reminders().push({
      sentAt: localTime(),
      senderId: caller.objectId,
      itemId: meeting ? meeting.dutyMeetId : (activity?.objectId ?? ''),
      title,
      startTime,
      location: text(b, 'location'),
      phones: [...new Set(phones)],
    });
    return ok(undefined, undefined, '短信已发送');
  });

  // What the reminders would have sent (a test hook, not a service operation).
  api.dev('GET', '/reminders', () => reminders());

  // {createTime, pageNum, recordNum, title}: sign-in management's meetings (of the second duty service) and
  // activities of a year, newest first. Staff only.
  api.op('lvzhibc', 'POST', '/api/dutyActivity/getDutyMeetListForApp', ({ body, caller }) => {
    if (!isStaff(caller.roleCode)) return forbidden();
    const b = bodyRecord(body);
    const year = text(b, 'createTime');
    const needle = text(b, 'title').trim();
    const rows = [
      ...meetings(store).map((m) => ({
        meetId: m.dutyMeetId,
        type: 0,
        title: m.meetName,
        startTime: m.startTime,
        organizational: m.orgDepartment,
        meetStatus: m.meetStartStatus || PHASE_TEXT[m.meetisStart],
      })),
      ...activities(store).map((a) => ({
        meetId: a.objectId,
        type: 1,
        title: a.activityName,
        startTime: a.startTime,
        organizational: a.organizational,
        meetStatus: PHASE_TEXT[a.activityIsStart],
      })),
    ]
      .filter((row) => inYear(row.startTime, year) && (!needle || row.title.includes(needle)))
      .sort(byStartDesc);
    return okPage<Reply.SignInItem>(rows, b);
  });

  // ?objectId=: one activity with the caller's own state and the attendance counts.
  api.op('lvzhibc', 'GET', '/api/dutyActivity/getById', ({ query, caller }) => {
    const activity = activityOf(text(query, 'objectId'));
    return activity ? ok<ActivityRecord>(activityRowFor(store, activity, caller)) : fail('活动不存在');
  });

  // {pageNum, queryStr, recordNum, enumKinds?, createTime?}: the meeting hub's preview (every kind, every year)
  // and the general meeting list (one kind and year), newest first, each row as the caller sees it.
  api.op('lvzhitovu', 'POST', '/api/dutyMeet/getDutyMeetListByPageForApp', ({ body, caller }) => {
    const b = bodyRecord(body);
    const kinds = text(b, 'enumKinds').split(',').map((k) => k.trim()).filter(Boolean);
    const rows = search(meetings(store), b, ['meetName'])
      .filter((m) => (kinds.length === 0 || kinds.includes(m.enumKinds)) && inYear(m.startTime, text(b, 'createTime')))
      .sort(byStartDesc)
      .map((m) => meetingRowFor(store, m, caller));
    return okPage<MeetingRow>(rows, b);
  });
}
