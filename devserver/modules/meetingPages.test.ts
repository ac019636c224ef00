// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn, type Reply, type Row } from '../testing.ts';

const standIn = useStandIn({ resetEach: true });
const { call, get, login } = standIn;

const rows = (reply: Reply): Row[] => reply.data as Row[];
const CATALOGS = '/lvzhitovu/api/dutyMeetCatalog/getDutyMeetCatalogListByPage';
const MEETINGS = '/lvzhitovu/api/dutyMeet/getDutyMeetListByPage';

describe('plenary assemblies', () => {
  it('lists a year\'s assemblies newest first, ten a page, searched by name, with the caller\'s sign-in state', async () => {
    const token = await login('zhanghuimin');
    const year = await call(CATALOGS, { pageNum: 1, queryStr: '', year: '2027', recordNum: 10 }, token);
    // The order comes from startTime, compared as text and descending, so mc2027b starts no
    // earlier than mc2027a.
    expect(rows(year).map((r) => r.dutyMeetCatalogId)).toEqual(['mc2027b', 'mc2027a']);
    expect(year.dataCount).toBe(2);
    // zhanghuimin has signed in to the opening meeting of the third assembly.
    expect(rows(year).map((r) => r.enumSignStatus)).toEqual(['0', '2']);
    // A blank year drops the year filter, so the count spans every year that has an assembly of
    // kind 10.
    const all = await call(CATALOGS, { pageNum: 1, queryStr: '', year: '', recordNum: 10, enumKinds: '10' }, token);
    expect(all.dataCount).toBe(4);
    const searched = await call(CATALOGS, { pageNum: 1, queryStr: '第二次', year: '', recordNum: 10 }, token);
    expect(rows(searched).map((r) => r.dutyMeetCatalogId)).toEqual(['mc2026a']);
    // Four assemblies at three a page leave one row for page 2, and newest first makes it the
    // oldest, mc2025a.
    const second = await call(CATALOGS, { pageNum: 2, queryStr: '', year: '', recordNum: 3 }, token);
    expect(rows(second).map((r) => r.dutyMeetCatalogId)).toEqual(['mc2025a']);
  });

  it('one assembly by id carries its cover; an unknown id fails; no token is "403"', async () => {
    const token = await login('wangjianguo');
    const one = await get('/lvzhitovu/api/dutyMeetCatalog/getById?dutyMeetCatalogId=mc2027a', token);
    expect(one).toMatchObject({ code: '200', data: { imageUrl: '/meetings/covers/plenary-2027-1.jpg' } });
    // The record holds the path without the file server's prefix, so the prefix is added before
    // fetching.
    const cover = await standIn.app.inject({ method: 'GET', url: `/wenjian${(one.data as Row).imageUrl as string}` });
    expect(cover.statusCode).toBe(200);
    // An id that matches no record is answered by fail() with code "500" in the reply.
    expect((await get('/lvzhitovu/api/dutyMeetCatalog/getById?dutyMeetCatalogId=nope', token)).code).toBe('500');
    expect((await call(CATALOGS, { pageNum: 1 }, 'bad')).code).toBe('403');
  });
});

