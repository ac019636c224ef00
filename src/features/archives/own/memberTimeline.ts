import { ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { FOOTER_ALL, FOOTER_LOADING } from '@/composables/pagedList';
import { recordsOf } from '@/common/records';
import { dutyEvents } from './api';
import type { DutyEventRow } from './types';
import { stepOfEvent, type StepItem } from './timeline';
import { useYearChoice } from './yearChoice';

/** One member's duty events of a year, the whole year in one reply; the year starts on the default. */
export function useMemberTimeline() {
  const years = useYearChoice();
  const memberId = ref('');
  const items = ref<StepItem[]>([]);
  const footer = ref(FOOTER_LOADING);
  // Only the reply to the newest request counts, so a slow reply of an earlier year cannot come last.
  let newest = 0;

  function load(): void {
    newest += 1;
    const id = newest;
    void dutyEvents({ createUserId: memberId.value, pageNum: '', recordNum: '', connectTime: years.year.value }).then((reply) => {
      if (expiredLogin(reply) || id !== newest || !codeIs(reply, 200)) return;
      items.value = recordsOf<DutyEventRow>(reply.data).map(stepOfEvent);
      footer.value = FOOTER_ALL;
    });
  }

  function open(createUserId: string): void {
    memberId.value = createUserId;
    load();
  }

  function chooseYear(option: number): void {
    years.choose(option);
    load();
  }

  return { years, items, footer, open, chooseYear };
}
