/*
 * Holds the state of the training detail page. On load it keeps the meeting id from the page
 * address, reads the role and asks for the record once; the kind and the attendee count are
 * computed from that record. goAttendees and goFiles use the stored id rather than the record, so
 * they do not wait for it to load.
 */
import { computed, ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { currentRole } from '@/common/loginRecord';
import { codeEquals } from '@/common/codes';
import { recordOf, withTexts } from '@/common/records';
import { navigateTo, onLoad, pageUrl, showToast } from '@/platform';
import { getDutyAttachListByPage } from '@/features/shared/api';
import { getMeetingRecord, type MeetingRecord } from '@/features/meetings';

const DETAIL_TEXTS = ['meetName', 'orgDepartment', 'startTime', 'endTime', 'meetVenue', 'createUserName', 'meetContent'] as const;

export const TRAIN_FILES_TABLE = 'duty_train.file';
export const ATTENDEES_ROUTE = 'pages/present_staff/present_staff';
export const ATTACHMENTS_ROUTE = 'pages/public_list/public_list';

/** One training meeting, loaded once; its attendees and files open on their own pages. */
export function useTrainingDetail() {
  const dutyMeetId = ref('');
  const detail = ref<Partial<MeetingRecord> | null>(null);
  const isAdmin = ref(false);
  // Any kind other than 50, and also a record not loaded yet, reads as special-committee training.
  const kindText = computed(() => (codeEquals(detail.value?.enumKinds, 50) ? '全体培训' : '专委会培训'));
  // 1 until the record arrives.
  const attendeeCount = computed(() => {
    if (!detail.value) return 1;
    const list = detail.value.attendUserList;
    // A record without a proper list counts 0 attendees.
    return Array.isArray(list) ? list.length : 0;
  });

  onLoad((query) => {
    dutyMeetId.value = query.dutyMeetId ?? '';
    isAdmin.value = currentRole() === 'resumptionAdmin';
    void getMeetingRecord(dutyMeetId.value).then((reply) => {
      // After a failed reply detail stays null, so the count keeps showing 1.
      if (!loginHeldAndOk(reply)) return;
      // A record of another shape shows as an empty one; its texts of the wrong type as nothing.
      detail.value = withTexts(recordOf<MeetingRecord>(reply.data), DETAIL_TEXTS);
    });
  });

  const goAttendees = (): void => void navigateTo(pageUrl(ATTENDEES_ROUTE, { dutyMeetId: dutyMeetId.value, type: 0 }));

  function goFiles(): void {
    // Taken once, so that the query and the page opened after it use the same id.
    const businessId = dutyMeetId.value;
    void getDutyAttachListByPage({ busTableName: TRAIN_FILES_TABLE, businessId }).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      if (Array.isArray(reply.data) && reply.data.length > 0) {
        navigateTo(pageUrl(ATTACHMENTS_ROUTE, { busTableName: TRAIN_FILES_TABLE, businessId, type: 6 }));
      } else {
        showToast({ title: '暂无培训附件', icon: 'none', duration: 2000 });
      }
    });
  }

  return { detail, isAdmin, kindText, attendeeCount, goAttendees, goFiles };
}
