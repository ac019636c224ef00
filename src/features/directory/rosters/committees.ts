import { computed, ref } from 'vue';
import { navigateTo, pageUrl, type RouteQuery } from '@/platform';
import { getSpeCommitteeList, getSpeCommitteeUserList, getStCommitteeUserList, standingFilter } from './api';
import { committeeLinks, latestReplies, rosterSections, rosterTotal, withCount, type OpenableSection } from './rows';
import type { SpeCommitteeRow } from './types';

export const ROSTER_ROUTE = 'pages/rosters/rosters';
export const STANDING_ROSTER_TITLE = '常委会组成人员名单';

/** The special-committee list: loaded once, replaced by each search. */
export function useCommitteeList() {
  const take = latestReplies();
  const text = ref('');
  const committees = ref<SpeCommitteeRow[]>([]);
  const links = computed(() => committeeLinks(committees.value));

  async function run(queryStr?: string): Promise<void> {
    const rows = await take(getSpeCommitteeList(queryStr));
    if (rows) committees.value = rows;
  }

  /** The box's text goes along as `sername`, searched or not. */
  function open(key: string): void {
    const row = committees.value[Number(key)];
    if (!row) return;
    navigateTo(pageUrl(ROSTER_ROUTE, { structId: row.structId, structName: row.structName, count: row.count, sername: text.value }));
  }

  return { text, links, load: () => run(), search: () => run(text.value), open };
}

/** The roster page: the standing committee, or one special committee when the route names one. */
export function useRoster() {
  const take = latestReplies();
  const text = ref('');
  const title = ref(STANDING_ROSTER_TITLE);
  const sections = ref<OpenableSection[]>([]);
  let committeeId: string | null = null;

  async function load(query: RouteQuery): Promise<void> {
    if (Object.hasOwn(query, 'structId')) {
      committeeId = query.structId ?? '';
      const groups = await take(getSpeCommitteeUserList({ structId: committeeId, queryStr: query.sername ?? '' }));
      if (!groups) return;
      // The opener's count stands in the title even when `sername` narrows the members.
      title.value = withCount(query.structName, query.count);
      sections.value = rosterSections(groups, 'speCommitteePosName');
      return;
    }
    const groups = await take(getStCommitteeUserList(standingFilter()));
    if (!groups) return;
    title.value = withCount(STANDING_ROSTER_TITLE, rosterTotal(groups));
    sections.value = rosterSections(groups, 'stCommitteePosName');
  }

  // The standing committee is searched by its own operation's name filter; the title keeps the full total.
  async function search(): Promise<void> {
    const groups = committeeId === null
      ? await take(getStCommitteeUserList(standingFilter(text.value)))
      : await take(getSpeCommitteeUserList({ structId: committeeId, queryStr: text.value }));
    if (groups) sections.value = rosterSections(groups, committeeId === null ? 'stCommitteePosName' : 'speCommitteePosName');
  }

  return { text, title, sections, load, search };
}
