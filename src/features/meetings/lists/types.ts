import type { MeetingActionFields } from '../types';

/** Meeting kinds of the lists: standing committee, special committee, party branch. */
export type ListKind = '20' | '30' | '40';

/** A meeting row of the hub's preview and the lists by kind (`dutyMeet`). */
export interface MeetListRow extends MeetingActionFields {
  dutyMeetId: string;
  meetName?: string;
  startTime?: string;
  orgDepartment?: string;
  /** "正在进行", "即将开始" or "已经结束"; any other text shows nothing. */
  meetStartStatus?: string;
}
