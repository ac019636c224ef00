import type { Code } from '@/common/codes';

/** A training plan row (`dutyProject`). */
export interface PlanRow {
  dutyProjectId: string;
  title?: string | null;
  browseCount?: Code | null;
  releaseTime?: string | null;
  /** Relative to the file server. */
  coverImg?: string | null;
}

/** A lecture of the lecture hall (`dutyClassRoom`). */
export interface LectureRow {
  dutyClassRoomId: string;
  title?: string | null;
  /** The lecturer. */
  userName?: string | null;
  releaseTime?: string | null;
  coverImg?: string | null;
  /** 0 not studied, 1 studied, 2 finished. */
  status?: Code | null;
  /** Seconds watched. */
  learnedDuration?: Code | null;
  /** Credit, in seconds. */
  classHours?: Code | null;
}

/** A row as a list shows it: the cover at its full address. */
export type Shown<T> = T & { coverUrl: string };

export interface TrainListBase {
  pageNum: number;
  recordNum: number;
  queryStr: string;
  createTime: string;
}

export type PlanListBody = TrainListBase;

export interface LectureListBody extends TrainListBase {
  modificationTimeStart: string;
  modificationTimeEnd: string;
}

/** A record's attachment row. */
export interface AttachRow {
  dutyAttachId: string;
  fileName?: string | null;
  path?: string | null;
}

/** A video of a lecture. */
export interface VideoRow {
  dutyAttachId: string;
  fileName?: string | null;
  path?: string | null;
  /** Length in seconds. */
  duration?: Code | null;
  /** The member's accumulated watching, in seconds. */
  viewTime?: Code | null;
  /** The lecture's introduction (the same on every row). */
  introduction?: string | null;
}

export interface VideoListBody {
  busTableName: 'duty_class_room.video';
  dutyClassRoomId: string;
  pageNum: number;
  recordNum: number;
}

/** The watch-time report: the video playing and the player's position in seconds. */
export interface WatchReport {
  videoId: string;
  studyDuration: number;
}
