/*
 * Checks the choice of source, title and batch target as a table: each case gives a page, its
 * route keys and the plan expected from them. The cases that carry several keys at once pin down
 * which key wins, so reordering the tests in a chooser shows up here. Batch mode is checked apart,
 * because the table compares just source and title.
 */
import { describe, expect, it } from 'vitest';
import { chooseSource } from './sources';
import type { AttendancePage, AttendanceSource } from './types';

/**
 * A case without a title expects the page's default one; a null source means that nothing is
 * loaded.
 */
type Case = [page: AttendancePage, query: Record<string, string>, source: AttendanceSource | null, title?: string];

/**
 * The three builders keep the table to one line a case and fill in the `kind` that toEqual
 * compares.
 */
const meeting = (meetId: string, enumType: 0 | 1 | 2 | 3): AttendanceSource => ({ kind: 'meetingMembers', meetId, enumType });
const people = (dutyActivityId: string, enumType: 0 | 1): AttendanceSource => ({ kind: 'activityPeople', dutyActivityId, enumType });
/**
 * The type of enumType matters: toEqual tells '3' from 3, and the cases expect text for activityId
 * routes but a number, together with withQueryStr true, for meetId routes with type 1.
 */
const members = (activityId: string, enumType: '0' | '1' | '3' | 2 | 3, withQueryStr = false): AttendanceSource => ({
  kind: 'activityMembers',
  activityId,
  enumType,
  withQueryStr,
});

// An empty type is among the cases: it reads as 0, while a missing type equals neither 0 nor 1.
describe('the source of an attendance page, from its route keys', () => {
  const cases: Case[] = [
    // expected: dutyMeetId wins over every other key; type picks meeting members or activity people
    ['expected', { dutyMeetId: 'm1', type: '0', meetId: 'x', memebers: 't', dutyNoticeId: 'n' }, meeting('m1', 0)],
    ['expected', { dutyMeetId: 'm1', type: '' }, meeting('m1', 0)],
    ['expected', { dutyMeetId: 'm1', type: '1' }, people('m1', 0)],
    ['expected', { dutyMeetId: 'm1', type: '2' }, null],
    ['expected', { dutyMeetId: 'm1' }, null],
    ['expected', { memebers: 't1', meetId: 'a1' }, { kind: 'topic', topicId: 't1' }],
    ['expected', { name: 'allSign', meetId: 'a1', type: '0' }, members('a1', '0')],
    ['expected', { dutyNoticeId: 'n1', activityId: 'a1' }, { kind: 'notice', dutyNoticeId: 'n1', list: 'shouldSignList' }],
    ['expected', { activityId: 'a1' }, members('a1', '0')],
    ['expected', {}, null],
    // signed in: meetId with type 0 reads meeting members, with any other type or none activity people
    ['signed', { meetId: 'm1', type: '0' }, meeting('m1', 1)],
    ['signed', { meetId: 'a1', type: '1' }, people('a1', 1)],
    ['signed', { meetId: 'a1' }, people('a1', 1)],
    ['signed', { dutyMeetId: 'm1', dutyNoticeId: 'n1' }, { kind: 'peopleIsLeaved', meetId: 'm1' }],
    ['signed', { dutyNoticeId: 'n1' }, { kind: 'notice', dutyNoticeId: 'n1', list: 'alreadySignList' }, '已报名人员'],
    ['signed', { activityId: 'a1' }, members('a1', '1')],
    // on leave: meetId reads meeting members unless type is 1, also with no type
    ['leave', { meetId: 'm1', type: '0' }, meeting('m1', 2)],
    ['leave', { meetId: 'm1' }, meeting('m1', 2)],
    ['leave', { meetId: 'a1', type: '1' }, members('a1', 2, true)],
    ['leave', { dutyMeetId: 'm1' }, { kind: 'peopleIsLeaved', meetId: 'm1' }],
    ['leave', { dutyNoticeId: 'n1', type: '0' }, { kind: 'notice', dutyNoticeId: 'n1', list: 'leaveList' }],
    ['leave', { dutyNoticeId: 'n1', type: '1' }, { kind: 'notice', dutyNoticeId: 'n1', list: 'unSignList' }, '未报名人员'],
    ['leave', { dutyNoticeId: 'n1' }, null],
    // not signed in: meetId needs type 0 or 1, else nothing loads
    ['unsigned', { meetId: 'm1', type: '0' }, meeting('m1', 3)],
    ['unsigned', { meetId: 'a1', type: '1' }, members('a1', 3, true)],
    ['unsigned', { meetId: 'm1', activityId: 'a1' }, null],
    ['unsigned', { dutyMeetId: 'm1' }, { kind: 'peopleNoSign', meetId: 'm1' }],
    ['unsigned', { dutyNoticeId: 'n1' }, { kind: 'notice', dutyNoticeId: 'n1', list: 'unSignList' }, '未报名'],
    ['unsigned', { activityId: 'a1' }, members('a1', '3')],
  ];
  // Written out here instead of imported from the sources, so a changed default title fails these
  // cases.
  const defaults: Record<AttendancePage, string> = { expected: '应到人员', signed: '实到人员', leave: '请假人员', unsigned: '未签到人员' };

  // The page and its keys as JSON form the test's name, which identifies the failing row.
  it.each(cases)('%s %j', (page, query, source, title) => {
    const plan = chooseSource(page, query);
    expect(plan.source).toEqual(source);
    expect(plan.title).toBe(title ?? defaults[page]);
  });

  // The target follows dutyMeetId, not the source's kind.
  it('turns batch sign-in on with name "allSign" and signs in to the meeting when dutyMeetId is set, else the activity', () => {
    expect(chooseSource('expected', { name: 'allSign', dutyMeetId: 'm1', type: '0' }).batch).toEqual({ kind: 'meeting', meetId: 'm1' });
    expect(chooseSource('expected', { name: 'allSign', meetId: 'a1', type: '0' }).batch).toEqual({ kind: 'activity', activityId: 'a1' });
    // The same route as the first without the name: the list is unchanged but batch mode stays
    // off.
    expect(chooseSource('expected', { dutyMeetId: 'm1', type: '0' }).batch).toBeNull();
    // The name alone is not enough: a notice route has no batch target.
    expect(chooseSource('expected', { name: 'allSign', dutyNoticeId: 'n1' }).batch).toBeNull();
  });
});
