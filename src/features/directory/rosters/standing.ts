import { ref } from 'vue';
import { fileUrl } from '@/common/files';
import { loginHeldAndOk } from '@/common/httpRequest';
import { recordsOf, textOf } from '@/common/records';
import { getStandingCommitteeInfo } from './api';
import type { RosterLine, StandingMember } from './types';


const standingLine = (row: StandingMember, i: number): RosterLine => ({
  key: String(i),
  head: fileUrl(row.headImgUrl),
  name: textOf(row.trueName),
  aside: '',
  detail: [textOf(row.sectorGroupName), textOf(row.mobileNumber)],
});

/**
 * Rows whose name contains the text: plain, case-sensitive, untrimmed; the empty text keeps every row.
 * A row without a name matches only the empty text.
 */
export const filterByName = <T extends { name: string }>(rows: readonly T[], needle: string): T[] =>
  rows.filter((row) => row.name.includes(needle));

/** The standing committee's roster: read once, then filtered on the phone. */
export function useStandingRoster() {
  const text = ref('');
  const full = ref<RosterLine[]>([]);
  const shown = ref<RosterLine[]>([]);
  // Held for the page's life; the roster is the same whichever meeting opened it.
  const dutyMeetId = ref('');

  async function load(meetId: string | undefined): Promise<void> {
    dutyMeetId.value = meetId ?? '';
    const reply = await getStandingCommitteeInfo();
    if (!loginHeldAndOk(reply)) return;
    full.value = recordsOf<StandingMember>(reply.data).map(standingLine);
    // The list shows in full when it arrives, whatever was filtered before.
    shown.value = full.value;
  }

  // Each filter starts again from the full list.
  function filter(): void {
    shown.value = filterByName(full.value, text.value);
  }

  return { text, shown, dutyMeetId, load, filter };
}
