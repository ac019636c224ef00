// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Reply, type Row } from '../testing.ts';

const standIn = useStandIn({ resetEach: true });
const { call, get } = standIn;

const MEMBER = 'u1001'; // 王建国, resumptionUser
const ADMIN = 'u2001'; // 陈志强, resumptionAdmin
const rows = (reply: Reply): Row[] => reply.data as Row[];
/**
 * Takes the state as a number or as text, because the operation accepts both; the tests below send
 * 0 as well as '1'.
 */
const meetingMembers = async (meetId: string, enumType: number | string, userId = MEMBER) =>
  rows(await call('/lvzhitovu/api/dutyMemberMeet/getMemberInfo', { meetId, queryStr: '', enumType }, userId));

describe('attendance lists', () => {
  it('splits a meeting\'s members by state, with the member\'s own record and a relative head picture', async () => {
    // State 0 returns all participants in stored order, and the other states divide them. Here
    // u1002 is signed in and u1001 and u1003 are missing, which leaves nobody of the three on
    // leave.
    const expected = await meetingMembers('meet1001', 0);
    expect(expected.map((r) => r.sysUserId)).toEqual(['u1001', 'u1002', 'u1003']);
    // The picture path comes through as stored, without the `/wenjian` prefix that the
    // activity-people rows add.
    expect(expected[0]).toMatchObject({ trueName: '王建国', headImgUrl: '/upload/head/u1001.png', mobileNumber: '13900001001', signStatus: '未签到' });
    expect(await meetingMembers('meet1001', '1')).toEqual([
      expect.objectContaining({ sysUserId: 'u1002', signStatus: '已签到', signStatusTime: '2027-01-01 08:52:10' }),
    ]);
    expect((await meetingMembers('meet1001', 3)).map((r) => r.sysUserId)).toEqual(['u1001', 'u1003']);
    // On leave means a leave mark and no sign-in. `isLeaveTime` holds the time of the leave, not a
    // flag.
    expect(await meetingMembers('meet1002', 2)).toEqual([expect.objectContaining({ sysUserId: 'u1002', isLeaveTime: '2026-12-30 10:12:00' })]);
    // Each row keeps its own member record id.
    expect(new Set(expected.map((r) => r.dutyMeetMemberId)).size).toBe(3);
  });

  it('shows a QR sign-in and an administrator\'s batch sign-in on the lists, keeping the first sign-in time', async () => {
    // The sign-in time is set while the test runs, so it is taken from the reply and compared
    // later instead of being written out here.
    const scan = await get('/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp?meetId=meet1004', MEMBER);
    expect(scan.code).toBe('200');
    const time = (scan.data as Row).signStatusTime;
    const signed = await meetingMembers('meet1004', 1, ADMIN);
    expect(signed.find((r) => r.sysUserId === MEMBER)).toMatchObject({ trueName: '王建国', signStatusTime: time });

    // Names u1001 again although the scan has already signed that member in; the time from the
    // scan has to survive.
    const batch = await call('/lvzhitovu/api/dutyMemberMeet/updateStatusBatch', {
      meetId: 'meet1004',
      userList: ['u1001', 'u1003'],
      enumUpStatusType: '0',
    }, ADMIN);
    expect(batch.code).toBe('200');
    expect((await meetingMembers('meet1004', 1, ADMIN)).find((r) => r.sysUserId === MEMBER)?.signStatusTime).toBe(time);
    // meet1004 starts with two expected members and one signed in, so once u1001 has scanned
    // nobody is left in state 3.
    expect(await meetingMembers('meet1004', 3, ADMIN)).toEqual([]);
  });

  it('lists an activity\'s members and people, with their member ids and whole head addresses on the people rows', async () => {
    // The id travels under a different name in each of the three requests here: `activityId`,
    // `dutyActivityId`, then `meetId`. In these rows `enumSignStatus` is the display text, not the
    // stored code '2'.
    const members = rows(await call('/lvzhibc/api/dutyActivity/getMemberInfo', { activityId: 'act2001', enumType: '0' }, ADMIN));
    expect(members.map((r) => [r.sysUserId, r.dutyActivityId, r.enumSignStatus])).toEqual([
      ['u1001', 'act2001', '未签到'],
      ['u1002', 'act2001', '已签到'],
      ['u1003', 'act2001', '未签到'],
    ]);
    const people = rows(await call('/lvzhibc/api/dutyActivityPeople/getMemberInfo', { dutyActivityId: 'act2001', queryStr: '', enumType: 1 }, ADMIN));
    expect(people).toEqual([expect.objectContaining({ trueName: '张慧敏', signStatusTime: '2027-01-01 09:20:00' })]);
    // `meetId` may hold an activity's id: the operation looks among the meetings first and then
    // among the activities.
    const noSign = await call('/lvzhibc/api/dutyActivityPeople/getPeopleNoSign', { pageNum: 1, recordNum: 100, meetId: 'act2001' }, ADMIN);
    expect(rows(noSign).map((r) => r.userName)).toEqual(['王建国', '李文静']);
    // `/wenjian` is put before the stored `/upload/head/u1001.png`; a member without a picture
    // would get an empty text, not the bare prefix.
    expect(rows(noSign)[0]?.headImgUrl).toBe('/wenjian/upload/head/u1001.png');
  });

  // The row with state 7 needs a meeting that exists, because the meeting is looked up before the
  // state is judged; with an unknown id it would be refused for the wrong reason.
  it.each([
    ['/lvzhitovu/api/dutyMemberMeet/getMemberInfo', { meetId: 'nope', queryStr: '', enumType: 0 }],
    ['/lvzhitovu/api/dutyMemberMeet/getMemberInfo', { meetId: 'meet1001', queryStr: '', enumType: 7 }],
    ['/lvzhibc/api/dutyActivity/getMemberInfo', { activityId: 'nope', enumType: '0' }],
    ['/lvzhibc/api/dutyActivityPeople/getPeopleIsLeaved', { pageNum: 1, recordNum: 20, meetId: 'nope' }],
  ])('%s refuses %j', async (url, payload) => {
    expect((await call(url, payload, ADMIN)).code).toBe('500');
  });
});