describe('meetings by kind, assembly and name', () => {
  it('an assembly\'s plenary meetings come in the order they are held, each with the caller\'s state and counts', async () => {
    const token = await login('wangjianguo');
    // Sending pid does two things: it keeps only that assembly's meetings, and it turns the sort
    // from newest first to earliest first.
    const reply = await call(MEETINGS, { pageNum: 1, enumKinds: '10', pid: 'mc2027a', recordNum: 100 }, token);
    const list = rows(reply);
    expect(list.map((r) => r.dutyMeetId)).toEqual(['meet1001', 'meet1002']);
    // shouldArriveNum is the number of member rows of the meeting, whatever their state, so three
    // people are invited here.
    expect(list[0]).toMatchObject({ meetisStart: 1, enumSignStatus: '0', isLeave: 0, memberNum: { shouldArriveNum: 3 } });
  });

  it('the same-name search finds the meetings of the kind bearing the name; the year filters by start', async () => {
    const token = await login('wangjianguo');
    const named = await call(MEETINGS, { pageNum: 1, enumKinds: '20', queryStr: '第一届常务委员会第十二次会议', recordNum: 10 }, token);
    expect(rows(named).map((r) => r.dutyMeetId)).toEqual(['meet1004']);
    // Despite its name, the createTime sent here is matched against the start of each meeting's
    // startTime, not against the record's own createTime. With no pid the order is newest first,
    // hence meet1006 before meet1004.
    const year = await call(MEETINGS, { pageNum: 1, enumKinds: '20', queryStr: '', createTime: '2027', recordNum: 10 }, token);
    expect(rows(year).map((r) => r.dutyMeetId)).toEqual(['meet1006', 'meet1004']);
    // The kinds are split at the comma, so a row passes when its kind is 30 or 40.
    const kinds = await call(MEETINGS, { pageNum: 0, enumKinds: '30,40', recordNum: 100 }, token);
    expect(rows(kinds).every((r) => ['30', '40'].includes(String(r.enumKinds)))).toBe(true);
    // The check above would also pass on an empty list; this one proves that rows came back, while
    // leaving room for further meetings of these kinds.
    expect(rows(kinds).map((r) => r.dutyMeetId)).toEqual(expect.arrayContaining(['meet1007', 'meet1009']));
  });

  it('a meeting\'s record reflects the caller\'s leave at once', async () => {
    const token = await login('wangjianguo');
    const before = await get('/lvzhitovu/api/dutyMeet/getModelById?dutyMeetId=meet1002', token);
    // The count is read before the leave because the seed may already hold leaves for this
    // meeting; the test then asks for one more instead of a fixed number.
    const leaveNum = ((before.data as Row).memberNum as { leaveNum: number }).leaveNum;
    // Code "3" records a leave, and only while the meeting has not begun. It acts on the caller of
    // the token, so the id in userList does not decide whose leave it is.
    const leave = await call('/lvzhitovu/api/dutyMemberMeet/updateStatusBatch', { meetId: 'meet1002', userList: ['u1001'], enumUpStatusType: '3' }, token);
    expect(leave.code).toBe('200');
    const record = await get('/lvzhitovu/api/dutyMeet/getModelById?dutyMeetId=meet1002', token);
    // The count goes up by one only because the caller has not signed in: attendance counts put a
    // signed-in member under actualNum even when isLeave is 1.
    expect(record).toMatchObject({ code: '200', data: { dutyMeetId: 'meet1002', isLeave: 1, memberNum: { leaveNum: leaveNum + 1 } } });
    expect((await get('/lvzhitovu/api/dutyMeet/getModelById?dutyMeetId=nope', token)).code).toBe('500');
  });
});

describe('documents of the meeting pages', () => {
  // Each pair is a record id and the kind of file asked for. Assembly ids and meeting ids go
  // through the same attachment operation.
  it.each([
    ['mc2027a', 'duty_meet.notice'],
    ['mc2026a', 'duty_meet.notice'],
    ['meet1004', 'duty_meet.schedule'],
    ['meet1004', 'duty_meet.file'],
    ['meet1007', 'duty_meet.reference_media'],
    ['meet1001', 'duty_meet.nonvoting_personnel'],
  ])('%s has %s files, each served by the file server', async (businessId, busTableName) => {
    const token = await login('wangjianguo');
    const reply = await call('/lvzhitovu/api/dutyAttach/getDutyAttachListByPage', { busTableName, businessId, pageNum: 0, recordNum: 10 }, token);
    // Without this check an empty list would skip the loop below and the test would pass having
    // fetched nothing.
    expect(rows(reply).length).toBeGreaterThan(0);
    for (const row of rows(reply)) {
      expect((await standIn.app.inject({ method: 'GET', url: `/wenjian${row.path as string}` })).statusCode).toBe(200);
    }
  });
});

