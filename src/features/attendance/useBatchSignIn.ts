import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { codeIs, type ApiResponse } from '@/common/httpRequest';
import { navigateBack, showModal, showToast } from '@/platform';
import { updateActivityParticipation, updateMeetingParticipation } from '@/features/meetings';
import type { AttendanceList } from './useAttendanceList';
import type { AttendanceRow, BatchTarget } from './types';

export interface BatchSignIn {
  /** The ids of the ticked members, in the order they were ticked. */
  ticked: Ref<string[]>;
  /** The members already signed in when the list loaded. */
  signedIds: Ref<string[]>;
  isTicked(row: AttendanceRow): boolean;
  isLocked(row: AttendanceRow): boolean;
  toggle(row: AttendanceRow, checked: boolean): void;
  /** Select-all shows ticked while every shown row is ticked. */
  allTicked: ComputedRef<boolean>;
  setAll(checked: boolean): void;
  /** While the sign-in request is out; a second tap sends nothing. */
  busy: Ref<boolean>;
  confirm(): Promise<void>;
}

export const BATCH_TITLE = '集中签到';
export const BATCH_QUESTION = '确定将已选择的委员计入本次会议签到人员，并计入履职吗？';
export const BATCH_DONE = '签到成功，确认返回';

/**
 * Batch sign-in on the expected list. A search only changes which rows are shown: ticking a row ticks that
 * member alone, and the members ticked before stay ticked when a search hides them.
 */
export function useBatchSignIn(list: AttendanceList, target: () => BatchTarget | null): BatchSignIn {
  const ticked = ref<string[]>([]);
  const signedIds = ref<string[]>([]);
  const busy = ref(false);

  // The members signed in before stay ticked and are sent again with the new ones.
  watch(list.rows, (rows) => {
    signedIds.value = [...new Set(rows.filter((row) => row.signed).map((row) => row.userId))];
    ticked.value = [...signedIds.value];
  });

  const isTicked = (row: AttendanceRow): boolean => ticked.value.includes(row.userId);
  const isLocked = (row: AttendanceRow): boolean => row.signed;

  function toggle(row: AttendanceRow, checked: boolean): void {
    if (isLocked(row)) return;
    const rest = ticked.value.filter((id) => id !== row.userId);
    ticked.value = checked ? [...rest, row.userId] : rest;
  }

  const allTicked = computed(() => list.shown.value.length > 0 && list.shown.value.every(isTicked));

  function setAll(checked: boolean): void {
    const shownIds = new Set(list.shown.value.map((row) => row.userId));
    if (checked) {
      ticked.value = [...ticked.value, ...[...shownIds].filter((id) => !ticked.value.includes(id))];
    } else {
      // Only the shown rows are unticked; those signed in before stay ticked.
      ticked.value = ticked.value.filter((id) => !shownIds.has(id) || signedIds.value.includes(id));
    }
  }

  async function done(reply: ApiResponse, failText: string): Promise<void> {
    if (codeIs(reply, 200)) {
      const answer = await showModal({ title: '', content: BATCH_DONE, showCancel: false });
      if (answer.confirm) navigateBack();
    } else if (codeIs(reply, 500)) {
      showToast({ title: failText, icon: 'none', duration: 2000 });
    }
  }

  async function confirm(): Promise<void> {
    const goal = target();
    if (busy.value || !goal) return;
    const answer = await showModal({ title: BATCH_TITLE, content: BATCH_QUESTION, showCancel: true });
    if (!answer.confirm || busy.value) return;
    busy.value = true;
    const userList = [...ticked.value];
    // Both send the participation code "0": signed in by an administrator.
    const call =
      goal.kind === 'meeting'
        ? updateMeetingParticipation({ meetId: goal.meetId, userList, enumUpStatusType: '0' })
        : updateActivityParticipation({ type: '0', activityId: goal.activityId, list: userList });
    void call.then((reply) => done(reply, goal.kind === 'meeting' ? '500' : '会议错误'));
    await call.done;
    busy.value = false;
  }

  return { ticked, signedIds, isTicked, isLocked, toggle, allTicked, setAll, busy, confirm };
}
