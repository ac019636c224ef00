import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  AttachRow,
  LectureListBody,
  LectureRow,
  PlanListBody,
  PlanRow,
  VideoListBody,
  VideoRow,
  WatchReport,
} from './types';

/** Training plans of a year, searched by title. */
export const getPlanList = (body: PlanListBody) =>
  $Request.postjh<PlanRow[]>('/api/dutyProject/getDutyProjectListByPage', { ...body });

/** Lectures of the lecture hall, with the caller's study state. */
export const getLectureList = (body: LectureListBody) =>
  $Request.postjh<LectureRow[]>('/api/dutyClassRoom/getDutyClassRoomListForApp', { ...body });

/** One attachment, for its file address. */
export const getAttach = (objectId: string) => $Request.getjh<AttachRow>('/api/dutyAttach/getById', buildQuery({ objectId }));

/** The videos of a lecture, with the caller's watch time. */
export const getLectureVideos = (body: VideoListBody) =>
  $Request.postjh<VideoRow[]>('/api/dutyClassRoom/getDutyClassRoomDetailForApp', { ...body });

/** Reports the playing position of a lecture video. */
export const reportWatchTime = (body: WatchReport) => $Request.postjh<unknown>('/api/dutyClassRoom/myDuration', { ...body });