describe('participant groups', () => {
  it('lists the groups of the organisation asked, and a group\'s members', async () => {
    const token = await login('wangjianguo');
    const groups = await get('/system/api/sysStruct/getStructByType?structId=st100&enumType=40', token);
    expect(rows(groups).map((g) => g.name)).toEqual(['第一界别活动组', '第二界别活动组', '特邀界别活动组']);
    // The whole row is compared, so a parentStructId, enumType or memberIds leaking out of the
    // stored group would fail here.
    expect(rows(groups)[0]).toEqual({ objectId: 'pg101', name: '第一界别活动组', spcommitteeName: '提案委员会' });
    const members = await call('/system/api/sysUser/getUserListByPage', { speStructId: 'pg101' }, token);
    expect(rows(members).map((m) => m.trueName)).toEqual(['王建国', '张慧敏']);
    // A group without members is a success with an empty list and a zero count, not a failure.
    const empty = await call('/system/api/sysUser/getUserListByPage', { speStructId: 'pg103' }, token);
    expect(empty).toMatchObject({ code: '200', data: [], dataCount: 0 });
  });
});

describe('seed data for every road', () => {
  it('a training detail carries its lecturer and the expected attendees its list row counts', async () => {
    const token = await login('chenzhiqiang');
    const list = rows(await call(MEETINGS, { pageNum: 1, recordNum: 50, enumKinds: '50,60', queryStr: '', createTime: '' }, token));
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      const detail = (await get(`/lvzhitovu/api/dutyMeet/getModelById?dutyMeetId=${String(row.dutyMeetId)}`, token)).data as Row;
      // The pattern asks for at least one character that is not white space, so a missing, empty
      // or blank lecturer fails.
      expect(detail.createUserName).toEqual(expect.stringMatching(/\S/));
      // Both sides come from the same member rows: the list row counts them and the detail maps
      // each to a person. A filter added to one side only would make them differ.
      expect((detail.attendUserList as Row[]).length).toBe((row.memberNum as Row).shouldArriveNum);
      expect((detail.attendUserList as Row[]).every((p) => typeof p.trueName === 'string' && p.trueName !== '')).toBe(true);
    }
  });

  it('every assembly has meetings under it, and no meeting or activity has blank content', async () => {
    const token = await login('chenzhiqiang');
    const catalogs = rows(await call(CATALOGS, { pageNum: 1, queryStr: '', year: '', recordNum: 50 }, token));
    expect(catalogs.length).toBeGreaterThan(0);
    for (const c of catalogs) {
      const under = await call(MEETINGS, { pageNum: 1, recordNum: 50, pid: c.dutyMeetCatalogId, queryStr: '', createTime: '' }, token);
      // The id is paired with the count so that a failure shows which assembly has no meetings.
      expect([c.dutyMeetCatalogId, under.dataCount]).not.toEqual([c.dutyMeetCatalogId, 0]);
    }
    const meetings = rows(await call(MEETINGS, { pageNum: 1, recordNum: 100, queryStr: '', createTime: '' }, token));
    // Comparing the offending ids with an empty list makes a failure print them. A null or missing
    // content counts as blank.
    expect(meetings.filter((m) => !String(m.meetContent ?? '').trim()).map((m) => m.dutyMeetId)).toEqual([]);
    // Activities and directory members are read straight from their fixtures, so these two checks
    // cover the seed itself and not what an operation answers.
    const activities = (await import('../fixtures/activities.json', { with: { type: 'json' } })).default as Row[];
    expect(activities.filter((a) => !String(a.context ?? '').trim()).map((a) => a.objectId)).toEqual([]);
    const members = (await import('../fixtures/directoryMembers.json', { with: { type: 'json' } })).default as Row[];
    expect(members.filter((m) => !m.sectorGroupId || !m.sectorGroupName).map((m) => m.userId)).toEqual([]);
  });
});
