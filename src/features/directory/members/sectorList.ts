import { ref } from 'vue';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { isCityEdition } from '@/common/edition';
import { pageUrl } from '@/platform';
import type { BelongAreaType, SectorRow } from '../types';
import { getSectorListByAreaType } from './api';
import { newestReply } from './newest';
import { recordsOf, textOf } from '@/common/records';

/** A sector as its row shows it: the name followed by the member count in ASCII parentheses. */
export const sectorLabel = (row: SectorRow): string => `${textOf(row.sectorName)}(${textOf(row.count)})`;


/** The area level of the edition: city members in the city edition, district members otherwise. */
export const editionAreaType = (): BelongAreaType => (isCityEdition() ? 20 : 10);

export const areaTabName = (level: BelongAreaType): string => (level === 20 ? '市谏衡委员' : '区谏衡委员');

/** The sector list: the sectors of the edition's area level, narrowed by a member's name. */
export function useSectorList() {
  const areaType = ref<BelongAreaType>(10);
  const tabName = ref('');
  /** The search box's text, searched or not. */
  const searchText = ref('');
  const sectors = ref<SectorRow[]>([]);
  const nextTurn = newestReply();

  function ask(queryStr: string): void {
    const isNewest = nextTurn();
    void getSectorListByAreaType({ belongAreaType: areaType.value, queryStr, pageNum: 0, recordNum: 10 }).then((reply) => {
      // An expired login is acted on whichever request it answers.
      if (expiredLogin(reply) || !isNewest()) return;
      if (codeIs(reply, 200)) sectors.value = recordsOf(reply.data);
    });
  }

  function load(): void {
    areaType.value = editionAreaType();
    tabName.value = areaTabName(areaType.value);
    ask('');
  }

  /** `sear2`: the box's text goes out as typed; an empty box lists every sector again. */
  const search = (): void => ask(searchText.value);

  /** `goItem`: the member list of a sector, carrying the text standing in the box at the tap. */
  const sectorUrl = (row: SectorRow): string =>
    pageUrl('pages/information/information', {
      sectorId: textOf(row.sectorId),
      belongAreaType: areaType.value,
      sectorName: textOf(row.sectorName),
      count: textOf(row.count),
      sername: searchText.value,
    });

  return { areaType, tabName, searchText, sectors, load, search, sectorUrl };
}
