import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { codeIs } from '@/common/httpRequest';
import { makePhoneCall, navigateBack, showModal } from '@/platform';
import { sendReminder, type ReminderBody } from './api';
import type { AttendanceList } from './useAttendanceList';
import type { AttendanceRow } from './types';

export interface Reminder {
  /** The ticked marks; they survive a reload of the list. */
  ticked: Ref<string[]>;
  isTicked(row: AttendanceRow): boolean;
  toggle(row: AttendanceRow, checked: boolean): void;
  allTicked: ComputedRef<boolean>;
  setAll(checked: boolean): void;
  panelOpen: Ref<boolean>;
  /** The marked rows, in list order, as the panel lists them. */
  panel: Ref<AttendanceRow[]>;
  /** Their mobile numbers, in the same order. */
  phones: Ref<string[]>;
  /** "一键提醒": gathers the marked rows afresh and opens or closes the panel. */
  remind(): void;
  call(phoneNumber: string): void;
  /** While the reminder request is out; a second tap sends nothing. */
  sending: Ref<boolean>;
  send(): void;
}

export const REMINDER_SENT = '短信已发送，确认返回';

const REMINDER_KEYS = ['title', 'startTime', 'location'] as const;

/** The marks, calls and reminder SMS of the not-signed-in list. */
export function useReminder(list: AttendanceList): Reminder {
  const ticked = ref<string[]>([]);
  const panelOpen = ref(false);
  const panel = ref<AttendanceRow[]>([]);
  const phones = ref<string[]>([]);
  const sending = ref(false);

  const isTicked = (row: AttendanceRow): boolean => ticked.value.includes(row.mark);

  function toggle(row: AttendanceRow, checked: boolean): void {
    const rest = ticked.value.filter((mark) => mark !== row.mark);
    ticked.value = checked ? [...rest, row.mark] : rest;
  }

  const allTicked = computed(() => list.rows.value.length > 0 && list.rows.value.every(isTicked));

  function setAll(checked: boolean): void {
    ticked.value = checked
      ? [...ticked.value, ...list.rows.value.map((row) => row.mark).filter((mark) => !ticked.value.includes(mark))]
      : [];
  }

  function remind(): void {
    panel.value = list.rows.value.filter(isTicked);
    phones.value = panel.value.map((row) => row.mobileNumber);
    panelOpen.value = !panelOpen.value;
  }

  function send(): void {
    if (sending.value) return;
    const body: Partial<ReminderBody> = {};
    // The texts go as the route carried them; a key the route lacks stays out of the body.
    for (const key of REMINDER_KEYS) if (key in list.query.value) body[key] = list.query.value[key];
    sending.value = true;
    const call = sendReminder({ ...body, phones: [...phones.value] });
    void call.then(async (reply) => {
      if (!codeIs(reply, 200)) return;
      const answer = await showModal({ title: '通知', content: REMINDER_SENT, showCancel: false });
      if (answer.confirm) navigateBack();
    });
    void call.done.then(() => {
      sending.value = false;
    });
  }

  return {
    ticked,
    isTicked,
    toggle,
    allTicked,
    setAll,
    panelOpen,
    panel,
    phones,
    remind,
    call: (phoneNumber) => void makePhoneCall(phoneNumber).catch(() => {}),
    sending,
    send,
  };
}
