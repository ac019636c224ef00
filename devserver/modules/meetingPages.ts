// The meeting pages: plenary assemblies (catalogue records grouping their plenary meetings), the meetings by
// kind, by assembly and by name, one meeting's record, and the participant groups of the meeting form.
import type { MeetingRecord, MeetingRow } from '@/features/meetings/types';
import type * as Reply from '@/features/meetings/sessions/types';
import { bodyRecord, fail, ok, okPage, search, text, type DevApi } from '../core.ts';
import { personOf } from './attendance.ts';
import { meetingMembers, meetingRowFor, meetings, membersOfMeeting } from './meetings.ts';

/** A plenary assembly. */
export interface MeetCatalog {
  dutyMeetCatalogId: string;
  meetName: string;
  startTime: string;
  endTime?: string;
  orgDepartment: string;
  meetStartStatus: string;
  enumKinds: string;
  imageUrl: string;
  picture: string;
  createTime: string;
}

/** A participant group of the meeting form: a structure of type 40 under the user's organisation. */
export interface ParticipantGroup {
  objectId: string;
  name: string;
  spcommitteeName: string;
  parentStructId: string;
  enumType: string;
  memberIds: string[];
}

const byStartDesc = <T extends { startTime: string }>(a: T, b: T): number => b.startTime.localeCompare(a.startTime);
const byStartAsc = <T extends { startTime: string }>(a: T, b: T): number => a.startTime.localeCompare(b.startTime);

/** A year filter: rows whose start lies in the year; a blank year keeps every row. */
const inYear = (startTime: string, year: string): boolean => !year.trim() || startTime.startsWith(year.trim());

/** A kind filter: one kind or several joined by commas; a blank filter keeps every row. */
function ofKinds(kind: unknown, wanted: string): boolean {
  const kinds = wanted.split(',').map((k) => k.trim()).filter(Boolean);
  return kinds.length === 0 || kinds.includes(String(kind));
}

export default function register(api: DevApi): void {
  const catalogs = () => api.store.collection<MeetCatalog>('meetCatalogs');
  const groups = () => api.store.collection<ParticipantGroup>('participantGroups');

  /** "2" once the caller has signed in to one of the assembly's meetings, else "0". */
  const catalogSignStatus = (catalogId: string, userId: string): '0' | '2' => {
    const ids = new Set(meetings(api.store).filter((m) => m.pid === catalogId).map((m) => m.dutyMeetId));
    const signed = meetingMembers(api.store).some((m) => ids.has(m.meetId) && m.userId === userId && m.enumSignStatus === '2');
    return signed ? '2' : '0';
  };

  // The assemblies of a year (by their start), newest first, searched by name, with the caller's sign-in state.
  api.op('lvzhitovu', 'POST', '/api/dutyMeetCatalog/getDutyMeetCatalogListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    const rows = search(catalogs(), b, ['meetName'])
      .filter((row) => inYear(row.startTime, text(b, 'year')) && ofKinds(row.enumKinds, text(b, 'enumKinds')))
      .sort(byStartDesc)
      .map((row) => ({ ...row, enumSignStatus: catalogSignStatus(row.dutyMeetCatalogId, caller.objectId) }));
    return okPage<Reply.MeetCatalog>(rows, b);
  });

  api.op('lvzhitovu', 'GET', '/api/dutyMeetCatalog/getById', ({ query }) => {
    const row = catalogs().find((c) => c.dutyMeetCatalogId === text(query, 'dutyMeetCatalogId'));
    return row ? ok<Reply.MeetCatalog>(row) : fail('未找到该会议');
  });

  // Meetings by kind (one or several, joined by commas), by assembly (`pid`, in the order they are held),
  // by name (`queryStr`) and by year of their start (`createTime`); each row as the caller sees it.
  api.op('lvzhitovu', 'POST', '/api/dutyMeet/getDutyMeetListByPage', ({ body, caller }) => {
    const b = bodyRecord(body);
    const pid = text(b, 'pid');
    const rows = search(meetings(api.store), b, ['meetName'])
      .filter((m) => ofKinds(m.enumKinds, text(b, 'enumKinds')) && (!pid || m.pid === pid) && inYear(m.startTime, text(b, 'createTime')))
      .sort(pid ? byStartAsc : byStartDesc)
      .map((m) => meetingRowFor(api.store, m, caller));
    return okPage<MeetingRow>(rows, b);
  });

  // One meeting's record as the caller sees it, with its expected attendees (the invited members).
  api.op('lvzhitovu', 'GET', '/api/dutyMeet/getModelById', ({ query, caller }) => {
    const meeting = meetings(api.store).find((m) => m.dutyMeetId === text(query, 'dutyMeetId'));
    if (!meeting) return fail('会议不存在');
    const attendUserList = membersOfMeeting(api.store, meeting.dutyMeetId).map((m) => ({ userId: m.userId, trueName: personOf(api.store, m.userId).trueName }));
    return ok<MeetingRecord>({ ...meetingRowFor(api.store, meeting, caller), attendUserList });
  });

  // The groups of one organisation; a group's member list is not part of the row.
  api.op('system', 'GET', '/api/sysStruct/getStructByType', ({ query }) => {
    const rows = groups()
      .filter((g) => g.parentStructId === text(query, 'structId') && g.enumType === text(query, 'enumType'))
      .map(({ objectId, name, spcommitteeName }) => ({ objectId, name, spcommitteeName }));
    return ok<Reply.ParticipantGroup[]>(rows, rows.length);
  });
}
