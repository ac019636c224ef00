import { computed, ref } from 'vue';
import { currentRole } from '@/common/loginRecord';
import { readYearFilter, yearOfOption, type YearOption } from '@/common/yearList';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { activityActionItem, useItemActions } from '@/features/meetings';
import { isCityEdition } from '@/common/edition';
import { navigateTo, onLoad, onShow, pageUrl } from '@/platform';
import { getActivityListPage } from './api';
import { ACTIVITY_FORM_ROUTE } from './detail';
import { KIND_PAGES, kindNames, kindOfPosition } from './kinds';
import type { ActivityRow } from './types';

export const ACTIVITY_DETAIL_ROUTE = 'pages/committeehd_xq/committeehd_xq';

/**
 * The activity lists by kind: ten pages in a circle, each with its own search text, one year for the whole
 * page (sent as "" until the user picks one) and one list holding the current kind's rows.
 */
export function useActivityList() {
  const position = ref(0);
  const searchTexts = ref<string[]>(Array.from({ length: KIND_PAGES }, () => ''));
  const year = ref('');
  const yearOptions = ref<YearOption[]>([]);
  const yearValue = ref(0);
  const city = ref(false);
  const ifuser = ref(false);
  const ifrole = ref(false);
  const menuOpen = ref(false);
  const names = computed(() => kindNames(city.value));

  const list = usePagedList<ActivityRow>({
    fetch: (pageNum, recordNum) =>
      getActivityListPage({
        pageNum,
        recordNum,
        activityType: kindOfPosition(position.value),
        activityName: searchTexts.value[position.value] ?? '',
        createTime: year.value,
      }),
    rows: { emptyText: FOOTER_ALL },
    reload: { backToTop: 'reload', pullDown: true },
  });

  const actions = useItemActions({ kind: 'activity', reload: () => void list.update() });

  onLoad(() => {
    city.value = isCityEdition();
    const role = currentRole();
    ifuser.value = role === 'resumptionUser';
    ifrole.value = role === 'role_spe';
    actions.readRoles();
    const filter = readYearFilter();
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
  });

  // Every display, the first one included, starts the current kind again from its first page.
  onShow(() => void list.firstPage());

  /** The swiped set settled on another page (by swipe or by a chosen name). */
  function pageChanged(index: number): void {
    position.value = index;
    void list.firstPage();
  }

  function chooseYear(value: number): void {
    yearValue.value = value;
    year.value = yearOfOption({ options: yearOptions.value }, value);
    void list.firstPage();
  }

  const search = (): Promise<void> => list.firstPage();

  const goDetail = (row: ActivityRow): void => void navigateTo(pageUrl(ACTIVITY_DETAIL_ROUTE, { objectId: row.objectId }));

  /** "+新增" acts only where it shows: for a member in the city edition. */
  const canAdd = computed(() => ifuser.value && city.value);
  function addActivity(): void {
    if (canAdd.value) navigateTo(ACTIVITY_FORM_ROUTE);
  }

  return {
    ...list,
    position,
    searchTexts,
    year,
    yearOptions,
    yearValue,
    city,
    ifuser,
    ifrole,
    menuOpen,
    names,
    actions,
    actionItem: activityActionItem,
    canAdd,
    pageChanged,
    chooseYear,
    search,
    goDetail,
    addActivity,
  };
}
