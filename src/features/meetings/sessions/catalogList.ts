import { ref } from 'vue';
import { ignoringExpiry } from '@/common/httpRequest';
import { readYearFilter, yearOfOption, type YearOption } from '@/common/yearList';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { navigateTo, pageUrl } from '@/platform';
import { getCatalogPage, type CatalogPageBody } from './api';
import { ADMIN_ROLE, hasRole } from './roles';
import { MEET_KIND, type MeetCatalog } from './types';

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
    rows: { emptyText: FOOTER_ALL },
    reload: { pullDown: true },
    expiresOn: ['first', 'reload'],
  });

  function load(): void {
    const filter = readYearFilter();
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
    // No year is sent when no entry is marked default, though the filter shows the first.
    year.value = filter.markedYear;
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
