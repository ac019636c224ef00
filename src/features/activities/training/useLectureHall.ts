import { ref } from 'vue';
import { codeIs, expiredLogin, loginHeldAndOk } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { withTexts } from '@/common/records';
import { navigateTo, onLoad, pageUrl } from '@/platform';
import { getDutyAttachListByPage } from '@/features/shared/api';
import { getAttach, getLectureVideos, reportWatchTime } from './api';
import { minutesOf, replyRows, videoTitle } from './rows';
import type { AttachRow, VideoRow } from './types';

export const VIDEO_TABLE = 'duty_class_room.video';
export const MATERIAL_TABLE = 'duty_class_room.file';
export const VIEWER_ROUTE = 'pages/public_pdf/public_pdf';
/** At most this many videos of a lecture are listed. */
export const VIDEO_LIMIT = 100;

/** A video as the list shows it: converted once when the list arrives. */
export interface ShownVideo {
  id: string;
  title: string;
  src: string;
  minutes: string;
  watchedMinutes: string;
}

export type LecturePanel = 0 | 1;

/**
 * The lecture hall: the lecture's videos in one player, its introduction and study materials. While a video
 * plays, every time update of the player reports the playing position of the video in it.
 */
export function useLectureHall() {
  const dutyClassRoomId = ref('');
  const videos = ref<ShownVideo[]>([]);
  const count = ref(0);
  const introduction = ref('');
  const source = ref('');
  const videoId = ref('');
  /** The row chosen last by its play control; its control is hidden. */
  const chosen = ref<string | null>(null);
  const panel = ref<LecturePanel>(0);
  const materials = ref<AttachRow[]>([]);
  /** Set by a "403" to a watch-time report: the login has ended, so nothing more can be credited. */
  let reportingEnded = false;

  onLoad((query) => {
    dutyClassRoomId.value = query.dutyClassRoomId ?? '';
    void getLectureVideos({ busTableName: VIDEO_TABLE, dutyClassRoomId: dutyClassRoomId.value, pageNum: 1, recordNum: VIDEO_LIMIT }).then(
      (reply) => {
        if (!loginHeldAndOk(reply)) return;
        const rows = replyRows<VideoRow>(reply.data);
        videos.value = rows.map((row) => ({
          id: String(row.dutyAttachId ?? ''),
          title: videoTitle(row.fileName),
          src: fileUrl(row.path),
          minutes: minutesOf(row.duration),
          watchedMinutes: minutesOf(row.viewTime),
        }));
        // Every row carries the lecture's introduction; the last one stands.
        for (const row of rows) introduction.value = typeof row.introduction === 'string' ? row.introduction : '';
        count.value = Number(reply.dataCount) || 0;
        const first = videos.value[0];
        if (first) {
          source.value = first.src;
          videoId.value = first.id;
        }
      },
    );
  });

  /** A time update of the player: the position in seconds of the video in it. */
  function onTimeUpdate(position: number): void {
    if (reportingEnded || !videoId.value || !Number.isFinite(position)) return;
    // A failed report is neither repeated nor shown; only an ended login is acted on, once, and the reports
    // still on their way when it came open no second modal.
    void reportWatchTime({ videoId: videoId.value, studyDuration: position }).then((reply) => {
      if (reportingEnded || !codeIs(reply, 403)) return;
      reportingEnded = true;
      expiredLogin(reply);
    });
  }

  function play(video: ShownVideo): void {
    chosen.value = video.id;
    source.value = video.src;
    videoId.value = video.id;
  }

  function showIntro(): void {
    panel.value = 0;
  }

  function showMaterials(): void {
    panel.value = 1;
    void getDutyAttachListByPage({ busTableName: MATERIAL_TABLE, businessId: dutyClassRoomId.value }).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      materials.value = replyRows<AttachRow>(reply.data).map((row) => withTexts(row, ['fileName']));
    });
  }

  function openMaterial(row: AttachRow): void {
    void getAttach(String(row.dutyAttachId)).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      const path = reply.data?.path;
      if (Number(reply.dataCount) > 0 && typeof path === 'string' && path) {
        navigateTo(pageUrl(VIEWER_ROUTE, { url: fileUrl(path) }));
      }
    });
  }

  return { videos, count, introduction, source, videoId, chosen, panel, materials, onTimeUpdate, play, showIntro, showMaterials, openMaterial };
}
