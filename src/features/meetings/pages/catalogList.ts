import { ref } from 'vue';
import { codeIs, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { YEAR_LIST_KEY, yearFilterOf, yearOfOption, type YearOption } from '@/common/yearList';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { getStorage, navigateTo, pageUrl } from '@/platform';
import { getCatalogPage, type CatalogPageBody } from './api';
import { ADMIN_ROLE, hasRole } from './roles';
import { MEET_KIND, type MeetCatalog } from './types';

/** A call whose "403" reply changes nothing: the requests that have no login-expiry branch. */
export function ignoringExpiry<T>(call: ClientCall<ApiResponse<T>>): ClientCall<ApiResponse<T>> {
  const filtered = call.then((reply) => (codeIs(reply, 403) ? new Promise<ApiResponse<T>>(() => {}) : reply));
  return Object.assign(filtered, { done: call.done });
}

/** The year of the stored list's default entry, "" when no entry is the default (the filter still shows the first). */
function defaultEntryYear(list: unknown, options: YearOption[], selected: number): string {
  if (!Array.isArray(list)) return '';
  const entry: unknown = list[selected - 1];
  const flag = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).isDefault : undefined;
  const isDefault = (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === '1';
  return isDefault ? yearOfOption({ options }, selected) : '';
}

/**
 * The plenary assemblies, ten a page, with a year filter and a search. Only a year change sends the kind;
 * only the first page of a load, a pull-down or a search runs the login expiry. A reply older than the
 * list's newest request changes nothing.
 */
export function useCatalogList() {
  const yearOptions = ref<YearOption[]>([]);
  const yearValue = ref(0);
  const year = ref('');
  const searchText = ref('');
  const searchShown = ref(true);
  const admin = ref(false);
  // How the next first page goes out: set by a year change for its own request only.
  let yearChange = false;

  const list = usePagedList<MeetCatalog>({
    fetch: (pageNum, recordNum) => {
      admin.value = hasRole(ADMIN_ROLE, 'equals');
      const body: CatalogPageBody = { pageNum, queryStr: searchText.value, year: year.value, recordNum };
      if (!yearChange) return getCatalogPage(body);
      yearChange = false;
      return ignoringExpiry(getCatalogPage({ ...body, enumKinds: MEET_KIND.plenary }));
    },
    emptyText: FOOTER_ALL,
    expireOnFurtherPages: false,
    pullDown: true,
  });

  function load(): void {
    const stored = getStorage<unknown>(YEAR_LIST_KEY);
    const filter = yearFilterOf(stored);
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
    year.value = defaultEntryYear(stored, filter.options, filter.selected);
    void getList();
  }

  /** The first page: load, pull-down, search. */
  const getList = (): Promise<void> => list.firstPage();

  function onSelected(value: number): void {
    yearValue.value = value;
    year.value = yearOfOption({ options: yearOptions.value }, value);
    yearChange = true;
    void list.firstPage();
  }

  const toggleSearch = (): void => {
    searchShown.value = !searchShown.value;
  };

  const goXq = (row: MeetCatalog): void =>
    void navigateTo(pageUrl('pages/full_council/full_council', { dutyMeetId: row.dutyMeetCatalogId }));

  const clickNavRight = (): void => void navigateTo('pages/add_type/add_type');

  return {
    ...list,
    yearOptions,
    yearValue,
    year,
    searchText,
    searchShown,
    admin,
    load,
    getList,
    onSelected,
    toggleSearch,
    goXq,
    clickNavRight,
  };
}
