// Meetings, trainings and activities as their participants act on them: the QR codes the server draws, the QR
// sign-ins, and leave, withdrawn leave, sign-up and an administrator's batch sign-in. The helpers exported here
// (participation, attendance counts, a meeting row as one caller sees it) serve every meeting operation.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import type { Code } from '@/common/codes';
import { bodyRecord, fail, forbidden, isStaff, localTime, ok, text, type DevApi, type DevUser, type Envelope, type Store } from '../core.ts';

/** 0 before the start, 1 running, 2 ended. */
export type Phase = 0 | 1 | 2;

/** A meeting or a training (`dutyMeet`, kinds 10 to 40 meetings, 50 and 60 trainings). */
export interface Meeting {
  dutyMeetId: string;
  meetName: string;
  enumKinds: string;
  meetType: string;
  orgDepartment: string;
  startTime: string;
  endTime: string;
  meetVenue: string;
  meetContent: string;
  /** The lecturer of a training meeting. */
  createUserName?: string;
  picture: string;
  /** The server-drawn sign-in code, a path under the file server. */
  qrCodeUrl: string;
  meetisStart: Phase;
  meetStartStatus: string;
  /** The plenary assembly a plenary meeting belongs to. */
  pid: string;
  createTime: string;
  /** Only on items that offer sign-up: 1 while sign-up is open. */
  joinEndStatus?: number;
}

/** One invited member of a meeting (`dutyMemberMeet`). */
export interface MeetingMember {
  dutyMemberMeetId: string;
  meetId: string;
  userId: string;
  /** "0" not signed in, "2" signed in. */
  enumSignStatus: '0' | '2';
  isLeave: 0 | 1;
  enumJoinEndStatus: 0 | 1;
  signStatusTime: string | null;
  leaveTime: string | null;
}

/** A committee activity (`dutyActivity`). */
export interface Activity {
  objectId: string;
  activityName: string;
  activityType: number;
  activityTypeName: string;
  organizational: string;
  activityPosition: string;
  context: string;
  picture: string;
  startTime: string;
  endTime: string;
  closeTime: string;
  additional: string;
  createUserId: string;
  qrCodeUrl: string;
  /** 10 coming, 20 running, 30 ended. */
  activityState: number;
  activityIsStart: Phase;
  joinEndStatus: number;
  createTime: string;
}

/** One invited member of an activity (`dutyActivityPeople`). */
export interface ActivityPerson {
  dutyActivityPeopleId: string;
  activityId: string;
  userId: string;
  enumSignStatus: '0' | '2';
  isLeave: 0 | 1;
  enumJoinEndStatus: 0 | 1;
  signStatusTime: string | null;
  leaveTime: string | null;
}

/** Attendance counts (`memberNum`). */
export interface AttendanceCounts {
  shouldArriveNum: number;
  actualNum: number;
  leaveNum: number;
  unSignNum: number;
}

type Participant = MeetingMember | ActivityPerson;

/** The text of a sign-in code: the record id after the first "=", and "dutyMemberMeet" on meetings only. */
export function signInText(kind: 'meeting' | 'activity', id: string): string {
  return kind === 'meeting'
    ? `https://lanshutong.example/sign/dutyMemberMeet?meetId=${id}`
    : `https://lanshutong.example/sign/dutyActivityPeople?activityId=${id}`;
}


export const meetings = (store: Store): Meeting[] => store.collection<Meeting>('meetings');
export const meetingMembers = (store: Store): MeetingMember[] => store.collection<MeetingMember>('meetingMembers');
export const activities = (store: Store): Activity[] => store.collection<Activity>('activities');
export const activityPeople = (store: Store): ActivityPerson[] => store.collection<ActivityPerson>('activityPeople');

export function attendanceCounts(participants: readonly Participant[]): AttendanceCounts {
  const actualNum = participants.filter((p) => p.enumSignStatus === '2').length;
  const leaveNum = participants.filter((p) => p.enumSignStatus !== '2' && p.isLeave === 1).length;
  return { shouldArriveNum: participants.length, actualNum, leaveNum, unSignNum: participants.length - actualNum - leaveNum };
}

export const membersOfMeeting = (store: Store, meetId: string): MeetingMember[] =>
  meetingMembers(store).filter((m) => m.meetId === meetId);

export const peopleOfActivity = (store: Store, activityId: string): ActivityPerson[] =>
  activityPeople(store).filter((p) => p.activityId === activityId);

