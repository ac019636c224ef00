// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { activities, drawSignInCodes, meetingRowFor, meetings, membersOfMeeting, signInText } from './meetings.ts';
import { useStandIn, type Row } from '../testing.ts';

const standIn = useStandIn<Row>({ resetEach: true });
const { call, get } = standIn;

const MEETING_SIGN = '/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp';
const ACTIVITY_SIGN = '/lvzhibc/api/dutyActivityPeople/updateSignStateForApp';
const MEETING_UPDATE = '/lvzhitovu/api/dutyMemberMeet/updateStatusBatch';
const ACTIVITY_UPDATE = '/lvzhibc/api/dutyActivityPeople/updateSignState';

/**
 * Finds one person's member row of a meeting, or undefined if there is none. It is the stored row
 * itself and not a copy, so assigning to its fields changes what the next request sees.
 */
const own = (meetId: string, userId: string) => membersOfMeeting(standIn.api.store, meetId).find((m) => m.userId === userId);

describe('QR sign-in', () => {
  it('records the caller\'s first sign-in time; a second scan keeps it and the count', async () => {
    // The caller's row is marked before the count is taken, so the signCount of 2 is the caller
    // plus one member who had already signed in.
    const first = await get(`${MEETING_SIGN}?meetId=meet1001`, 'u1001');
    expect(first).toMatchObject({
      code: '200',
      data: { title: '第一届委员会第三次全体会议开幕大会', beginTime: '2027-01-01 09:00:00', signCount: 2 },
    });
    const time = first.data!.signStatusTime as string;
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(own('meet1001', 'u1001')).toMatchObject({ enumSignStatus: '2', signStatusTime: time });

    // A later scan keeps the first time (set apart here so that the two cannot coincide).
    own('meet1001', 'u1001')!.signStatusTime = '2027-01-01 09:01:02';
    // The row already has enumSignStatus "2", so the scan skips the recording step and only reads
    // back the stored time.
    const again = await get(`${MEETING_SIGN}?meetId=meet1001`, 'u1001');
    expect(again.data).toMatchObject({ signCount: 2, signStatusTime: '2027-01-01 09:01:02' });
  });

  it('signs in the caller of the token, whatever the request says of anyone else', async () => {
    // The handler reads nothing but meetId from the query; the caller comes from the token, and
    // the extra ids are ignored.
    const reply = await get(`${MEETING_SIGN}?meetId=meet1001&userId=u1003&operationId=u1003`, 'u1001');
    expect(reply.code).toBe('200');
    expect(own('meet1001', 'u1003')?.enumSignStatus).toBe('0');
  });

  // The cases fail at different steps: no such meeting, a meeting still before its start, and a
  // caller without a member row. In the last one the escapes decode to "&x=1" inside the value, so
  // the id looked up is "meet1001&x=1", which equals no meeting's id.
  it.each([
    ['an unknown meeting', 'meetId=nope', 'u1001', '500'],
    ['a meeting not begun', 'meetId=meet1002', 'u1001', '500'],
    ['a caller who is not invited', 'meetId=meet1001', 'u2001', '500'],
    ['a scanned id with more after it', 'meetId=meet1001%26x%3D1', 'u1001', '500'],
  ])('%s answers "500"', async (_name, query, userId, code) => {
    expect((await get(`${MEETING_SIGN}?${query}`, userId)).code).toBe(code);
  });

  it('an ended meeting records nothing and answers the time recorded, or null', async () => {
    expect((await get(`${MEETING_SIGN}?meetId=meet1003`, 'u1001')).data).toMatchObject({ signStatusTime: '2026-01-10 08:47:00' });
    // This caller is invited but never signed in, so the time is null although the call succeeds;
    // the signCount of 1 belongs to someone else.
    expect((await get(`${MEETING_SIGN}?meetId=meet1005`, 'u1003')).data).toMatchObject({ signStatusTime: null, signCount: 1 });
    expect(own('meet1005', 'u1003')?.enumSignStatus).toBe('0');
  });

  it('an unknown token answers "403"', async () => {
    expect((await get(`${MEETING_SIGN}?meetId=meet1001`, 'nobody')).code).toBe('403');
  });

  it('signs in to a running activity by its id sent as meetId', async () => {
    const reply = await get(`${ACTIVITY_SIGN}?meetId=act2001`, 'u1001');
    expect(reply).toMatchObject({ code: '200', data: { title: '调研视察：岚川区养老服务中心建设', signCount: 2 } });
    // Meetings and activities are looked up in separate collections, so a meeting's id finds
    // nothing here.
    expect((await get(`${ACTIVITY_SIGN}?meetId=meet1001`, 'u1001')).code).toBe('500');
  });
});

