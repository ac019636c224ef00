// Training: the plans' list, the lecture hall (lectures, their videos, each member's watch time) and single
// attachments. Training meetings are the meetings of kinds 50 and 60 (meetings.ts, meetingPages.ts).
import type * as Reply from '@/features/activities/training/types';
import { bodyRecord, fail, ok, okPage, search, text, type DevApi, type DevUser } from '../core.ts';

interface DutyProject {
  dutyProjectId: string;
  title: string;
  createTime: string;
  attachModel: { fileName: string; path: string } | null;
}

/** What the plans' list shows beside the plan record (fixture trainingPlans.json). */
interface PlanListing {
  dutyProjectId: string;
  browseCount: number;
  releaseTime: string;
  coverImg: string;
}

interface ClassRoom {
  dutyClassRoomId: string;
  title: string;
  userName: string;
  releaseTime: string;
  createTime: string;
  coverImg: string;
  /** Credit in seconds. */
  classHours: number;
  introduction: string;
}

interface ClassRoomVideo {
  dutyAttachId: string;
  businessId: string;
  busTableName: string;
  fileName: string;
  path: string;
  /** Length in seconds. */
  duration: number;
}

/** How long one member has watched one video, in seconds, and where the last report left the player. */
interface StudyRecord {
  userId: string;
  videoId: string;
  seconds: number;
  /** Wall time (ms) and playing position of the last report; absent on seed records. */
  reportedAt?: number;
  position?: number;
}

interface DutyAttach {
  dutyAttachId: string;
  fileName: string;
  path: string;
}

/** A year filter on a record's creation time; a blank year keeps every row. */
const inYear = (time: string, year: string): boolean => !year.trim() || time.startsWith(year.trim());
const byReleaseDesc = <T extends { releaseTime: string }>(a: T, b: T): number => b.releaseTime.localeCompare(a.releaseTime);

export default function register(api: DevApi): void {
  const projects = () => api.store.collection<DutyProject>('dutyProjects');
  const listings = () => api.store.collection<PlanListing>('trainingPlans');
  const rooms = () => api.store.collection<ClassRoom>('classRooms');
  const videos = () => api.store.collection<ClassRoomVideo>('classRoomVideos');
  const study = () => api.store.collection<StudyRecord>('classRoomStudy');

  const watched = (caller: DevUser, videoId: string): number =>
    study().find((r) => r.userId === caller.objectId && r.videoId === videoId)?.seconds ?? 0;

  /** A lecture with the caller's study state: 0 nothing watched, 1 some, 2 every video to its end. */
  function lectureFor(room: ClassRoom, caller: DevUser) {
    const own = videos().filter((v) => v.businessId === room.dutyClassRoomId);
    const learnedDuration = own.reduce((sum, v) => sum + watched(caller, v.dutyAttachId), 0);
    const finished = own.length > 0 && own.every((v) => watched(caller, v.dutyAttachId) >= v.duration);
    const status = finished ? 2 : learnedDuration > 0 ? 1 : 0;
    const { introduction: _introduction, ...row } = room;
    return { ...row, status, learnedDuration };
  }

  // JSON {pageNum, recordNum, queryStr, createTime}: the plans of a year, newest first, searched by title.
  api.op('lvzhitovu', 'POST', '/api/dutyProject/getDutyProjectListByPage', ({ body }) => {
    const b = bodyRecord(body);
    const rows = search(projects(), b, ['title'])
      .filter((p) => inYear(p.createTime, text(b, 'createTime')))
      .map((p) => {
        const listing = listings().find((l) => l.dutyProjectId === p.dutyProjectId);
        return { ...p, browseCount: listing?.browseCount ?? 0, releaseTime: listing?.releaseTime ?? p.createTime, coverImg: listing?.coverImg ?? '' };
      })
      .sort(byReleaseDesc);
    return okPage<Reply.PlanRow>(rows, b);
  });

  // JSON {pageNum, recordNum, queryStr, createTime, modificationTimeStart, modificationTimeEnd}: the lectures
  // of a year, newest first, each with the caller's study state.
  api.op('lvzhitovu', 'POST', '/api/dutyClassRoom/getDutyClassRoomListForApp', ({ body, caller }) => {
    const b = bodyRecord(body);
    const rows = search(rooms(), b, ['title', 'userName'])
      .filter((r) => inYear(r.createTime, text(b, 'createTime')))
      .sort(byReleaseDesc)
      .map((r) => lectureFor(r, caller));
    return okPage<Reply.LectureRow>(rows, b);
  });

  // JSON {busTableName, dutyClassRoomId, pageNum, recordNum}: a lecture's videos with the caller's watch time.
  api.op('lvzhitovu', 'POST', '/api/dutyClassRoom/getDutyClassRoomDetailForApp', ({ body, caller }) => {
    const b = bodyRecord(body);
    const room = rooms().find((r) => r.dutyClassRoomId === text(b, 'dutyClassRoomId'));
    if (!room) return fail('课程不存在');
    const table = text(b, 'busTableName') || 'duty_class_room.video';
    const rows = videos()
      .filter((v) => v.businessId === room.dutyClassRoomId && v.busTableName === table)
      .map((v) => ({ ...v, viewTime: watched(caller, v.dutyAttachId), introduction: room.introduction }));
    return okPage<Reply.VideoRow>(rows, b);
  });

  // JSON {videoId, studyDuration}: the caller's playing position. Watching is credited between two reports
  // of the same member and video: the ground the player moved forward, but never more than the wall time
  // that passed between the reports, so a reported position alone earns nothing.
  api.op('lvzhitovu', 'POST', '/api/dutyClassRoom/myDuration', ({ body, caller }) => {
    const b = bodyRecord(body);
    const video = videos().find((v) => v.dutyAttachId === text(b, 'videoId'));
    if (!video) return fail('视频不存在');
    const position = Number(b.studyDuration);
    if (typeof b.studyDuration !== 'number' || !Number.isFinite(position) || position < 0) return fail('学习时长有误');
    const now = Date.now();
    let record = study().find((r) => r.userId === caller.objectId && r.videoId === video.dutyAttachId);
    if (!record) study().push((record = { userId: caller.objectId, videoId: video.dutyAttachId, seconds: 0 }));
    if (record.reportedAt !== undefined && record.position !== undefined) {
      const elapsed = Math.max(0, (now - record.reportedAt) / 1000);
      const moved = Math.max(0, Math.min(position, video.duration) - record.position);
      record.seconds = Math.min(video.duration, record.seconds + Math.min(moved, elapsed));
    }
    record.reportedAt = now;
    record.position = Math.min(position, video.duration);
    return ok();
  });

  // ?objectId=: one attachment (a record's file or a lecture's video).
  api.op('lvzhitovu', 'GET', '/api/dutyAttach/getById', ({ query }) => {
    const id = text(query, 'objectId');
    const row = [...api.store.collection<DutyAttach>('attachments'), ...videos()].find((a) => a.dutyAttachId === id);
    return row ? ok<Reply.AttachRow>(row, 1) : ok(null, 0);
  });
}
