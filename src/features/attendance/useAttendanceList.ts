import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { loginHeldAndOk } from '@/common/httpRequest';
import { onLoad, type RouteQuery } from '@/platform';
import { requestSource } from './load';
import { filterByName, toRows } from './rows';
import { chooseSource, DEFAULT_TITLES } from './sources';
import type { AttendancePage, AttendancePlan, AttendanceRow } from './types';

export interface AttendanceList {
  title: Ref<string>;
  plan: ShallowRef<AttendancePlan | null>;
  /** The route keys the page was opened with. */
  query: ShallowRef<RouteQuery>;
  /** Every row of the last reply. */
  rows: ShallowRef<AttendanceRow[]>;
  /** The rows the search leaves (all rows until a search runs). */
  shown: ComputedRef<AttendanceRow[]>;
  /** The text of the last search. */
  searched: Ref<string>;
  /** Asks the page's source again (from the kept route keys); a list without a source asks nothing. */
  reload(): void;
  /** Shows the loaded rows whose name contains the text; sends nothing. */
  search(text: string): void;
}

/**
 * The loading of one attendance page: the source chosen from the route keys at load, its one request, the
 * rows brought to one shape and a name search over the loaded rows. A reply older than the newest request of
 * the list changes nothing.
 */
export function useAttendanceList(page: AttendancePage): AttendanceList {
  const title = ref(DEFAULT_TITLES[page]);
  const plan = shallowRef<AttendancePlan | null>(null);
  const query = shallowRef<RouteQuery>({});
  const rows = shallowRef<AttendanceRow[]>([]);
  const searched = ref('');
  const shown = computed(() => filterByName(rows.value, searched.value));
  let latest = 0;

  function reload(): void {
    const source = plan.value?.source;
    if (!source) return;
    const mine = ++latest;
    // A call never rejects: an undelivered reply leaves the list as it was.
    void requestSource(source).then((reply) => {
      if (mine !== latest) return;
      if (loginHeldAndOk(reply)) rows.value = toRows(source, reply.data);
    });
  }

  onLoad((keys) => {
    query.value = { ...keys };
    plan.value = chooseSource(page, keys);
    title.value = plan.value.title;
    reload();
  });

  return {
    title,
    plan,
    query,
    rows,
    shown,
    searched,
    reload,
    search: (text) => {
      searched.value = text;
    },
  };
}