describe('participation updates', () => {
  // Each case gives the meeting, the user, the update code, the expected reply code and the state
  // of the user's row afterwards. Refused updates list a state too, to prove that nothing was
  // written. The three sign-up cases differ in the meeting's joinEndStatus: 1 is open, another
  // value is closed, and a meeting without the field offers no sign-up.
  it.each([
    ['leave before the start', 'meet1006', 'u1001', '3', '200', { isLeave: 1 }],
    ['withdraw a leave', 'meet1006', 'u1003', '2', '200', { isLeave: 0, leaveTime: null }],
    ['leave once it runs', 'meet1001', 'u1001', '3', '500', { isLeave: 0 }],
    ['leave after the end', 'meet1003', 'u1001', '3', '500', { isLeave: 0 }],
    ['sign up while open', 'meet1011', 'u1001', '4', '200', { enumJoinEndStatus: 1 }],
    ['sign up after the close', 'meet1012', 'u1001', '4', '500', { enumJoinEndStatus: 0 }],
    ['sign up where there is no sign-up', 'meet1006', 'u1001', '4', '500', { enumJoinEndStatus: 0 }],
    ['an unknown code', 'meet1006', 'u1001', '9', '500', { isLeave: 0 }],
  ])('%s', async (_name, meetId, userId, code, expected, state) => {
    const reply = await call(MEETING_UPDATE, { meetId, userList: [userId], enumUpStatusType: code }, userId);
    expect(reply.code).toBe(expected);
    expect(own(meetId, userId)).toMatchObject(state);
  });

  it('acts on the caller of the token, whatever userList says', async () => {
    // u1003 starts on leave. The caller u1001 withdraws a leave while naming u1003, so only
    // u1001's row is touched and u1003 stays on leave.
    await call(MEETING_UPDATE, { meetId: 'meet1006', userList: ['u1003'], enumUpStatusType: '2' }, 'u1001');
    expect(own('meet1006', 'u1003')?.isLeave).toBe(1);
    await call(MEETING_UPDATE, { meetId: 'meet1006', userList: ['u1003'], enumUpStatusType: '3' }, 'u1001');
    expect(own('meet1006', 'u1001')?.isLeave).toBe(1);
  });

  it('signing members in ("0") is for staff, on a running meeting, for the listed invitees', async () => {
    const body = { meetId: 'meet1007', userList: ['u1001', 'u1002', 'u2001'], enumUpStatusType: '0' };
    // The role is checked before the meeting's phase and before any row is touched. This refusal
    // has code "500" with its own message, unlike the "403" of an unknown token.
    expect(await call(MEETING_UPDATE, body, 'u1001')).toMatchObject({ code: '500', message: '无权限' });
    expect(own('meet1007', 'u1001')?.enumSignStatus).toBe('0');
    // Listed ids without a member row are passed over; the call succeeds as long as at least one
    // listed id is invited.
    expect((await call(MEETING_UPDATE, body, 'u2002')).code).toBe('200');
    expect(own('meet1007', 'u1001')?.enumSignStatus).toBe('2');
    expect(own('meet1007', 'u1002')?.enumSignStatus).toBe('2');
    // Already signed in: the first time stays.
    expect(own('meet1007', 'u1003')?.signStatusTime).toBe('2027-01-01 09:50:00');
    // The same staff member and list are refused here because meet1006 has not begun, and a batch
    // sign-in needs a running meeting.
    expect((await call(MEETING_UPDATE, { ...body, meetId: 'meet1006' }, 'u2002')).code).toBe('500');
  });

  it('activities take the activity form', async () => {
    // The body uses other field names, list and type, but follows the same rules: u1003 is named,
    // yet the sign-up lands on the caller u1001.
    const reply = await call(ACTIVITY_UPDATE, { activityId: 'act2002', list: ['u1003'], type: '4' }, 'u1001');
    expect(reply.code).toBe('200');
    const people = standIn.api.store.collection<{ activityId: string; userId: string; enumJoinEndStatus: number }>('activityPeople');
    expect(people.find((p) => p.activityId === 'act2002' && p.userId === 'u1001')?.enumJoinEndStatus).toBe(1);
    // act2001 is already running, and leave is accepted only before the start.
    expect((await call(ACTIVITY_UPDATE, { activityId: 'act2001', list: ['u1001'], type: '3' }, 'u1001')).code).toBe('500');
  });
});

