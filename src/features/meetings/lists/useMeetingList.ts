import { ref } from 'vue';
import { ignoringExpiry } from '@/common/httpRequest';
import type { YearOption } from '@/common/yearList';
import { FOOTER_ALL, usePagedList } from '@/composables/pagedList';
import { navigateTo, onLoad, onPullDownRefresh, onShow, pageUrl, stopPullDownRefresh } from '@/platform';
import { useItemActions } from '../itemActions';
import { getMeetingList } from '../api';
import { getAppListPage } from './api';
import { MEET_LISTS, type FirstPageStep, type MeetListConfig, type MeetListName } from './kinds';
import { readListYear } from './year';
import type { MeetingRow } from '../types';

export const ADD_MEETING_ROUTE = 'pages/add_meeting/add_meeting';

/**
 * One of the four meeting lists: ten meetings a page of one kind and year, a search, the year strip and the
 * item actions on every row. A reply older than the list's newest request changes nothing.
 */
export function useMeetingList(name: MeetListName) {
  const config: MeetListConfig = MEET_LISTS[name];
  const yearOptions = ref<YearOption[]>([]);
  const yearValue = ref(0);
  const year = ref('');
  const searchText = ref('');
  const searchShown = ref(true);
  // Whether the request being built may run the login expiry on "403".
  let expires = true;

  const list = usePagedList<MeetingRow>({
    fetch: (pageNum, recordNum) => {
      const body = { pageNum, enumKinds: config.enumKinds, queryStr: searchText.value, createTime: year.value, recordNum };
      const call = config.operation === 'kind' ? getMeetingList(body) : getAppListPage(body);
      return expires ? call : ignoringExpiry(call);
    },
    rows: { emptyText: FOOTER_ALL },
    expiresOn: ['first', 'reload'],
  });

  function quietly<T>(quiet: boolean, step: () => Promise<T>): Promise<T> {
    expires = !quiet;
    try {
      return step();
    } finally {
      expires = true;
    }
  }

  const actions = useItemActions({ kind: 'meeting', reload: () => void update() });

  /** The first page; `quiet` asks it without the login-expiry branch (the page-1 reload). */
  function firstPage(step: FirstPageStep): Promise<void> {
    if (step === 'load') actions.readRoles();
    return quietly(step === 'quiet', () => list.firstPage());
  }

  /** The reload of the loaded rows, after an item action and on the special-committee list when shown again. */
  const update = (expiring = config.reloadExpires): Promise<void> => quietly(!expiring, () => list.update());

  let loaded = false;
  onLoad(() => {
    const { filter, year: first } = readListYear(config.yearOrFirst);
    yearOptions.value = filter.options;
    yearValue.value = filter.selected;
    year.value = first;
    void firstPage('load');
  });

  if (config.onShow) {
    onShow(() => {
      // The first show comes right after the load, whose first page is still under way.
      if (!loaded) {
        loaded = true;
        if (config.onShow === 'rows') return;
      }
      void (config.onShow === 'rows' ? update(true) : firstPage('load'));
    });
  }

  onPullDownRefresh(() => {
    void firstPage(config.pullDown).then(stopPullDownRefresh);
  });

  const search = (): Promise<void> => firstPage(config.search);

  function onSelected(value: number): void {
    yearValue.value = value;
    year.value = yearOptions.value.find((option) => option.value === value)?.text ?? '';
    void firstPage(config.yearChange);
  }

  const toggleSearch = (): void => {
    if (config.yearFilter) searchShown.value = !searchShown.value;
  };

  const goXq = (row: MeetingRow): void => void navigateTo(pageUrl(config.detailRoute, { dutyMeetId: row.dutyMeetId }));

  const clickNavRight = (): void => {
    if (config.addMeeting) navigateTo(ADD_MEETING_ROUTE);
  };

  return { ...list, config, yearOptions, yearValue, year, searchText, searchShown, actions, search, update, onSelected, toggleSearch, goXq, clickNavRight };
}
