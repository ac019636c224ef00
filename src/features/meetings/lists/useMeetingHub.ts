import { recordsOf } from '@/common/records';
import { ref, shallowRef } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { navigateTo, onLoad, onShow, pageUrl } from '@/platform';
import { isCityEdition } from '@/common/edition';
import { useItemActions } from '../itemActions';
import { getAppListPage } from './api';
import type { MeetingRow } from '../types';

export interface HubTile {
  name: string;
  picture: string;
  route: string;
}

const TILES: readonly HubTile[] = [
  { name: '全体会议', picture: 'static/img/meet0.png', route: 'pages/fullcouncil_list/fullcouncil_list' },
  { name: '常委会议', picture: 'static/img/meet1.png', route: 'pages/scmeeting_list/scmeeting_list' },
  { name: '专委会会议', picture: 'static/img/meet2.png', route: 'pages/scommittee_list/scommittee_list' },
  { name: '党支部会议', picture: 'static/img/meet16.png', route: 'pages/pbranch_list/pbranch_list' },
];

export const MEETING_LIST_ROUTE = 'pages/meeting_list/meeting_list';
export const MEETING_DETAIL_ROUTE = 'pages/meeting_xq/meeting_xq';

/** The tiles of an edition: four in the city edition, the first two in any other. */
export const hubTiles = (city: boolean): readonly HubTile[] => (city ? TILES : TILES.slice(0, 2));

/**
 * The meeting hub: tiles to the lists by kind and a preview of the four newest meetings of every kind, with
 * the item actions. The preview is asked again each time the hub shows.
 */
export function useMeetingHub() {
  const tiles = shallowRef<readonly HubTile[]>([]);
  const rows = ref<MeetingRow[]>([]);
  // 0 until the first preview reply, then 1.
  let counter = 0;
  let newest = 0;

  const actions = useItemActions({ kind: 'meeting', reload: () => onshower() });

  function ask(take: (data: MeetingRow[]) => void, afterReply: () => void = () => {}): void {
    const mine = ++newest;
    void getAppListPage({ pageNum: counter, queryStr: '', recordNum: 4 }).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      afterReply();
      // Only the newest request's rows are shown.
      if (mine === newest) take(recordsOf<MeetingRow>(reply.data));
    });
  }

  /** The show reload: also after a successful leave or withdrawal on a preview row. */
  function onshower(): void {
    actions.readRoles();
    ask((data) => {
      rows.value = data.slice(0, 5);
    });
  }

  onLoad(() => {
    tiles.value = hubTiles(isCityEdition());
    actions.readRoles();
    ask(
      (data) => {
        rows.value = data;
      },
      () => {
        counter = 1;
      },
    );
  });
  onShow(onshower);

  const goTile = (tile: HubTile): void => void navigateTo(tile.route);
  const goMore = (): void => void navigateTo(MEETING_LIST_ROUTE);
  const goXq = (row: MeetingRow): void => void navigateTo(pageUrl(MEETING_DETAIL_ROUTE, { dutyMeetId: row.dutyMeetId }));

  return { tiles, rows, actions, onshower, goTile, goMore, goXq };
}
