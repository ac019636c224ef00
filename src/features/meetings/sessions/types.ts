/** Records the meeting pages read from the second duty service. Codes arrive as text or number. */
import type { Code } from '@/common/codes';

/** A plenary assembly: the catalogue record that groups the plenary meetings held during it. */
export interface MeetCatalog {
  dutyMeetCatalogId: string;
  meetName: string;
  startTime: string;
  orgDepartment: string;
  /** "即将开始", "正在进行" or "已经结束". */
  meetStartStatus: string;
  /** The logged-in member's sign-in state: "0" not signed in, "2" signed in. */
  enumSignStatus?: Code;
  /** Relative path of the cover picture (in the assembly record). */
  imageUrl?: string;
  picture?: string;
  createTime?: string;
}

/** One attachment of a record. */
export interface DutyAttach {
  dutyAttachId: string;
  fileName: string;
  /** Relative path on the file server. */
  path: string;
}

/** The reply `data` of an attachment list: rows, or an empty text when there are none. */
export type AttachListData = DutyAttach[] | '';

/** A participant group of the meeting form's chooser. */
export interface ParticipantGroup {
  objectId: string;
  name: string;
  spcommitteeName?: string;
}

/** A member of one participant group. */
export interface GroupMember {
  objectId: string;
  trueName: string;
  headImgUrl?: string;
  sectorGroupName?: string;
  mobileNumber?: string;
}

/** Meeting kinds of the meeting pages. */
export const MEET_KIND = { plenary: '10', standing: '20', special: '30', branch: '40' } as const;
export type MeetKind = (typeof MEET_KIND)[keyof typeof MEET_KIND];
