/*
 * Loads one meeting into shared refs and builds the page moves that start from it. `load` has to
 * run first: it stores the route id, which the attendance lists are opened with, and then the
 * record, from which the counts, the reminder texts and the attachment query are taken. A failed
 * reply leaves the earlier record in place.
 */
import { computed, ref } from 'vue';
import { codeIs, loginHeldAndOk } from '@/common/httpRequest';
import { isRecord, textOf, withTexts } from '@/common/records';
import { navigateTo, pageUrl, showToast } from '@/platform';
import { getDutyAttachListByPage } from '@/features/shared/api';
import { getMeetingRecord } from '../api';
import { OWNER_KEY, firstFile, openViewer } from './documents';
import { ADMIN_ROLE, SPECIAL_ROLE, hasRole } from './roles';
import type { AttendanceCounts, MeetingRecord } from '../types';

const PARTICULAR_TEXTS = ['meetName', 'meetType', 'orgDepartment', 'startTime', 'endTime', 'meetVenue', 'meetContent'] as const;


/** One meeting's particulars, its attendance entries and its list of non-voting attendees. */
export function useMeetingDetail() {
  const routeId = ref('');
  const record = ref<MeetingRecord | null>(null);
  /** Whether the not-signed-in entry shows: both role tests are containment. */
  const seesUnsigned = ref(false);

  // Without a record, or with `memberNum` null or missing, the counts are taken from an empty
  // object, so the page can render before the reply.
  const counts = computed(() => {
    const num: AttendanceCounts = record.value?.memberNum ?? {};
    return {
      shouldArriveNum: textOf(num.shouldArriveNum),
      actualNum: textOf(num.actualNum),
      unSignNum: textOf(num.unSignNum),
      leaveNum: textOf(num.leaveNum),
    };
  });

  async function load(dutyMeetId: string): Promise<void> {
    seesUnsigned.value = hasRole(ADMIN_ROLE, 'contains') || hasRole(SPECIAL_ROLE, 'contains');
    // Set before the request, so the attendance lists open with the right id while the record is
    // still out or after it has failed.
    routeId.value = dutyMeetId;
    const reply = await getMeetingRecord(dutyMeetId);
    if (!loginHeldAndOk(reply)) return;
    // The particulars read as text: a value of another type shows as nothing.
    if (isRecord(reply.data)) record.value = withTexts(reply.data as MeetingRecord, PARTICULAR_TEXTS);
  }

  const goPresent = (): void => void navigateTo(pageUrl('pages/present_staff/present_staff', { dutyMeetId: routeId.value, type: 0 }));
  const goRealto = (): void => void navigateTo(pageUrl('pages/realto/realto', { meetId: routeId.value, type: 0 }));
  /** The not-signed-in list also gets the texts of its reminder SMS (empty until the record arrives). */
  const goNo = (): void =>
    void navigateTo(
      pageUrl('pages/nosignin/nosignin', {
        meetId: routeId.value,
        type: 0,
        title: record.value?.meetName ?? '',
        startTime: record.value?.startTime ?? '',
        location: record.value?.meetVenue ?? '',
      }),
    );

  async function goPdf(): Promise<void> {
    const reply = await getDutyAttachListByPage({
      busTableName: OWNER_KEY.nonvoting,
      businessId: record.value?.dutyMeetId ?? '',
      pageNum: 0,
      recordNum: 10,
    });
    if (!codeIs(reply, 200)) return;
    // A missing or non-numeric `dataCount` becomes NaN, which is not above 0, and so ends in the
    // toast like a count of 0; a count of 3 goes on to the first file.
    const url = Number(reply.dataCount) > 0 ? firstFile(reply.data) : '';
    if (url) openViewer(url);
    else showToast({ title: '暂无人员名单', icon: 'none', duration: 2000 });
  }

  return { record, counts, seesUnsigned, load, goPresent, goRealto, goNo, goPdf };
}
