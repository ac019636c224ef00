import { computed, ref } from 'vue';
import { navigateTo, pageUrl, type RouteQuery } from '@/platform';
import { getUserListBySectorId } from '../members/api';
import { getSectorGroupList } from './api';
import { groupMemberLines, groupSections, latestReplies, withCount, type OpenableLine } from './rows';
import { recordsOf, textOf } from '@/common/records';
import type { GroupUnitRow, SectorGroupRow } from './types';

export const GROUP_MEMBERS_ROUTE = 'pages/jbz_rosters/jbz_rosters';
/** The members page's title until a list arrives. */
export const GROUP_MEMBERS_TITLE = '界别活动组委员名单';

/** The group list under its units: loaded once, replaced by each search. */
export function useGroupList() {
  const take = latestReplies();
  const text = ref('');
  const units = ref<GroupUnitRow[]>([]);
  const sections = computed(() => groupSections(units.value));

  async function run(queryStr?: string): Promise<void> {
    const rows = await take(getSectorGroupList(queryStr));
    if (rows) units.value = rows;
  }

  /** `key` is "unit-group"; the box's text goes along as `sername`, searched or not. */
  function open(key: string): void {
    const [u = Number.NaN, g = Number.NaN] = key.split('-').map(Number);
    // The positions are those of the rows drawn, which leave out entries that are not records.
    const group = recordsOf<SectorGroupRow>(units.value[u]?.sectorGroupList)[g];
    if (!group) return;
    navigateTo(
      pageUrl(GROUP_MEMBERS_ROUTE, {
        sectorGroupId: textOf(group.sectorGroupId),
        sectorGroupName: textOf(group.sectorGroupName),
        count: textOf(group.count),
        sername: text.value,
      }),
    );
  }

  return { text, sections, load: () => run(), search: () => run(text.value), open };
}

/** One sector group's members, narrowed by a name (no paging fields: the whole group comes at once). */
const groupMembers = (sectorGroupId: string, queryStr: string) => getUserListBySectorId({ sectorGroupId, queryStr });

/** One group's members: loaded once with the opener's text, then searched by the page's own box. */
export function useGroupMembers() {
  const take = latestReplies();
  const text = ref('');
  const title = ref(GROUP_MEMBERS_TITLE);
  const lines = ref<OpenableLine[]>([]);
  let groupId: string | null = null;

  async function load(query: RouteQuery): Promise<void> {
    if (!Object.hasOwn(query, 'sectorGroupId')) return;
    groupId = query.sectorGroupId ?? '';
    const rows = await take(groupMembers(groupId, query.sername ?? ''));
    if (!rows) return;
    title.value = withCount(query.sectorGroupName, query.count);
    lines.value = groupMemberLines(rows);
  }

  // Without a group there is nothing to search in.
  async function search(): Promise<void> {
    if (groupId === null) return;
    const rows = await take(groupMembers(groupId, text.value));
    if (rows) lines.value = groupMemberLines(rows);
  }

  return { text, title, lines, load, search };
}
