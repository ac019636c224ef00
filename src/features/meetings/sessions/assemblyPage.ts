import { ref } from 'vue';
import { codeIs, loginHeldAndOk } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { navigateTo, onLoad, onShow, pageUrl } from '@/platform';
import { useItemActions } from '../itemActions';
import { getMeetingList } from '../api';
import { getCatalogById } from './api';
import { PLENARY_TILES, openTile, type DocTile } from './documents';
import { ADMIN_ROLE, hasRole } from './roles';
import type { MeetingRow } from '../types';
import { MEET_KIND } from './types';
import { recordsOf } from '@/common/records';

/**
 * One plenary assembly: its cover, its six document tiles and its meetings, loaded again on every show.
 * The route's `dutyMeetId` carries the assembly's catalogue id.
 */
export function useAssemblyPage() {
  const assemblyId = ref('');
  const cover = ref('');
  // The cover carries the assembly's name as a picture; its text alternative is that name.
  const coverName = ref('');
  const rows = ref<MeetingRow[]>([]);
  const admin = ref(false);
  const actions = useItemActions({ kind: 'meeting', reload: () => void onshower() });
  // Each show asks afresh; a reply to an older show changes nothing.
  let newest = 0;

  async function onshower(): Promise<void> {
    admin.value = hasRole(ADMIN_ROLE, 'contains');
    actions.readRoles();
    const id = ++newest;
    const record = await getCatalogById(assemblyId.value);
    if (!loginHeldAndOk(record) || id !== newest) return;
    cover.value = fileUrl(record.data?.imageUrl);
    coverName.value = typeof record.data?.meetName === 'string' ? record.data.meetName : '';
    const list = await getMeetingList({ pageNum: 1, enumKinds: MEET_KIND.plenary, pid: assemblyId.value, recordNum: 100 });
    if (id !== newest || !codeIs(list, 200)) return;
    rows.value = recordsOf<MeetingRow>(list.data);
  }

  onLoad((query) => {
    assemblyId.value = query.dutyMeetId ?? '';
  });
  onShow(() => void onshower());

  const goFile = (tile: DocTile): Promise<void> => openTile(tile, assemblyId.value);
  const goXq = (row: MeetingRow): void => void navigateTo(pageUrl('pages/meeting_xq/meeting_xq', { dutyMeetId: row.dutyMeetId }));

  return { tiles: PLENARY_TILES, cover, coverName, rows, admin, actions, onshower, goFile, goXq };
}