describe('reminder SMS', () => {
  const WARN = '/lvzhibc/api/dutyActivityPeople/warnMessage';
  // The request carries no item id. The title must match exactly, and the start time too when one
  // is given; together they lead to meet1004.
  const meeting = { title: '第一届常务委员会第十二次会议', startTime: '2027-01-01 14:30:00', location: '区谏衡机关三楼会议室' };
  // The hook returns the bare array of records, without the `code` and `data` around a service
  // reply, so it is read directly from the app.
  const sent = async (): Promise<Row[]> => (await standIn.app.inject({ method: 'GET', url: '/__dev/reminders' })).json();

  it('goes to the item\'s members not signed in, for staff only, and is logged', async () => {
    // Same payload as the accepted call below, so the caller's role alone explains the refusal.
    expect(await call(WARN, { ...meeting, phones: ['13900001001'] }, MEMBER)).toMatchObject({ code: '500', message: '无权限' });
    expect(await call(WARN, { ...meeting, phones: ['13900001001'] }, ADMIN)).toMatchObject({ code: '200' });
    // Exactly one record also proves that the member's refused call logged nothing.
    expect(await sent()).toEqual([expect.objectContaining({ senderId: ADMIN, itemId: 'meet1004', phones: ['13900001001'] })]);
  });

  // Each row spoils one thing. The last sends the right digits as a number, which fails the type
  // check before any item is looked up.
  it.each([
    ['a signed-in member', { ...meeting, phones: ['13900001003'] }],
    ['a number of no member', { ...meeting, phones: ['13000000000'] }],
    ['no item named', { phones: ['13900001001'] }],
    ['another start time', { ...meeting, startTime: '2027-01-02 14:30:00', phones: ['13900001001'] }],
    ['numbers that are not texts', { ...meeting, phones: [13900001001] }],
  ])('refuses %s and sends nothing', async (_name, payload) => {
    expect((await call(WARN, payload, ADMIN)).code).toBe('500');
    // A reminder is recorded after all checks have passed, so a refusal must leave the log empty.
    expect(await sent()).toEqual([]);
  });
});