describe('rows and codes', () => {
  it('gives a meeting row the caller\'s own state and the attendance counts', () => {
    const meeting = meetings(standIn.api.store).find((m) => m.dutyMeetId === 'meet1002')!;
    // Issuing a token and resolving it again yields the user object that a request handler would
    // receive as its caller.
    const caller = standIn.api.auth.callerOf(standIn.api.auth.issueToken('u1002'))!;
    // Of three invited members none has signed in and one is on leave, which leaves 3 - 0 - 1 = 2
    // in unSignNum.
    expect(meetingRowFor(standIn.api.store, meeting, caller)).toMatchObject({
      isLeave: 1,
      enumSignStatus: '0',
      memberNum: { shouldArriveNum: 3, actualNum: 0, leaveNum: 1, unSignNum: 2 },
    });
  });

  it('draws every meeting\'s and activity\'s code under the file server with the sign-in text', async () => {
    const meeting = meetings(standIn.api.store)[0]!;
    const res = await standIn.app.inject({ method: 'GET', url: `/wenjian${meeting.qrCodeUrl}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/png');
    // The served bytes are compared with a fresh drawing, so margin and scale must stay equal to
    // those in drawSignInCodes.
    expect(res.rawPayload.equals(await QRCode.toBuffer(signInText('meeting', meeting.dutyMeetId), { margin: 4, scale: 8 }))).toBe(true);
    for (const a of activities(standIn.api.store)) {
      expect((await standIn.app.inject({ method: 'GET', url: `/wenjian${a.qrCodeUrl}` })).statusCode).toBe(200);
    }
  });

  it('the meeting text carries "dutyMemberMeet" and the id after its first "="; the activity text does not', () => {
    const meeting = signInText('meeting', 'meet1001');
    expect(meeting).toContain('dutyMemberMeet');
    // The id is whatever follows the first "=", so no "=" may appear earlier in the text.
    expect(meeting.slice(meeting.indexOf('=') + 1)).toBe('meet1001');
    const activity = signInText('activity', 'act2001');
    expect(activity).not.toContain('dutyMemberMeet');
    expect(activity.slice(activity.indexOf('=') + 1)).toBe('act2001');
  });

  it('redraws a missing or changed picture in place', async () => {
    // An empty temporary directory makes the first call create the folder and every picture, away
    // from the files the server uses.
    const dir = mkdtempSync(join(tmpdir(), 'qr-codes-'));
    try {
      await drawSignInCodes(standIn.api.store, dir);
      const file = join(dir, meetings(standIn.api.store)[0]!.qrCodeUrl);
      const drawn = readFileSync(file);
      await drawSignInCodes(standIn.api.store, dir);
      // The second call draws the same content, finds it equal to the file on disk and leaves that
      // file alone.
      expect(readFileSync(file).equals(drawn)).toBe(true);
    } finally {
      // Runs even when an expectation above throws, so a failed test leaves no directory behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