/** Where the caller stands: the item's state fields as a list row carries them for that caller. */
function callerState(participant: Participant | undefined) {
  return {
    isLeave: participant?.isLeave ?? 0,
    enumSignStatus: participant?.enumSignStatus ?? '0',
    enumJoinEndStatus: participant?.enumJoinEndStatus ?? 0,
  };
}

/** A meeting row as one caller sees it: the record, the caller's own state and the attendance counts. */
export function meetingRowFor(store: Store, meeting: Meeting, caller: DevUser) {
  const members = membersOfMeeting(store, meeting.dutyMeetId);
  return { ...meeting, ...callerState(members.find((m) => m.userId === caller.objectId)), memberNum: attendanceCounts(members) };
}

/** An activity row as one caller sees it. */
export function activityRowFor(store: Store, activity: Activity, caller: DevUser) {
  const people = peopleOfActivity(store, activity.objectId);
  return { ...activity, ...callerState(people.find((p) => p.userId === caller.objectId)), memberNum: attendanceCounts(people) };
}

const FILES_DIR = fileURLToPath(new URL('../files/', import.meta.url));

/**
 * Draws the sign-in code of every meeting and activity at its `qrCodeUrl` under the file server. A picture
 * already drawn with the same content is left alone; a new one is written whole before it is put in place, so
 * that servers starting side by side never serve half a picture.
 */
export async function drawSignInCodes(store: Store, filesDir: string = FILES_DIR): Promise<void> {
  const codes = [
    ...meetings(store).map((m) => [m.qrCodeUrl, signInText('meeting', m.dutyMeetId)] as const),
    ...activities(store).map((a) => [a.qrCodeUrl, signInText('activity', a.objectId)] as const),
  ];
  for (const [path, content] of codes) {
    if (!path || !path.startsWith('/qr/') || path.includes('..')) continue;
    const file = join(filesDir, path);
    const picture = await QRCode.toBuffer(content, { margin: 4, scale: 8 });
    const current = await readFile(file).catch(() => null);
    if (current && current.equals(picture)) continue;
    await mkdir(dirname(file), { recursive: true });
    const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
    await writeFile(partial, picture);
    await rename(partial, file);
  }
}

type UpdateCode = '0' | '2' | '3' | '4';
const UPDATE_CODES: readonly string[] = ['0', '2', '3', '4'];

/** The ids of a user list: texts only (numbers as text), anything else left out. */
function idList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Code => typeof v === 'string' || typeof v === 'number').map(String);
}

interface Schedule {
  title: string;
  beginTime: string;
  phase: Phase;
  /** The item offers sign-up (it carries a sign-up state). */
  signUp: boolean;
  signUpOpen: boolean;
}

/**
 * The rules both participation forms share. Leave, withdrawn leave and sign-up act on the caller of the
 * token, whatever list the request names; an administrator's sign-in ("0") signs in the listed members.
 */
function applyUpdate<P extends Participant>(
  schedule: Schedule,
  participants: P[],
  add: (userId: string) => P,
  caller: DevUser,
  code: string,
  listed: string[],
): Envelope {
  if (!UPDATE_CODES.includes(code)) return fail('操作类型错误');
  const update = code as UpdateCode;
  const now = localTime();
  if (update === '0') {
    if (!isStaff(caller.roleCode)) return forbidden();
    if (schedule.phase !== 1) return fail('仅能在进行中签到');
    const chosen = participants.filter((p) => listed.includes(p.userId));
    if (chosen.length === 0) return fail('请选择参会人员');
    for (const p of chosen) {
      if (p.enumSignStatus !== '2') {
        p.enumSignStatus = '2';
        p.signStatusTime = now;
      }
    }
    return ok(undefined, undefined, '签到成功');
  }
  if (schedule.phase !== 0) return fail(schedule.phase === 1 ? '已经开始，无法操作' : '已经结束，无法操作');
  let own = participants.find((p) => p.userId === caller.objectId);
  if (update === '4') {
    if (!schedule.signUp) return fail('无需报名');
    if (!schedule.signUpOpen) return fail('报名已截止');
    own ??= add(caller.objectId);
    own.enumJoinEndStatus = 1;
    return ok(undefined, undefined, '报名成功');
  }
  if (!own) return fail('您不在参会名单中');
  if (update === '3') {
    own.isLeave = 1;
    own.leaveTime = now;
    return ok(undefined, undefined, '请假成功');
  }
  own.isLeave = 0;
  own.leaveTime = null;
  return ok(undefined, undefined, '取消成功');
}

