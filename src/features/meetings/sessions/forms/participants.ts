import { ref } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { recordsOf } from '@/common/records';
import { getStorageText } from '@/platform';
import { getUserListByPage } from '@/features/shared/api';
import { getParticipantGroups } from '../api';
import type { GroupMember, ParticipantGroup } from '../types';

/** The participant groups of the user's organisation; `null` until the first "200" reply. */
export function useParticipantGroups() {
  const groups = ref<ParticipantGroup[] | null>(null);
  async function load(): Promise<void> {
    const reply = await getParticipantGroups(getStorageText('structId'));
    if (!loginHeldAndOk(reply)) return;
    groups.value = recordsOf<ParticipantGroup>(reply.data);
  }
  return { groups, load };
}

/**
 * The members of one group with their ticks. Select-all shows ticked when every row is ticked, and as
 * the user set it when nothing changes the rows' ticks (a group without members stays ticked).
 */
export function useGroupMembers() {
  const members = ref<GroupMember[]>([]);
  const ticked = ref<string[]>([]);
  const allTicked = ref(false);

  async function load(structId: string): Promise<void> {
    const reply = await getUserListByPage({ speStructId: structId });
    if (!loginHeldAndOk(reply) || !Array.isArray(reply.data)) return;
    members.value = recordsOf<GroupMember>(reply.data).map((row) => (row.headImgUrl ? { ...row, headImgUrl: fileUrl(row.headImgUrl) } : row));
  }

  function setTicked(values: string[]): void {
    ticked.value = values;
    allTicked.value = values.length > 0 && values.length === members.value.length;
  }

  function setAll(on: boolean): void {
    allTicked.value = on;
    if (!on) {
      ticked.value = [];
      return;
    }
    const missing = members.value.map((row) => String(row.objectId)).filter((id) => !ticked.value.includes(id));
    ticked.value = [...ticked.value, ...missing];
  }

  return { members, ticked, allTicked, load, setTicked, setAll };
}
