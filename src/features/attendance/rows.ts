import { fileUrl } from '@/common/files';
import type { Code } from '@/common/codes';
import type { DiscussionTopic } from '@/features/shared/types';
import type { AttendanceRow, AttendanceSource, NoticeSignLists } from './types';
import { recordsOf, textOf } from '@/common/records';

const SIGNED_IN = '已签到';

const idText = (value: Code | null | undefined): string => (value === undefined || value === null ? '' : String(value));
/** A time shown only when present and not null. */
const timeOf = (value: unknown): string | null => (value === undefined || value === null ? null : textOf(value));

interface RawRow {
  sysUserId?: Code;
  dutyMeetMemberId?: Code;
  headImgUrl?: string | null;
  sectorName?: string;
  mobileNumber?: string;
  signStatusTime?: string | null;
  isLeaveTime?: string | null;
  signStatus?: string;
  enumSignStatus?: string;
}

function shape(raw: RawRow, index: number, name: unknown, head: 'file' | 'asIs', mark: string): AttendanceRow {
  const headPath = textOf(raw.headImgUrl);
  const userId = idText(raw.sysUserId);
  return {
    key: String(index),
    userId,
    // A row without a mark of its own is marked by its member, so that ticking it ticks no other row.
    mark: mark || userId || `row-${index}`,
    trueName: textOf(name),
    headImgUrl: head === 'file' ? fileUrl(headPath) : headPath,
    sectorName: textOf(raw.sectorName),
    mobileNumber: textOf(raw.mobileNumber),
    signStatusTime: timeOf(raw.signStatusTime),
    isLeaveTime: timeOf(raw.isLeaveTime),
    signed: raw.signStatus === SIGNED_IN || raw.enumSignStatus === SIGNED_IN,
  };
}

const listOf = <T extends object>(value: unknown): T[] => recordsOf<T>(value);

/**
 * Brings the rows of one reply to the one shape the pages show: the name from the source's own field, heads as
 * file addresses where the source sends relative paths, and the mark the not-signed-in list ticks.
 */
export function toRows(source: AttendanceSource, data: unknown): AttendanceRow[] {
  switch (source.kind) {
    case 'meetingMembers':
      return listOf<RawRow & { trueName?: string }>(data).map((raw, i) =>
        shape(raw, i, raw.trueName, 'file', idText(raw.dutyMeetMemberId)),
      );
    case 'activityMembers':
      // Every row of an activity carries the same activity id: each is marked by its own member instead.
      return listOf<RawRow & { trueName?: string }>(data).map((raw, i) => shape(raw, i, raw.trueName, 'file', idText(raw.sysUserId)));
    case 'activityPeople':
    case 'peopleIsLeaved':
      return listOf<RawRow & { trueName?: string }>(data).map((raw, i) =>
        shape(raw, i, raw.trueName, 'asIs', idText(raw.dutyMeetMemberId)),
      );
    case 'peopleNoSign':
      return listOf<RawRow & { userName?: string }>(data).map((raw, i) =>
        shape(raw, i, raw.userName, 'asIs', idText(raw.dutyMeetMemberId)),
      );
    case 'notice': {
      const lists = (data !== null && typeof data === 'object' ? data : {}) as NoticeSignLists;
      return listOf<RawRow & { sysUserName?: string }>(lists[source.list]).map((raw, i) =>
        shape(raw, i, raw.sysUserName, 'file', idText(raw.dutyMeetMemberId)),
      );
    }
    case 'topic': {
      const topic = (data !== null && typeof data === 'object' ? data : {}) as DiscussionTopic;
      return listOf<RawRow & { writerName?: string }>(topic.memberList).map((raw, i) =>
        shape(raw, i, raw.writerName, 'file', idText(raw.dutyMeetMemberId)),
      );
    }
  }
}

/** The rows whose name contains the text (every row for an empty text). */
export function filterByName(rows: readonly AttendanceRow[], text: string): AttendanceRow[] {
  return text ? rows.filter((row) => row.trueName.includes(text)) : [...rows];
}
