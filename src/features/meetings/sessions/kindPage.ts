import { ref } from 'vue';
import { codeIs, expiredLogin, loginHeldAndOk } from '@/common/httpRequest';
import { navigateTo, onLoad, onShow, pageUrl } from '@/platform';
import { useItemActions } from '../itemActions';
import { getMeetingList, getMeetingRecord } from '../api';
import { COMMITTEE_TILES, STANDING_TILES, openTile, type DocPaging, type DocTile } from './documents';
import { ADMIN_ROLE, hasRole, type RoleTest } from './roles';
import type { MeetingRow } from '../types';
import { MEET_KIND, type MeetKind } from './types';
import { recordsOf } from '@/common/records';

/** How the meeting pages of the standing committee, the special committees and the party branches differ. */
export interface KindPageConfig {
  title: string;
  kind: MeetKind;
  /** Rows of the same-name list. */
  recordNum: number;
  tiles: readonly DocTile[];
  /** Paging fields of the document request, on the pages that send them. */
  docPaging?: DocPaging;
  /** How the heading "近期会议" tests the administrator role. */
  adminTest: RoleTest;
  /** The batch sign-in label, on the page that has the button. */
  batchLabel: string | null;
  /**
   * Which reply's "403" runs the login expiry: the record's (which must then say "200" to go on) or the
   * same-name list's (the record's code is then not tested: a reply that carries a record goes on).
   */
  expiryOn: 'record' | 'list';
}

export const KIND_PAGES = {
  standing: {
    title: '常委会议',
    kind: MEET_KIND.standing,
    recordNum: 10,
    tiles: STANDING_TILES,
    docPaging: { pageNum: 0, recordNum: 10 },
    adminTest: 'contains',
    batchLabel: null,
    expiryOn: 'record',
  },
  special: {
    title: '专委会会议',
    kind: MEET_KIND.special,
    recordNum: 100,
    tiles: COMMITTEE_TILES,
    adminTest: 'equals',
    batchLabel: '集中签到',
    expiryOn: 'record',
  },
  branch: {
    title: '党支部会议',
    kind: MEET_KIND.branch,
    recordNum: 100,
    tiles: COMMITTEE_TILES,
    adminTest: 'equals',
    batchLabel: null,
    expiryOn: 'list',
  },
} as const satisfies Record<string, KindPageConfig>;

const isRecord = (data: unknown): data is MeetingRow => data !== null && typeof data === 'object' && !Array.isArray(data);

/**
 * A meeting of one kind with its document tiles and the meetings of that kind bearing its name, loaded
 * again on every show. The route's `dutyMeetId` is the meeting's id.
 */
export function useKindMeetingPage(config: KindPageConfig) {
  const meetId = ref('');
  const meetName = ref('');
  const rows = ref<MeetingRow[]>([]);
  const admin = ref(false);
  const actions = useItemActions({ kind: 'meeting', reload: () => void onshower() });
  // Each show asks afresh; a reply to an older show changes nothing.
  let newest = 0;

  function setFlags(): void {
    admin.value = hasRole(ADMIN_ROLE, config.adminTest);
    actions.readRoles();
  }

  async function onshower(): Promise<void> {
    setFlags();
    const id = ++newest;
    const record = await getMeetingRecord(meetId.value);
    if (config.expiryOn === 'record' && (!loginHeldAndOk(record))) return;
    if (id !== newest || !isRecord(record.data)) return;
    meetName.value = record.data.meetName ?? '';
    const list = await getMeetingList({ pageNum: 1, enumKinds: config.kind, queryStr: meetName.value, recordNum: config.recordNum });
    if (config.expiryOn === 'list' && expiredLogin(list)) return;
    if (id !== newest || !codeIs(list, 200)) return;
    rows.value = recordsOf<MeetingRow>(list.data);
  }

  onLoad((query) => {
    meetId.value = query.dutyMeetId ?? '';
    setFlags();
  });
  onShow(() => void onshower());

  const goFile = (tile: DocTile): Promise<void> => openTile(tile, meetId.value, config.docPaging);
  const goXq = (row: MeetingRow): void => void navigateTo(pageUrl('pages/meeting_xq/meeting_xq', { dutyMeetId: row.dutyMeetId }));

  return { config, meetName, rows, admin, actions, onshower, goFile, goXq };
}