/**
 * A QR sign-in of the caller: while the item runs it records the first sign-in time (a repeated scan keeps
 * it); once it has ended it records nothing and answers the time recorded, or null.
 */
function signIn(schedule: Schedule, participants: Participant[], caller: DevUser): Envelope {
  if (schedule.phase === 0) return fail('尚未开始，暂不能签到');
  const own = participants.find((p) => p.userId === caller.objectId);
  if (!own) return fail('您不在参会名单中');
  if (schedule.phase === 1 && own.enumSignStatus !== '2') {
    own.enumSignStatus = '2';
    own.signStatusTime = localTime();
    own.isLeave = 0;
  }
  return ok({
    title: schedule.title,
    beginTime: schedule.beginTime,
    signCount: participants.filter((p) => p.enumSignStatus === '2').length,
    signStatusTime: own.enumSignStatus === '2' ? own.signStatusTime : null,
  });
}

const meetingSchedule = (m: Meeting): Schedule => ({
  title: m.meetName,
  beginTime: m.startTime,
  phase: m.meetisStart,
  signUp: m.joinEndStatus !== undefined,
  signUpOpen: m.joinEndStatus === 1,
});

const activitySchedule = (a: Activity): Schedule => ({
  title: a.activityName,
  beginTime: a.startTime,
  phase: a.activityIsStart,
  signUp: true,
  signUpOpen: a.joinEndStatus === 1,
});

export default async function register(api: DevApi): Promise<void> {
  const { store } = api;
  await drawSignInCodes(store);

  const meetingOf = (id: string) => meetings(store).find((m) => m.dutyMeetId === id);
  const activityOf = (id: string) => activities(store).find((a) => a.objectId === id);

  const addMember = (meetId: string) => (userId: string): MeetingMember => {
    const row: MeetingMember = {
      dutyMemberMeetId: store.newId(),
      meetId,
      userId,
      enumSignStatus: '0',
      isLeave: 0,
      enumJoinEndStatus: 0,
      signStatusTime: null,
      leaveTime: null,
    };
    meetingMembers(store).push(row);
    return row;
  };
  const addPerson = (activityId: string) => (userId: string): ActivityPerson => {
    const row: ActivityPerson = {
      dutyActivityPeopleId: store.newId(),
      activityId,
      userId,
      enumSignStatus: '0',
      isLeave: 0,
      enumJoinEndStatus: 0,
      signStatusTime: null,
      leaveTime: null,
    };
    activityPeople(store).push(row);
    return row;
  };

  // The QR sign-in to a meeting or a training: GET …?meetId=<the scanned id>.
  api.op('lvzhitovu', 'GET', '/api/dutyMemberMeet/updateStatusBatchForApp', ({ query, caller }) => {
    const meeting = meetingOf(text(query, 'meetId'));
    if (!meeting) return fail('会议不存在');
    return signIn(meetingSchedule(meeting), membersOfMeeting(store, meeting.dutyMeetId), caller);
  });

  // The QR sign-in to an activity: the activity's id also travels as `meetId`.
  api.op('lvzhibc', 'GET', '/api/dutyActivityPeople/updateSignStateForApp', ({ query, caller }) => {
    const activity = activityOf(text(query, 'meetId'));
    if (!activity) return fail('活动不存在');
    return signIn(activitySchedule(activity), peopleOfActivity(store, activity.objectId), caller);
  });

  // Participation of meetings and trainings: { meetId, userList, enumUpStatusType }.
  api.op('lvzhitovu', 'POST', '/api/dutyMemberMeet/updateStatusBatch', ({ body, caller }) => {
    const b = bodyRecord(body);
    const meeting = meetingOf(text(b, 'meetId'));
    if (!meeting) return fail('会议不存在');
    return applyUpdate(
      meetingSchedule(meeting),
      membersOfMeeting(store, meeting.dutyMeetId),
      addMember(meeting.dutyMeetId),
      caller,
      text(b, 'enumUpStatusType'),
      idList(b.userList),
    );
  });

  // Participation of activities: { activityId, list, type }.
  api.op('lvzhibc', 'POST', '/api/dutyActivityPeople/updateSignState', ({ body, caller }) => {
    const b = bodyRecord(body);
    const activity = activityOf(text(b, 'activityId'));
    if (!activity) return fail('活动不存在');
    return applyUpdate(
      activitySchedule(activity),
      peopleOfActivity(store, activity.objectId),
      addPerson(activity.objectId),
      caller,
      text(b, 'type'),
      idList(b.list),
    );
  });
}
