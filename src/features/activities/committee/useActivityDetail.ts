/*
 * Feeds the activity detail page: the query gives the activity's id on load, and each show reads
 * the role, the edition and the record afresh. An accepted reply fills `record`, from which the
 * counts, the extra line and the edit link are worked out. Load has to run before show, because
 * the request takes its id from `objectId`.
 */
import { withTexts } from '@/common/records';
import { computed, ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { currentRole, currentUserId } from '@/common/loginRecord';
import { attendanceUrl, type AttendancePage } from '@/features/attendance';
import { isCityEdition } from '@/common/edition';
import { navigateTo, onLoad, onShow } from '@/platform';
import { getActivityById } from './api';
import { editLink, extraLine, isCreator } from './detail';
import type { ActivityRecord } from './types';

/**
 * A count of 12 or "12" passes unchanged; null, a missing value or another type reads as 0, which
 * also covers the empty record before the first reply.
 */
const countOf = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : 0);

/** One activity, read again on every show; the creator edits it from here in the city edition. */
export function useActivityDetail() {
  const objectId = ref('');
  const record = ref<ActivityRecord>({});
  const ifadmin = ref(false);
  const ifspe = ref(false);
  const city = ref(false);
  const creator = ref(false);
  // Replies to an earlier show change nothing once a later one is out.
  let newest = 0;

  const counts = computed(() => ({
    shouldArriveNum: countOf(record.value.memberNum?.shouldArriveNum),
    actualNum: countOf(record.value.memberNum?.actualNum),
    unSignNum: countOf(record.value.memberNum?.unSignNum),
  }));
  const extra = computed(() => extraLine(record.value));
  const canEdit = computed(() => creator.value && city.value);

  onLoad((query) => {
    objectId.value = query.objectId ?? '';
  });

  onShow(() => {
    const role = currentRole();
    ifadmin.value = role === 'resumptionAdmin';
    ifspe.value = role.includes('role_spe');
    city.value = isCityEdition();
    // With two shows sending requests 1 and 2, reply 1 arriving last no longer equals `newest` (2)
    // and is dropped. The login check stands first, so even an overtaken reply goes through it.
    const id = ++newest;
    void getActivityById(objectId.value).then((reply) => {
      if (expiredLogin(reply) || id !== newest || !codeIs(reply, 200)) return;
      const data = reply.data;
      if (data === null || typeof data !== 'object') return;
      if (isCreator(currentUserId(), data)) creator.value = true;
      // Texts the page shows as they come: a value of another type shows as nothing.
      record.value = withTexts(data, ['activityName', 'activityTypeName', 'organizational', 'startTime', 'endTime', 'activityPosition', 'context', 'closeTime']);
    });
  });

  const openList = (page: AttendancePage): void => void navigateTo(attendanceUrl(page, { activityId: objectId.value }));

  function edit(): void {
    if (canEdit.value) navigateTo(editLink(record.value));
  }

  return { record, counts, extra, ifadmin, ifspe, city, canEdit, openList, edit };
}
