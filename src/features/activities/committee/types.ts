import type { Code } from '@/common/codes';
import type { ActivityActionFields, AttendanceCounts } from '@/features/shared/types';

/** A row of the activity list (`dutyActivity`), with the caller's own state and the counts. */
export interface ActivityRow extends ActivityActionFields {
  activityName?: string | null;
  /** Shown as sent. */
  startTime?: string | null;
  organizational?: string | null;
  /** Phase label code: 10 coming, 20 running, 30 ended. */
  activityState?: Code | null;
}

/** The list request: one kind, a search text and a year ("" until the user picks one). */
export interface ActivityListBody {
  pageNum: number;
  recordNum: number;
  activityType: number;
  activityName: string;
  createTime: string;
}

/** One activity with the caller's view of it, as its detail and sign-in management read it. */
export interface ActivityRecord {
  objectId?: Code | null;
  activityName?: string | null;
  activityType?: Code | null;
  activityTypeName?: string | null;
  organizational?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  activityPosition?: string | null;
  context?: string | null;
  /** The end of sign-up. */
  closeTime?: string | null;
  /** A relative path on the file server. */
  picture?: string | null;
  /** The district edition's extra code (area, investment or donation). */
  additional?: Code | null;
  createUserId?: Code | null;
  memberNum?: AttendanceCounts | null;
  /** The sign-in code the server draws, a relative path on the file server. */
  qrCodeUrl?: string | null;
}

/** A row of the kind request: the kind's name and code. */
export interface ActivityKindRow {
  name?: string | null;
  value?: Code | null;
}

/** The fields the form sends in both modes. */
export interface ActivityFormFields {
  activityName: string;
  organizational: string;
  activityType: string;
  context: string;
  picture: string;
  activityPosition: string;
  startTime: string;
  endTime: string;
  closeTime: string;
  /** The creator's own id, as text. */
  dutyActivityIds: string;
}

export interface ActivityUpdateBody extends ActivityFormFields {
  objectId: string;
  createUserId: string;
}