describe('sign-in management and the general meeting list', () => {
  const LIST = '/lvzhibc/api/dutyActivity/getDutyMeetListForApp';

  it('lists the year\'s meetings and activities together, newest first, searched by title, for staff only', async () => {
    expect((await call(LIST, { createTime: '2027', pageNum: 1, recordNum: 10, title: '' }, MEMBER)).code).toBe('500');
    const year = await call(LIST, { createTime: '2027', pageNum: 1, recordNum: 10, title: '' }, ADMIN);
    const found = rows(year);
    // `dataCount` is the number of matches over all pages, while the reply holds one page of ten.
    expect(year.dataCount).toBeGreaterThan(10);
    expect(found).toHaveLength(10);
    expect(found.every((r) => String(r.startTime).startsWith('2027'))).toBe(true);
    // Times written as year to second in fixed width sort as text in time order, so a plain sort
    // is enough.
    expect(found.map((r) => r.startTime)).toEqual([...found.map((r) => r.startTime)].sort().reverse());
    const searched = rows(await call(LIST, { createTime: '2027', pageNum: 1, recordNum: 10, title: '养老' }, ADMIN));
    // `toEqual` fixes the full set of fields. Type 1 marks an activity, whose own id goes out as
    // `meetId`; meetings have type 0.
    expect(searched).toEqual([
      { meetId: 'act2001', type: 1, title: '调研视察：岚川区养老服务中心建设', startTime: '2027-01-01 09:30:00', organizational: '社会和法制委员会', meetStatus: '正在进行' },
    ]);
    const meetingRow = rows(await call(LIST, { createTime: '2027', pageNum: 1, recordNum: 10, title: '第十二次' }, ADMIN));
    expect(meetingRow).toEqual([expect.objectContaining({ meetId: 'meet1004', type: 0, meetStatus: '正在进行' })]);
  });

  it('gives an activity\'s record with its counts and QR code', async () => {
    const reply = await get('/lvzhibc/api/dutyActivity/getById?objectId=act2001', ADMIN);
    // The counts add up: 1 signed in, 0 on leave and 2 not signed in make the 3 expected.
    expect(reply.data).toMatchObject({
      activityName: '调研视察：岚川区养老服务中心建设',
      qrCodeUrl: '/qr/activity-act2001.png',
      memberNum: { shouldArriveNum: 3, actualNum: 1, leaveNum: 0, unSignNum: 2 },
    });
  });

  it('lists meetings of every kind for the hub, and of one kind and year for the general list', async () => {
    const FOR_APP = '/lvzhitovu/api/dutyMeet/getDutyMeetListByPageForApp';
    // Sends neither kind nor year, and an absent filter lets all meetings through; more than one
    // kind among the four rows shows it.
    const preview = await call(FOR_APP, { pageNum: 0, queryStr: '', recordNum: 4 }, MEMBER);
    expect(rows(preview)).toHaveLength(4);
    expect(new Set(rows(preview).map((r) => r.enumKinds)).size).toBeGreaterThan(1);
    const general = rows(await call(FOR_APP, { pageNum: 1, enumKinds: '20', queryStr: '', createTime: '2027', recordNum: 10 }, MEMBER));
    expect(general.map((r) => r.dutyMeetId)).toEqual(['meet1006', 'meet1004']);
    // `enumSignStatus` is the caller's own state, here not signed in, while `memberNum` counts the
    // whole meeting.
    expect(general[1]).toMatchObject({ enumSignStatus: '0', isLeave: 0, memberNum: { shouldArriveNum: 2, actualNum: 1 } });
  });
});
